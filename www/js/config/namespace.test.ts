// A zone west of UTC shows dates read as UTC midnight landing on the day before.
process.env.TZ = 'America/New_York';

import { afterEach, describe, expect, it } from 'vitest';
import { createNamespace, type Tavu } from './namespace';
import { installNamespace } from './config';
import type { KeyValueStore } from '../stores/key-value';
import { setEnvironment } from '../platform/environment';
import { memoryStore } from '../test-support';

/**
 * Builds a namespace over its own memory stores and also returns the map behind the local one, so
 * a test can plant or read the stored text itself as well as go through the store.
 */
function namespace(siteUrl = 'www.example.com'): {
  ns: Tavu;
  raw: Map<string, string>;
  store: KeyValueStore;
} {
  const raw = new Map<string, string>();
  const store = memoryStore('localStorage', raw);
  return {
    ns: createNamespace({ storage: store, session: memoryStore(), siteUrl: () => siteUrl }),
    raw,
    store,
  };
}

// Drops the override the client-tag test installs, so that it does not carry over into later
// tests.
afterEach(() => setEnvironment(undefined));

describe('the namespace object', () => {
  it('is one object under TAVU and quelmo, reusing and extending an object already under quelmo', () => {
    const present = { pageOwn: 1, duuid: 'supplied-id' };
    const scope: Record<string, unknown> = { quelmo: present };
    const ns = installNamespace(scope, () => 'www.example.com');
    // toBe compares identity: the supplied object itself has to be extended, because code that ran
    // earlier may already hold a reference to it.
    expect(scope.quelmo).toBe(present);
    expect(scope.TAVU).toBe(present);
    expect(ns).toBe(present);
    expect(present.pageOwn).toBe(1);
    expect(ns.duuid).toBe('supplied-id');
    // Writing through one name and reading through the other shows that both lead to the same
    // record, not to equal copies.
    (scope.TAVU as Tavu).deivceType.channel = 'appstore';
    expect((scope.quelmo as Tavu).deivceType.channel).toBe('appstore');
  });

  it('takes a fresh object when the one under quelmo cannot be extended', () => {
    // Object.assign throws when it writes to a frozen target, so a fresh object has to stand under
    // both names.
    const scope: Record<string, unknown> = { quelmo: Object.freeze({ duuid: 'x' }) };
    const ns = installNamespace(scope, () => 'www.example.com');
    expect(Object.isFrozen(ns)).toBe(false);
    expect([scope.TAVU, scope.quelmo]).toEqual([ns, ns]);
  });

  it('makes a new object with a stable non-empty duuid when nothing is under quelmo', () => {
    const scope: Record<string, unknown> = {};
    const ns = installNamespace(scope, () => 'www.example.com');
    expect(scope.TAVU).toBe(ns);
    expect(scope.quelmo).toBe(ns);
    // The 4 opening the third group is the UUID version, and the 8, 9, a or b opening the fourth
    // is its variant. The fallback in makeDuuid sets both by masking bytes 6 and 8; a random 0xff
    // in byte 8 becomes 0xbf, for example.
    expect(ns.duuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ns.duuid).toBe(ns.duuid);
    expect(installNamespace({}, () => '').duuid).not.toBe(ns.duuid);
  });

  it('sets its members in the fixed order, with the records empty when made', () => {
    const { ns } = namespace();
    // Object.keys follows insertion order, so this pins the order of the members literal. duuid
    // comes last because Object.assign copies it from a second source after the members.
    expect(Object.keys(ns)).toEqual([
      'info',
      'user',
      'deivceType',
      'config',
      'loginPlatform',
      'loginSources',
      'loginSelectType',
      'loginVUType',
      'getOnlineCC',
      'unavailablePath',
      'Storage',
      'Session',
      'initTraffic',
      'saveTraffic',
      'merge',
      'addUrlPara',
      'isMobile',
      'compareDate',
      'getBeforeDate',
      'getUser',
      'getChannelSource',
      'getChannelSourceName',
      'isEmail',
      'isIdCardNumber',
      'duuid',
    ]);
    expect(ns.info.unique).toBeUndefined();
    expect(ns.deivceType).toEqual({ deviceUDID: '', channel: '', deviceType: '' });
    expect(ns.config).toEqual({ saveTraffic: false });
    // The codes run from '1' to '16' in the order the keys are declared, so a key inserted in the
    // middle or moved breaks this line.
    expect(Object.values(ns.loginSources)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
    expect(ns.loginSources.other).toBe('13');
    expect(ns.loginPlatform).toEqual({ wap: '1', app: '2', web: '3', micro: '4' });
  });

  it('gives "mobile" as the client tag inside and outside the app shell', () => {
    const { ns } = namespace();
    setEnvironment({ shell: () => true });
    expect(ns.getUser()).toBe('mobile');
    setEnvironment({ shell: () => false });
    expect(ns.getUser()).toBe('mobile');
  });

  it('gives a new list of the 28 unavailable paths at each call', () => {
    const { ns } = namespace();
    const first = ns.unavailablePath();
    expect(first).toHaveLength(28);
    expect([first[0], first[27]]).toEqual(['/shop/book/bookError', '/evalute/evaluteSucc']);
    // Shortening the returned list must leave the module's constant alone, which holds because
    // each call spreads it into a new array.
    first.pop();
    expect(ns.unavailablePath()).toHaveLength(28);
  });
});

describe('traffic saving', () => {
  it('stores the default record under "tavuconfig" when nothing is stored', () => {
    const { ns, raw } = namespace();
    ns.initTraffic();
    // The 'null' fallback lets JSON.parse succeed when nothing was written, so a missing write
    // shows up as a failed comparison and not as a parse error.
    expect(JSON.parse(raw.get('tavuconfig') ?? 'null')).toEqual({ saveTraffic: false });
  });

  it('keeps a flag saved in one launch after initTraffic in the next', () => {
    const { ns, store } = namespace();
    ns.initTraffic();
    ns.saveTraffic(true);
    // A second namespace over the same store plays the next launch. Its own config starts with
    // false, so true can only come from the stored record that initTraffic reads.
    const next = createNamespace({ storage: store, siteUrl: () => 'www.example.com' });
    next.initTraffic();
    expect(next.config.saveTraffic).toBe(true);
  });

  // Whatever is under the key but is not a JSON object counts as nothing stored: config keeps its
  // starting value and is written over the old text.
  it.each([
    ['unreadable text', '{not json'],
    ['a list', '[true]'],
    ['a text', '"on"'],
  ])('replaces %s under "tavuconfig" with the default record', (_, stored) => {
    const { ns, raw } = namespace();
    raw.set('tavuconfig', stored);
    ns.initTraffic();
    expect(ns.config).toEqual({ saveTraffic: false });
    expect(raw.get('tavuconfig')).toBe('{"saveTraffic":false}');
  });
});

describe('getOnlineCC', () => {
  it.each([
    [undefined, '北京'],
    ['www.example.com', '北京'],
    ['nj.example.com', '南京'],
    ['yz.example.com', '南京'],
    ['yuncheng.example.com', '太原'],
    ['tj.example.com', '天津'],
    ['sz.example.com', '深圳'],
    ['chaozhou.example.com', '广州'],
    ['zz.example.com', '北京'],
    ['nj.other.com', '北京'],
    ['nj.example.com.evil.cn', '北京'],
    [42, '北京'],
  ])('gives the group of the stored host %s: %s', (stored, group) => {
    const { ns, store } = namespace('www.example.com');
    // The first row leaves the key unset. The key written here has to be the same text as
    // ns.info.HOST_USER_KEY, through which getOnlineCC looks the host up.
    if (stored !== undefined) store.set('HOST_USER_KEY', stored);
    expect(ns.getOnlineCC()).toBe(group);
  });

  it('builds the regional hosts from siteUrl when it is read', () => {
    let siteUrl = 'www.example.com';
    const store = memoryStore();
    const ns = createNamespace({ storage: store, siteUrl: () => siteUrl });
    store.set('HOST_USER_KEY', 'gz.lanchengtravel.cn');
    // The main domain is still example.com here, so the stored host matches nothing. After the
    // variable changes, the same namespace finds the gz key, which a siteUrl captured at creation
    // could not do.
    expect(ns.getOnlineCC()).toBe('北京');
    siteUrl = 'www.lanchengtravel.cn';
    expect(ns.getOnlineCC()).toBe('广州');
  });
});

describe('validation helpers', () => {
  // The rule is exactly eleven ASCII digits held in a string: a leading zero passes, full-width
  // digits do not, and a number is refused before the pattern runs.
  it.each([
    ['13812345678', true],
    ['03812345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    [13812345678, false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(namespace().ns.isMobile(text)).toBe(expected);
  });

  // Longer top labels must come from the fixed list, written all in lower or all in upper case, so
  // museum and MUSEUM pass but Museum and abc fail. Any two letters also pass as an ending. The
  // part before the @ must start and end with a letter or digit.
  it.each([
    ['a@b.cn', true],
    ['tom.li_2@mail.example.com', true],
    ['x@y.museum', true],
    ['x@y.MUSEUM', true],
    ['x@y.Museum', false],
    ['x@y.abc', false],
    ['.tom@example.com', false],
    ['tom.@example.com', false],
    ['tom@example', false],
    ['tom@@example.com', false],
    ['张@example.com', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(namespace().ns.isEmail(text)).toBe(expected);
  });

  // Two shapes pass: 15 digits with a two-digit year, and 18 characters with a four-digit year and
  // a closing digit or X. In 11010519491231002X the year is 1949, the month 12 and the day 31;
  // month 13 or day 32 fails. The short shape has no closing character, so an X after 15 digits is
  // refused.
  it.each([
    ['110105491231002', true],
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', true],
    ['110105194913310021', false],
    ['11010519491232002X', false],
    ['1101051949123a0021', false],
    ['11010519491231002Y', false],
    ['010105194912310021', false],
    ['110105491231002X', false],
    ['11010549123100', false],
  ])('isIdCardNumber(%j) is %s', (text, expected) => {
    expect(namespace().ns.isIdCardNumber(text)).toBe(expected);
  });
});

describe('date helpers read date texts as local dates', () => {
  // Moving by 0 days is the telling row: the language reads '2024-01-01' as UTC midnight, which is
  // still 31 December in New York. The Date constructor would roll 2024-02-30 over to 1 March, and
  // readLocalDate refuses it because the month no longer matches.
  it.each([
    ['2023-12-31', 1, '2024-01-01'],
    ['2024/10/09', 1, '2024-10-10'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-01-01', 0, '2024-01-01'],
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-1-5', 30, '2024-02-04'],
    ['2024-02-30', 1, ''],
    ['yesterday', 1, ''],
  ])('getBeforeDate(%j, %i) is %j', (date, days, expected) => {
    expect(namespace().ns.getBeforeDate(date, days)).toBe(expected);
  });

  // True means strictly later. A date without a time is read as local midnight, so 08:00 on the
  // same day is later, while the same day with either separator is equal. An unreadable side gives
  // false.
  it.each([
    ['2024-05-02', '2024-05-01', true],
    ['2024-05-01', '2024-05-01', false],
    ['2024-05-01', '2024/05/01', false],
    ['2024-04-30', '2024-05-01', false],
    ['2024-05-01 08:00', '2024-05-01', true],
    ['2024-05-01', 'soon', false],
    ['', '2024-05-01', false],
  ])('compareDate(%j, %j) is %s', (first, second, expected) => {
    expect(namespace().ns.compareDate(first, second)).toBe(expected);
  });
});

describe('merge', () => {
  it('skips the keys named by a filter text, copies null values and skips missing ones', () => {
    const target: Record<string, unknown> = { keep: 'old' };
    // The closing text is split at runs of whitespace, line breaks included, into the filtered
    // keys a and b.
    const result = namespace().ns.merge(
      target,
      { a: 1, b: 2, c: null, d: undefined, keep: 'new' },
      'a  \n b',
    );
    expect(result).toBe(target);
    expect(target).toEqual({ keep: 'new', c: null });
    // toEqual treats a member holding undefined as absent, so the missing key needs a check of its
    // own.
    expect('d' in target).toBe(false);
  });

  // A last argument that is a list or a text is taken as the filter and not as a source, so a lone
  // 'a' copies nothing.
  it.each([
    ['a list filter', [{ a: 1, b: 2 }, ['a']], { b: 2 }],
    ['no filter, later sources overwriting', [{ a: 1 }, { a: 2, b: 3 }], { a: 2, b: 3 }],
    ['a missing source', [null, { a: 1 }, undefined], { a: 1 }],
    ['only a filter', ['a'], {}],
  ])('copies with %s', (_, rest, expected) => {
    expect(namespace().ns.merge({}, ...rest)).toEqual(expected);
  });

  it('copies own keys only and never changes the prototype of the target', () => {
    const source = Object.assign(Object.create({ inherited: 1 }) as object, { own: 2 });
    const target: Record<string, unknown> = {};
    // JSON.parse makes "__proto__" an own key, so merge does meet it while walking the source.
    // Plain assignment would then replace the prototype of the target, and the member is defined
    // explicitly to prevent that.
    namespace().ns.merge(target, source, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(target.inherited).toBeUndefined();
    expect(target.own).toBe(2);
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('addUrlPara', () => {
  // The joining sign depends only on whether a "?" occurs anywhere in the address. A bare trailing
  // "?" is therefore followed by "&", and a "?" after the "#" counts as well.
  it.each([
    ['/a', '/a?x=1'],
    ['/a?', '/a?&x=1'],
    ['/a?b=2', '/a?b=2&x=1'],
    ['/a#/b?c', '/a#/b?c&x=1'],
  ])('joins a parameter onto %j', (address, expected) => {
    expect(namespace().ns.addUrlPara(address, 'x', '1')).toBe(expected);
  });
});
