/** Tests: a start-up context made of fakes, with recorders for what start-up called. */
import { vi } from 'vitest';
import { EventBus, initialAppValues, type AppValues } from '../app/bus';
import { RecordingNavigation } from '../app/navigation';
import type { LoadUrl } from '../platform/load-url';
import { createBackdrop } from '../app/router/backdrop';
import { BackButtonRegistry } from '../app/router/back-button';
import { PlatformReady } from '../app/router/platform-ready';
import type { StartupContext } from '../app/startup/context';
import { stepLine } from '../app/startup/after-first-rows';
import * as laterSteps from '../app/startup/later-steps';
import type {
  StartupCommon,
  StartupLogin,
  StartupPopup,
  StartupTracking,
  StartupWeChatBinding,
} from '../app/startup/services';
import { fakeAnalytics } from '../platform/analytics';
import { fakeAppFunctions } from '../platform/app-functions';
import { fakeEnvironment } from '../platform/environment';
import { fakeShellPlugins, type ShellPlugins } from '../platform/shell-plugins';
import { fakeWechat } from '../platform/wechat';
import type { EntrySource, ServiceEntry } from '../app/module';
import { registerCommonServices } from '../services/common-services';
import { registerMemberServices } from '../services/member-services';
import { commonLater, memberLater } from '../services/later-services';
import { memoryStore } from './index';
import { fakedApp } from './app';

/** A fake's operations as tests write them: any of the view's, loosely typed. */
type LooseFake<T> = { [K in keyof T]?: (...args: never[]) => unknown };

/** The operations a test leaves out do nothing (and answer nothing). */
function quietCommon(): StartupCommon {
  // New mocks at each call, so recorded calls don't carry over from one view to another.
  return {
    getCardType: vi.fn(),
    getUserInfo: vi.fn(() => null),
    checkUserExist: vi.fn(),
    userCheckResult: vi.fn(() => false),
    userCheckOutcome: vi.fn(() => 'unchecked' as const),
    clearUser: vi.fn(),
  };
}

/**
 * Leaving `given` out makes the service absent (undefined), while an empty object gives it with
 * quiet operations only. Operations in `given` win over the quiet ones of the same name.
 */
function fakeView<T extends object>(quiet: () => T, given: LooseFake<T> | undefined): T | undefined {
  return given ? ({ ...quiet(), ...given } as T) : undefined;
}

export interface FakeOptions {
  shell?: boolean;
  userAgent?: string;
  ios?: boolean;
  href?: string;
  body?: { width: number; height: number };
  common?: LooseFake<StartupCommon>;
  popup?: LooseFake<StartupPopup>;
  login?: LooseFake<StartupLogin>;
  tracking?: LooseFake<StartupTracking>;
  wechatBinding?: LooseFake<StartupWeChatBinding>;
  plugins?: Partial<ShellPlugins>;
  /** What the WeChat SDK answers; undefined: it never answers. */
  wechatAnswer?: { miniprogram?: boolean };
  channelSource?: string;
}

/**
 * Builds the context and hands back the same objects it contains, so a test can prepare `storage`
 * or `tavu` beforehand and read `nav`, `commands` or `called` afterwards.
 */
