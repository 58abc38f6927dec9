/*
 * Runs the two start-up blocks on a fake context and checks what they leave behind: app values,
 * stored keys, reactions to bus events, navigation and analytics commands. Most tests go through
 * `started`, which builds the fake and runs block A; the platform-ready work then waits until the
 * test calls `pageLoaded()`. Tests that have to seed storage or swap a part of the context build
 * the fake themselves and run the block afterwards. The clock is faked throughout, so time limits
 * are stepped by hand, and calls that may arrive later are awaited with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBlockA } from './block-a';
import { runBlockB } from './block-b';
import { readPageParameter } from './mini-program';
import { backPressed, EXIT_TIP } from './ready-work';
import { fakeStartupContext, type FakeOptions } from '../../test-support/startup';

beforeEach(() => {
  // Has to be in place before a block runs, so that the 2000 ms exit window can be moved by hand.
  // `vi.waitFor` still works, because it advances the fake clock itself between its tries.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * The options are fixed before block A runs, so what the block reads at its start is already
 * there. Whatever a test changes on the returned fake is seen only by handlers that run later.
 */
function started(options: FakeOptions = {}) {
  const fake = fakeStartupContext(options);
  runBlockA(fake.context);
  return fake;
}

describe('block A', () => {
  // Outside the shell the width is the smaller of the body width and 640: 1280 gives 640, 390
  // stays 390. Inside the shell 1280 passes through unchanged.
  it.each([
    { shell: false, width: 1280, expected: 640, flag: false },
    { shell: false, width: 390, expected: 390, flag: false },
    { shell: true, width: 1280, expected: 1280, flag: true },
  ])(
    'caps the width at 640 only outside the shell (shell $shell, width $width)',
    ({ shell, width, expected, flag }) => {
      const { values } = started({ shell, body: { width, height: 800 } });
      expect(values.deviceWidth).toBe(expected);
      expect(values.shell).toBe(flag);
    },
  );

  it('takes the height from the backdrop layer when the body reports 0', () => {
    // A height of 0 counts as not measured yet; the 700 expected here comes from the fake page's
    // backdrop, not from the options.
    expect(started({ body: { width: 390, height: 0 } }).values.deviceHeight).toBe(700);
  });

  // A stored empty string counts like a missing identifier: both take the fresh one, and only
  // `kept-id` survives.
  it.each([
    { stored: 'kept-id', expected: 'kept-id' },
    { stored: '', expected: 'duuid-fresh' },
    { stored: undefined, expected: 'duuid-fresh' },
  ])('keeps the stored device identifier $stored and writes it back', ({ stored, expected }) => {
    const fake = fakeStartupContext();
    // The `undefined` row leaves the key unset, so a missing key and a stored empty string are
    // tested as separate cases.
    if (stored !== undefined) fake.storage.set('TAVU_UUID_KEY', stored);
    runBlockA(fake.context);
    expect(fake.tavu.info.unique).toBe(expected);
    // The store has to end up with the identifier in use, fresh or kept, or the next start would
    // find a different one.
    expect(fake.storage.get('TAVU_UUID_KEY')).toBe(expected);
  });

  it('shows the site looks at once outside WeChat and waits for the SDK inside it', () => {
    expect(started().values).toMatchObject({ showWapType: true, showHomeLow: true, showAccountType: false });
    // No `wechatAnswer` is given, so the SDK stays silent. Until it answers, neither look may be
    // chosen and the account type stays unset.
    const silent = started({ userAgent: 'Mozilla/5.0 MicroMessenger/8.0' });
    expect(silent.values).toMatchObject({ showWapType: false, showHomeLow: false, accountType: undefined });
  });

  it('counts backdrop holds: two shows and one hide leave one; extra hides never go below zero', () => {
    const { context, bus, values } = started();
    bus.$emit('loading:show');
    bus.$emit('loading:show');
    bus.$emit('loading:hide');
    // Two shows and one hide leave 2 - 1 = 1 hold. `showLoading` is already false by then, because
    // the flag follows the latest event while the holds are counted.
    expect(context.backdrop.holds).toBe(1);
    expect(values.showLoading).toBe(false);
    bus.$emit('loading:hide');
    // This hide finds the count at 0 already. If it went to -1, the next show would only bring it
    // back to 0 and the backdrop would stay away.
    bus.$emit('loading:hide');
    expect(context.backdrop.holds).toBe(0);
    bus.$emit('loading:show');
    expect(context.backdrop.holds).toBe(1);
    expect(values.showLoading).toBe(true);
  });

  it('leaves the mini-program check, the location functions and the platform-ready checks to the first rows, in the order they come', () => {
    const getCardType = vi.fn();
    const fake = fakeStartupContext({
      userAgent: 'MicroMessenger',
      wechatAnswer: { miniprogram: false },
      common: { getCardType },
    });
    const waiting: string[] = [];
    // Records the names and never runs the work handed over, so whatever waits for the first rows
    // shows up below as not having happened.
    fake.context.afterFirstRows = (name) => void waiting.push(name);
    fake.context.installLocation = vi.fn();
    runBlockA(fake.context);
    expect(waiting).toEqual(['mini-program check', 'location functions']);
    // The SDK fake would answer "not in a mini-program", which turns the site looks on; a value
    // still false shows that the question has not been put.
    expect(fake.values.showWapType).toBe(false);
    expect(fake.context.installLocation).not.toHaveBeenCalled();

    fake.pageLoaded();
    expect(waiting).toEqual(['mini-program check', 'location functions', 'platform-ready checks']);
    // The page load alone does not start the checks. It only puts them in the same queue, behind
    // the two entries from block A.
    expect(getCardType).not.toHaveBeenCalled();
    // The back button is the page's at once: only the checks wait.
    fake.context.backButtons.press();
    expect(fake.nav.opened.map((go) => go.name)).toEqual(['home']);
  });

  it('removes the payment modal on "payDestroy"', () => {
    const fake = started();
    fake.bus.$emit('payDestroy');
    expect(fake.called).toEqual(['removePayModal']);
  });
});

