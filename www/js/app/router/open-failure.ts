/**
 * A screen change that fails because the screen's code could not be
 * fetched (offline, or the chunk went away) leaves the user where they
 * were, says so in one notice line and one warning, and is tried afresh on
 * the next tap: the router keeps a lazy component's loader until it has
 * resolved once, and Vite's preload helper puts back a stylesheet link
 * that failed.
 *
 * Vite's `vite:preloadError` keeps its default on purpose: the error then
 * reaches the router, which stays. Preventing it would open the screen
 * without its styles, or with no component at all.
 */
import type { RouteLocationNormalized, Router } from 'vue-router';
import type { Notice } from './notice';

export const SCREEN_NOT_LOADED = '加载失败，请检查网络后重试';

// Chromium, Firefox and WebKit word a failed dynamic import differently; the last is Vite's own for a stylesheet.
const CHUNK_LOAD_FAILURES = [
  /Failed to fetch dynamically imported module/,
  /error loading dynamically imported module/,
  /Importing a module script failed/,
  /Unable to preload CSS for/,
];

/** True for the error of a lazily loaded screen whose code or styles could not be fetched. */
export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : undefined;
  return message !== undefined && CHUNK_LOAD_FAILURES.some((pattern) => pattern.test(message));
}

function screenOf(to: RouteLocationNormalized): string {
  return typeof to.name === 'string' ? `"${to.name}" (${to.path})` : `"${to.path}"`;
}

/** Takes over the router's errors: a screen that could not be fetched is told, any other error is logged. */
export function watchOpenFailures(router: Router, notice: Notice): void {
  router.onError((error: unknown, to) => {
    if (!isChunkLoadError(error)) {
      // What the router itself logs when no one listens.
      console.error(`navigation: opening ${screenOf(to)} failed`, error);
      return;
    }
    const reason = error instanceof Error ? error.message : '';
    console.warn(`navigation: screen ${screenOf(to)} could not be loaded, staying: ${reason}`);
    notice.show(SCREEN_NOT_LOADED);
  });
  // Once a screen has opened, a line about an earlier failure no longer holds.
  router.afterEach((_to, _from, failure) => {
    if (!failure && notice.text === SCREEN_NOT_LOADED) notice.dismiss();
  });
}