export function fakeStartupContext(options: FakeOptions = {}) {
  const values: AppValues = initialAppValues();
  const bus = new EventBus();
  const storage = memoryStore();
  const nav = new RecordingNavigation();
  // Does nothing until `PlatformReady` hands over its callback. The returned `pageLoaded` looks
  // this variable up when called, so it runs the callback held at that moment.
  let fireLoaded = () => {};
  const ready = new PlatformReady({ pageLoaded: (callback) => (fireLoaded = callback) });
  const loadURL: LoadUrl = {};
  const analytics = fakeAnalytics();
  const functions = fakeAppFunctions();
  // The platform is Android unless `ios` is true, whatever `shell` says. `userAgent` is passed on
  // only when given, so that otherwise the fake environment's own one stays in force.
  const environment = fakeEnvironment({
    shell: () => options.shell ?? false,
    isIOS: () => options.ios ?? false,
    isAndroid: () => !(options.ios ?? false),
    ...(options.userAgent === undefined ? {} : { userAgent: () => options.userAgent ?? '' }),
  });
  const plugins = fakeShellPlugins(options.plugins);
  const tavu = {
    info: {
      unique: undefined as string | undefined,
      IOS_BUNDID_TAVU_ONLINE: 'com.example.online',
      HOST_USER_KEY: 'HOST_USER_KEY',
    },
    duuid: 'duuid-fresh',
    deivceType: { deviceUDID: '', channel: '', deviceType: '' },
    initTraffic: vi.fn(),
    saveTraffic: vi.fn(),
    getChannelSource: () => options.channelSource ?? '09',
  };
  const context: StartupContext = {
    values,
    bus,
    storage,
    keys: {
      TAVU_UUID_KEY: 'TAVU_UUID_KEY',
      TAB_AD_KEY: 'TAB_AD_KEY',
      USER_CACHE_KEY: 'TAVU_USER_CACHE_KEY',
      siteUrl: 'www.example.com',
    },
    tavu,
    loadURL,
    navigation: () => nav,
    ready,
    backButtons: new BackButtonRegistry(),
    backdrop: createBackdrop(),
    environment,
    plugins,
    wechat: fakeWechat(options.wechatAnswer),
    functions,
    analytics: () => analytics,
    services: {
      // The view is put together anew at each call. To check calls of an operation, a test passes
      // its own mock in the options; the quiet mocks differ from one call to the next.
      common: () => fakeView(quietCommon, options.common),
      popup: () => fakeView(() => ({ tipPopupOneSecond: vi.fn(async () => {}) }), options.popup),
      login: () => fakeView(() => ({ getCacheMemberInfo: vi.fn() }), options.login),
      // Resolves to undefined when the option is left out; it does not reject.
      tracking: () => Promise.resolve(fakeView(() => ({ addBehaviorTrackUrl: vi.fn() }), options.tracking)),
      wechatBinding: () =>
        Promise.resolve(
          fakeView(
            () => ({ ziDongDL: vi.fn(), getAutoMemberInfo: vi.fn(() => ({})) }),
            options.wechatBinding,
          ),
        ),
      makeAll: () => {},
    },
    page: {
      bodySize: () => options.body ?? { width: 390, height: 800 },
      backdropHeight: () => 700,
      href: () => options.href ?? 'https://m.example.com/#/news/headline',
      // Fixed, so it does not follow a `href` given in the options.
      addressInPage: () => '/#/news/headline',
    },
    // A new object at each call, so changes made to one don't show in the next.
    newTabAd: () => ({ ad_link: '', ad_pic: 'img/load/128128.png' }),
    newBehaviorTrackInfo: () => ({ url: '', channel: '' }),
    installShellBridge: vi.fn(),
    // The steps that wait for the first rows on the page run at once here.
    afterFirstRows: stepLine(laterSteps).run,
  };
  return {
    context,
    values,
    bus,
    storage,
    nav,
    loadURL,
    commands: analytics.commands,
    tavu,
    /** The application-wide functions start-up called, by name. */
    called: functions.calls,
    /** Reports the page fully loaded, which runs the platform-ready work. */
    pageLoaded: () => fireLoaded(),
  };
}

/**
 * The page's registration over scripted endpoints and memory stores, its
 * later module behind a network the test controls: the next `failing`
 * fetches of the module fail as a dropped connection does (Infinity: down
 * for good).
 */
export function flakyLaterApp(bus: EventBus) {
  // Both later sources share these counters, and they are read at each fetch, so a test can set
  // `failing` at any time. With `failing` at 1, whichever source is fetched first fails and the
  // other succeeds.
  const network = { fetches: 0, failing: 0 };
  const over =
    (entries: readonly ServiceEntry[]): EntrySource =>
    async () => {
      // Failed fetches count too: with `failing` at 2, the third fetch is the first to give the
      // entries, and `fetches` is then 3.
      network.fetches += 1;
      if (network.failing > 0) {
        // Infinity minus one is still Infinity, so that setting never runs out.
        network.failing -= 1;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return entries;
    };
  const { app, requests } = fakedApp();
  // The caller's bus replaces the one `fakedApp` made, so events can be followed on the bus the
  // test already holds.
  app.override('bus', bus);
  // `fakedApp` has already registered both service groups with the plain later sources; these
  // calls register them again with the counting ones.
  registerMemberServices(app, over(memberLater));
  registerCommonServices(app, over(commonLater));
  return { app, network, requests };
}
