/**
 * Where the page runs: the app shell (its bridge present), the user agent,
 * the device family and WeChat's page environment. Tests set these through
 * `setEnvironment`. (Being completed with the channel codes.)
 */

export interface PageEnvironment {
  /** True when the app shell's bridge is present. */
  shell(): boolean;
  userAgent(): string;
  isIPad(): boolean;
  isIOS(): boolean;
  isAndroid(): boolean;
  /** WeChat's page-environment value (`__wxjs_environment`), when any. */
  wxEnvironment(): string | undefined;
}

interface ShellWindow {
  tavuShell?: unknown;
  __wxjs_environment?: unknown;
}

const browser: PageEnvironment = {
  shell: () => typeof window !== 'undefined' && (window as unknown as ShellWindow).tavuShell !== undefined,
  userAgent: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  isIPad: () => /ipad/i.test(browser.userAgent()),
  isIOS: () => /iphone|ipad|ipod/i.test(browser.userAgent()),
  isAndroid: () => /android/i.test(browser.userAgent()),
  wxEnvironment: () => {
    const value =
      typeof window === 'undefined' ? undefined : (window as unknown as ShellWindow).__wxjs_environment;
    return typeof value === 'string' ? value : undefined;
  },
};

let current: PageEnvironment = browser;

export function environment(): PageEnvironment {
  return current;
}

/** Tests: override some facts; `undefined` restores the browser's. */
export function setEnvironment(overrides: Partial<PageEnvironment> | undefined): void {
  current = overrides ? { ...browser, ...overrides } : browser;
}
