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
