/**
 * @vitest-environment-options {"settings":{"navigation":{"disableChildFrameNavigation":true,"disableFallbackToSetURL":true}}}
 */
// The frames load nothing: each fires one load of its own (an empty page), the tests fire the others.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, initialAppValues } from '../../../app/bus';
import { RecordingNavigation, setNavigation, type StateParams } from '../../../app/navigation';
import { VIEW_LEAVING } from '../../../app/router/view-leave';
import { makePayWapFactory, setFrameAddressReader } from '.';

/**
 * Both are assigned afresh before each test, so an opened state or a frame address from one test
 * can't show up in the next.
 */
let nav: RecordingNavigation;
/** What the reader gives for the page now in each frame. */
let addresses: Map<HTMLIFrameElement, string>;

// The service finds its place by id at the moment payWap runs, so the element has to be in the
// document before a test shows a frame. The paragraph inside it lets a test see where a frame
// lands among other children.
beforeEach(() => {
  document.body.innerHTML = '<div id="payMentId"><p id="screen"></p></div>';
  nav = new RecordingNavigation();
  setNavigation(nav);
  addresses = new Map();
  // An address no test has set reads as "about:blank". It contains none of the marks, so the load
  // a new frame fires by itself opens no state.
  setFrameAddressReader((frame) => addresses.get(frame) ?? 'about:blank');
});

// The navigation and the address reader are module-level state that outlives a test. Passing
// undefined puts the frame's own location back as the reader.
afterEach(() => {
  setNavigation(new RecordingNavigation());
  setFrameAddressReader(undefined);
});

/**
 * Builds a service on its own bus and values, so a leave announced in one test doesn't reach the
 * listener of another test's service. The spy counts the requests to remove the modal.
 */
function setUp() {
  const bus = new EventBus();
  const values = initialAppValues();
  const destroyed = vi.fn();
  bus.$on('payDestroy', destroyed);
  const service = makePayWapFactory(bus, values);
  /** Shows a frame and lets its own first load pass. */
  const show = async (url: string) => {
    service.payWap(url);
    // A timer turn is enough for the frame's own load to fire and be handled. Without the wait,
    // that load could arrive after a test has set an address and open a state the test didn't ask
    // for.
    await new Promise((done) => setTimeout(done, 0));
    // payWap overwrites this value, so it is the frame just made, also when an earlier one is
    // still in the document.
    return values.payIframe!;
  };
  // The address is stored first because dispatchEvent runs the load handler before it returns, and
  // the handler reads the address straight away.
  const load = (frame: HTMLIFrameElement, address: string) => {
    addresses.set(frame, address);
    frame.dispatchEvent(new Event('load'));
  };
  return { bus, values, destroyed, service, show, load };
}

