/*
 * Checks the address service's two requests, the bodies they send, the results they keep and the
 * events they announce. Answers are given by hand or scripted ahead, and a change of member is
 * simulated by emitting its event on the bus.
 */
import { expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeExpressionInfoFactory } from '.';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  for (const name of ['getExpressInfo.init', 'delExpressInfo.init']) bus.$on(name, () => heard.push(name));
  return { bus, requests, heard, addresses: makeExpressionInfoFactory(bus, requests.resources.api) };
}

it('lists and deletes addresses, the deletion sending loginID and id', () => {
  const { requests, heard, addresses } = setUp();
  addresses.getExpressInfo();
  addresses.delExpressInfo('U7', 'L1');
  expect(requests.bodies('getExpressInfo')).toEqual([{}]);
  // Compared as text, so the order of the properties counts too. The call takes the address id
  // first, while the body puts the login first.
  expect(JSON.stringify(requests.bodies('delExpressInfo')[0])).toBe('{"loginID":"L1","id":"U7"}');
  requests.last('getExpressInfo')?.answer({ msgId: '1', result: [{ id: 'U7' }] });
  requests.last('delExpressInfo')?.answer({ msgId: '1', result: { ok: true } });
  expect([addresses.getExpressInfoResult(), addresses.delExpressInfoResult()]).toEqual([
    [{ id: 'U7' }],
    { ok: true },
  ]);
  expect(heard).toEqual(['getExpressInfo.init', 'delExpressInfo.init']);
});

// The null result is the second answer: it leaves `{ none: true }` in place but is still
// announced, hence two events. The change of member brings back the initial empty record.
it('keeps any answer with a result whatever its status, keeps the former one for a null result, and forgets on a change of member', () => {
  const { bus, requests, heard, addresses } = setUp();
  expect(addresses.getExpressInfoResult()).toEqual({});
  requests.answer('getExpressInfo', { msgId: '3', result: { none: true } });
  addresses.getExpressInfo();
  requests.answer('getExpressInfo', { msgId: '1', result: null });
  addresses.getExpressInfo();
  expect(addresses.getExpressInfoResult()).toEqual({ none: true });
  bus.$emit(MEMBER_CHANGED);
  expect(addresses.getExpressInfoResult()).toEqual({});
  expect(heard).toHaveLength(2);
});
