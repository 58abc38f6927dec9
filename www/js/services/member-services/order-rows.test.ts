/*
 * Checks what the order, order detail and price check services hold after each kind of answer.
 * Three operations take an event name and a body and keep by status, so they share one table of
 * steps; the Disney mail takes other arguments, keeps by the presence of a result and has its own
 * test. All the getters start at `{}` and return to it when the member changes. The step tables
 * run in sequence on one instance, so their rows depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../app/bus';
import type { Answer, Json } from '../../app/types';
import { scriptedResources } from '../../test-support';
import { MEMBER_CHANGED } from '../operations';
import { makeOrderDetailFactory } from './OrderDetailFactory';
import { makeOrderFactory } from './OrderFactory';
import { makePayFactory } from './PayFactory';

/**
 * Loose on purpose of the tables: services and members are looked up by name, which the exact
 * factory types would not allow.
 */
type Service = Record<string, (...args: unknown[]) => unknown>;

function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const heard: string[] = [];
  for (const name of ['ol.init', 'sendDisneyMail.init']) bus.$on(name, () => heard.push(name));
  const api = requests.resources.api;
  const services = {
    OrderFactory: makeOrderFactory(bus, api),
    OrderDetailFactory: makeOrderDetailFactory(bus, api),
    PayFactory: makePayFactory(bus, api),
  } as unknown as Record<string, Service>;
  return { bus, requests, heard, services };
}

// service, operation, apiId, getter
const PARAMS_ROWS = [
  ['OrderFactory', 'getOrderList', 'getAllOrderList', 'getAllOrderInfo'],
  ['OrderDetailFactory', 'getOrderDetail', 'getAppOrderDetail', 'getOrderDetailInfo'],
  ['PayFactory', 'getPayCheckPrice', 'pay', 'getPayInfo'],
] as const;

/**
 * The mail getter is added by hand because its operation does not fit the call form of
 * `PARAMS_ROWS`.
 */
const GETTERS: [service: string, getter: string][] = [
  ...PARAMS_ROWS.map(([service, , , getter]): [string, string] => [service, getter]),
  ['OrderFactory', 'sendDisneyMailResult'],
];

describe('orders, order detail and the price check', () => {
  it('give an empty record from every getter on a fresh page', () => {
    const { services } = setUp();
    for (const [service, getter] of GETTERS) expect(services[service]![getter]!(), getter).toEqual({});
  });

  // answer, what the getter gives afterwards, whether the caller's event came
  const steps: [string, Answer | 'never', Json | false, boolean][] = [
    ['a kept answer', { msgId: '1', result: { orders: [1] } }, { orders: [1] }, true],
    ['another status', { msgId: '5' }, { orders: [1] }, true],
    ['a failed exchange', {}, { orders: [1] }, true],
    ['a status routed to a screen', 'never', { orders: [1] }, false],
    ['status "1" without a result', { msgId: '1' }, false, true],
    ['a later kept answer', { msgId: '1', result: { orders: [2] } }, { orders: [2] }, true],
    ['a null result', { msgId: '1', result: null }, false, true],
  ];

  // Each step expects what the earlier ones left behind. `{ orders: [1] }` survives another
  // status, a failed exchange and an answer that never arrives; status "1" without a result then
  // turns it into false, and the next kept answer brings `{ orders: [2] }`.
  it.each(PARAMS_ROWS)(
    '%s.%s sends "%s" with the body as given and keeps by status',
    (service, operation, apiId, getter) => {
      const { requests, heard, services } = setUp();
      for (const [label, answer, expected, announced] of steps) {
        // Emptied in place, since the listeners push into this very array; a new one would stay
        // empty.
        heard.length = 0;
        requests.answer(apiId, answer);
        services[service]![operation]!('ol.init', { state: '0' });
        expect(services[service]![getter]!(), label).toEqual(expected);
        // Only the 'never' step expects silence: its answer does not reach the service, so the
        // caller's event is not sent.
        expect(heard, label).toEqual(announced ? ['ol.init'] : []);
      }
      // One request per step, the unanswered one included, each with the caller's body unchanged.
      expect(requests.sent.map((s) => s.envelope)).toEqual(
        steps.map(() => ({ requestHeader: { apiId }, requestBody: { state: '0' } })),
      );
    },
  );

  it('keeps the Disney mail answer whenever it has a result, whatever its status', () => {
    const { requests, heard, services } = setUp();
    const mail = services.OrderFactory!;
    // The order matters: the missing and the null result must leave the `{ sent: false }` of the
    // first case, which was kept despite status "3". The last case shows that a new result still
    // replaces it.
    const cases: [Answer, Json | false][] = [
      [{ msgId: '3', result: { sent: false } }, { sent: false }],
      [{ msgId: '1' }, { sent: false }],
      [{ msgId: '1', result: null }, { sent: false }],
      [{ msgId: '1', result: { sent: true } }, { sent: true }],
    ];
    for (const [answer, expected] of cases) {
      requests.answer('sendDisneyMail', answer);
      mail.sendDisneyMail!('O1', 'T');
      expect(mail.sendDisneyMailResult!(), JSON.stringify(answer)).toEqual(expected);
    }
    expect(heard).toEqual(cases.map(() => 'sendDisneyMail.init'));
    expect(requests.bodies('sendDisneyMail')[0]).toEqual({ orderId: 'O1', typeFlag: 'T' });
  });

  it('forget every held answer when the member changes', () => {
    const { bus, requests, services } = setUp();
    for (const [service, operation, apiId] of PARAMS_ROWS) {
      requests.answer(apiId, { msgId: '1', result: { held: apiId } });
      services[service]![operation]!('ol.init', {});
    }
    // Filled separately, because the loop above covers just the three operations that take an
    // event name and a body.
    requests.answer('sendDisneyMail', { msgId: '1', result: { sent: true } });
    services.OrderFactory!.sendDisneyMail!('O1', 'T');
    bus.$emit(MEMBER_CHANGED);
    for (const [service, getter] of GETTERS) expect(services[service]![getter]!(), getter).toEqual({});
  });
});
