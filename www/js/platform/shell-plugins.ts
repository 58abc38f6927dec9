/**
 * The app shell's native plugins as the page sees them: keyboard, status
 * bar, device information and the app's main plugin. The shell puts its
 * bridge on `window.tavuShell` (`plugins` by name) and announces the device
 * ready with a "deviceready" event on the document. In a plain browser
 * every plugin is absent. Tests install a fake through `setShellPlugins`.
 */
import type { Json } from '../wire';

export type Fail = (error?: unknown) => void;

export interface KeyboardPlugin {
  hideKeyboardAccessoryBar(hide: boolean): void;
  disableScroll(disable: boolean): void;
}

export interface StatusBarPlugin {
  styleLightContent(): void;
}

export interface DeviceInfoPlugin {
  /** Gives the device's facts; `uuid` is the one start-up uses. */
  getInfo(success: (info: { uuid?: unknown; [key: string]: unknown }) => void, fail?: Fail): void;
}

/** The app's own main plugin. Answers are texts. */
export interface CustomBaseMainPlugin {
  /** Answers a JSON text with `channel` and `DeviceUDID`. */
  collectDeivceType(args: Json[], success: (answer: unknown) => void, fail: Fail): void;
  /** Answers the app's bundle identifier. */
  getBundidType(args: Json[], success: (answer: unknown) => void, fail: Fail): void;
}

export interface ShellPlugins {
  keyboard(): KeyboardPlugin | undefined;
  statusBar(): StatusBarPlugin | undefined;
  device(): DeviceInfoPlugin | undefined;
  main(): CustomBaseMainPlugin | undefined;
  /** Calls back once the bridge reports the device ready. */
  onDeviceReady(callback: () => void): void;
  /** Calls back on every hardware back press. */
  onBackButton(callback: () => void): void;
}

function plugin<T>(name: string, methods: string[]): T | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = window.tavuShell?.plugins?.[name];
  if (typeof found !== 'object' || found === null) return undefined;
  const record = found as Record<string, unknown>;
  return methods.every((method) => typeof record[method] === 'function') ? (found as T) : undefined;
}

const browserPlugins: ShellPlugins = {
  keyboard: () => plugin<KeyboardPlugin>('Keyboard', ['hideKeyboardAccessoryBar', 'disableScroll']),
  statusBar: () => plugin<StatusBarPlugin>('StatusBar', ['styleLightContent']),
  device: () => plugin<DeviceInfoPlugin>('device', ['getInfo']),
  main: () => plugin<CustomBaseMainPlugin>('CustomBaseMainPlugin', ['collectDeivceType', 'getBundidType']),
  onDeviceReady(callback) {
    if (typeof document === 'undefined') return;
    document.addEventListener('deviceready', () => callback(), { once: true });
  },
  onBackButton(callback) {
    if (typeof document === 'undefined') return;
    document.addEventListener('backbutton', () => callback());
  },
};

let current: ShellPlugins = browserPlugins;

export function shellPlugins(): ShellPlugins {
  return current;
}

/** Tests: install fake plugins; `undefined` restores the page's. */
export function setShellPlugins(fake: Partial<ShellPlugins> | undefined): void {
  current = fake ? { ...browserPlugins, ...fake } : browserPlugins;
}

/**
 * Tests: the plugins given, every other one absent. The device-ready and
 * back-button callbacks are kept for the test to fire.
 */
export function fakeShellPlugins(plugins: Partial<ShellPlugins> = {}) {
  const ready: (() => void)[] = [];
  const back: (() => void)[] = [];
  const fake: ShellPlugins = {
    keyboard: () => undefined,
    statusBar: () => undefined,
    device: () => undefined,
    main: () => undefined,
    onDeviceReady: (callback) => void ready.push(callback),
    onBackButton: (callback) => void back.push(callback),
    ...plugins,
  };
  return {
    ...fake,
    deviceReady: () => ready.splice(0).forEach((callback) => callback()),
    pressBack: () => back.forEach((callback) => callback()),
  };
}
