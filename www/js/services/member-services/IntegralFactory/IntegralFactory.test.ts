/*
 * Drives the points service through a scripted API, a real event bus and its own key map, so that
 * stored entries, sent bodies and announced events can each be checked. A scripted answer comes
 * back during the call itself; without a script the request stays open until the test answers it
 * by hand. The cases lean on that difference to tell a reply from the cache from a reply by the
 * server, and to let an answer arrive after the member has changed.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../app/types';
import { KeyedList } from '../../../config/keyed-list';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED, type ServiceOf } from '../../operations';
import { makeIntegralFactory, points, type IntegralFactory, type PointsKey } from '.';

/**
 * Hands the factory a fresh `KeyedList` in place of the shared default map, so no entry passes
 * from one test to the next and a count of 0 really means that nothing was stored.
 */
function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const memberMap = new KeyedList();
  const points = makeIntegralFactory(bus, requests.resources.api, memberMap);
  const heard: string[] = [];
  // Only these five names are recorded. An event under another key, such as "sure" or "L", is
  // emitted without showing in `heard`.
  for (const name of ['pts', 'info.init', 'cf.init', 'pay.init', 'pw.init'])
    bus.$on(name, () => heard.push(name));
  return { bus, requests, memberMap, points, heard };
}

/**
 * Status "3" is deliberate: the row keeps with `always`, so an answer that is not status "1" must
 * still fill the entry.
 */
const LIST = { msgId: '3', result: [{ order_id: 1 }] };

describe('the points cache', () => {
  it('asks once, then answers from the entry during the call; getDetail shares the key', () => {
    const t = setUp();
    t.requests.answer('getIntegralDetailList', LIST);
    t.points.getDetailList('pts');
    expect(t.requests.bodies('getIntegralDetailList')).toEqual([{}]);
    expect(t.heard).toEqual(['pts']);
    expect(t.points.getResult('pts')).toEqual([{ order_id: 1 }]);

    // With the script gone a new request would stay unanswered, so the second "pts" can only come
    // from the stored entry.
    t.requests.unscript('getIntegralDetailList');
    t.points.getDetailList('pts');
    expect(t.heard).toEqual(['pts', 'pts']);
    // `getDetail` finds the list that `getDetailList` stored, since both use the plain key "pts";
    // it announces its own event and sends nothing.
    t.points.getDetail('info.init', 'pts');
    t.points.getNeedSureIntegral('pts');
    expect(t.heard).toEqual(['pts', 'pts', 'info.init', 'pts']);
    expect(t.requests.sent).toHaveLength(1);
  });

  // the first answer and its HTTP status, whether the caller refreshes the key before asking again
  const askAgain: [string, Json, number, boolean][] = [
    ['after refreshResult', { msgId: '1', result: { total: 9 } }, 200, true],
    ['after an HTTP failure', { msgId: 'x' }, 500, false],
    ['after a null result', { msgId: '1', result: null }, 200, false],
  ];
  // Nothing is scripted, so the first request is answered by hand and the second stays open. That
  // gives two bodies but one event: a reply from the cache would have shown one body and two
  // events.
  it.each(askAgain)('asks again %s', (_label, first, httpStatus, refresh) => {
    const t = setUp();
    t.points.getDetail('info.init', 'pts');
    t.requests.last('getIntegralInfo')?.answer(first as Answer, httpStatus);
    if (refresh) t.points.refreshResult('pts');
    t.points.getDetail('info.init', 'pts');
    expect(t.requests.bodies('getIntegralInfo')).toHaveLength(2);
    expect(t.heard).toEqual(['info.init']);
  });

  // The rows produce methods that take a plain string, while the factory's interface widens the
  // same argument to null or unset. Both sides are pinned, so a change in either typing fails the
  // type check.
  it('takes a null or unset key where its rows take the event alone', () => {
    type Rows = ServiceOf<typeof points>;
    expectTypeOf<Rows['getDetailList']>().toEqualTypeOf<(returncast: string) => void>();
    expectTypeOf<Rows['getNeedSureIntegral']>().toEqualTypeOf<(returncast: string) => void>();
    expectTypeOf<IntegralFactory['getDetailList']>().parameters.toEqualTypeOf<[commonKey: PointsKey]>();
    expectTypeOf<IntegralFactory['getNeedSureIntegral']>().parameters.toEqualTypeOf<[commonKey: PointsKey]>();
  });

  it('stores nothing without a key, so every call asks', () => {
    const t = setUp();
    t.requests.answer('getIntegralDetailList', LIST);
    t.points.getDetailList(null);
    t.points.getDetailList(null);
    t.points.getDetail('info.init', undefined);
    t.points.getDetail('info.init', undefined);
    // Two list calls and two detail calls make four requests; with any entry reused the number
    // would be lower.
    expect(t.requests.sent).toHaveLength(4);
    expect([t.memberMap.getCount(), t.points.getResult(null)]).toEqual([0, null]);
  });
});

