/*
 * Follows a failed lazy load from the error text to what the user sees: messages are sorted into
 * chunk failures and other faults, the notice line keeps its time, and a real router on hash
 * history meets a loader that rejects. The routing tests share a helper that swaps the detail
 * route's component for a loader the test controls, and returns the router with its own notice and
 * leave spy. Each opens the list first, so that a failed change has a screen to stay on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebHashHistory } from 'vue-router';
import { defineComponent } from 'vue';
import { EventBus } from '../bus';
import { createAppRouter } from './router';
import { createNotice, NOTICE_SHOWN_MS } from './notice';
import { isChunkLoadError, SCREEN_NOT_LOADED } from './open-failure';
import { VIEW_LEAVING } from './view-leave';

// Console spies and the faked clock are global: left in place, one test's mocks and recorded calls
// would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The message decides, and only when an Error carries it: the fifth row is a TypeError with other
// wording, the sixth has Chromium's wording as a plain string, and both give false.
it.each([
  ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://h/assets/D-1.js'), true],
  ['Firefox', new TypeError('error loading dynamically imported module: http://h/assets/D-1.js'), true],
  ['WebKit', new TypeError('Importing a module script failed.'), true],
  ["Vite's stylesheet", new Error('Unable to preload CSS for http://h/assets/D-1.css'), true],
  ['a fault in the screen', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ['a text, not an error', 'Failed to fetch dynamically imported module', false],
  ['nothing', undefined, false],
])('tells a chunk that could not be fetched (%s) from other errors', (_label, error, expected) => {
  expect(isChunkLoadError(error)).toBe(expected);
});

describe('the notice line', () => {
  it('goes by itself, a new line starting its time afresh, or sooner when dismissed', () => {
    vi.useFakeTimers();
    const notice = createNotice();
    notice.show('一');
    vi.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    notice.show('二');
    // 2 × 2999 = 5998 ms have now passed since the first line. Had its timer survived the second
    // `show`, it would have cleared the new line after 1 ms.
    vi.advanceTimersByTime(NOTICE_SHOWN_MS - 1);
    expect(notice.text).toBe('二');
    vi.advanceTimersByTime(1);
    expect(notice.text).toBe('');
    notice.show('三');
    notice.dismiss();
    expect(notice.text).toBe('');
  });
});

describe('a screen whose code cannot be fetched', () => {
  function routerWithDetail(load: () => Promise<unknown>) {
    // The hash history reads the address when it is created, so this has to come before
    // `createAppRouter`.
    window.history.replaceState(null, '', '/#/news/headline');
    const bus = new EventBus();
    const leaves = vi.fn();
    bus.$on(VIEW_LEAVING, leaves);
    const notice = createNotice();
    const appRouter = createAppRouter({ history: createWebHashHistory(), placeholders: false, bus, notice });
    appRouter.router.removeRoute('headline_detail');
    appRouter.router.addRoute({ name: 'headline_detail', path: '/headline/detail/:id', component: load });
    return { ...appRouter, leaves, notice };
  }
  const detail = defineComponent({ name: 'NewsDetail', render: () => null });

  it('stays, says so once, announces no leave, and opens on the next try without the line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://h/D.js'))
      .mockResolvedValue({ default: detail });
    const { router, navigation, leaves, notice } = routerWithDetail(load);
    await router.push(router.options.history.location);
    // Drops whatever the launch logged, so the later check on `log` covers only the failed try.
    log.mockClear();

    navigation.goState('headline_detail', { id: '7' });
    // `goState` returns nothing to await, so the test polls for the notice that the router's error
    // handler shows.
    await vi.waitFor(() => expect(notice.text).toBe(SCREEN_NOT_LOADED));
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    expect(router.currentRoute.value.path).toBe('/news/headline');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(
      /^navigation: screen "headline_detail" \(\/headline\/detail\/7\) could not be loaded/,
    );
    expect(leaves).not.toHaveBeenCalled();
    // `goState` also catches the rejected push, but leaves chunk errors to the handler; a line
    // here would mean the failure was told twice.
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();

    navigation.goState('headline_detail', { id: '7' });
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/headline/detail/7'));
    expect(load).toHaveBeenCalledTimes(2);
    // Counted over both tries: the failed one added nothing, the one that opened added one.
    expect(leaves).toHaveBeenCalledOnce();
    // The screen that opened takes the line about its earlier failure away.
    expect(notice.text).toBe('');
  });

  it('logs any other error of a screen change as an error and shows no notice', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, notice } = routerWithDetail(() => Promise.reject(new RangeError('broken screen')));
    await router.push(router.options.history.location);
    // Pushes on the router itself because `goState` would swallow the rejection that is checked
    // here.
    await expect(router.push('/headline/detail/7')).rejects.toThrow('broken screen');
    expect(error).toHaveBeenCalledWith(
      'navigation: opening "headline_detail" (/headline/detail/7) failed',
      expect.any(RangeError),
    );
    expect(notice.text).toBe('');
    expect(router.currentRoute.value.path).toBe('/news/headline');
  });
});
