/**
 * When start-up asks again for a module that failed to load: 2 s later,
 * then 4, 8, 16 and 32 s after each further failure (five timed attempts a
 * launch, about a minute in all); besides, whenever the browser reports it
 * is back online and at each of the user's taps and key presses, until the
 * module is there. A network that stays down costs those five requests and
 * one per user action, never a loop.
 */

const RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 32000];
const RETRY_EVENTS = ['online', 'pointerdown', 'keydown'] as const;

export interface Retries {
  /** Arranges the next attempts after a failure; says when the next timed one comes. */
  keepTrying(): string;
  /** No further attempts: the module is there, or nothing waits for it any more. */
  stop(): void;
}

/** `again` makes one attempt; it is called at each of the occasions above. */
export function retries(
  again: () => void,
  events: EventTarget | undefined = typeof window === 'undefined' ? undefined : window,
): Retries {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedAttempts = 0;
  let listening = false;

  return {
    keepTrying() {
      if (!listening && events) {
        for (const type of RETRY_EVENTS)
          events.addEventListener(type, again, { capture: true, passive: true });
        listening = true;
      }
      if (timer !== undefined) return 'asked again shortly';
      const delay = RETRY_DELAYS_MS[timedAttempts];
      if (delay === undefined) return 'asked again when the browser is back online or at the next tap';
      timedAttempts += 1;
      timer = setTimeout(() => {
        timer = undefined;
        again();
      }, delay);
      return `asked again in ${delay / 1000} s`;
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (listening) for (const type of RETRY_EVENTS) events?.removeEventListener(type, again, true);
      listening = false;
    },
  };
}
