/*
 * Checks the pop-up factory in two ways. Most tests use `setup()`, which installs a fake view that
 * holds each dialog request until `tap`, and records navigation, page addresses, attribution marks
 * and chats so that follow-ups can be compared as data. Tests of the real drawing call
 * `setPopupView(undefined)` after `setup()` and read Vant's elements from the document. The view,
 * navigation, environment and app functions are set globally, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, type VNode } from 'vue';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import type { Json } from '../../../app/types';
import { settings } from '../../../config/settings';
import { setAppFunctions } from '../../../platform/app-functions';
import { setEnvironment } from '../../../platform/environment';
import { cleanPhoneNumber, makePopupFactory } from '.';
import { setPopupView, type DialogRequest } from './view';

// The style modules are replaced by empty ones; the tests read only text, class names, elements
// and inline styles.
vi.mock('vant/es/toast/style/index', () => ({}));
vi.mock('vant/es/dialog/style/index', () => ({}));

/** Renders a pop-up body the way the dialog would, into a detached element. */
function rendered(body: () => VNode): HTMLElement {
  // The element is not attached to the document, so queries must start from the returned element.
  const el = document.createElement('div');
  createApp({ render: body }).mount(el);
  return el;
}

/** Pop-ups drawn by a fake view: each waits until the test taps one of its buttons. */
function fakeView() {
  // Entries are added as dialogs open and are not removed on a tap, so the length counts the
  // dialogs opened so far, not those still open.
  const shown: { request: DialogRequest; tap(confirm: boolean): Promise<void> }[] = [];
  setPopupView({
    toast: () => Promise.resolve(),
    dialog: (request) =>
      new Promise<boolean>((resolve) => {
        // `tap` captures `resolve`, so the dialog's promise stays pending until the test chooses a
        // button.
        shown.push({
          request,
          tap: async (confirm) => {
            resolve(confirm);
            // A zero timer fires after the queued promise callbacks, so when `tap` resolves the
            // follow-up has run and the next waiting pop-up has reached the view. With fake timers
            // on, this would wait for the clock to be moved.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  });
  return shown;
}

/**
 * The default replaces a missing options object only: `setup({ tel: undefined })` really tests an
 * undefined number.
 */
function setup(options: { tel?: Json } = { tel: '400-820-1234' }) {
  const tel = options.tel;
  const shown = fakeView();
  const nav = new RecordingNavigation();
  setNavigation(nav);
  const went: string[] = [];
  const marked: [Json | undefined, string][] = [];
  const chats: unknown[][] = [];
  const common = {
    // Any flag but "1" gives a text without digits, so a call with the wrong flag would dial
    // nothing and fail the tests.
    getTel: (flag?: Json) => (flag === '1' ? tel : 'hotline'),
    openServiceOnline: (...args: unknown[]) => void chats.push(args),
  };
  const share = {
    addServiceMarket: (number: Json | undefined, type: string) => void marked.push([number, type]),
  };
  // `went.push` is looked up at each call, which lets a test replace it after the factory is made.
  const popup = makePopupFactory(common, share, { go: (address) => void went.push(address) });
  const last = () => shown[shown.length - 1]!;
  return { popup, shown, last, nav, went, marked, chats };
}

// Real timers must return as well, because `tap` waits on a timer.
afterEach(() => {
  setPopupView(undefined);
  setNavigation(new RecordingNavigation());
  setEnvironment(undefined);
  setAppFunctions(undefined);
  vi.useRealTimers();
});

describe('toasts on the framework overlay', () => {
  // Vant keeps one toast element and reuses it.
  const toast = () => document.querySelector<HTMLElement>('.van-toast');
  // Since the element is reused, its presence proves nothing; it counts as hidden once it has no
  // display or has begun its leave transition.
  const showing = () => {
    const el = toast();
    return !!el && el.style.display !== 'none' && !el.className.includes('leave');
  };

  it.each([
    ['tipPopupOneSecond', '再按一次退出应用', 500],
    ['tipPopup', '网络错误！', 2000],
    ['evaluatePopup', '评价成功', 4000],
    ['evaluateLongPopup', '图片上传中', 10000],
  ] as const)('%s shows "%s" for %i ms', async (op, message, ms) => {
    // Must come before the toast is asked for, or its closing timer would run on the real clock.
    vi.useFakeTimers();
    const { popup } = setup();
    // `setup()` installs the fake view, so this has to follow it to bring the real one back.
    setPopupView(undefined);
    void popup[op](message);
    await vi.dynamicImportSettled();
    expect(toast()?.textContent).toBe(message);
    // Tests both sides of the limit: a 500 ms toast is still showing at 499 and gone at 500.
    vi.advanceTimersByTime(ms - 1);
    expect(showing()).toBe(true);
    vi.advanceTimersByTime(1);
    // Lets Vue's queued update run, since the element changes only after it.
    await Promise.resolve();
    expect(showing()).toBe(false);
  });

  it('shows a toast message as text, markup and all', async () => {
    const { popup } = setup();
    setPopupView(undefined);
    void popup.tipPopup('<img src=x onerror="window.__ranToast=1">');
    await vi.dynamicImportSettled();
    expect(toast()?.querySelector('img')).toBeNull();
    expect(toast()?.textContent).toContain('<img src=x');
  });
});

describe('markup in pop-up titles and messages', () => {
  it('shows an image tag with a handler as its text, runs nothing and keeps the line breaks', async () => {
    const { popup } = setup();
    setPopupView(undefined);
    const message =
      '第一行<br>第二行<img src=x onerror="window.__ran=1"><b>重要</b><script>window.__ran=2</script>';
    const answer = popup.alertPopup('<i>提示</i>', message);
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r, 0));
    // Dialogs of earlier pop-ups may still be in the document, so the last one is taken.
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].pop()!;
    expect(dialog.querySelector('img, script')).toBeNull();
    // The one `br` stays an element and adds nothing to `textContent`, which is why the two lines
    // run together in the text expected below.
    expect(dialog.querySelectorAll('br')).toHaveLength(1);
    expect(dialog.querySelector('b')?.textContent).toBe('重要');
    expect(dialog.querySelector('.tavu-notice__title i')?.textContent).toBe('提示');
    expect(dialog.querySelector('.tavu-notice__message')?.textContent).toBe(
      '第一行第二行<img src=x onerror="window.__ran=1">重要<script>window.__ran=2</script>',
    );
    // The handler and the script would each set this flag if they ran as markup.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(answer).resolves.toBe(true);
  });

  // An attribute turns the tag into plain text, upper case is accepted, and an unclosed tag still
  // gives one element.
  it.each([
    ['<b onclick="x()">a</b>', 0],
    ['<B>a</B>', 1],
    ['<strong>a', 1],
  ])('treats %s as emphasis only when it is a bare tag (%i elements)', (message, count) => {
    const { popup, last } = setup();
    void popup.alertPopup('', message);
    expect(rendered(last().request.body).querySelectorAll('b, strong')).toHaveLength(count);
  });
});

describe('alert and confirm pop-ups in the notice layout', () => {
  // An undefined cancel text means that the request carries no such key, so the notice has one
  // button.
  it.each([
    ['alertPopup', undefined, '知道了'],
    ['cancellationPopup', undefined, '返回会员中心'],
    ['checkContractPopup', undefined, '确定'],
    ['commonConfirmPopup', '取消', '确定'],
    ['templateConfirmPopup', '再想想', '确认'],
  ] as const)('%s offers %s / %s', (op, cancel, confirm) => {
    const { popup, last } = setup();
    void popup[op]('标题', '内容');
    expect([last().request.cancelText, last().request.confirmText]).toEqual([cancel, confirm]);
  });

  it.each([undefined, null, ''])('shows the icon alone in the header band for the title %s', (title) => {
    const { popup, last } = setup();
    void popup.commonConfirmPopup(title, '内容');
    const head = rendered(last().request.body).querySelector('.tavu-notice__head')!;
    expect(head.querySelector('.tavu-notice__icon')).not.toBeNull();
    // The "i" is the icon's letter; a missing title must not appear as the word "undefined" or
    // "null".
    expect(head.textContent).toBe('i');
  });

  it('answers whether the confirming button closed a confirm pop-up', async () => {
    const { popup, shown } = setup();
    const yes = popup.commonConfirmPopup('t', 'm');
    const no = popup.templateConfirmPopup('t', 'm');
    // The second pop-up waits its turn, so `shown[1]` exists only after this tap.
    await shown[0]!.tap(true);
    await shown[1]!.tap(false);
    await expect(yes).resolves.toBe(true);
    await expect(no).resolves.toBe(false);
  });

  it('cancellationPopup opens the member centre once closed', async () => {
    const { popup, last, nav } = setup();
    void popup.cancellationPopup('注销', '已提交');
    expect(nav.opened).toEqual([]);
    await last().tap(true);
    expect(nav.opened.map((o) => o.name)).toEqual(['member_index']);
  });

  it('confirmPopup uses the framework title line and a warning-style confirming button', async () => {
    const { popup, shown } = setup();
    void popup.confirmPopup('<b>删除</b>?', '确定删除吗');
    void popup.confirmPopup(null, '无标题');
    // Closing the first lets the second reach the view, so both requests can be compared.
    await shown[0]!.tap(true);
    // This title is a plain text line: the bold tags are dropped from the first, and null becomes
    // "".
    expect(shown.map((s) => [s.request.title, s.request.warningConfirm])).toEqual([
      ['删除?', true],
      ['', true],
    ]);
  });
});

describe('app-download notice', () => {
  let storeUrl: string;
  // `settings` is one shared object that the tests overwrite, so its address is kept here and put
  // back afterwards.
  beforeEach(() => (storeUrl = settings.appStoreUrl));
  afterEach(() => (settings.appStoreUrl = storeUrl));

  it('shows its fixed title and message whatever it is given, then opens the app store and quits', async () => {
    const order: string[] = [];
    setAppFunctions({ quitApp: () => void order.push('quit') });
    settings.appStoreUrl = 'https://apps.example.com/tavu';
    const { popup, last, went } = setup();
    void popup.appAlertPopup('别的标题', '<img src=x>');
    expect(rendered(last().request.body).textContent).toBe(
      `i通知请使用岚程云游，享受更好体验，详情请咨询${settings.bookingHotline}`,
    );
    expect([last().request.cancelText, last().request.confirmText]).toEqual([undefined, '前去下载']);
    // Page addresses now land in the same list as the quit, so the order of the two can be
    // checked.
    went.push = (address: string) => order.push(address);
    await last().tap(true);
    expect(order).toEqual(['https://apps.example.com/tavu', 'quit']);
  });

  it('still quits, opening nothing, when no app-store address is set', async () => {
    let quit = 0;
    setAppFunctions({ quitApp: () => void quit++ });
    settings.appStoreUrl = '';
    const { popup, last, went } = setup();
    void popup.appAlertPopup();
    await last().tap(true);
    // An empty address skips only the page change; the quit does not depend on it.
    expect([went, quit]).toEqual([[], 1]);
  });
});

describe('phone pop-ups', () => {
  // Everything but digits, "+", "-" and spaces is dropped: `021-5555?x=1#frag` keeps the 1 after
  // "=" and becomes 021-55551, and the script address keeps only 1 and 400.
  it.each([
    ['400-820-1234', 'tel:400-820-1234'],
    ['+86 21-5555 0000', 'tel:+86 21-5555 0000'],
    ['021-5555?x=1#frag', 'tel:021-55551'],
    ['javascript:alert(1)//400', 'tel:1400'],
    [4008201234, 'tel:4008201234'],
  ] as const)('dial %s as %s and record it as phone attribution', async (tel, address) => {
    for (const op of ['alertTel', 'alertTourTel'] as const) {
      const { popup, last, went, marked } = setup({ tel });
      popup[op]();
      await last().tap(true);
      expect(went).toEqual([address]);
      // Cutting the four characters of `tel:` shows that the recorded number is the cleaned one
      // that was dialled.
      expect(marked).toEqual([[address.slice(4), '4']]);
    }
  });

  // `?#` loses all its characters, ` - + ` keeps allowed ones but has no digit, and an object is
  // neither text nor number. Each cleans to undefined, so dialling stops before the record is
  // made.
  it.each([undefined, null, '', '?#', ' - + ', { tel: 1 }])(
    'dial nothing and record nothing when the number is %s',
    async (tel) => {
      const { popup, last, went, marked } = setup({ tel: tel as Json });
      popup.alertTel();
      await last().tap(true);
      expect([went, marked]).toEqual([[], []]);
    },
  );

  it('uses "ext:tel/" inside UC Browser', async () => {
    // The user agent is read when the call is placed, so setting it before the tap is enough.
    setEnvironment({ userAgent: () => 'Mozilla/5.0 (Linux; Android 12) UCBrowser/13.4 Mobile' });
    const { popup, last, went } = setup();
    popup.alertTourTel();
    await last().tap(true);
    expect(went).toEqual(['ext:tel/400-820-1234']);
  });

  it('records nothing and dials nothing when cancelled', async () => {
    const { popup, last, went, marked } = setup();
    popup.alertTel();
    expect([last().request.cancelText, last().request.confirmText]).toEqual(['取消', '确定']);
    await last().tap(false);
    expect([went, marked]).toEqual([[], []]);
  });

  it('cleans a number of any form to digits, "+", "-" and spaces', () => {
    // The line break is not a plain space, so it is removed and 820 joins 1234; the outer spaces
    // go with the final trim.
    expect(cleanPhoneNumber(' 400 820\n1234; ')).toBe('400 8201234');
  });
});

describe('online-consult pop-up', () => {
  it('"继续咨询" opens the chat without a channel, then kefu_index', async () => {
    const { popup, last, nav, chats } = setup();
    popup.alertOnlineCC();
    expect([last().request.cancelText, last().request.confirmText]).toEqual(['先去登录', '继续咨询']);
    await last().tap(true);
    // One call with an empty argument list, so no channel was passed.
    expect(chats).toEqual([[]]);
    expect(nav.opened.map((o) => o.name)).toEqual(['kefu_index']);
  });

  it('"先去登录" opens member_login with last "toServiceOnline"', async () => {
    const { popup, last, nav, chats } = setup();
    popup.alertOnlineCC();
    // The cancelling button has its own follow-up here, so false must stay distinct from the
    // undefined of a dialog that could not be shown.
    await last().tap(false);
    expect(chats).toEqual([]);
    expect(nav.opened).toMatchObject([{ name: 'member_login', params: { last: 'toServiceOnline' } }]);
  });
});

describe('pop-ups take turns and stay until tapped', () => {
  it('opens a pop-up asked for while another is shown once that one is tapped, and runs both follow-ups in order', async () => {
    const { popup, shown, nav } = setup();
    const first = popup.cancellationPopup('注销', '已提交');
    popup.alertOnlineCC();
    const third = popup.alertPopup('提示', '第三个');
    // Three pop-ups have been asked for, but only the first has reached the view.
    expect(shown.map((s) => s.request.confirmText)).toEqual(['返回会员中心']);
    await shown[0]!.tap(true);
    await expect(first).resolves.toBe(true);
    expect(shown.map((s) => s.request.confirmText)).toEqual(['返回会员中心', '继续咨询']);
    // Pop-up two is answered with its cancelling button, so `member_login` follows `member_index`;
    // the third opens only now.
    await shown[1]!.tap(false);
    expect(nav.opened.map((o) => o.name)).toEqual(['member_index', 'member_login']);
    expect(shown).toHaveLength(3);
    await shown[2]!.tap(true);
    await expect(third).resolves.toBe(true);
  });

  it('stays open through a back navigation and settles on the tap', async () => {
    const { popup, nav } = setup();
    setPopupView(undefined);
    const answer = popup.cancellationPopup('注销', '已提交');
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r, 0));
    // A back navigation fires this event, and Vant's dialog can close itself on it; here it must
    // stay and run no follow-up.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await new Promise((r) => setTimeout(r, 0));
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].pop()!;
    expect(dialog.style.display).not.toBe('none');
    expect(dialog.className).not.toMatch(/leave/);
    expect(nav.opened).toEqual([]);
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await expect(answer).resolves.toBe(true);
    expect(nav.opened.map((o) => o.name)).toEqual(['member_index']);
  });

  it('moves on when a pop-up cannot be shown', async () => {
    const { popup } = setup();
    let calls = 0;
    setPopupView({
      toast: () => Promise.resolve(),
      // The first dialog is rejected and later ones are confirmed. The rejection reads as false
      // and must not hold up the pop-up queued behind it.
      dialog: () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(true)),
    });
    const first = popup.alertPopup('a', 'b');
    const second = popup.alertPopup('c', 'd');
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
  });
});

