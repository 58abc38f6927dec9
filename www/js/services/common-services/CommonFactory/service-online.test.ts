import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import { Storage } from '../../../stores/key-value';
import type { JsonObject } from '../../../app/types';
import { settings } from '../../../config/settings';
import { fakeChatClient, setChatClient } from '../../../platform/chat';
import { setEnvironment } from '../../../platform/environment';
import { fakeInAppBrowser, setInAppBrowser, themedLook } from '../../../platform/in-app-browser';
import { setPopupView } from '../PopupFactory/view';
import { loginCheckOperations } from './login-check';
import { channelOfReferrer, serviceOnlineOperations, trackTitle } from './service-online';
import { fakeCommonContext } from '../../../test-support/common';

/**
 * Carries no customerServiceFlag; tests that depend on the chat account add "1" for an existing
 * account or "0" for none.
 */
const MEMBER = { loginToken: 't', loginId: 'm01', true_name: '张三', mobile: '13800000000', email: 'a@b.c' };
// The chat and browser adapters are loaded on first use.
const flush = async () => {
  // First waits for the pending dynamic imports, then gives one timer turn to the code that
  // continues after them. Without both, the recorded lists could be read too early.
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
};

/**
 * Installs all the adapters anew and returns their recorders. By default it acts as an ordinary
 * browser outside the shell with nobody signed in; a test calls member() to store a record.
 */
function setup(options: { shell?: boolean; ua?: string } = {}) {
  const fake = fakeCommonContext();
  const nav = new RecordingNavigation();
  setNavigation(nav);
  const browser = fakeInAppBrowser();
  setInAppBrowser(browser);
  const client = fakeChatClient();
  setChatClient(client);
  const toasts: [string, number][] = [];
  setPopupView({
    // The comma expression records the message and its duration, then returns the promise the view
    // must give.
    toast: (m, ms) => (toasts.push([m, ms]), Promise.resolve()),
    dialog: () => Promise.resolve(true),
  });
  setEnvironment({ shell: () => options.shell ?? false, userAgent: () => options.ua ?? 'Mozilla/5.0' });
  const elogin: unknown[] = [];
  fake.host.setEloginParams = (params) => void elogin.push(params);
  const member = (record: JsonObject) => fake.storage.set('TAVU_USER_CACHE_KEY', record);
  return {
    ...fake,
    nav,
    browser,
    client,
    toasts,
    elogin,
    member,
    online: serviceOnlineOperations(fake.ctx, loginCheckOperations(fake.ctx).isLogined),
  };
}

let chat: typeof settings.chat;
beforeEach(() => {
  // A copy is needed because the next statement changes the settings object in place; keeping a
  // mere reference would save the test values instead of the originals.
  chat = { ...settings.chat };
  Object.assign(settings.chat, {
    tenantId: '9001',
    hostedPage: 'https://chat.example.com/im.html',
    appKey: '1100000000000000#service',
  });
});
// The settings are copied back into the same object, so modules already holding it see the old
// values. The stored host is removed by hand because it is written through the real Storage and
// would otherwise choose the skill group of a later test.
afterEach(() => {
  Object.assign(settings.chat, chat);
  setNavigation(new RecordingNavigation());
  setInAppBrowser(undefined);
  setChatClient(undefined);
  setPopupView(undefined);
  setEnvironment(undefined);
  Storage.remove('HOST_USER_KEY');
});

