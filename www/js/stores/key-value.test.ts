/*
 * Checks `JsonStore` and its two shared instances from both ends: what a caller gets back, and
 * what text lies in the web store beneath. One parametrised block puts `Storage` and `Session`
 * through the same cases against the real areas. The next builds its own `JsonStore` over areas
 * that throw, are missing or start refusing midway, to follow the change to memory. The last
 * confirms that the registered services and the `TAVU` namespace reach the same data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonStore, Session, Storage } from './key-value';
import { AppModule } from '../app/module';
import { registerCore } from '../app/core-registry';
import { TAVU } from '../config/config';

/**
 * An area backed by a map. `raw` shows what truly reached the web store, apart from what a
 * `JsonStore` holds in its own memory after a refusal.
 */
function memoryArea() {
  const raw = new Map<string, string>();
  return {
    raw,
    area: {
      // A missing key reads as null, as in web storage, where the map alone would give undefined.
      getItem: (key: string) => raw.get(key) ?? null,
      setItem: (key: string, value: string) => void raw.set(key, value),
      removeItem: (key: string) => void raw.delete(key),
    },
  };
}

// `Storage` and `Session` are built once per module over the real areas, so without this a key
// such as 'K' would carry over into the next test.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe.each([
  ['Storage', Storage, () => localStorage],
  ['Session', Session, () => sessionStorage],
])('%s', (_, store, area) => {
  it.each([
    ['a text', '北京', '"北京"'],
    ['true', true, 'true'],
    ['a number', 0, '0'],
    ['a list', [1, 'a', null], '[1,"a",null]'],
    ['a record', { host: 'www.example.com', n: [1] }, '{"host":"www.example.com","n":[1]}'],
  ])('gives back %s as it was, stored as its JSON text', (_, value, text) => {
    store.set('K', value);
    expect(area().getItem('K')).toBe(text);
    expect(store.get('K')).toEqual(value);
  });

  it('gives null for a key never written and after remove', () => {
    expect(store.get('never')).toBeNull();
    store.set('K', 'v');
    store.remove('K');
    expect(store.get('K')).toBeNull();
    expect(area().getItem('K')).toBeNull();
  });

  it('gives a new record at each get, and a changed record stays unchanged in the store until set again', () => {
    store.set('R', { a: 1 });
    const first = store.get<{ a: number }>('R');
    // Each `get` parses the stored text anew, so two reads are equal but never the same object.
    expect(store.get('R')).not.toBe(first);
    first!.a = 2;
    expect(store.get('R')).toEqual({ a: 1 });
    store.set('R', first);
    expect(store.get('R')).toEqual({ a: 2 });
  });

  it('reads an unreadable stored value as null and leaves it stored', () => {
    area().setItem('K', 'plain text');
    // JSON.parse throws on this text; `get` catches that and returns null without writing
    // anything.
    expect(store.get('K')).toBeNull();
    expect(area().getItem('K')).toBe('plain text');
  });

  it('keeps the key when a missing value is stored, reading it as null', () => {
    store.set('K', 'token');
    // Undefined is written as the text 'undefined', which is not JSON: the key exists, yet `get`
    // gives null.
    store.set('K', undefined);
    expect(area().getItem('K')).not.toBeNull();
    expect(store.get('K')).toBeNull();
  });
});

describe('a store the web view refuses', () => {
  it.each([
    [
      'throws on every call',
      () => ({
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => {
          throw new Error('SecurityError');
        },
      }),
    ],
    ['is missing', () => undefined],
  ])('falls back to memory for the launch when it %s, logging once', (_, area) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new JsonStore('localStorage', area);
    // The refused write starts the in-memory overlay, and the same call then stores the text
    // there.
    expect(() => store.set('K', { a: 1 })).not.toThrow();
    expect(store.get('K')).toEqual({ a: 1 });
    store.remove('K');
    expect(store.get('K')).toBeNull();
    // The removal tries the web store again and is refused again, but the overlay already exists,
    // so nothing more is logged.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('falls back when only the write is refused, keeping the value readable', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { area } = memoryArea();
    const full = {
      ...area,
      // Reads still work on this area and would find nothing under 'K', so the value below can
      // only come from memory.
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const store = new JsonStore('localStorage', () => full);
    store.set('K', 'v');
    expect(store.get('K')).toBe('v');
  });
  it('keeps reading what was stored before a refused write; later writes live in memory', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { raw, area } = memoryArea();
    let refuse = false;
    const quota = {
      ...area,
      setItem: (key: string, value: string) => {
        if (refuse) throw new Error('QuotaExceededError');
        area.setItem(key, value);
      },
    };
    const store = new JsonStore('localStorage', () => quota);
    store.set('TAVU_USER_CACHE_KEY', { loginId: 'li' });
    store.set('HOST', 'www.example.com');
    store.set('OLD', 1);
    refuse = true;
    // This refusal starts an overlay holding only 'BIG'. Keys the overlay lacks are still read
    // from the web store, which is why 'HOST' stays readable.
    store.set('BIG', 'x'.repeat(10));

    expect(store.get('TAVU_USER_CACHE_KEY')).toEqual({ loginId: 'li' });
    expect(store.get('HOST')).toBe('www.example.com');
    expect(store.get('BIG')).toBe('xxxxxxxxxx');
    // Once the overlay exists, a write goes to memory alone: `raw` keeps the old host while `get`
    // gives the new one.
    store.set('HOST', 'bj.example.com');
    expect(store.get('HOST')).toBe('bj.example.com');
    store.remove('TAVU_USER_CACHE_KEY');
    expect(store.get('TAVU_USER_CACHE_KEY')).toBeNull();
    // The removal also reached the web store; the later writes did not.
    expect([...raw.keys()]).toEqual(['HOST', 'OLD']);
    expect(store.get('OLD')).toBe(1);
  });
});

describe('the registered stores', () => {
  it.each(['Storage', 'Session'] as const)(
    'reach the same data as the namespace member %s, both ways',
    (name) => {
      const app = new AppModule('test');
      registerCore(app);
      const service = app.get(name);
      // Each value is written on one side and read on the other, so the check is on shared data,
      // not on both being one object.
      service.set('A', { from: 'service' });
      expect(TAVU[name].get('A')).toEqual({ from: 'service' });
      TAVU[name].set('B', 'from namespace');
      expect(service.get('B')).toBe('from namespace');
      service.remove('B');
      expect(TAVU[name].get('B')).toBeNull();
    },
  );
});