describe('mini-program check', () => {
  // The default binding is a parameter default, so each call gets new mocks and call counts do not
  // leak from one row to the next. It is returned with the fake for the tests to inspect.
  const inMiniProgram = (href: string, binding = { ziDongDL: vi.fn(), getAutoMemberInfo: vi.fn() }) => {
    const fake = started({
      userAgent: 'Mozilla/5.0 MicroMessenger/8.0 miniProgram',
      wechatAnswer: { miniprogram: true },
      href,
      wechatBinding: binding,
    });
    return { ...fake, binding };
  };

  // The rows fix the parameter rules. Names match in either case (`UUID`) but only as a whole, so
  // `xuuid` does not count. Percent sequences are decoded and a plus sign is kept: `ab%2Bc%20d`
  // becomes `ab+c d`. An empty `uuid` still logs in, with the bare prefix `wxlet_`, while an
  // absent one gives undefined and no login.
  it.each([
    { href: 'https://m.example.com/?uuid=&code=x#/news/headline', number: '', code: 'x', login: 'wxlet_' },
    { href: 'https://m.example.com/?uuid=ab%2Bc%20d#/', number: 'ab+c d', code: '', login: 'wxlet_ab+c d' },
    { href: 'https://m.example.com/?code=c1&UUID=A+b', number: 'A+b', code: 'c1', login: 'wxlet_A+b' },
    { href: 'https://m.example.com/?xuuid=no&barcode=no#/', number: undefined, code: '', login: undefined },
    { href: 'https://m.example.com/#/news/headline', number: undefined, code: '', login: undefined },
  ])('reads $href', async ({ href, number, code, login }) => {
    const { values, binding } = inMiniProgram(href);
    // The login call may land after block A has returned, so rows with a login wait for it; for
    // the others the condition holds at once.
    await vi.waitFor(() => expect(login === undefined || binding.ziDongDL.mock.calls.length > 0).toBe(true));
    expect(values).toMatchObject({ accountType: 'wxlet', showAccountType: true, showWapType: false });
    expect(values.accountNumber).toBe(number);
    expect(values.accountCode).toBe(code);
    if (login === undefined) expect(binding.ziDongDL).not.toHaveBeenCalled();
    else expect(binding.ziDongDL).toHaveBeenCalledWith('getAutoMemberInfo', login);
  });

  it('reads the automatic login answer when it is announced', async () => {
    const { bus, binding } = inMiniProgram('https://m.example.com/?uuid=u1');
    // Emitted straight after start-up, so the listener has to be registered by the time block A
    // returns; only the call to the binding may come later.
    bus.$emit('getAutoMemberInfo');
    await vi.waitFor(() => expect(binding.getAutoMemberInfo).toHaveBeenCalledOnce());
  });

  it('shows the site looks when WeChat says the page is not in a mini-program', () => {
    const { values } = started({ userAgent: 'MicroMessenger', wechatAnswer: { miniprogram: false } });
    expect(values).toMatchObject({ showWapType: true, showHomeLow: true, accountType: undefined });
  });

  // `%u4E2D` is the old escape form of one UTF-16 unit and `%41` is the letter A. Broken sequences
  // such as `%zz` come back as written, where `decodeURIComponent` would throw.
  it.each([
    ['%u4E2D%41', '中A'],
    ['%zz%4', '%zz%4'],
    ['a+b', 'a+b'],
  ])('decodes %s as %s', (raw, decoded) => {
    expect(readPageParameter(`?uuid=${raw}`, 'uuid')).toBe(decoded);
  });
});

