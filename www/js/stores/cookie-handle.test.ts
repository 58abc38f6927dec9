import { describe, expect, it, vi } from 'vitest';
import { createCookieHandle } from './cookie-handle';
import type { CookieStore } from './cookies';

/**
 * Notes each write as one line of text, so a single list shows operation, name, value and order at
 * once. Reads come from `values` and are not noted.
 */
function recordingStore(values: Record<string, string> = {}) {
  const calls: string[] = [];
  const store: CookieStore = {
    set: (name, value) => void calls.push(`set ${name}=${value}`),
    setOneDay: (name, value) => void calls.push(`setOneDay ${name}=${value}`),
    setFiveMinute: (name, value) => void calls.push(`setFiveMinute ${name}=${value}`),
    remove: (name) => void calls.push(`remove ${name}`),
    get: (name) => values[name],
  };
  return { store, calls };
}

describe('the registered cookies before and after the store comes', () => {
  it('runs the writes asked for before the store is there once it comes, in order, asking for it', () => {
    // A promise that never settles: the queued writes must run because of `provide`, not because
    // loading finished.
    const load = vi.fn(() => new Promise<never>(() => undefined));
    const handle = createCookieHandle(load);
    handle.store.setOneDay('SOURCE_FLAG', 'a');
    handle.store.set('FEEDBACK_KEY', 'b');
    // Removing the name written first shows why order matters: replayed before its write, the
    // cookie would survive.
    handle.store.remove('SOURCE_FLAG');
    handle.store.setFiveMinute('X', 'c');
    expect(load).toHaveBeenCalled();
    const { store, calls } = recordingStore();
    handle.provide(store);
    expect(calls).toEqual([
      'setOneDay SOURCE_FLAG=a',
      'set FEEDBACK_KEY=b',
      'remove SOURCE_FLAG',
      'setFiveMinute X=c',
    ]);
  });

  it('hands every call to the store once it is there, without loading anything', () => {
    const load = vi.fn(() => Promise.resolve());
    const handle = createCookieHandle(load);
    const { store, calls } = recordingStore({ SOURCE_FLAG: 'wx' });
    handle.provide(store);
    handle.store.setOneDay('FEEDBACK_KEY', '1');
    expect(handle.store.get('SOURCE_FLAG')).toBe('wx');
    expect(calls).toEqual(['setOneDay FEEDBACK_KEY=1']);
    // `load` is asked for only while no store is there, so providing one first keeps it unused.
    expect(load).not.toHaveBeenCalled();
  });

  it('gives no value for a read before the store is there, with a log line, and asks for the store', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(() => new Promise<never>(() => undefined));
    const handle = createCookieHandle(load);
    expect(handle.store.get('SOURCE_FLAG')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('"SOURCE_FLAG" asked for before the store is there'),
    );
    // A read has nothing to replay, but it queues an empty step so that the store is asked for all
    // the same.
    expect(load).toHaveBeenCalled();
    handle.provide(recordingStore().store);
  });

  it('logs a store that cannot load and asks again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const handle = createCookieHandle(load);
    handle.store.set('A', '1');
    // The rejection is handled in a microtask; waiting one turn lets the log line appear before it
    // is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('Cookies: the store could not be loaded', 'Error: offline');
    handle.store.set('B', '2');
    expect(load).toHaveBeenCalledTimes(2);
    const { store, calls } = recordingStore();
    handle.provide(store);
    // A failed load leaves the queue alone, so "A" is still waiting when "B" joins it, and both
    // run in the order asked.
    expect(calls).toEqual(['set A=1', 'set B=2']);
  });
});

describe('the later services module', () => {
  it('hands the registered cookies the store as it loads', async () => {
    const { cookieHandle } = await import('../app/cookies');
    const { Cookies } = await import('./cookies');
    // Taken before the later services load, so the check below proves that a reference obtained
    // early works after the hand-over.
    const { store } = cookieHandle;
    await import('../services/later-services');
    Cookies.setOneDay('TAVU_HANDED_OVER', 'yes');
    expect(store.get('TAVU_HANDED_OVER')).toBe('yes');
    // The cookie was really written to the page, so it is taken away again.
    Cookies.remove('TAVU_HANDED_OVER');
  });
});
