/*
 * Checks when the later start-up steps may begin, with the page load and the painted rows replaced
 * by queues that the test fires by hand. Each test makes its own moment with watch(), says which
 * screen came first, then fires events and moves the fake clock to see when begin is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATEST_AFTER_LOAD_MS, whenFirstRowsPainted } from './first-rows';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The moment over a page whose load and first rows the test brings. */
function watch() {
  const waiting = { loaded: [] as (() => void)[], rows: [] as (() => void)[] };
  // splice(0) empties the queue before its callbacks run, so firing twice calls no callback again.
  const fire = (which: keyof typeof waiting) => waiting[which].splice(0).forEach((callback) => callback());
  const begin = vi.fn();
  const moment = whenFirstRowsPainted(
    {
      pageLoaded: (callback) => void waiting.loaded.push(callback),
      rowsPainted: (callback) => void waiting.rows.push(callback),
    },
    begin,
  );
  return { moment, begin, load: () => fire('loaded'), paintRows: () => fire('rows') };
}

describe('the moment the later start-up steps begin', () => {
  it('is once the news list has painted its first rows, and it comes once', () => {
    const { moment, begin, load, paintRows } = watch();
    moment.firstScreen(true);
    load();
    vi.advanceTimersByTime(1000);
    expect(begin).not.toHaveBeenCalled();

    paintRows();
    expect(begin).toHaveBeenCalledOnce();
    // The load above armed the 3000 ms fallback; it runs out here, and the begun flag keeps it
    // from calling begin again.
    vi.advanceTimersByTime(LATEST_AFTER_LOAD_MS);
    expect(begin).toHaveBeenCalledOnce();
  });

  it('is the load of the page when the first screen is not the news list', () => {
    const { moment, begin, load } = watch();
    moment.firstScreen(false);
    vi.advanceTimersByTime(1000);
    expect(begin).not.toHaveBeenCalled();
    load();
    expect(begin).toHaveBeenCalledOnce();
  });

  it(`comes at the latest ${LATEST_AFTER_LOAD_MS} ms after the load when no row ever shows`, () => {
    const { moment, begin, load } = watch();
    moment.firstScreen(true);
    load();
    // 2999 ms is still too early; one more millisecond reaches the limit.
    vi.advanceTimersByTime(LATEST_AFTER_LOAD_MS - 1);
    expect(begin).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(begin).toHaveBeenCalledOnce();
  });
});
