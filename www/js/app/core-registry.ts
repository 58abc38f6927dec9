/** Registers the core constants every service may name: the bus, the values, `ENV`, `TAVU` and the stores. */
import { appValues, bus, type AppValues, type EventBus } from './bus';
import { tavuApp, type AppModule } from './module';
import { Session, Storage, type KeyValueStore } from '../stores/key-value';
import type { CookieStore } from '../stores/cookies';
import { cookieHandle } from './cookies';
import { ENV, TAVU } from '../config/config';
import type { Env } from '../config/env';
import type { Tavu } from '../config/namespace';

declare module './module' {
  interface ServiceRegistry {
    bus: EventBus;
    appValues: AppValues;
    ENV: Env;
    Storage: KeyValueStore;
    Session: KeyValueStore;
    Cookies: CookieStore;
    TAVU: Tavu;
  }
}

export function registerCore(app: AppModule = tavuApp): void {
  app.constant('bus', bus);
  app.constant('appValues', appValues);
  app.constant('ENV', ENV);
  app.constant('TAVU', TAVU);
  app.constant('Cookies', cookieHandle.store);
  // The registered stores hand every call on to the namespace's own.
  app.constant(
    'Storage',
    delegate(() => Storage),
  );
  app.constant(
    'Session',
    delegate(() => Session),
  );
}

function delegate(store: () => KeyValueStore): KeyValueStore {
  return {
    set: (key, value) => store().set(key, value),
    get: (key) => store().get(key),
    remove: (key) => store().remove(key),
  };
}