describe('platform-ready work', () => {
  it('goes on to the login check and the device when a service call throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const checkUserExist = vi.fn();
    const collectDeivceType = vi.fn();
    // A throwing service may cost only its own step: the stored member `m1` is still checked and
    // the main plugin is still asked for the device. The shell is on because that last step uses a
    // shell plugin.
    const fake = started({
      shell: true,
      common: {
        getCardType: () => {
          throw new Error('broken service');
        },
        getUserInfo: () => ({ loginId: 'm1' }),
        checkUserExist,
      },
      plugins: { main: () => ({ collectDeivceType, getBundidType: vi.fn() }) },
    });
    fake.pageLoaded();
    expect(checkUserExist).toHaveBeenCalledWith('user.init');
    expect(collectDeivceType).toHaveBeenCalledOnce();
  });

  it('runs only once the page has loaded and asks for the identity-document types', () => {
    const getCardType = vi.fn();
    const fake = started({ common: { getCardType, getUserInfo: () => null } });
    // Checked before the load, since a count of one at the end would not show when the call was
    // made.
    expect(getCardType).not.toHaveBeenCalled();
    fake.pageLoaded();
    expect(getCardType).toHaveBeenCalledOnce();
  });

  describe('the back button', () => {
    const onPath = (path: string, depth = 0) => {
      const tip = vi.fn();
      const fake = started({ popup: { tipPopupOneSecond: tip } });
      // Path and depth are set after block A has registered its handler, so the handler must read
      // them when the button is pressed, not when it is registered.
      fake.nav.path = path;
      fake.nav.depth = depth;
      fake.pageLoaded();
      return { ...fake, tip, press: () => fake.context.backButtons.press() };
    };

    it('on "/home" asks again first, then quits within 2000 ms', () => {
      const { press, tip, called } = onPath('/home');
      press();
      expect(tip).toHaveBeenCalledWith(EXIT_TIP);
      // One millisecond inside the window: the first press at 0 shows the tip, and the second at
      // 1999 quits without another tip being needed.
      vi.advanceTimersByTime(1999);
      press();
      expect(called).toEqual(['quitApp']);
    });

    it('on "/home" asks again when the second press comes after 2000 ms', () => {
      const { press, tip, called } = onPath('/home');
      press();
      // At exactly 2000 the window is over, so the second press counts as a new first one: two
      // tips and no exit.
      vi.advanceTimersByTime(2000);
      press();
      expect(tip).toHaveBeenCalledTimes(2);
      expect(called).toEqual([]);
    });

    // With one view to go back to, the depth drops from 1 to 0 and nothing is opened. With none
    // left, home is opened instead.
    it.each([
      { depth: 1, opened: [], depthAfter: 0 },
      { depth: 0, opened: ['home'], depthAfter: 0 },
    ])('elsewhere goes back or opens home (back views $depth)', ({ depth, opened, depthAfter }) => {
      const { press, nav } = onPath('/news/headline', depth);
      press();
      expect(nav.opened.map((go) => go.name)).toEqual(opened);
      expect(nav.depth).toBe(depthAfter);
    });

    it('stops the default handling and outranks lower priorities', () => {
      const low = vi.fn();
      const fallback = vi.fn();
      const fake = fakeStartupContext();
      // The class is taken from the existing instance, so the test needs only its type. The new
      // registry has to be in place before block A runs, or the page's handler would be registered
      // on the old one.
      fake.context.backButtons = new (
        fake.context.backButtons.constructor as typeof import('../router/back-button').BackButtonRegistry
      )(fallback);
      runBlockA(fake.context);
      // Registered after the page's own handler with priority 99; it must lose by priority,
      // whatever the order of registration.
      fake.context.backButtons.register(low, 99);
      fake.pageLoaded();
      fake.context.backButtons.press();
      expect(low).not.toHaveBeenCalled();
      expect(fallback).not.toHaveBeenCalled();
      expect(fake.nav.opened.map((go) => go.name)).toEqual(['home']);
    });
  });

  describe('the login check of the stored member', () => {
    const member = { loginId: 'm1', loginToken: 't1' };
    // Plays one login check through: a stored member, the page load, then the `user.init` event.
    // The event carries no data, so the answer is read from `userCheckResult` and
    // `userCheckOutcome`. Pass null for no stored member, because undefined would bring back the
    // default one.
    const withCheck = (
      answer: { result: boolean; outcome: string } | 'none',
      stored: object | null = member,
    ) => {
      const common = {
        getUserInfo: vi.fn(() => stored),
        checkUserExist: vi.fn(),
        userCheckResult: vi.fn(() => answer !== 'none' && answer.result),
        userCheckOutcome: vi.fn(() => (answer === 'none' ? 'unchecked' : answer.outcome)),
        clearUser: vi.fn(),
      };
      const login = { getCacheMemberInfo: vi.fn() };
      const fake = started({ common, login });
      fake.pageLoaded();
      if (answer !== 'none') fake.bus.$emit('user.init');
      return { ...fake, common, login };
    };

    it('a check answered after another member was stored meanwhile changes nothing', () => {
      const other = { loginId: 'm2', loginToken: 't2' };
      const common = {
        getUserInfo: vi.fn((): object => member),
        checkUserExist: vi.fn(),
        userCheckResult: vi.fn(() => false),
        userCheckOutcome: vi.fn(() => 'not-valid'),
        clearUser: vi.fn(),
      };
      const login = { getCacheMemberInfo: vi.fn() };
      const fake = started({ common, login });
      fake.pageLoaded();
      // The check was asked for `m1`, but `m2` is stored when the refusal arrives. Acting on it
      // would remove a member who was never checked.
      common.getUserInfo.mockReturnValue(other);
      fake.bus.$emit('user.init');
      expect(common.clearUser).not.toHaveBeenCalled();
      expect(login.getCacheMemberInfo).not.toHaveBeenCalled();
    });

    it('a refused login is removed as stale, not as a sign-out', () => {
      const { common } = withCheck({ result: false, outcome: 'not-valid' });
      expect(common.clearUser).toHaveBeenCalledWith('stale');
    });

    it('makes no check without a stored member', () => {
      const { common } = withCheck('none', null);
      expect(common.checkUserExist).not.toHaveBeenCalled();
    });

    // The boolean alone does not decide: it is false both for a refusal and for a check without an
    // answer, and only `not-valid` may remove the record. A lost connection therefore does not
    // cost members their login.
    it.each([
      {
        name: 'a valid login refreshes the record',
        answer: { result: true, outcome: 'valid' },
        cleared: 0,
        refreshed: 1,
      },
      {
        name: 'a refused login removes it',
        answer: { result: false, outcome: 'not-valid' },
        cleared: 1,
        refreshed: 0,
      },
      {
        name: 'a check without an answer keeps it',
        answer: { result: false, outcome: 'no-answer' },
        cleared: 0,
        refreshed: 0,
      },
    ])('$name', ({ answer, cleared, refreshed }) => {
      const { common, login, values } = withCheck(answer);
      expect(common.checkUserExist).toHaveBeenCalledWith('user.init');
      expect(values.userExistFlag).toBe(answer.result);
      expect(common.clearUser).toHaveBeenCalledTimes(cleared);
      expect(login.getCacheMemberInfo).toHaveBeenCalledTimes(refreshed);
      // The stored `loginId` is handed on as `userName`, here `m1`.
      if (refreshed)
        expect(login.getCacheMemberInfo).toHaveBeenCalledWith('userCache.init', { userName: 'm1' });
    });
  });

  describe('inside the shell', () => {
    // Both main plugin calls succeed unless a test replaces one: the device call answers `{}` and
    // the bundle call the accepted name. Each test thus changes a single answer. The callbacks run
    // synchronously, so the results can be read as soon as this returns.
    const shellWith = (
      main: {
        collect?: (ok: (a: unknown) => void, fail: () => void) => void;
        bundle?: (ok: (a: unknown) => void, fail: () => void) => void;
      },
      channelSource = '09',
      ios = false,
    ) => {
      const getInfo = vi.fn((ok: (info: { uuid: string }) => void) => ok({ uuid: 'ios-uuid' }));
      const fake = started({
        shell: true,
        ios,
        channelSource,
        plugins: {
          main: () => ({
            collectDeivceType: (_args, ok, fail) => (main.collect ?? ((done) => done('{}')))(ok, fail),
            getBundidType: (_args, ok, fail) =>
              (main.bundle ?? ((done) => done('com.example.online')))(ok, fail),
          }),
          device: () => ({ getInfo }),
        },
      });
      fake.pageLoaded();
      return fake;
    };

    it('fills the device record from the main plugin', () => {
      // `DeviceUDID` in the answer becomes `deviceUDID` in the record. The answer names no device
      // type, so `android` is filled in by start-up.
      const { tavu, values } = shellWith({ collect: (ok) => ok('{"channel":"huawei","DeviceUDID":"d-1"}') });
      expect(tavu.deivceType).toEqual({ channel: 'huawei', deviceUDID: 'd-1', deviceType: 'android' });
      expect(values.iosAppType).toBe(true);
    });

    it('leaves the device record as it was on an unreadable answer', () => {
      // Text that does not parse is not treated as a failed call: nothing is thrown and no notice
      // appears, unlike the failed device call in the table below.
      const { tavu, called } = shellWith({ collect: (ok) => ok('not json') });
      expect(tavu.deivceType).toEqual({ channel: '', deviceUDID: '', deviceType: '' });
      expect(called).toEqual([]);
    });

    it('on iOS takes the identifier and "ios" from the device information', () => {
      // The default device answer `{}` holds no identifier, so `ios-uuid` can only have come from
      // the device plugin.
      const { tavu } = shellWith({}, '07', true);
      expect(tavu.deivceType).toMatchObject({ deviceUDID: 'ios-uuid', deviceType: 'ios' });
    });

    it.each([
      {
        name: 'a failed device call',
        main: { collect: (_ok: unknown, fail: () => void) => fail() },
        channel: '09',
      },
      {
        name: 'another bundle',
        main: { bundle: (ok: (a: unknown) => void) => ok('com.other') },
        channel: '07',
      },
      {
        name: 'a failed bundle check',
        main: { bundle: (_ok: unknown, fail: () => void) => fail() },
        channel: '08',
      },
      {
        name: 'a bundle check that throws',
        main: {
          // A plugin that throws must end like one that calls `fail`: the flag goes false and the
          // notice is shown once.
          bundle: () => {
            throw new Error('no bridge');
          },
        },
        channel: '08',
      },
    ])('shows the app notice after $name', ({ main, channel }) => {
      const { values, called } = shellWith(main as Parameters<typeof shellWith>[0], channel);
      expect(values.iosAppType).toBe(false);
      expect(called).toEqual(['showModalInf']);
    });

    it('accepts the product bundle on an iPhone', () => {
      // Same channel as the "another bundle" row above; only the bundle name differs, so the name
      // decides.
      const { values, called } = shellWith({}, '07');
      expect(values.iosAppType).toBe(true);
      expect(called).toEqual([]);
    });
  });
});