describe('a pop-up that cannot be shown', () => {
  it.each(['cancellationPopup', 'appAlertPopup', 'alertOnlineCC', 'alertTel'] as const)(
    '%s answers false and runs no follow-up without a tap',
    async (op) => {
      let quit = 0;
      setAppFunctions({ quitApp: () => void quit++ });
      const { popup, nav, went, marked, chats } = setup();
      setPopupView({ toast: () => Promise.resolve(), dialog: () => Promise.reject(new Error('offline')) });
      const answer = popup[op]();
      await new Promise((r) => setTimeout(r, 0));
      // `alertOnlineCC` and `alertTel` return nothing, so for them only the absence of follow-ups
      // is checked.
      if (answer) await expect(answer).resolves.toBe(false);
      expect([nav.opened, went, marked, chats, quit]).toEqual([[], [], [], [], 0]);
    },
  );
});

describe('lottery result', () => {
  // Only type "04" has its own winning messages, and a loss ignores the type. The flags may be
  // numbers or texts: 1 and "yes" count as set.
  it.each([
    [true, '04', true, '中奖啦，请留意中奖短信！您仍有抽奖机会，再来试试吧！', undefined, '继续抽奖'],
    [true, '04', false, '中奖啦，请留意中奖短信！', undefined, '关闭'],
    [1, '02', 'yes', '中奖啦！您仍有抽奖机会，再来试试吧！', undefined, '继续抽奖'],
    ['1', '03', 0, '中奖啦，请到会员中心查看！', '关闭', '去查看'],
    [false, '04', true, '很遗憾，您未中奖，再来一次！', undefined, '继续抽奖'],
    [undefined, '02', true, '很遗憾，您未中奖，再来一次！', undefined, '继续抽奖'],
    [0, '04', null, '太可惜了，您没有中奖哦~', undefined, '关闭'],
    [null, 'xx', '', '太可惜了，您没有中奖哦~', undefined, '关闭'],
    // Flags that travel as texts: "0" and "false" are not set.
    ['0', '02', '1', '很遗憾，您未中奖，再来一次！', undefined, '继续抽奖'],
    ['1', '03', 'false', '中奖啦，请到会员中心查看！', '关闭', '去查看'],
  ])(
    'winning %s, type %s, chance %s: "%s" with %s / %s',
    (winning, type, chance, message, cancel, confirm) => {
      const { popup, last } = setup();
      // The chance comes first in the call, although the table lists it third.
      popup.alertLuckMessage(chance, winning, type);
      const body = rendered(last().request.body);
      expect(body.querySelector('.tavu-result__head')?.textContent).toBe('消息');
      // Two-line messages are joined by a `br`, which adds no text, so the expected message has no
      // gap.
      expect(body.querySelector('.tavu-result__message')?.textContent).toBe(message);
      expect([last().request.cancelText, last().request.confirmText]).toEqual([cancel, confirm]);
    },
  );

  it('opens the member centre only from "去查看"', async () => {
    const { popup, shown, nav } = setup();
    // The first and third are wins without another chance, which offer 去查看; the second has a
    // chance left and offers 继续抽奖. So the taps cover a cancel, a confirm without a follow-up, and
    // the confirm that navigates.
    popup.alertLuckMessage(false, true, '02');
    popup.alertLuckMessage(true, true, '02');
    popup.alertLuckMessage(false, true, '02');
    await shown[0]!.tap(false);
    await shown[1]!.tap(true);
    expect(nav.opened).toEqual([]);
    await shown[2]!.tap(true);
    expect(nav.opened.map((o) => o.name)).toEqual(['member_index']);
  });
});
