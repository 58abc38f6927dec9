/**
 * The application-wide share action. Whoever hosts the page may supply a
 * function `window.appShare(title, imgUrl, description, index, params, done)`;
 * whatever it does, every share ends with "closeShare.init" on the bus, so a
 * share sheet never stays blocked. The caller hands in the bus it announces on.
 */
import type { Json } from '../wire';

export const SHARE_ENDED = 'closeShare.init';

/** Where the end of a share is announced (the page's event bus). */
export interface ShareEvents {
  $emit(name: string): void;
}

/** Targets by index: 0 WeChat friend, 1 WeChat timeline, 2 Sina Weibo, 3 QQ friend, 4 QQ Zone. */
export interface ShareRequest {
  title: string;
  imgUrl: string;
  description: string;
  index: number;
  params: Json | undefined;
}

export interface ShareAction {
  share(request: ShareRequest): void;
}

type OutsideShare = (
  title: string,
  imgUrl: string,
  description: string,
  index: number,
  params: Json | undefined,
  done: () => void,
) => unknown;

/** A share that has not ended after this long is counted as ended. */
export const SHARE_TIMEOUT_MS = 30000;

export function browserShareAction(
  events: ShareEvents,
  outside: () => unknown = () => (typeof window === 'undefined' ? undefined : window.appShare),
  timeoutMs = SHARE_TIMEOUT_MS,
): ShareAction {
  return {
    share(request) {
      const action = outside();
      if (typeof action !== 'function') {
        console.info('appShare: no share action on this page; share skipped');
        events.$emit(SHARE_ENDED);
        return;
      }
      let ended = false;
      const timer = setTimeout(() => {
        console.warn('appShare: share did not end in time');
        end();
      }, timeoutMs);
      const end = () => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        events.$emit(SHARE_ENDED);
      };
      try {
        const { title, imgUrl, description, index, params } = request;
        const outcome = (action as OutsideShare)(title, imgUrl, description, index, params, end);
        if (outcome instanceof Promise) outcome.then(end, end);
      } catch (error) {
        console.warn('appShare: share failed', error);
        end();
      }
    },
  };
}

/** Tests: records the requests; `finish()` ends the last share. */
export class FakeShareAction implements ShareAction {
  readonly requests: ShareRequest[] = [];
  constructor(private readonly events?: ShareEvents) {}
  share(request: ShareRequest): void {
    this.requests.push(request);
  }
  finish(): void {
    this.events?.$emit(SHARE_ENDED);
  }
}

let current: ShareAction | undefined;

/** The installed fake, or the page's share action announcing on `events`. */
export function shareAction(events: ShareEvents): ShareAction {
  return current ?? browserShareAction(events);
}

/** Tests: install a fake; `undefined` restores the browser's. */
export function setShareAction(next: ShareAction | undefined): void {
  current = next;
}