describe('the payment frame', () => {
  it('stands in payMentId as divPay holding only payIframe, held raw as the application-wide values', async () => {
    const { values, show } = setUp();
    const frame = await show('/app/order/payment.html?o=1');
    const container = document.querySelector('#payMentId > div#divPay.pay-iframe.pay-iframe-div');
    expect(container?.children).toHaveLength(1);
    expect(container?.firstElementChild).toBe(frame);
    // The src is read as an attribute to get the text as it was given; the property would give it
    // resolved against the address of the page.
    expect([frame.id, frame.getAttribute('src'), frame.width, frame.height]).toEqual([
      'payIframe',
      '/app/order/payment.html?o=1',
      '100%',
      '100%',
    ]);
    expect(values.iframeCon).toBe(container);
    // This is the flag Vue's markRaw puts on an object. With it, Vue doesn't wrap the element in a
    // reactive proxy, which would no longer be identical to the element in the document.
    expect((values.iframeCon as unknown as { __v_skip?: boolean }).__v_skip).toBe(true);
    expect(nav.opened).toEqual([]);
  });

  // The address is searched for a mark anywhere in it, a query included, and the first mark in the
  // service's list wins: "/pay/success/error" contains two and opens pay_success. "/members"
  // matches because it contains "/member", while "/pay/Success" fails on its capital letter.
  it('opens the state its address names, with the order of the state current at that load', async () => {
    const { show, load } = setUp();
    const frame = await show('/pay');
    const order = { orderId: 'O1', channel: 'CJ' };
    // address, parameters of the current state, what is opened
    const cases: [string, StateParams, { name: string; params: StateParams | undefined }[]][] = [
      ['https://pay.example/pay/x?r=/success', order, [{ name: 'pay_success', params: order }]],
      [
        '/pay/success/error',
        {},
        [{ name: 'pay_success', params: { orderId: undefined, channel: undefined } }],
      ],
      ['/pay/error', order, [{ name: 'pay_error', params: undefined }]],
      ['/member/center', order, [{ name: 'member_index', params: undefined }]],
      ['/members', order, [{ name: 'member_index', params: undefined }]],
      ['/pay/Success', order, []],
      ['/pay/result', order, []],
    ];
    for (const [address, params, opened] of cases) {
      // One frame serves all the cases, so the record is emptied before each load. The current
      // parameters also change after the frame was made, which shows that the order is read at the
      // load.
      nav.opened.length = 0;
      nav.params = params;
      load(frame, address);
      expect(
        nav.opened.map(({ name, params: p }) => ({ name, params: p })),
        address,
      ).toEqual(opened);
    }
  });

  it('logs the stack of a load it cannot read and opens nothing; the next load is read again', async () => {
    const { show, load } = setUp();
    const frame = await show('https://pay.example/');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const refused = new Error('Blocked a frame from accessing a cross-origin frame');
    // Throws as a web view does for a page of another origin. The load handler catches it, so
    // dispatchEvent returns normally and the listener stays on the frame for the next page.
    setFrameAddressReader(() => {
      throw refused;
    });
    frame.dispatchEvent(new Event('load'));
    expect(log.mock.calls).toEqual([[refused.stack]]);
    expect(nav.opened).toEqual([]);
    setFrameAddressReader((f) => addresses.get(f) ?? '');
    load(frame, '/pay/error');
    expect(nav.opened.map((o) => o.name)).toEqual(['pay_error']);
  });

  it('puts a second frame before the first, each following its own page', async () => {
    const { show, load } = setUp();
    const first = await show('/one');
    const second = await show('/two');
    const place = document.getElementById('payMentId')!;
    // A container is named by the src of its frame; the paragraph has no child element, so its id
    // stands in. The second frame comes first because the service inserts it before the divPay it
    // finds in the same place.
    expect([...place.children].map((c) => c.firstElementChild?.getAttribute('src') ?? c.id)).toEqual([
      'screen',
      '/two',
      '/one',
    ]);
    // The first frame is loaded after the second was made. It still opens the state of its own
    // address, because each load handler holds the frame it was created for.
    load(first, '/pay/error');
    load(second, '/member');
    expect(nav.opened.map((o) => o.name)).toEqual(['pay_error', 'member_index']);
  });

  it('appends after an earlier divPay that is not a direct child of payMentId', async () => {
    // getElementById finds this hidden divPay, but its parent is another element. insertBefore
    // throws when the reference node isn't a child of the parent, so the service has to compare
    // parents and append here instead.
    document.body.innerHTML = '<div id="payMentId"><p></p></div><div hidden><div id="divPay"></div></div>';
    const { show, values } = setUp();
    await show('/pay');
    expect(document.getElementById('payMentId')!.lastElementChild).toBe(values.iframeCon);
  });

  it('without payMentId makes, holds and watches nothing', () => {
    document.body.innerHTML = '';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { values, bus, destroyed, service } = setUp();
    service.payWap('/pay');
    // payWap returned before it stored a container, so the leave handler finds nothing held and
    // asks for no removal.
    bus.$emit(VIEW_LEAVING);
    expect([values.iframeCon, values.payIframe, document.querySelector('iframe')]).toEqual([
      undefined,
      undefined,
      null,
    ]);
    expect(destroyed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('leaving a view', () => {
  // The first leave clears the held container before it announces, so the second finds nothing and
  // stays silent. The frame itself remains in payIframe, which is why the test can still fire a
  // load on it.
  it('announces nothing before any frame, and "payDestroy" once for two leaves after one', async () => {
    const { bus, values, destroyed, show, load } = setUp();
    bus.$emit(VIEW_LEAVING);
    expect(destroyed).not.toHaveBeenCalled();
    const frame = await show('/pay');
    bus.$emit(VIEW_LEAVING);
    bus.$emit(VIEW_LEAVING);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect([values.iframeCon, values.payIframe]).toEqual([undefined, frame]);
    // The frame's handler is gone: its later pages lead nowhere.
    load(frame, '/pay/success');
    expect(nav.opened).toEqual([]);
  });
});