describe('confirming an order', () => {
  // Order 5 is held once as a number and once as a text, so confirming 5 must drop both and leave
  // only order 6.
  const HELD = [{ order_id: 5 }, { order_id: '5' }, { order_id: 6 }];
  // confirm result, what the list under "L" holds afterwards
  const cases: [Json | undefined, Json[]][] = [
    [0, [{ order_id: 6 }]],
    ['0', [{ order_id: 6 }]],
    ['', [{ order_id: 6 }]],
    [false, [{ order_id: 6 }]],
    [1, HELD],
    [null, HELD],
    [undefined, HELD],
    [[], HELD],
  ];
  // `[]` is the telling case: `[] == 0` is true in JavaScript, yet the list stays, because only
  // numbers, texts and booleans are tested for zero. `null` and a missing result leave it alone
  // too.
  it.each(cases)('answered %j, the list under the key holds %j and the event comes', (result, expected) => {
    const t = setUp();
    t.memberMap.set('L', HELD);
    t.requests.answer('confirmUsePoint', { msgId: '1', result });
    t.points.confirm({ orderId: 5 }, 'cf.init', 'L');
    expect(t.requests.bodies('confirmUsePoint')).toEqual([{ orderId: 5 }]);
    expect(t.points.getResult('L')).toEqual(expected);
    expect(t.points.getConfirmResult()).toEqual(result);
    expect(t.heard).toEqual(['cf.init']);
  });

  // The result 0 asks for a removal, but "L" holds no list. The service warns, must not create an
  // entry there or touch "other", and still emits the event.
  it('with nothing under the key changes no list and still announces', () => {
    const t = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.memberMap.set('other', HELD);
    t.requests.answer('confirmUsePoint', { msgId: '1', result: 0 });
    t.points.confirm({ orderId: 5 }, 'cf.init', 'L');
    expect([t.points.getResult('L'), t.points.getResult('other')]).toEqual([null, HELD]);
    expect(t.heard).toEqual(['cf.init']);
  });
});

// Neither answer has status "1", and both are held all the same. The empty password answer turns
// the initial null into undefined, which keeps "answered without a result" apart from "not asked
// yet".
it('pay and the password check hold any answer’s result; the held results are null at first', () => {
  const t = setUp();
  expect([
    t.points.getPayResult(),
    t.points.getConfirmResult(),
    t.points.getIsSetIntegralPayPassword(),
  ]).toEqual([null, null, null]);
  t.requests.answer('payIntegral', { msgId: '4', result: 'refused' });
  t.requests.answer('checkIntegralPswd', {});
  t.points.pay({ orderId: 5, point: 100 }, 'pay.init');
  t.points.isSetIntegralPayPassword('pw.init');
  expect([t.requests.bodies('payIntegral'), t.requests.bodies('checkIntegralPswd')]).toEqual([
    [{ orderId: 5, point: 100 }],
    [{}],
  ]);
  expect([t.points.getPayResult(), t.points.getIsSetIntegralPayPassword()]).toEqual(['refused', undefined]);
  expect(t.heard).toEqual(['pay.init', 'pw.init']);
});

it('a change of member empties the entries and keeps nothing from answers asked before it', () => {
  const t = setUp();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  t.requests.answer('getIntegralDetailList', LIST);
  t.points.getDetailList('pts');
  t.memberMap.set('noteMap', { page: 1 });
  // From here on requests stay open, so the query for "sure" and the confirmation are both still
  // waiting when the member changes.
  t.requests.unscript('getIntegralDetailList');
  t.points.getNeedSureIntegral('sure');
  t.memberMap.set('L', [{ order_id: 5 }]);
  t.points.confirm({ orderId: 5 }, 'cf.init', 'L');

  t.bus.$emit(MEMBER_CHANGED);
  expect(t.memberMap.getCount()).toBe(0);
  // The entry under "pts" was emptied with the rest, so this call has to send a second request.
  t.points.getDetailList('pts');
  expect(t.requests.bodies('getIntegralDetailList')).toHaveLength(2);

  // A list for the new member goes under the same key "L". The late confirmation answers 0 for
  // order 5 and would remove this entry if it were still applied.
  t.memberMap.set('L', [{ order_id: 5 }]);
  t.requests.last('getNeedSureIntegral')?.answer({ msgId: '1', result: [1] });
  t.requests.last('confirmUsePoint')?.answer({ msgId: '1', result: 0 });
  expect([t.points.getResult('sure'), t.points.getResult('L'), t.points.getConfirmResult()]).toEqual([
    null,
    [{ order_id: 5 }],
    null,
  ]);
  // The confirmation's event comes even though its answer is dropped, so a waiting caller is
  // released. The second "pts" request has no answer and adds nothing.
  expect(t.heard).toEqual(['pts', 'cf.init']);
});
