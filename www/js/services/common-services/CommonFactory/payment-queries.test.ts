/*
 * Checks the payment and query operations of CommonFactory together with the store, message-push
 * and bank-monitor services, with all network traffic replaced by a recording backend. A test
 * builds the services over the shared bus, session and backend, makes a call, looks at the waiting
 * request, then answers it by hand and looks at what was kept, announced, started or opened.
 * Because answers arrive only on demand, the state between call and answer can be checked too. The
 * hooks renew the shared variables before a test runs, so services must be built inside the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { RecordingNavigation, navigation, setNavigation } from '../../../app/navigation';
import { JsonStore } from '../../../stores/key-value';
import type { Answer, Completion, EndpointKey, Envelope, Json } from '../../../app/types';
import { FakePaymentStarters, setPaymentStarters } from '../../../platform/payment-starters';
import { makeBankMonitorFactory } from '../BankMonitorFactory';
import { makeMsgPushFactory } from '../MsgPushFactory';
import { makeStoreFactory } from '../StoreFactory';
import { paymentOperations } from './payment';
import { queriesOperations } from './queries';

/** Request resources that record every envelope and answer when the test says so. */
function fakeBackend() {
  // Holds only the requests still waiting, because answer() takes a request out. An empty list
  // after an answer therefore means that nothing new was asked, not that nothing was ever sent.
  const sent: { endpoint: EndpointKey; envelope: Envelope; done: Completion }[] = [];
  const resource = (endpoint: EndpointKey) => ({
    api: (envelope: Envelope, done?: Completion) =>
      sent.push({ endpoint, envelope, done: done ?? (() => {}) }),
  });
  const resources = { api: resource('api'), alapi: resource('alapi'), dataapi: resource('dataapi') };
  /** Answers the oldest request still waiting (or the one at `index`). */
  const answer = (reply: Answer, index = 0) => {
    // Removing the request before its callback runs keeps the indexes right if that callback sends
    // another one. With two waiting, index 1 answers the newer and leaves the older at index 0.
    const [request] = sent.splice(index, 1);
    // Answering when nothing waits is a mistake in the test, so it stops here with a clear message
    // rather than with a type error on the next line.
    if (!request) throw new Error('no request is waiting');
    request.done(reply);
  };
  return { sent, resources, answer };
}

let bus: EventBus;
let session: JsonStore;
let backend: ReturnType<typeof fakeBackend>;
let heard: string[];

/**
 * Builds fresh services on the current bus, session and backend. Values the services hold
 * themselves start again with a new call, while anything written to the session within the same
 * test stays readable.
 */
function setup() {
  const ctx = { bus, session, resources: backend.resources };
  return {
    common: { ...paymentOperations(ctx), ...queriesOperations(ctx) },
    store: makeStoreFactory(bus, session, backend.resources.api),
    msgPush: makeMsgPushFactory(bus, backend.resources.api),
    bank: makeBankMonitorFactory(bus, backend.resources.api),
  };
}
type Services = ReturnType<typeof setup>;

/**
 * Appends event names to heard in the order they are announced, so one toEqual on the list checks
 * both the order and the number of announcements.
 */
const listen = (...names: string[]) => names.forEach((name) => bus.$on(name, () => heard.push(name)));

// As the outermost hook this runs before the hooks of the nested groups. Clearing sessionStorage
// matters because answers are kept there under event names, and several tests reuse the same name.
// The new bus drops the listeners of the previous test.
beforeEach(() => {
  bus = new EventBus();
  sessionStorage.clear();
  session = new JsonStore('sessionStorage');
  backend = fakeBackend();
  heard = [];
});

