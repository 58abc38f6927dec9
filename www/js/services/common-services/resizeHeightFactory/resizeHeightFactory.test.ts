/*
 * Drives `resizeHeight` on fake timers, once with an injected recompute and once with the default
 * that dispatches on `window`, so the settle delay is checked without waiting.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { makeResizeHeightFactory } from '.';

afterEach(() => vi.useRealTimers());

it('recomputes the scroll views at once and again 500 ms later', () => {
  vi.useFakeTimers();
  const recompute = vi.fn();
  makeResizeHeightFactory(recompute).resizeHeight();
  expect(recompute).toHaveBeenCalledTimes(1);
  // 499 ms and then 1 ms more meet `RESIZE_SETTLE_MS` exactly, so a shorter or longer delay fails
  // here.
  vi.advanceTimersByTime(499);
  expect(recompute).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  expect(recompute).toHaveBeenCalledTimes(2);
});

it('recomputes through a window resize event by default', () => {
  vi.useFakeTimers();
  const heard = vi.fn();
  window.addEventListener('resize', heard);
  makeResizeHeightFactory().resizeHeight();
  vi.advanceTimersByTime(500);
  window.removeEventListener('resize', heard);
  expect(heard).toHaveBeenCalledTimes(2);
});
