/** Runs `work` once the page is idle, so later modules never compete with the first screen. */
export function whenIdle(work: () => void, timeoutMs = 3000): void {
  if (typeof window === 'undefined') return;
  const idle = () =>
    window.requestIdleCallback
      ? window.requestIdleCallback(() => work(), { timeout: timeoutMs })
      : setTimeout(work, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Runs `work` once the page is idle after something matching `selector` has
 * been painted (and after the page's load), so what `work` fetches never
 * competes with the first screen's answers and pictures. While nothing
 * matches, `work` waits.
 */
export function whenIdleAfterShown(selector: string, work: () => void, timeoutMs = 3000): void {
  if (typeof document === 'undefined') return;
  const painted = () => window.requestAnimationFrame(() => whenIdle(work, timeoutMs));
  if (document.querySelector(selector)) {
    painted();
    return;
  }
  const watch = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    watch.disconnect();
    painted();
  });
  watch.observe(document.documentElement, { childList: true, subtree: true });
}
