import { expect, it, vi } from 'vitest';
import { EventBus } from '../../app/bus';
import type { Answer, Json } from '../../app/types';
import { scriptedResources } from '../../test-support';
import { MEMBER_CHANGED } from '../operations';
import { makeContractFactory } from './ContractFactory';
import { makeInvoiceFactory } from './InvoiceFactory';
import { makeMemberInvoiceFactory } from './MemberInvoiceFactory';

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  const emit = bus.$emit.bind(bus);
  vi.spyOn(bus, '$emit').mockImplementation((name, ...args) => {
    heard.push(name);
    emit(name, ...args);
  });
  const { api, dataapi } = requests.resources;
  const services = {
    contract: makeContractFactory(bus, api, dataapi),
    memberInvoice: makeMemberInvoiceFactory(bus, api),
    invoice: makeInvoiceFactory(bus, api),
  };
  const call = (service: keyof typeof services, name: string, ...args: unknown[]) =>
    (services[service] as unknown as Record<string, (...a: unknown[]) => unknown>)[name]?.(...args);
  return { bus, requests, heard, services, call };
}

type Service = keyof ReturnType<typeof setUp>['services'];

// service, getter, what it gives on a fresh page
const fresh: [Service, string, Json | false | undefined][] = [
  ['contract', 'getContractInfo', {}],
  ['contract', 'getContractOrderInfo', {}],
  ['contract', 'getSignContract', {}],
  ['contract', 'getSaveAppToCA', {}],
  ['contract', 'getSendEmail', {}],
  ['contract', 'getUpdateCount', false],
  ['contract', 'getOrdeContractInfoReturn', false],
  ['memberInvoice', 'getInvoiceResult', undefined],
  ['memberInvoice', 'getUpdResult', undefined],
  ['invoice', 'getInvoiceInfo', false],
  ['invoice', 'getInvoiceTitle', false],
  ['invoice', 'getInvoiceAuthority', {}],
  ['invoice', 'getWXEmpowerUrl', false],
  ['invoice', 'getCreateInvoiceFlag', {}],
  ['invoice', 'getReSendRes', {}],
];

it.each(fresh)('on a fresh page %s.%s gives %j', (service, getter, expected) => {
  expect(setUp().call(service, getter)).toEqual(expected);
});

// service.operation (called with "ev" and {}, the member invoice ones with one argument), apiId, answer, getter, what it gives, events announced
type Row = [string, string, Answer | 'never', string, Json | false | undefined, string[]];
const ev = ['ev'];
// prettier-ignore
const rows: Row[] = [
  ['contract.lodeUpdateContractStatus', 'updateContractStatus', { msgId: '1', result: 0 }, 'getUpdateCount', 0, ev],
  ['contract.lodeSignContract', 'signContract', { msgId: '7' }, 'getSignContract', false, ev],
  ['contract.lodeContractInfo', 'getAppOrdeContractInfo', { msgId: '3', result: { a: 1 } }, 'getContractInfo', { a: 1 }, ev],
  ['contract.lodeContractOrder', 'contractConfirmOrder', 'never', 'getContractOrderInfo', {}, []],
  ['contract.lodeSendEmail', 'sendEmail', {}, 'getSendEmail', false, ev],
  ['contract.lodeSaveAppToCA', 'saveAppToCA', { msgId: '1', result: false }, 'getSaveAppToCA', false, ev],
  ['contract.getOrdeContractInfo', 'getOrdeContractInfo', { msgId: '1', result: '' }, 'getOrdeContractInfoReturn', '', ev],
  ['memberInvoice.getInvoice', 'getMemberInvoice', { msgId: '1', result: null }, 'getInvoiceResult', {}, ['getInvoice.init']],
  ['memberInvoice.getInvoice', 'getMemberInvoice', { msgId: '1', result: { t: 1 } }, 'getInvoiceResult', { t: 1 }, ['getInvoice.init']],
  ['memberInvoice.updInvoiceInfo', 'updateMemberInvoice', {}, 'getUpdResult', {}, ['updInvoice.init']],
  ['memberInvoice.updInvoiceInfo', 'updateMemberInvoice', { msgId: '3', result: 0 }, 'getUpdResult', {}, ['updInvoice.init']],
  ['memberInvoice.updInvoiceInfo', 'updateMemberInvoice', 'never', 'getUpdResult', undefined, []],
  ['invoice.queryInvoiceTitle', 'getInvoiceTitle', { msgId: '1', result: { companyList: [] } }, 'getInvoiceTitle', [], ev],
  ['invoice.queryInvoiceTitle', 'getInvoiceTitle', { msgId: '1', result: 'x' }, 'getInvoiceTitle', false, ev],
  ['invoice.queryInvoiceTitle', 'getInvoiceTitle', { msgId: '3', result: { companyList: ['A'] } }, 'getInvoiceTitle', false, ev],
  ['invoice.queryWXEmpowerUrl', 'getWXEmpowerURL', { msgId: '1', result: { empowerURL: '' } }, 'getWXEmpowerUrl', false, ev],
  ['invoice.queryWXEmpowerUrl', 'getWXEmpowerURL', { msgId: '1', result: { empowerURL: 'https://w' } }, 'getWXEmpowerUrl', 'https://w', ev],
  ['invoice.queryInvoiceInfo', 'getInvoiceInfo', { msgId: '1', result: { i: 1 } }, 'getInvoiceInfo', { i: 1 }, ev],
  ['invoice.queryInvoiceInfo', 'getInvoiceInfo', { msgId: '1', result: 0 }, 'getInvoiceInfo', false, ev],
  ['invoice.queryInvoiceAuthority', 'checkInvoiceAuthority', { msgId: '4', result: { ok: 1 } }, 'getInvoiceAuthority', {}, ev],
  ['invoice.createInvoice', 'createInvoice', { msgId: '1', result: null }, 'getCreateInvoiceFlag', null, ev],
  ['invoice.createInvoice', 'createInvoice', { msgId: '4', result: { c: 1 } }, 'getCreateInvoiceFlag', {}, ev],
];

