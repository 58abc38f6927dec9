/**
 * Start-up's calls into the later services' module wait here until the
 * module is there, so that none is lost to a network blip at launch (the
 * automatic login above all): each call goes out once, when it has arrived.
 *
 * Retry policy: after a failed load the module is asked for again 2 s
 * later, then 4, 8, 16 and 32 s after each further failure (five timed
 * attempts a launch, about a minute in all); besides, whenever the browser
 * reports it is back online, at each of the user's taps and key presses and
 * at start-up's next use of a waiting service, until the module is there.
 * One attempt runs at a time. A network that stays down costs those five
 * requests and one per user action, never a loop, and the page never waits
 * on it.
 */
import { RegistryError, type AppModule, type ServiceName } from '../module';

const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 32000];
const RETRY_EVENTS = ['online', 'pointerdown', 'keydown'] as const;

/** Resolves true once the service's module is there; false at once for a name that is not registered. */
export type WhenLoaded = (name: ServiceName) => Promise<boolean>;

export function laterModuleWaiter(
  app: AppModule,
  events: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): WhenLoaded {
  const waiting = new Map<ServiceName, Promise<boolean>>();
  const settlers = new Map<ServiceName, (loaded: boolean) => void>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedAttempts = 0;
  let retrying = false;
  let listening = false;

  const settle = (name: ServiceName, loaded: boolean) => {
    settlers.get(name)?.(loaded);
    settlers.delete(name);
    if (settlers.size === 0) stop();
  };

  const retry = () => {
    if (retrying || settlers.size === 0) return;
    retrying = true;
    void attempt([...settlers.keys()]).finally(() => (retrying = false));
  };

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (listening) for (const type of RETRY_EVENTS) events?.removeEventListener(type, retry, true);
    listening = false;
  }

  /** Arranges the next attempts; says when the next timed one comes. */
  function keepTrying(): string {
    if (!listening && events) {
      for (const type of RETRY_EVENTS) events.addEventListener(type, retry, { capture: true, passive: true });
      listening = true;
    }
    if (timer !== undefined) return 'asked again shortly';
    const delay = RETRY_DELAYS_MS[timedAttempts];
    if (delay === undefined) return 'asked again when the browser is back online or at the next tap';
    timedAttempts += 1;
    timer = setTimeout(() => {
      timer = undefined;
      retry();
    }, delay);
    return `asked again in ${delay / 1000} s`;
  }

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
      console.warn(`start-up: ${failed.join(', ')} could not be loaded (${reason}); ${keepTrying()}`);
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
