/**
 * `Cookies` as the first screen registers it, without js-cookie: nothing
 * before the first news rows reads or writes a cookie, so the store comes
 * with the later services' module, which hands it over as it loads. The one
 * reader, the page views' source flag, runs in that module, after the
 * hand-over.
 *
 * A call made earlier asks for the module. A write then runs once the store
 * is there, in order; a read cannot wait: it logs and gives undefined.
 */
import type { CookieStore } from './cookies';

export interface CookieHandle {
  store: CookieStore;
  /** The real store; the writes asked for meanwhile run now, in order. */
  provide(real: CookieStore): void;
}

export function createCookieHandle(load: () => Promise<unknown>): CookieHandle {
  let real: CookieStore | undefined;
  const waiting: ((store: CookieStore) => void)[] = [];
  const use = (run: (store: CookieStore) => void): void => {
    if (real) return run(real);
    waiting.push(run);
    load().catch((error: unknown) => console.warn('Cookies: the store could not be loaded', String(error)));
  };
  return {
    store: {
      set: (name, value) => use((store) => store.set(name, value)),
      setOneDay: (name, value) => use((store) => store.setOneDay(name, value)),
      setFiveMinute: (name, value) => use((store) => store.setFiveMinute(name, value)),
      remove: (name) => use((store) => store.remove(name)),
      get(name) {
        if (real) return real.get(name);
        console.warn(`Cookies.get: "${name}" asked for before the store is there; none given`);
        use(() => undefined);
        return undefined;
      },
    },
    provide(store) {
      real = store;
      waiting.splice(0).forEach((run) => run(store));
    },
  };
}
