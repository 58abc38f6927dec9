import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { makeContractFactory } from '.';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const contract = makeContractFactory(bus, requests.resources.api, requests.resources.dataapi);
  const heard: unknown[][] = [];
  for (const name of ['ca.init', 'cb.init', 'ev']) bus.$on(name, (...args) => heard.push([name, ...args]));
  return { requests, contract, heard };
}

describe('ContractFactory', () => {
  it('hands the signature to the data endpoint and every other step to the app endpoint', () => {
    const t = setUp();
    t.contract.lodeSaveAppToCA('ca.init', { sig: 'x' });
    t.contract.lodeContractInfo('ev', { o: 1 });
    t.contract.lodeContractOrder('ev', { o: 1 });
    t.contract.lodeSignContract('ev', { o: 1 });
    t.contract.lodeSendEmail('ev', { o: 1 });
    t.contract.lodeUpdateContractStatus('ev', { o: 1 });
    t.contract.getOrdeContractInfo('ev', { o: 1 });
    t.contract.getContractByInfo('cb.init', { o: 1 });
    t.contract.recordContractJsError({ o: 1 });
    const [ca, ...others] = t.requests.sent;
    expect(ca).toMatchObject({
      endpoint: 'dataapi',
      envelope: { requestHeader: { apiId: 'saveAppToCA' }, requestBody: { sig: 'x' } },
    });
    expect(others.map((s) => [s.endpoint, s.envelope.requestBody])).toEqual(
      Array.from({ length: 8 }, () => ['api', { o: 1 }]),
    );
  });

  it('getContractByInfo announces the result with the event on status "1" only, and holds nothing', () => {
    const t = setUp();
    t.requests.answer('getContractByInfo', { msgId: '1', result: { n: 1 } });
    t.contract.getContractByInfo('cb.init', {});
    t.requests.answer('getContractByInfo', { msgId: '4', result: {} });
    t.contract.getContractByInfo('cb.init', {});
    t.requests.answer('getContractByInfo', {});
    t.contract.getContractByInfo('cb.init', {});
    expect(t.heard).toEqual([['cb.init', { n: 1 }]]);
    expect(t.contract.getContractInfo()).toEqual({});
  });

  it('recordContractJsError sends the record as it is, announces nothing and logs only the apiId and msgId', () => {
    const t = setUp();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    t.requests.answer('recordContractJsError', { msgId: '1', result: { echo: 'stack at sign.js' } });
    t.contract.recordContractJsError({ message: 'stack at sign.js' });
    expect(t.requests.bodies('recordContractJsError')).toEqual([{ message: 'stack at sign.js' }]);
    expect(t.heard).toEqual([]);
    expect(info.mock.calls).toEqual([['recordContractJsError: answered, msgId 1']]);
  });
});
