/**
 * `Cookies`: plain-text cookies for the page's host, path "/". The 30-day and
 * one-day expiries are calendar dates (same local clock time), not day
 * counts, so a change of summer time does not shift them by an hour.
 */
import jsCookie from 'js-cookie';

export interface CookieStore {
  /** Expires at the same local clock time 30 days later. */
  set(name: string, value: string): void;
  /** Expires at the same local clock time one day later. */
  setOneDay(name: string, value: string): void;
  /** Expires five minutes after now. */
  setFiveMinute(name: string, value: string): void;
  get(name: string): string | undefined;
  remove(name: string): void;
}

export interface CookieAttributes {
  path: '/';
  expires?: Date;
  sameSite: 'Lax';
  secure: boolean;
}

/** The part of js-cookie we use; tests hand in a recording fake. */
export interface CookieJar {
  set(name: string, value: string, attributes: CookieAttributes): unknown;
  get(name: string): string | undefined;
  remove(name: string, attributes: CookieAttributes): void;
}

export interface CookieOptions {
  jar?: CookieJar;
  now?: () => Date;
  /** True on https pages: the cookie then travels only over https. */
  secure?: () => boolean;
}

const FIVE_MINUTES_MS = 5 * 60 * 1000;

function pageIsHttps(): boolean {
  return typeof location !== 'undefined' && location.protocol === 'https:';
}

export function daysLater(from: Date, days: number): Date {
  const date = new Date(from.getTime());
  date.setDate(date.getDate() + days);
  return date;
}

export function createCookies(options: CookieOptions = {}): CookieStore {
  const jar: CookieJar = options.jar ?? jsCookie;
  const now = options.now ?? (() => new Date());
  const secure = options.secure ?? pageIsHttps;
  const attributes = (expires?: Date): CookieAttributes => ({
    path: '/',
    ...(expires ? { expires } : {}),
    sameSite: 'Lax',
    secure: secure(),
  });
  // A page whose cookies are off (sandboxed frame) must not stop its caller.
  const guarded = <R>(what: string, action: () => R): R | undefined => {
    try {
      return action();
    } catch (error) {
      console.warn(`Cookies.${what}: refused (${String(error)})`);
      return undefined;
    }
  };
  const write = (name: string, value: string, expires: Date) =>
    void guarded('set', () => jar.set(name, value, attributes(expires)));
  return {
    set: (name, value) => write(name, value, daysLater(now(), 30)),
    setOneDay: (name, value) => write(name, value, daysLater(now(), 1)),
    setFiveMinute: (name, value) => write(name, value, new Date(now().getTime() + FIVE_MINUTES_MS)),
    get: (name) => guarded('get', () => jar.get(name)),
    remove: (name) => guarded('remove', () => jar.remove(name, attributes())),
  };
}

export const Cookies: CookieStore = createCookies();
