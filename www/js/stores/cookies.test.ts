// Summer time starts on 30 March 2025 here, so a day count in ms would be off by an hour.
process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cookies, createCookies, type CookieAttributes, type CookieJar } from './cookies';

/**
 * A jar that keeps nothing and only notes what it was given, so expiry and attributes can be
 * compared as values rather than parsed from a cookie text.
 */
function recordingJar() {
  const writes: { name: string; value: string; attributes: CookieAttributes }[] = [];
  const removals: { name: string; attributes: CookieAttributes }[] = [];
  const jar: CookieJar = {
    set: (name, value, attributes) => writes.push({ name, value, attributes }),
    get: () => undefined,
    remove: (name, attributes) => void removals.push({ name, attributes }),
  };
  return { jar, writes, removals };
}

afterEach(() => {
  // The names are the parts before "=" in "a=1; b=2". With no cookies the split still yields one
  // empty name, which the check below skips. Removing through `Cookies` uses the attributes the
  // cookies were written with, path included.
  for (const name of Object.keys(Object.fromEntries(document.cookie.split('; ').map((c) => c.split('='))))) {
    if (name) Cookies.remove(name);
  }
});

describe('cookie expiries', () => {
  // Months count from 1 here and default to March, so `local(19, 4)` is 19 April at 10:30:15 local
  // time.
  const local = (day: number, month = 3) => new Date(2025, month - 1, day, 10, 30, 15);

  // `set` lasts 30 calendar days: 20 March plus 30 is 19 April. The one-day row runs from 29 to 30
  // March, over the change of summer time, and the five minutes are plain elapsed time, 300000 ms.
  it.each([
    ['set', local(20), local(19, 4)],
    ['setOneDay', local(29), local(30)],
    ['setFiveMinute', local(29), new Date(local(29).getTime() + 5 * 60 * 1000)],
  ] as const)('%s expires at the calendar-built time', (operation, now, expires) => {
    const { jar, writes } = recordingJar();
    createCookies({ jar, now: () => now, secure: () => false })[operation]('FEEDBACK_KEY', '1');
    expect(writes).toEqual([
      {
        name: 'FEEDBACK_KEY',
        value: '1',
        attributes: { path: '/', expires, sameSite: 'Lax', secure: false },
      },
    ]);
  });

  it('keeps the local clock time across a change of summer time', () => {
    const { jar, writes } = recordingJar();
    const cookies = createCookies({ jar, now: () => local(29), secure: () => false });
    cookies.setOneDay('A', '1');
    cookies.set('B', '1');
    // Both expiries lie beyond the clock change, yet both must read 10:30. Adding days as
    // multiples of 24 hours would give 11:30.
    for (const { attributes } of writes) {
      expect([attributes.expires?.getHours(), attributes.expires?.getMinutes()]).toEqual([10, 30]);
    }
    // 23 hours of real time: the clock moved forward that night.
    expect(writes[0]!.attributes.expires!.getTime() - local(29).getTime()).toBe(23 * 3600 * 1000);
  });

  it('marks cookies Secure on https pages and removes them for path "/"', () => {
    const { jar, writes, removals } = recordingJar();
    const cookies = createCookies({ jar, secure: () => true });
    cookies.setOneDay('SOURCE_FLAG_KEY', 'x');
    cookies.remove('SOURCE_FLAG_KEY');
    expect(writes[0]!.attributes).toMatchObject({ path: '/', sameSite: 'Lax', secure: true });
    // A browser deletes a cookie only when the path matches the one it was set with, so the
    // removal has to repeat path "/".
    expect(removals).toEqual([
      { name: 'SOURCE_FLAG_KEY', attributes: { path: '/', sameSite: 'Lax', secure: true } },
    ]);
  });
});

describe('Cookies on the page', () => {
  it('writes plain texts for path "/" with an expiry and SameSite=Lax, and reads them back', () => {
    // The spy has no replacement, so the write still reaches the document and can be read back
    // below.
    const written = vi.spyOn(document, 'cookie', 'set');
    Cookies.setOneDay('SOURCE_FLAG_KEY', 'wx-ad');
    // The pattern is anchored at both ends, so no further attribute, such as Secure, may follow.
    // The expiry is left open because the real clock is used here.
    expect(written.mock.calls[0]?.[0]).toMatch(
      /^SOURCE_FLAG_KEY=wx-ad; path=\/; expires=[^;]+; sameSite=Lax$/,
    );
    expect(Cookies.get('SOURCE_FLAG_KEY')).toBe('wx-ad');
  });

  it('gives missing for an absent cookie and after remove', () => {
    expect(Cookies.get('FEEDBACK_KEY')).toBeUndefined();
    Cookies.set('FEEDBACK_KEY', '1');
    Cookies.remove('FEEDBACK_KEY');
    expect(Cookies.get('FEEDBACK_KEY')).toBeUndefined();
  });

  it('keeps only the later value when setOneDay is called twice for one name', () => {
    Cookies.setOneDay('FEEDBACK_KEY', 'first');
    Cookies.setOneDay('FEEDBACK_KEY', 'second');
    expect(Cookies.get('FEEDBACK_KEY')).toBe('second');
    // Counts the name in the whole cookie text: a second cookie of the same name under another
    // path could hide behind a correct `get`.
    expect(document.cookie.match(/FEEDBACK_KEY=/g)).toHaveLength(1);
  });

  it('never throws when the page refuses cookies', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Each operation throws, as access to `document.cookie` can when a browser blocks it. Writing
    // and removing must then pass quietly, and reading must look like an absent cookie.
    const refusing: CookieJar = {
      set: () => {
        throw new Error('SecurityError');
      },
      get: () => {
        throw new Error('SecurityError');
      },
      remove: () => {
        throw new Error('SecurityError');
      },
    };
    const cookies = createCookies({ jar: refusing });
    expect(() => cookies.setFiveMinute('A', '1')).not.toThrow();
    expect(cookies.get('A')).toBeUndefined();
    expect(() => cookies.remove('A')).not.toThrow();
  });
});