describe('the chat entry', () => {
  // The visitor is signed in and both shell settings are tried, which shows that the person-shop
  // check comes before the sign-in check and before the shell check.
  it('sends a person-shop visitor to the phone, in the shell as well, and does nothing else', async () => {
    for (const shell of [false, true]) {
      const s = setup({ shell });
      s.session.set('PERSON_USER_KEY', 'shop01');
      s.member(MEMBER);
      s.online.checkServiceOnline('国内游');
      await flush();
      expect(s.toasts).toEqual([['请电话咨询微店店主', 2000]]);
      expect([s.nav.opened, s.browser.opened, s.client.configs, s.elogin]).toEqual([[], [], [], []]);
    }
  });

  // Either the browser's user agent or the account type is enough for member_login: the second row
  // has a plain user agent and still goes there. Other browsers go to member_elogin.
  it.each([
    ['WeChat browser', 'Mozilla/5.0 MicroMessenger/8.0', undefined, 'member_login'],
    ['mini-program account', 'Mozilla/5.0', 'wxlet', 'member_login'],
    ['other web browser', 'Mozilla/5.0 (iPhone)', undefined, 'member_elogin'],
  ])(
    'in a %s a visitor who is not signed in is sent to sign in after the return record is stored',
    (_, ua, accountType, state) => {
      const s = setup({ ua });
      s.ctx.values.accountType = accountType;
      s.online.checkServiceOnline();
      expect(s.elogin).toEqual([{ last: 'toServiceOnline', loginsources: '10' }]);
      expect(s.nav.opened.map((o) => o.name)).toEqual([state]);
      expect(s.client.configs).toEqual([]);
    },
  );

  it.each([
    ['a member', MEMBER.loginToken],
    ['a member with an empty login token, whom the login check counts as signed in', ''],
  ])('opens the web chat for %s, then kefu_index', async (_, loginToken) => {
    const s = setup();
    s.member({ ...MEMBER, loginToken, customerServiceFlag: '1' });
    s.online.checkServiceOnline('出境游');
    // Checked before flush: the screen opens during the call, while the chat is configured only
    // after its adapter has loaded.
    expect(s.nav.opened.map((o) => o.name)).toEqual(['kefu_index']);
    expect(s.elogin).toEqual([]);
    await flush();
    expect(s.client.configs).toMatchObject([{ visitor: { trueName: '张三', phone: '13800000000' } }]);
    expect(s.client.bindings).toMatchObject([{ user: { username: 'm01', password: 'm01' } }]);
    expect(s.browser.opened).toEqual([]);
  });

  // Without a stored host the group falls back to the default in the first row. The last row
  // begins with a known host name but continues, and gets the default too, so a matching beginning
  // is not enough.
  it.each([
    [undefined, '北京'],
    ['nj.example.com', '南京'],
    ['sz.example.com', '深圳'],
    ['tj.example.com', '天津'],
    ['nj.example.com.evil.cn', '北京'],
  ])(
    'inside the shell opens the hosted page for the stored host %s with skill group %s',
    async (host, group) => {
      const s = setup({ shell: true });
      if (host) Storage.set('HOST_USER_KEY', host);
      s.online.checkServiceOnline('出境游');
      await flush();
      expect(s.browser.opened).toEqual([
        {
          url: `https://chat.example.com/im.html?tenantId=9001&emgroup=${group}&ticket=false&offDutyType=none`,
          target: '_blank',
          look: themedLook,
        },
      ]);
      // Nobody is signed in here, yet no sign-in screen opens: inside the shell the hosted page
      // takes the place of both the sign-in step and the web chat.
      expect([s.nav.opened, s.elogin, s.client.configs]).toEqual([[], [], []]);
    },
  );

  it('opens nothing in the shell when no hosted page is set', async () => {
    // Changed after beforeEach filled it in; afterEach restores it.
    settings.chat.hostedPage = '';
    const s = setup({ shell: true });
    s.online.checkServiceOnline();
    await flush();
    expect(s.browser.opened).toEqual([]);
  });

  it('gives the themed look: black title, close pictures on the right at density 2, back closes', () => {
    expect(themedLook).toEqual({
      showPageTitle: true,
      titleColor: '#000000',
      closeButton: {
        image: 'img/close.png',
        pressedImage: 'img/close_pressed.png',
        pixelDensity: 2,
        align: 'right',
      },
      backButtonCloses: true,
    });
  });
});