it.each(rows)(
  '%s: "%s" answered %j, then %s gives %j (announced %j)',
  (operation, apiId, answer, getter, expected, announced) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = setUp();
    const [service, name] = operation.split('.') as [Service, string];
    t.requests.answer(apiId, answer);
    t.call(service, name, ...(service === 'memberInvoice' ? [{ id: 1 }] : ['ev', {}]));
    expect(t.requests.bodies(apiId)).toHaveLength(1);
    expect(t.call(service, getter)).toEqual(expected);
    expect(t.heard).toEqual(announced);
  },
);

it('sends the member invoice bodies as the back end names them', () => {
  const t = setUp();
  t.services.memberInvoice.getInvoice('C1');
  t.services.memberInvoice.updInvoiceInfo({ title: 'T' });
  expect([t.requests.bodies('getMemberInvoice'), t.requests.bodies('updateMemberInvoice')]).toEqual([
    [{ crmId: 'C1' }],
    [{ invoiceInfo: { title: 'T' } }],
  ]);
});

it('holds nothing of the member before a change: values go back, late answers keep nothing but announce', () => {
  const t = setUp();
  const ok = { msgId: '1', result: { v: 1 } };
  t.requests.answer('signContract', ok);
  t.requests.answer('getMemberInvoice', ok);
  t.requests.answer('checkInvoiceAuthority', ok);
  t.services.contract.lodeSignContract('ev', {});
  t.services.memberInvoice.getInvoice('C1');
  t.services.invoice.queryInvoiceAuthority('ev', {});
  for (const apiId of ['getOrdeContractInfo', 'getInvoiceInfo']) t.requests.unscript(apiId);
  t.services.contract.getOrdeContractInfo('late', {});
  t.services.invoice.queryInvoiceInfo('late', {});

  t.bus.$emit(MEMBER_CHANGED);
  expect([
    t.services.contract.getSignContract(),
    t.services.memberInvoice.getInvoiceResult(),
    t.services.invoice.getInvoiceAuthority(),
  ]).toEqual([{}, undefined, {}]);

  t.heard.length = 0;
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  t.requests.last('getOrdeContractInfo')?.answer(ok);
  t.requests.last('getInvoiceInfo')?.answer(ok);
  expect([t.services.contract.getOrdeContractInfoReturn(), t.services.invoice.getInvoiceInfo()]).toEqual([
    false,
    false,
  ]);
  expect(t.heard).toEqual(['late', 'late']);
});
