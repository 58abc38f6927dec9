/**
 * Start-up's calls into the later services' module wait here until the
 * module is there, so that none is lost to a network blip at launch (the
 * automatic login above all): each call goes out once, when it has arrived.
 * A failed load is asked for again as `./retry` says, and at start-up's next
 * use of a waiting service, until the module is there. One attempt runs at a
 * time, and the page never waits on it.
 */
import { RegistryError, type AppModule, type ServiceName } from '../module';
import { retries } from './retry';

/** Resolves true once the service's module is there; false at once for a name that is not registered. */
export type WhenLoaded = (name: ServiceName) => Promise<boolean>;

export function laterModuleWaiter(
  app: AppModule,
  events: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): WhenLoaded {
  const waiting = new Map<ServiceName, Promise<boolean>>();
  const settlers = new Map<ServiceName, (loaded: boolean) => void>();
  let retrying = false;

  const settle = (name: ServiceName, loaded: boolean) => {
    settlers.get(name)?.(loaded);
    settlers.delete(name);
    if (settlers.size === 0) again.stop();
  };

  const retry = () => {
    if (retrying || settlers.size === 0) return;
    retrying = true;
    void attempt([...settlers.keys()]).finally(() => (retrying = false));
  };

  const again = retries(retry, events);

  async function attempt(names: ServiceName[]): Promise<void> {
    const failed: ServiceName[] = [];
    let reason = '';
    await Promise.all(
      names.map((name) =>
        app.load(name).then(
          () => settle(name, true),
          (error: unknown) => {
            // The module is there and the maker failed: the caller's look-up reports it.
            if (app.isLoaded(name)) settle(name, true);
            // A fault of the registration: asking again cannot mend it.
            else if (error instanceof RegistryError) {
              console.error(`start-up: ${name} cannot be loaded`, error.message);
              settle(name, false);
            } else {
              failed.push(name);
              reason = String(error);
            }
          },
        ),
      ),
    );
    if (failed.length)
      console.warn(`start-up: ${failed.join(', ')} could not be loaded (${reason}); ${again.keepTrying()}`);
  }

  return (name) => {
    if (!app.has(name)) return Promise.resolve(false);
    const known = waiting.get(name);
    if (app.isLoaded(name)) {
      // Brought meanwhile by another use: what waited for it goes out now.
      settle(name, true);
      return known ?? Promise.resolve(true);
    }
    if (known) {
      // A further use is one more occasion to ask.
      retry();
      return known;
    }
    const promise = new Promise<boolean>((resolve) => settlers.set(name, resolve));
    waiting.set(name, promise);
    void attempt([name]);
    return promise;
  };
}
