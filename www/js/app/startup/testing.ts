/** Tests: a start-up context made of fakes, with recorders for what start-up called. */
import { vi } from 'vitest';
import { EventBus, initialAppValues, type AppValues } from '../bus';
import { RecordingNavigation } from '../navigation';
import { JsonStore } from '../stores/key-value';
import type { LoadUrl } from '../shell-bridge';
import { createBackdrop } from '../router/backdrop';
import { BackButtonRegistry } from '../router/back-button';
import { PlatformReady } from '../router/platform-ready';
import type { PageEnvironment } from '../../platform/environment';
import type { ShellPlugins } from '../../platform/shell-plugins';
import type { AnalyticsCommand } from '../../platform/analytics';
import type { StartupContext } from './context';
import type { StartupCommon, StartupLogin, StartupPopup, StartupWeChatBinding } from './services';

/**
 * Keeps strings in a Map behind the three storage methods the store is given. Each fake context
 * makes its own area, so nothing stored in one test reaches the next.
 */
class MemoryArea {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    // A missing key answers null, as browser storage does. `??` lets a stored empty string
    // through, which the identifier tests depend on.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/** A fake's operations as tests write them: any of the view's, loosely typed. */
type LooseFake<T> = { [K in keyof T]?: (...args: never[]) => unknown };

/** The operations a test leaves out do nothing (and answer nothing). */
function quietCommon(): StartupCommon {
  // The defaults describe a visitor with no stored member and no finished login check. The mocks
  // are new on each call.
  return {
    getCardType: vi.fn(),
    getUserInfo: vi.fn(() => null),
    checkUserExist: vi.fn(),
    userCheckResult: vi.fn(() => false),
    userCheckOutcome: vi.fn(() => 'unchecked' as const),
    clearUser: vi.fn(),
    addBehaviorTrackUrl: vi.fn(),
  };
}

/**
 * Without `given` the service counts as not registered and the lookup answers undefined; an empty
 * object is enough to make it present with its quiet defaults. Given operations win because they
 * are spread last. The view is rebuilt at each lookup, so a test that counts calls must pass its
 * own mock.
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
  wechatBinding?: LooseFake<StartupWeChatBinding>;
  plugins?: Partial<ShellPlugins>;
  /** What the WeChat SDK answers; undefined: it never answers. */
  wechatAnswer?: { miniprogram?: boolean };
  channelSource?: string;
}

/**
 * Builds the context and returns its parts beside it as the same objects, so a change to `values`
 * or `storage` is seen by the code under test. No block is run here; that is left to the caller.
 */
export function fakeContext(options: FakeOptions = {}) {
  const values: AppValues = initialAppValues();
  const bus = new EventBus();
  const area = new MemoryArea();
  const storage = new JsonStore('localStorage', () => area);
  const nav = new RecordingNavigation();
  let fireLoaded = () => {};
  // Keeps the callback `PlatformReady` hands over instead of tying it to a real page load. Until
  // the test calls `pageLoaded()`, that work does not start.
  const ready = new PlatformReady({ pageLoaded: (callback) => (fireLoaded = callback) });
  const loadURL: LoadUrl = {};
  const commands: AnalyticsCommand[] = [];
  const quitApp = vi.fn();
  const showModalInf = vi.fn();
  const removePayModal = vi.fn();
  const environment: PageEnvironment = {
    shell: () => options.shell ?? false,
    userAgent: () => options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13)',
    isIPad: () => false,
    isIOS: () => options.ios ?? false,
    // The exact opposite of `isIOS`, so a fake is never both, and it is Android when `ios` is left
    // out.
    isAndroid: () => !(options.ios ?? false),
    wxEnvironment: () => undefined,
  };
  // An accessor answering undefined means the plugin is absent. The test's own plugins are spread
  // last and replace single accessors.
  const plugins: ShellPlugins = {
    keyboard: () => undefined,
    statusBar: () => undefined,
    device: () => undefined,
    main: () => undefined,
    onDeviceReady: () => {},
    onBackButton: () => {},
    ...options.plugins,
  };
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
    // The same object each time, so the recorded navigation adds up over several calls.
    navigation: () => nav,
    ready,
    backButtons: new BackButtonRegistry(),
    backdrop: createBackdrop(),
    environment,
    plugins,
    wechat: {
      getEnv(answer) {
        // Answers before `getEnv` returns. Without an answer in the options the callback is never
        // called, which is how a silent SDK is played.
        if (options.wechatAnswer) answer(options.wechatAnswer);
      },
    },
    functions: { quitApp, showModalInf, removePayModal },
    // Records each command with the `T`, `ACC` prefix, the full form the tests compare.
    analytics: () => ({ push: (command, ...rest) => commands.push(['T', 'ACC', command, ...rest]) }),
    services: {
      common: () => fakeView(quietCommon, options.common),
      popup: () => fakeView(() => ({ tipPopupOneSecond: vi.fn(async () => {}) }), options.popup),
      login: () => fakeView(() => ({ getCacheMemberInfo: vi.fn() }), options.login),
      wechatBinding: () =>
        fakeView(() => ({ ziDongDL: vi.fn(), getAutoMemberInfo: vi.fn(() => ({})) }), options.wechatBinding),
      makeAll: () => {},
    },
    page: {
      bodySize: () => options.body ?? { width: 390, height: 800 },
      // Differs from the default body height of 800, so a test can tell which of the two was used.
      backdropHeight: () => 700,
      href: () => options.href ?? 'https://m.example.com/#/news/headline',
      addressInPage: () => '/#/news/headline',
    },
    newTabAd: () => ({ ad_link: '', ad_pic: 'img/load/128128.png' }),
    // A new object per call, so filling in one record does not change another.
    newBehaviorTrackInfo: () => ({ url: '', channel: '' }),
    installShellBridge: vi.fn(),
  };
  return {
    context,
    values,
    bus,
    storage,
    nav,
    loadURL,
    commands,
    tavu,
    quitApp,
    showModalInf,
    removePayModal,
    /** Reports the page fully loaded, which runs the platform-ready work. */
    pageLoaded: () => fireLoaded(),
  };
}
