/**
 * The shell bridge object `loadURL` (platform/load-url.ts), which the page's
 * first inline script makes (first-inline-script.js): start-up installs the
 * operations the shell calls here.
 */
import { isJsonObject } from '../types';
import type { Navigation, StateParams } from '../navigation';
import { navigation as currentNavigation } from '../navigation';
import { isStateName } from '../router/state-names';
import type { LoadUrl } from '../../platform/load-url';

export { loadUrl, type LoadUrl } from '../../platform/load-url';

export interface ShellBridgeDeps {
  /** `saveTraffic` of the namespace: stores the traffic-saving flag. */
  saveTraffic(flag: boolean): void;
  /** Gives the navigation current at the time of the call. */
  navigation?: () => Navigation;
}

/** Installs `showImage`, `hideImage` and `go`, the operations the shell calls. */
export function installShellBridge(loadURL: LoadUrl, deps: ShellBridgeDeps): void {
  const nav = deps.navigation ?? currentNavigation;
  loadURL.showImage = () => deps.saveTraffic(false);
  loadURL.hideImage = () => deps.saveTraffic(true);
  loadURL.go = (text?: unknown) => openNamedState(text, nav());
}

/**
 * The shell names a screen as a JSON object text. Anything else is ignored
 * without raising: the shell does not expect an answer and cannot handle one.
 */
export function openNamedState(text: unknown, nav: Navigation): void {
  if (typeof text !== 'string' || text === '') return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('loadURL.go: ignored a text that is not JSON');
    return;
  }
  if (!isJsonObject(parsed)) {
    console.warn('loadURL.go: ignored a text that is not a JSON object');
    return;
  }
  const { state, params } = parsed;
  if (typeof state !== 'string' || state === '') {
    console.warn('loadURL.go: ignored an object without a state name');
    return;
  }
  if (!isStateName(state)) {
    console.warn('loadURL.go: ignored an unknown state name');
    return;
  }
  if (isJsonObject(params)) nav.goState(state, params as StateParams);
  else if (state === 'all_searchDest') nav.goState(state, { channel: '0' }, { noAnimation: true });
  else nav.goState(state);
}