describe('regular operations of the payment, query, store and message services', () => {
  const EV = 'Probe.init';
  // A reply with status "1", the status on which the ordinary rows keep a result. Rows that need
  // another status spell out msgId "3", and a bare {} stands for a failed request.
  const ok = (result: Json | undefined): Answer => ({ msgId: '1', result });
  const rec = { id: 7 };

  // One table entry for the shared test below: the call to make, the request it must send, and the
  // value its getter gives before the call and after the answer.
  interface Row {
    name: string;
    call: (s: Services) => void;
    endpoint: EndpointKey;
    apiId: string;
    body: Json;
    get: (s: Services) => Json | false | undefined;
    before: Json | false | undefined;
    answer: Answer;
    after: Json | false | undefined;
  }

  type Get = Row['get'];
  type Call = Row['call'];
  type Kept = Json | false | undefined;
  // The tuple order is name, call, endpoint, apiId, body, getter, value before, answer, value
  // after. Both Kept places accept the same types, so swapping them would compile and only show up
  // as a failing test.
  type FullRow = [string, Call, EndpointKey, string, Json, Get, Kept, Answer, Kept];
  // Shorter because these operations share the api endpoint, the param body, one getter and the
  // starting value false, which are filled in when the rows are built.
  type StoredRow = [string, Call, string, Answer, Kept];

  const param = { q: 'x' };
  // prettier-ignore
  const full: FullRow[] = [
    ['queryDiscountZoneLines takes the body first and keeps a failure as false', (s) => s.common.queryDiscountZoneLines(param, EV), 'alapi', 'getDiscountZoneLines', param, (s) => s.common.getDiscountZoneLines(), [], {}, false],
    ['queryDiscountZoneLines keeps the routes whatever the status', (s) => s.common.queryDiscountZoneLines(param, EV), 'alapi', 'getDiscountZoneLines', param, (s) => s.common.getDiscountZoneLines(), [], { msgId: '3', result: [rec] }, [rec]],
    ['getMarketForBook keeps a status "1" answer', (s) => s.common.getMarketForBook(EV, param), 'api', 'getMaketRules', param, (s) => s.common.marketRuleReturn(), {}, ok(rec), rec],
    ['getMarketForBook keeps its value when the status is not "1"', (s) => s.common.getMarketForBook(EV, param), 'api', 'getMaketRules', param, (s) => s.common.marketRuleReturn(), {}, { msgId: '3', result: rec }, {}],
    ['getCouponInfos keeps a status "1" answer', (s) => s.common.getCouponInfos(EV, param), 'api', 'getCouponInfo', param, (s) => s.common.couponInfosReturn(), {}, ok(rec), rec],
    ['checkCouponNum gives false for a null result', (s) => s.common.checkCouponNum(EV, param), 'api', 'checkCouponNum', param, (s) => s.common.checkCouponReturn(), {}, ok(null), false],
    ['queryIntegralCount keeps a status "1" answer', (s) => s.common.queryIntegralCount(EV, param), 'api', 'countIntegral', param, (s) => s.common.queryIntegralReturn(), {}, ok(rec), rec],
    ['getCouponCode sends the empty text', (s) => s.common.getCouponCode(EV), 'api', 'getCouponCode', '', () => undefined, undefined, ok({ result: 'C1' }), undefined],
    ['biteMemberSign sends the empty text and keeps nothing', (s) => s.common.biteMemberSign(EV), 'api', 'biteMemberSign', '', () => undefined, undefined, ok(rec), undefined],
    ['bigClientLimit gives "0" after a failed request', (s) => s.common.bigClientLimit(EV), 'api', 'getAppBalance', '', (s) => s.common.getBigClientLimit(), '0', {}, '0'],
    ['bigClientLimit keeps the limit whatever the status', (s) => s.common.bigClientLimit(EV), 'api', 'getAppBalance', '', (s) => s.common.getBigClientLimit(), '0', { msgId: '3', result: '500' }, '500'],
    ['getDepositCouponInfo gives the empty text for a status "1" null result', (s) => s.common.getDepositCouponInfo(EV, param), 'api', 'getDepositCouponInfo', param, (s) => s.common.retDepositCouponInfo(), {}, ok(null), ''],
    ['getFlightFlag gives the empty text before and after a failure', (s) => s.common.getFlightFlag(EV, param), 'api', 'flightBookingFlag', param, (s) => s.common.setFlightFlag(), '', {}, ''],
    ['getFlightFlag keeps the flag whatever the status', (s) => s.common.getFlightFlag(EV, param), 'api', 'flightBookingFlag', param, (s) => s.common.setFlightFlag(), '', { msgId: '3', result: 'Y' }, 'Y'],
    ['getMsgInfo of MsgPushFactory keeps a status "1" answer', (s) => s.msgPush.getMsgInfo(EV, param), 'api', 'getMsgCount', param, (s) => s.msgPush.getMsgInfoReturn(), {}, ok(rec), rec],
    ['getMsgInfo of MsgPushFactory gives a null result as it is', (s) => s.msgPush.getMsgInfo(EV, param), 'api', 'getMsgCount', param, (s) => s.msgPush.getMsgInfoReturn(), {}, ok(null), null],
    ['getMsgInfo of BankMonitorFactory keeps its value on another status', (s) => s.bank.getMsgInfo(EV, param), 'api', 'insertBankMonitor', param, (s) => s.bank.getMsgInfoReturn(), {}, { msgId: '3', result: rec }, {}],
    ['getMsgInfo of BankMonitorFactory keeps a status "1" answer', (s) => s.bank.getMsgInfo(EV, param), 'api', 'insertBankMonitor', param, (s) => s.bank.getMsgInfoReturn(), {}, ok(rec), rec],
    ['getStoreDetailById keeps a status "1" detail', (s) => s.store.getStoreDetailById(param, EV), 'api', 'getStoreInfo', param, (s) => s.store.retStoreDetail(), {}, ok(rec), rec],
    ['getStoreDetailById keeps the previous detail on another status', (s) => s.store.getStoreDetailById(param, EV), 'api', 'getStoreInfo', param, (s) => s.store.retStoreDetail(), {}, { msgId: '3', result: rec }, {}],
  ];
  // Rows whose answer lands in the per-launch store under the event.
  // prettier-ignore
  const stored: StoredRow[] = [
    ['getStoresByCity keeps the answer under the event even on another status', (s) => s.store.getStoresByCity(param, EV), 'getStoresByCity', { msgId: '3', result: [rec] }, [rec]],
    ['behaviorTrackInfo keeps the answer under the event', (s) => s.store.behaviorTrackInfo(param, EV), 'behaviorTrackInfo', ok(rec), rec],
    ['behaviorTrackInfo keeps the answer under the event even on another status', (s) => s.store.behaviorTrackInfo(param, EV), 'behaviorTrackInfo', { msgId: '3', result: rec }, rec],
    ['getStoresByCity reads false after a failed request', (s) => s.store.getStoresByCity(param, EV), 'getStoresByCity', {}, false],
  ];
  // Turns both tuple tables into the same named shape, so a single test body covers operations
  // that keep their answer in the service and those that keep it under the event.
  const rows: Row[] = [
    ...full.map(([name, call, endpoint, apiId, body, get, before, answer, after]) => ({
      name,
      call,
      endpoint,
      apiId,
      body,
      get,
      before,
      answer,
      after,
    })),
    ...stored.map(([name, call, apiId, answer, after]): Row => ({
      name,
      call,
      endpoint: 'api',
      apiId,
      body: param,
      // Reads by event name rather than through a getter of its own, so one function serves all
      // the stored rows. The starting value is false because nothing has been written under EV
      // yet.
      get: (s) => s.store.getResultInfo(EV),
      before: false,
      answer,
      after,
    })),
  ];

  // Runs the same sequence for the whole table: value before, call, request, silence, answer,
  // value after, announcement. The event must be heard exactly once whether the request succeeded,
  // had another status or failed.
  it.each(rows)('$name', (row) => {
    const services = setup();
    listen(EV);
    expect(row.get(services)).toEqual(row.before);
    row.call(services);
    // Drops the done callback before comparing, since a function created inside the service could
    // never equal one written here. Comparing the whole list also proves that one call sends one
    // request.
    expect(backend.sent.map(({ endpoint, envelope }) => ({ endpoint, envelope }))).toEqual([
      { endpoint: row.endpoint, envelope: { requestHeader: { apiId: row.apiId }, requestBody: row.body } },
    ]);
    // Listeners read the getter when they hear the event, so an announcement made before the
    // answer would hand them the old value.
    expect(heard).toEqual([]);
    backend.answer(row.answer);
    expect(row.get(services)).toEqual(row.after);
    expect(heard).toEqual([EV]);
  });

  // This operation takes no event name and looks at no status: msgId "3" still replaces the
  // record, and a failed request replaces it with undefined instead of leaving the earlier one in
  // place.
  it('getAptitude keeps the record whatever came and announces "loading:hide" then "AptitudeInfo.init"', () => {
    const { common } = setup();
    listen('loading:hide', 'AptitudeInfo.init');
    expect(common.getAptitudeInfo()).toEqual({});
    common.getAptitude();
    expect(backend.sent[0]?.envelope).toEqual({
      requestHeader: { apiId: 'getAptitudeInfo' },
      requestBody: {},
    });
    backend.answer({ msgId: '3', result: rec });
    expect(common.getAptitudeInfo()).toEqual(rec);
    common.getAptitude();
    backend.answer({});
    expect(common.getAptitudeInfo()).toBeUndefined();
    expect(heard).toEqual(['loading:hide', 'AptitudeInfo.init', 'loading:hide', 'AptitudeInfo.init']);
  });

  it('checkCouponReturn gives the answer that arrived last, not that of the last call', () => {
    const { common } = setup();
    common.checkCouponNum(EV, { coupon: 'A' });
    common.checkCouponNum(EV, { coupon: 'B' });
    // Index 1 is the request for coupon B, so B is answered first and A, now alone in the list,
    // second. The kept value goes {} to B to A, because an answer overwrites without checking
    // which call it belongs to.
    backend.answer(ok({ for: 'B' }), 1);
    backend.answer(ok({ for: 'A' }));
    expect(common.checkCouponReturn()).toEqual({ for: 'A' });
  });
});

