/**
 * The app shell's in-app browser (a window over the page with a themed title
 * bar). The shell puts the browser among its plugins as `InAppBrowser` with
 * an `open(url, target, options)` method; in a plain browser it is absent and
 * an open is skipped with a log line. Tests install a fake through
 * `setInAppBrowser`.
 */

/** The title bar and behaviour of an in-app browser window. */
export interface InAppBrowserLook {
  /** Show the page's own title in the bar. */
  showPageTitle: boolean;
  titleColor: string;
  closeButton: { image: string; pressedImage: string; pixelDensity: number; align: 'left' | 'right' };
  /** The device's back button closes the window. */
  backButtonCloses: boolean;
}

/** The look of every window the shop opens: black title, close button on the right. */
export const themedLook: InAppBrowserLook = Object.freeze({
  showPageTitle: true,
  titleColor: '#000000',
  closeButton: Object.freeze({
    image: 'img/close.png',
    pressedImage: 'img/close_pressed.png',
    pixelDensity: 2,
    align: 'right' as const,
  }),
  backButtonCloses: true,
});

export type BrowserTarget = '_blank' | '_self' | '_system';

export interface InAppBrowser {
  /** True when the shell offers the browser. */
  available(): boolean;
  /** Opens `url`; false (with a log line) when the browser is absent or refuses. */
  open(url: string, target: BrowserTarget, look: InAppBrowserLook): boolean;
}

interface ShellBrowserPlugin {
  open(url: string, target: string, options: InAppBrowserLook): unknown;
}

function shellBrowser(): ShellBrowserPlugin | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = window.tavuShell?.plugins?.InAppBrowser;
  if (typeof found !== 'object' || found === null) return undefined;
  return typeof (found as Record<string, unknown>).open === 'function'
    ? (found as ShellBrowserPlugin)
    : undefined;
}

const browserImplementation: InAppBrowser = {
  available: () => shellBrowser() !== undefined,
  open(url, target, look) {
    const plugin = shellBrowser();
    if (!plugin) {
      console.log('in-app browser: not offered by the shell, skipped');
      return false;
    }
    try {
      plugin.open(url, target, look);
      return true;
    } catch (error) {
      console.log('in-app browser: open failed', error);
      return false;
    }
  },
};

let current: InAppBrowser = browserImplementation;

export function inAppBrowser(): InAppBrowser {
  return current;
}

/** Tests: install a fake; `undefined` restores the shell's. */
export function setInAppBrowser(fake: InAppBrowser | undefined): void {
  current = fake ?? browserImplementation;
}

export interface OpenedWindow {
  url: string;
  target: BrowserTarget;
  look: InAppBrowserLook;
}

/** A browser that records what it was asked to open. */
export function fakeInAppBrowser(): InAppBrowser & { opened: OpenedWindow[] } {
  const opened: OpenedWindow[] = [];
  return {
    opened,
    available: () => true,
    open(url, target, look) {
      opened.push({ url, target, look });
      return true;
    },
  };
}