describe('block B', () => {
  it('sends the page view with the address less its origin', async () => {
    const addBehaviorTrackUrl = vi.fn();
    const fake = fakeStartupContext({ tracking: { addBehaviorTrackUrl } });
    runBlockB(fake.context);
    // The send may come after block B has returned. The `url` starts at the path, with scheme and
    // host cut off; `page` and `view` only have to be strings.
    await vi.waitFor(() =>
      expect(addBehaviorTrackUrl).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/#/news/headline' }),
        expect.objectContaining({ page: expect.any(String), view: expect.any(String) }),
      ),
    );
  });

  // A missing and an empty stored host both fall back to the site's own. A member record without
  // `loginId` gives an empty string, not undefined.
  it.each([
    { host: undefined, member: undefined, hostName: 'www.example.com', loginId: '' },
    { host: 'sh.example.com', member: { loginId: 'm1' }, hostName: 'sh.example.com', loginId: 'm1' },
    { host: '', member: { loginToken: 't' }, hostName: 'www.example.com', loginId: '' },
  ])(
    'writes hostName $hostName and loginId "$loginId" into loadURL',
    ({ host, member, hostName, loginId }) => {
      const fake = fakeStartupContext();
      if (host !== undefined) fake.storage.set('HOST_USER_KEY', host);
      if (member) fake.storage.set('TAVU_USER_CACHE_KEY', member);
      runBlockB(fake.context);
      expect(fake.loadURL).toMatchObject({ hostName, loginId });
    },
  );

  // Either source can supply the channel value, and with both present the pair is still queued
  // once: 2 commands, not 4.
  it.each([
    { miniProChannel: undefined, accountType: undefined, queued: 0, channelSource: undefined },
    { miniProChannel: '23', accountType: undefined, queued: 2, channelSource: undefined },
    { miniProChannel: undefined, accountType: 'wxlet', queued: 2, channelSource: '23' },
    { miniProChannel: '23', accountType: 'wxlet', queued: 2, channelSource: '23' },
  ])(
    'queues the channel commands once per change (miniProChannel $miniProChannel, accountType $accountType)',
    ({ miniProChannel, accountType, queued, channelSource }) => {
      const fake = fakeStartupContext();
      fake.loadURL.miniProChannel = miniProChannel;
      fake.values.accountType = accountType;
      runBlockB(fake.context);
      expect(fake.commands).toHaveLength(queued);
      if (queued) {
        // The order is part of the check: the custom property goes first, the event second.
        expect(fake.commands).toEqual([
          ['T', 'ACC', 'setCustomProperty', '1', '23'],
          ['T', 'ACC', 'trackEvent', '渠道值'],
        ]);
      }
      // Only the `wxlet` account type writes `channelSource`; a `miniProChannel` on its own leaves
      // it unset.
      expect(fake.loadURL.channelSource).toBe(channelSource);
    },
  );
});

it('start-up runs to its end when its services are not registered', () => {
  const fake = started({ userAgent: 'MicroMessenger', wechatAnswer: { miniprogram: true }, href: '?uuid=u' });
  fake.pageLoaded();
  fake.nav.path = '/home';
  // There is no popup service to show the tip, yet the first press still has to arm the exit, or
  // the app could not be left from home.
  fake.context.backButtons.press();
  expect(() => runBlockB(fake.context)).not.toThrow();
  expect(fake.values.backButtonPressedOnceToExit).toBe(true);
  // Called directly instead of through the registry. It finds the flag set by the press above, and
  // as the clock has not moved, it quits.
  backPressed(fake.context);
  expect(fake.called).toEqual(['quitApp']);
});