describe('payment hand-offs', () => {
  let starters: FakePaymentStarters;
  let nav: RecordingNavigation;
  // Read while the group is being set up, before any hook installs a recorder, so afterEach can
  // put back the navigation that was in place.
  const previous = navigation();

  // Starters and navigation are module-wide settings, so a new recorder is installed for each
  // test; otherwise payments and screens of an earlier case would still be in the lists.
  beforeEach(() => {
    starters = new FakePaymentStarters();
    setPaymentStarters(starters);
    nav = new RecordingNavigation();
    setNavigation(nav);
  });
  afterEach(() => {
    setPaymentStarters(undefined);
    setNavigation(previous);
  });

  // The extra field travels in the request body, but pay_success must receive only orderId and
  // channel, as the expected record below shows.
  const order = { orderId: '0412345', channel: 'CJ', extra: 1 };
  const success = { name: 'pay_success', params: { orderId: '0412345', channel: 'CJ' }, options: undefined };
  const error = { name: 'pay_error', params: undefined, options: undefined };
  // The shape the starter receives: a list with the signed text as its single item, carrying the
  // order id and channel as named properties on the list itself.
  const handoff = Object.assign(['SIGNED'], { orderId: '0412345', channel: 'CJ' });

  // prettier-ignore
  const cases: [string, (c: Services['common']) => void, string, Answer, unknown[], unknown[]][] = [
    ['payByCmbApp hands the prepared payment to the bank starter', (c) => c.payByCmbApp(order), 'payByCmbApp', { msgId: '1', result: { isCanPay: true, jsonRequestData: { sign: 'S' } } }, [{ starter: 'payByCMB', argument: { sign: 'S' } }], []],
    ['payByCmbApp opens pay_error when the bank app may not be used', (c) => c.payByCmbApp(order), 'payByCmbApp', { msgId: '1', result: { isCanPay: false, errorDesc: 'closed' } }, [], [error]],
    ['checkPayStatus opens pay_success with the order id and channel', (c) => c.checkPayStatus(order), 'checkCmbPayStatus', { msgId: '1', result: { payFlag: true } }, [], [success]],
    ['checkPayStatus opens pay_error when payFlag is missing', (c) => c.checkPayStatus(order), 'checkCmbPayStatus', { msgId: '1', result: {} }, [], [error]],
    ['aliPayRequest hands the signed order with its id and channel to the Alipay starter', (c) => c.aliPayRequest('Pay.init', order), 'paybyaliSign', { msgId: '1', result: { mMsgVO: { msgId: '0' }, payInfo: 'SIGNED' } }, [{ starter: 'payByAlipay', argument: handoff }], []],
    ['aliPayRequest opens pay_error when the signing failed', (c) => c.aliPayRequest('Pay.init', order), 'paybyaliSign', { msgId: '1', result: { mMsgVO: { msgId: '1' }, payInfo: 'SIGNED' } }, [], [error]],
    ['aliPayRerifyReq opens pay_success when the result verified', (c) => c.aliPayRerifyReq('Pay.init', order), 'aliPayRerifySign', { msgId: '1', result: { flag: true } }, [], [success]],
    ['aliPayRerifyReq opens pay_error when it did not', (c) => c.aliPayRerifyReq('Pay.init', order), 'aliPayRerifySign', { msgId: '1', result: { flag: false } }, [], [error]],
    ['a failed request starts nothing and opens nothing', (c) => c.checkPayStatus(order), 'checkCmbPayStatus', {}, [], []],
    ['a result that is not a record starts nothing and opens nothing', (c) => c.payByCmbApp(order), 'payByCmbApp', { msgId: '1', result: 'odd' }, [], []],
  ];

  // The tuple columns are title, call, apiId, reply, expected starter calls and expected screens.
  // For a missing or non-record result both lists stay empty, but the overlay must still be
  // released.
  it.each(cases)('%s', (_name, call, apiId, reply, started, opened) => {
    const { common } = setup();
    // Notes how many payments and screens existed at the moment the overlay was released. The text
    // "hide:0" proves that the release came first; had a screen been opened earlier, it would read
    // "hide:1".
    bus.$on('loading:hide', () => heard.push(`hide:${starters.started.length + nav.opened.length}`));
    listen('Pay.init');
    call(common);
    expect(backend.sent[0]?.envelope).toEqual({ requestHeader: { apiId }, requestBody: order });
    backend.answer(reply);
    // "loading:hide" comes before anything else; the caller's event is never announced.
    expect(heard).toEqual(['hide:0']);
    expect(starters.started).toEqual(started);
    expect(nav.opened).toEqual(opened);
  });

  // "0" and "false" travel as texts and mean not set, as do "" and 0.
  const flagCases: [string, boolean][] = [
    ['"0"', false],
    ['"false"', false],
    ['""', false],
    ['0', false],
    ['"1"', true],
    ['true', true],
    ['2', true],
  ];
  it.each(flagCases)('reads the flag %s as %s in all three payment outcomes', (wire, set) => {
    // The table holds JSON text so that "0" the string and 0 the number stay distinct: '"0"'
    // parses to a text and '0' to a number, and both must count as not set.
    const flag = JSON.parse(wire) as Json;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { common } = setup();
    common.checkPayStatus(order);
    backend.answer({ msgId: '1', result: { payFlag: flag } });
    common.aliPayRerifyReq('Pay.init', order);
    backend.answer({ msgId: '1', result: { flag } });
    common.payByCmbApp(order);
    backend.answer({ msgId: '1', result: { isCanPay: flag, jsonRequestData: 'J' } });
    // The requests go out in the order status check, verification, bank payment. A set flag gives
    // two success screens and one started payment; an unset flag gives three error screens and no
    // payment.
    expect(nav.opened).toEqual(set ? [success, success] : [error, error, error]);
    expect(starters.started).toEqual(set ? [{ starter: 'payByCMB', argument: 'J' }] : []);
  });

  // The reason in errorDesc is not passed to pay_error, which opens without params, so the log is
  // the place where it can be read.
  it('a bank refusal goes to the console log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setup().common.payByCmbApp(order);
    backend.answer({ msgId: '1', result: { isCanPay: false, errorDesc: 'bank closed' } });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('bank closed'));
  });
});

