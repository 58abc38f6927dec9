/*
 * Checks `whenIdleAfterShown` on the test DOM. Animation frames and idle callbacks are stubbed to
 * run at once, so the delay left to wait for is the delivery of the mutation observer's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfterShown } from './idle';

describe('work for when the page is idle after something was shown', () => {
  beforeEach(() => {
    // Frames and idle moments come at once here; the order is what counts.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      callback(0);
      return 1;
    });
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      callback({ didTimeout: false, timeRemaining: () => 50 });
      return 1;
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  // Mutation observers report in a microtask, so a zero timeout lets their callback finish before
  // the assertions look at `work`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits until a matching element is on the page, whatever else is added meanwhile', async () => {
    const work = vi.fn();
    whenIdleAfterShown('[data-row]', work);
    document.body.append(document.createElement('p'));
    await settle();
    expect(work).not.toHaveBeenCalled();
    const row = document.createElement('div');
    row.setAttribute('data-row', '');
    document.body.append(row);
    await settle();
    // A second matching row must not run `work` again: the observer disconnected itself at the
    // first match.
    document.body.append(row.cloneNode());
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs once at the next idle moment when a matching element is there already', async () => {
    document.body.innerHTML = '<div data-row></div>';
    const work = vi.fn();
    whenIdleAfterShown('[data-row]', work);
    await settle();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
