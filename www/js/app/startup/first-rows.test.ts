import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATEST_AFTER_LOAD_MS, whenFirstRowsPainted } from './first-rows';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function watch() {
  let loaded: (() => void)[] = [];
  const begin = vi.fn();
  const rows = whenFirstRowsPainted({ pageLoaded: (callback) => void loaded.push(callback) }, begin);
  const load = () => {
    const callbacks = loaded;
    loaded = [];
    callbacks.forEach((callback) => callback());
  };
  return { rows, begin, load };
}

function addRow() {
  const row = document.createElement('div');
  row.setAttribute('data-news-row', '');
  document.body.append(row);
}

describe('the moment the later start-up steps begin', () => {
  it('is a frame after the first news row appears, and comes once', async () => {
    const { rows, begin, load } = watch();
    rows.firstScreen(true);
    load();
    await vi.advanceTimersByTimeAsync(1000);
    expect(begin).not.toHaveBeenCalled();

    addRow();
    await vi.advanceTimersByTimeAsync(50);
    expect(begin).toHaveBeenCalledOnce();
    addRow();
    await vi.advanceTimersByTimeAsync(LATEST_AFTER_LOAD_MS);
    expect(begin).toHaveBeenCalledOnce();
  });

  it('is the load of the page when the first screen is not the news list', async () => {
    const { rows, begin, load } = watch();
    rows.firstScreen(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(begin).not.toHaveBeenCalled();
    load();
    expect(begin).toHaveBeenCalledOnce();
  });

  it(`comes at the latest ${LATEST_AFTER_LOAD_MS} ms after the load when no row ever shows`, async () => {
    const { rows, begin, load } = watch();
    rows.firstScreen(true);
    load();
    await vi.advanceTimersByTimeAsync(LATEST_AFTER_LOAD_MS - 1);
    expect(begin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(begin).toHaveBeenCalledOnce();
  });

  it('takes a row that was there before it watched', async () => {
    addRow();
    const { rows, begin } = watch();
    rows.firstScreen(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(begin).toHaveBeenCalledOnce();
  });
});