// The answer is held in the session together with its order id. These tests follow that value
// through reuse, replacement and failure under a single event name.
describe('isPayIntegral', () => {
  const EV = 'Integral.init';

  it('answers from the held value during the call for the same order, and asks again for another order', () => {
    const { common } = setup();
    listen(EV);
    expect(common.getIsPayIntegralResult(EV)).toBeNull();
    common.isPayIntegral(EV, 'A1');
    expect(backend.sent[0]?.envelope.requestBody).toEqual({ orderId: 'A1' });
    backend.answer({ msgId: '1', result: { canPay: 'A' } });
    expect(heard).toEqual([EV]);

    common.isPayIntegral(EV, 'A1');
    // The second announcement happens inside the call itself, with no answer given. A caller must
    // therefore register its listener before calling, or it misses the event when the value is
    // already held.
    expect(heard).toEqual([EV, EV]);
    expect(backend.sent).toHaveLength(0);

    // Another order under the same event must not reuse the first order's answer.
    common.isPayIntegral(EV, 'B2');
    expect(heard).toEqual([EV, EV]);
    expect(backend.sent[0]?.envelope.requestBody).toEqual({ orderId: 'B2' });
    // The getter takes no order id, so until the answer for B2 arrives it still gives the value
    // for A1. Callers should read it only after the event.
    expect(common.getIsPayIntegralResult(EV)).toEqual({ canPay: 'A' });
    // Status "3" with a result is kept as well: this operation looks only at whether a result is
    // present.
    backend.answer({ msgId: '3', result: { canPay: 'B' } });
    expect(heard).toEqual([EV, EV, EV]);
    expect(common.getIsPayIntegralResult(EV)).toEqual({ canPay: 'B' });
  });

  it('a failed request leaves nothing readable, so the next call asks again', () => {
    const { common } = setup();
    listen(EV);
    common.isPayIntegral(EV, 'A1');
    // A failed request is still announced, so a listener is not left waiting; it then finds null
    // through the getter.
    backend.answer({});
    expect(heard).toEqual([EV]);
    expect(common.getIsPayIntegralResult(EV)).toBeNull();
    common.isPayIntegral(EV, 'A1');
    // The first request left the list when it was answered, so the one counted here comes from the
    // second call and shows that the failure was not reused.
    expect(backend.sent).toHaveLength(1);
  });
});

