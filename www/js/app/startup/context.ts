/** Everything start-up works with, gathered once so tests can hand in fakes. */
import type { AppValues, EventBus } from '../bus';
import type { Navigation } from '../navigation';
import type { KeyValueStore } from '../../stores/key-value';
import type { LoadUrl } from '../shell-bridge';
import type { Backdrop } from '../router/backdrop';
import type { BackButtonRegistry } from '../router/back-button';
import type { PlatformReady } from '../router/platform-ready';
import type { PageEnvironment } from '../../platform/environment';
import type { ShellPlugins } from '../../platform/shell-plugins';
import type { WechatSdk } from '../../platform/wechat';
import type { AppFunctions } from '../../platform/app-functions';
import type { AnalyticsQueue } from '../../platform/analytics';
import type { StartupServices } from './services';
import type { LaterStep, LaterSteps } from './after-first-rows';

/** The part of the namespace `TAVU` that start-up reads and writes. */
export interface StartupNamespace {
  info: { unique: string | undefined; IOS_BUNDID_TAVU_ONLINE: string; HOST_USER_KEY: string };
  duuid: string;
  deivceType?: { deviceUDID: string; channel: string; deviceType: string };
  initTraffic?: () => void;
  saveTraffic?: (flag: boolean) => void;
  getChannelSource?: () => string;
}

export interface StartupKeys {
  TAVU_UUID_KEY: string;
  TAB_AD_KEY: string;
  USER_CACHE_KEY: string;
  siteUrl: string;
}

export interface PageFacts {
  /** Width and height the page body reports. */
  bodySize(): { width: number; height: number };
  /** Height of the backdrop layer (the full view), for a body that reports 0. */
  backdropHeight(): number;
  /** The whole page address. */
  href(): string;
  /** The page address less its origin: path, query and fragment. */
  addressInPage(): string;
}

export interface StartupContext {
  values: AppValues;
  bus: EventBus;
  storage: KeyValueStore;
  keys: StartupKeys;
  tavu: StartupNamespace;
  loadURL: LoadUrl;
  navigation: () => Navigation;
  ready: PlatformReady;
  backButtons: BackButtonRegistry;
  backdrop: Backdrop;
  environment: PageEnvironment;
  plugins: ShellPlugins;
  /** The WeChat page SDK; the page's own (`platform/wechat`) when absent. */
  wechat?: WechatSdk;
  functions: AppFunctions;
  /** The web-analytics queue; the page's own (`platform/analytics`) when absent. */
  analytics?: () => AnalyticsQueue;
  services: StartupServices;
  page: PageFacts;
  /** New records of the shared record constructors. */
  newTabAd(): Record<string, string>;
  newBehaviorTrackInfo(): { url: string } & Record<string, unknown>;
  /** Installs the shell-bridge operations on `loadURL`. */
  installShellBridge(loadURL: LoadUrl): void;
  /** Runs a step of the module that waits for the first news rows, in line (`./after-first-rows`). */
  afterFirstRows(name: string, step: LaterStep): void;
  /** Installs the location functions; absent in a context made without them. */
  installLocation?: (steps: LaterSteps) => void;
}
