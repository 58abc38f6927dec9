/*
 * Drives `prefetchScreens` with made-up loaders and a hand-held idle signal, so neither real
 * screens nor a painted list is needed. One test holds the signal back to check the waiting, the
 * other fires it at once to check that failures stay apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { prefetchScreens } from './prefetch';

describe('fetching the screens a list row opens ahead of the tap', () => {
  it('asks for nothing until the page is idle after the rows, then for every screen', async () => {
    let idle = () => {};
    const loaders = [vi.fn(() => Promise.resolve()), vi.fn(() => Promise.resolve())];
    prefetchScreens(loaders, (work) => (idle = work));
    // Loaders are called from a promise callback, so a call made too early would show only after
    // this microtask.
    await Promise.resolve();
    expect(loaders[0]).not.toHaveBeenCalled();
    idle();
    await vi.waitFor(() => loaders.forEach((load) => expect(load).toHaveBeenCalledTimes(1)));
  });

  it('logs a screen that could not be fetched, whether it fails or throws, and still asks for the others', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const others = vi.fn(() => Promise.resolve());
    const loaders = [
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      () => {
        throw new Error('no loader');
      },
      others,
    ];
    prefetchScreens(loaders, (work) => work());
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(2));
    expect(others).toHaveBeenCalledTimes(1);
    // Sorted because the two failures settle after different numbers of microtasks, so the order
    // of the lines is not part of the promise.
    expect(info.mock.calls.map(([line]) => line).sort()).toEqual([
      'navigation: a screen could not be fetched ahead, its tap asks again: Failed to fetch dynamically imported module',
      'navigation: a screen could not be fetched ahead, its tap asks again: no loader',
    ]);
  });
});