// Covers the order of the rules: prefixes 04, 07 and 38 decide alone, 36 translates certain
// channels, and otherwise the given channel is used. "0412" with "GN" gives "OG", while "3612"
// with "GJX1" finds no translation and is shortened to "GJ". The "constructor" row shows that a
// name found on ordinary objects is not mistaken for a table entry.
describe('getChannelByOrderID', () => {
  // prettier-ignore
  const cases: [Json | undefined, Json | undefined, Json | undefined][] = [
    ['0412', 'GN', 'OG'],
    ['0712', 'CJ', 'DG'],
    ['3812', undefined, 'OC'],
    ['3612', 'CJ', 'OF'],
    ['3612', 'DM', 'DF'],
    ['3612', 'QZ', 'QZ'],
    ['3612', 'GJX1', 'GJ'],
    ['9912', 'GNAB', 'GN'],
    ['9912', undefined, undefined],
    ['0', 'CJ', 'CJ'],
    ['3612', 'constructor', 'constructor'],
    [undefined, 'CJ', 'CJ'],
    [null, 'GJ1', 'GJ'],
    [undefined, undefined, undefined],
  ];

  it.each(cases)('order id %j with channel %j gives %j', (orderId, channel, code) => {
    const { common } = setup();
    expect(common.getChannelByOrderID(orderId, channel)).toBe(code);
    // The code is worked out locally, so asking for it must not cause a request.
    expect(backend.sent).toHaveLength(0);
  });
});