describe('the web chat', () => {
  // Opens the chat directly, without the checks of checkServiceOnline, and returns the first
  // configuration and sign-in. The flush is needed because neither exists until the client has
  // loaded.
  async function opened(s: ReturnType<typeof setup>, index?: string) {
    s.online.openServiceOnline(index);
    await flush();
    return { config: s.client.configs[0]!, binding: s.client.bindings[0]! };
  }

  it('configures the widget with the member as visitor and signs in with the member id', async () => {
    const s = setup();
    s.member({ ...MEMBER, customerServiceFlag: '1' });
    const { config, binding } = await opened(s);
    expect(config).toMatchObject({
      tenantId: '9001',
      visitor: { trueName: '张三', userNickname: '张三', phone: '13800000000', email: 'a@b.c' },
      buttonText: '继续咨询',
      autoConnect: true,
      resources: true,
      ticket: false,
      offDutyType: 'none',
      extMsg: null,
    });
    // The value of to equals the part of appKey after the "#": "1100000000000000#service" goes
    // with "service".
    expect(binding).toMatchObject({
      tenantId: '9001',
      emgroup: '北京',
      appKey: '1100000000000000#service',
      to: 'service',
      offDutyType: 'none',
      user: { username: 'm01', password: 'm01', token: '' },
    });
    expect(s.client.registrations).toEqual([]);
  });

  it('signs a visitor without a member in with empty fields and no account', async () => {
    const s = setup();
    const { config, binding } = await opened(s);
    expect(config.visitor).toEqual({ trueName: '', userNickname: '', phone: '', email: '' });
    expect(binding.user).toEqual({ token: '' });
  });

  // The title is an optional channel prefix, a page label and the address. An undefined or empty
  // channel leaves the prefix out, and an address that matches no known page gets the general
  // label, as the news row shows.
  it.each([
    [
      'https://m.example.com/#/route/search?k=1',
      '国内游',
      '【频道：国内游】--线路搜索页链接：https://m.example.com/#/route/search?k=1',
    ],
    [
      'https://m.example.com/#/free/detail/0701?from=home',
      undefined,
      '自由行详细页产品链接：https://m.example.com/#/free/detail/0701?from=home',
    ],
    [
      'https://m.example.com/#/team/detail/04',
      '',
      '跟团游详细页产品链接：https://m.example.com/#/team/detail/04',
    ],
    ['https://m.example.com/#/home', undefined, '首页链接：https://m.example.com/#/home'],
    ['https://m.example.com/#/news', '出境游', '【频道：出境游】--其他：https://m.example.com/#/news'],
  ])('tags the chat from the referring page %s', async (page, tag, title) => {
    const s = setup();
    s.storage.set('cc_referrer', page);
    const { config } = await opened(s, tag);
    expect(config.extMsg).toEqual({ type: 'custom', msgtype: { track: { title, item_url: page } } });
  });

  it('registers a member without a chat account, without waiting, and refreshes the record once registered', async () => {
    const s = setup();
    s.member({ ...MEMBER, customerServiceFlag: '0' });
    // The sign-in is already recorded although the registration has not been answered, which is
    // what shows that the chat does not wait for it.
    const { binding } = await opened(s);
    expect(binding.user.username).toBe('m01');
    expect(s.client.registrations).toMatchObject([{ username: 'm01', password: 'm01', nickname: '张三' }]);
    expect(s.client.closed).toBe(1);
    // The refresh must follow the answer: asked for earlier, it could bring back a record that
    // does not yet show the new account.
    expect(s.requests.bodies('refreshCustomer')).toEqual([]);
    s.client.answerRegistrations(true);
    expect(s.requests.bodies('refreshCustomer')).toEqual([{ loginId: 'm01' }]);
  });

  it('ignores a refused registration', async () => {
    const s = setup();
    s.member(MEMBER);
    await opened(s);
    s.client.answerRegistrations(false);
    expect(s.requests.sent).toEqual([]);
  });

  it('never logs the chat credentials', async () => {
    const lines: unknown[] = [];
    const log = console.log;
    console.log = (...args: unknown[]) => void lines.push(args);
    try {
      const s = setup();
      // Takes the fake client away again after setup installed it, so the code under test runs
      // without the recorder.
      setChatClient(undefined);
      s.member({ ...MEMBER, loginId: 'secret-id-77' });
      s.online.openServiceOnline();
      await flush();
      expect(JSON.stringify(lines)).not.toContain('secret-id-77');
      // Guards the check above, which would also pass if nothing had been logged at all.
      expect(lines.length).toBeGreaterThan(0);
    } finally {
      // In finally, so that a failed expectation does not leave later tests with a silent console.
      console.log = log;
    }
  });
});

describe('referring page channel and browser name', () => {
  // A team page gives its channel whatever free type is passed, while for a free-travel page the
  // id or the free type decides: 9912 gives a channel with "DM" and none without. An address
  // containing both paths counts as free travel, and a detail page without an id gives no channel.
  it.each([
    ['https://m/#/team/detail/0412', 'DM', '出境游'],
    ['https://m/#/team/detail/0712', 'CJ', '出境游'],
    ['https://m/#/free/detail/0712', undefined, '国内游'],
    ['https://m/#/free/detail/9912', 'DM', '国内游'],
    ['https://m/#/free/detail/9912', undefined, ''],
    ['https://m/#/free/detail/', 'CJ', ''],
    ['https://m/#/free/detail/team/detail/07', 'DM', '国内游'],
    ['https://m/#/home', 'CJ', ''],
    ['', 'CJ', ''],
  ])('%s with %s gives "%s"', (page, freeType, tag) => {
    expect(channelOfReferrer(page, freeType)).toBe(tag);
  });

  it('reads the channel from the stored referring page, and gives the empty text without one', () => {
    const s = setup();
    expect(s.online.checkCCChannel('CJ')).toBe('');
    s.storage.set('cc_referrer', 'https://m/#/team/detail/0401');
    expect(s.online.checkCCChannel()).toBe('出境游');
  });

  // An address can contain several of the known words, so the order of the tests decides the
  // label; the detail page must be tried before the home page.
  it('labels a page with both "free/detail" and "home" as a free-travel detail page', () => {
    expect(trackTitle('https://m/home/free/detail/1', '')).toBe(
      '自由行详细页产品链接：https://m/home/free/detail/1',
    );
  });

  // User agents name more than one browser: the Chrome row also contains "Safari", so Chrome has
  // to be recognised first. An agent that matches none gives undefined.
  it.each([
    ['Opera/9.80 (Windows NT 6.1)', 'Opera'],
    ['Mozilla/5.0 Gecko/20100101 Firefox/120.0', 'FF'],
    ['Mozilla/5.0 AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 'Chrome'],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1', 'Safari'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1)', 'IE'],
    ['curl/8.0', undefined],
  ])('names the browser of %s: %s', (ua, name) => {
    expect(setup({ ua }).online.checkBrowser()).toBe(name);
  });
});
