/**
 * Where the page runs: the app shell (its bridge present), the user agent,
 * the device family and WeChat's page environment. The browser
 * implementation reads the page at each call, so facts that arrive late
 * (WeChat sets its environment value after load) are seen. Tests replace
 * any of them through `setEnvironment`.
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

function page(): Window | undefined {
  return typeof window === 'undefined' ? undefined : window;
}

function navigatorPlatform(): string {
  return typeof navigator === 'undefined' ? '' : (navigator.platform ?? '');
}

const browser: PageEnvironment = {
  shell: () => {
    const bridge = page()?.tavuShell;
    return bridge !== undefined && bridge !== null;
  },
  userAgent: () => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '')),
  // Like the screen framework: the platform name first, then the user agent.
  isIPad: () => /ipad/i.test(navigatorPlatform()) || /ipad/i.test(current.userAgent()),
  isIOS: () => current.isIPad() || /iphone|ipod/i.test(current.userAgent()),
  isAndroid: () => /android/i.test(current.userAgent()),
  wxEnvironment: () => {
    const value = page()?.__wxjs_environment;
    return typeof value === 'string' ? value : undefined;
  },
};

let current: PageEnvironment = browser;

export function environment(): PageEnvironment {
  return current;
}

/**
 * Tests: override some facts; `undefined` restores the browser's. The
 * derived facts (iPad, iOS, Android) follow an overridden user agent unless
 * they are overridden themselves.
 */
export function setEnvironment(overrides: Partial<PageEnvironment> | undefined): void {
  current = overrides ? { ...browser, ...overrides } : browser;
}

/** Tests: the facts given, the rest those of a plain Android browser outside the shell. */
export function fakeEnvironment(facts: Partial<PageEnvironment> = {}): PageEnvironment {
  return {
    shell: () => false,
    userAgent: () => 'Mozilla/5.0 (Linux; Android 13)',
    isIPad: () => false,
    isIOS: () => false,
    isAndroid: () => true,
    wxEnvironment: () => undefined,
    ...facts,
  };
}
