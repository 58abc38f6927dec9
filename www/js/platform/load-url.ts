/**
 * The shell bridge object `loadURL`: the page's first inline script makes it
 * (see app/shell-bridge/first-inline-script.js); start-up installs its
 * operations and keeps its fields current.
 */

export interface LoadUrl {
  /** "23" inside the WeChat mini-program; unset otherwise. */
  miniProChannel?: string;
  hostName?: string;
  loginId?: string;
  channelSource?: string;
  go?: (text?: unknown) => void;
  showImage?: () => void;
  hideImage?: () => void;
}

/**
 * The page's `loadURL`. When the first inline script did not run (unit tests,
 * a page built without it) an empty one is made so callers never meet undefined.
 */
export function loadUrl(): LoadUrl {
  if (typeof window === 'undefined') return detached;
  if (typeof window.loadURL !== 'object' || window.loadURL === null) window.loadURL = {};
  return window.loadURL as LoadUrl;
}

const detached: LoadUrl = {};
