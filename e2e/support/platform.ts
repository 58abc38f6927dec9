/**
 * Platform fakes for the browser tests, installed with init scripts before
 * the page's own scripts run: the app shell (Android or iOS), WeChat (in or
 * out of the mini-program), recorders for the application-wide functions,
 * and fake services the test build hands to the registry.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Recorders of the fakes below. */
    tavuShellCalls?: string[];
    tavuAppCalls?: string[];
    tavuFakeCalls?: unknown[][];
  }
}

export const IOS_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

export interface FakeShellOptions {
  platform: 'android' | 'ios';
  /** What `collectDeivceType` answers (a JSON text); undefined: it fails. */
  deviceAnswer?: string;
  /** What `getBundidType` answers; undefined: it fails. */
  bundle?: string;
}

/** The shell's bridge with its plugins (for iOS also `test.use({ userAgent: IOS_USER_AGENT })`); every call lands in `window.tavuShellCalls`. */
export async function installFakeShell(page: Page, options: FakeShellOptions): Promise<void> {
  await page.addInitScript((opts: FakeShellOptions) => {
    const calls: string[] = [];
    window.tavuShellCalls = calls;
    const record = (name: string) => () => calls.push(name);
    window.tavuShell = {
      plugins: {
        Keyboard: {
          hideKeyboardAccessoryBar: record('Keyboard.hideKeyboardAccessoryBar'),
          disableScroll: record('Keyboard.disableScroll'),
        },
        StatusBar: { styleLightContent: record('StatusBar.styleLightContent') },
        device: {
          getInfo: (ok: (info: { uuid: string }) => void) => {
            calls.push('device.getInfo');
            ok({ uuid: 'ios-device-uuid' });
          },
        },
        CustomBaseMainPlugin: {
          collectDeivceType: (_args: unknown, ok: (a: string) => void, fail: () => void) => {
            calls.push('collectDeivceType');
            if (opts.deviceAnswer === undefined) fail();
            else ok(opts.deviceAnswer);
          },
          getBundidType: (_args: unknown, ok: (a: string) => void, fail: () => void) => {
            calls.push('getBundidType');
            if (opts.bundle === undefined) fail();
            else ok(opts.bundle);
          },
        },
      },
    };
    window.addEventListener('load', () =>
      setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0),
    );
  }, options);
}

/** A hardware back press, as the shell announces it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export interface FakeWeChatOptions {
  miniprogram: boolean;
  /** Also sets WeChat's page-environment value, as its iOS web view does before the page's scripts. */
  pageEnvironment?: boolean;
}

/** WeChat's web view: its user agent and the page SDK's environment check. */
export async function installFakeWeChat(page: Page, options: FakeWeChatOptions): Promise<void> {
  await page.addInitScript((opts: FakeWeChatOptions) => {
    const ua = `${navigator.userAgent} MicroMessenger/8.0.40${opts.miniprogram ? ' miniProgram' : ''}`;
    Object.defineProperty(navigator, 'userAgent', { get: () => ua });
    if (opts.pageEnvironment) window.__wxjs_environment = opts.miniprogram ? 'miniprogram' : 'browser';
    window.wx = {
      miniProgram: {
        getEnv: (answer: (env: { miniprogram: boolean }) => void) =>
          setTimeout(() => answer({ miniprogram: opts.miniprogram }), 0),
      },
    };
  }, options);
}

/** The analytics queue as the page filled it. */
export async function analyticsCommands(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    const queue: unknown = Reflect.get(window, '_tavuq');
    return Array.isArray(queue) ? (queue as unknown[]) : [];
  });
}

/** Recorders for `quitApp` and `showModalInf`: calls land in `window.tavuAppCalls`. */
export async function installAppFunctionRecorders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: string[] = [];
    window.tavuAppCalls = calls;
    window.quitApp = () => calls.push('quitApp');
    window.showModalInf = () => calls.push('showModalInf');
  });
}

export async function appCalls(page: Page, name: 'tavuAppCalls' | 'tavuShellCalls'): Promise<string[]> {
  return page.evaluate((key) => window[key] ?? [], name);
}

/**
 * Fake services for the test build's registry, written as page code (a
 * function body returning an object of fakes by service name). Calls are
 * recorded in `window.tavuFakeCalls` as [service.operation, ...args].
 */
export async function installFakeServices(page: Page, names: string[]): Promise<void> {
  await page.addInitScript((serviceNames: string[]) => {
    const calls: unknown[][] = [];
    window.tavuFakeCalls = calls;
    const fakes: Record<string, unknown> = {};
    for (const name of serviceNames) {
      fakes[name] = new Proxy(
        {},
        {
          get: (_target, op) =>
            typeof op === 'string' && op !== 'then'
              ? (...args: unknown[]) => {
                  calls.push([`${name}.${op}`, ...args]);
                  return undefined;
                }
              : undefined,
          has: () => true,
        },
      );
    }
    window.tavuTestFakes = { ...window.tavuTestFakes, ...fakes };
  }, names);
}

export async function fakeCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.tavuFakeCalls ?? []);
}

/** True when the page is a test build (placeholder routes and test hooks present). */
export async function isTestBuild(page: Page): Promise<boolean> {
  return page.evaluate(() => 'tavuTest' in window);
}

/** Calls one operation of a registered service in a test build (`window.tavuTest.call`). */
export function callService(page: Page, service: string, operation: string, ...args: unknown[]) {
  return page.evaluate(
    ([name, op, rest]) => {
      if (!window.tavuTest) throw new Error('not a test build');
      return window.tavuTest.call(name, op, ...rest);
    },
    [service, operation, args] as const,
  );
}

export async function appValue(page: Page, name: string): Promise<unknown> {
  return page.evaluate((key) => {
    return window.tavuTest?.values()[key];
  }, name);
}
