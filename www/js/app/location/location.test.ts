/*
 * Drives the nearest-site choice from the installed trigger to the switch of site, with a fake web
 * map, a scripted plugin and recorded requests around the real location work, site operations and
 * host factory. `setup` builds one launch and returns what a test steers: it triggers a screen,
 * completes or fails the map request, then reads the stores, the sheets and the order of events.
 * By default the work arrives at once, so everything up to the offer can be read synchronously,
 * while an accepted switch is read after `flush`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { initialAppValues } from '../bus';
import type { Json, JsonObject } from '../types';
import { memoryStore } from '../../test-support';
import { fakeCommonContext } from '../../test-support/common';
import { sitesOperations } from '../../services/common-services/CommonFactory/sites';
import { makeHostFactory } from '../../services/common-services/HostFactory';
import { createFakeWebMap } from '../../platform/web-map';
import type { CustomLocationPlugin } from '../../../plugins/com.RZ.customLocationPlugin/www/customLocationPlugin';
import { installLocation, LISTED_PATTERNS, type LocationWork } from './index';
import { createLocationWork, type LocationWorkDeps } from './work';
import type { LocationSheet } from './sheet';

const MAIN = 'www.example.com';
const SHANGHAI = 'sh.example.com';
/**
 * Undefined leaves `domain_locate` out altogether, while null stays in the record as a value, so a
 * missing field and an unusable one can be tested apart.
 */
const site = (host: string, name: string, locate: Json | undefined): JsonObject => ({
  host_name: host,
  site_name: name,
  api_show: '1',
  ...(locate === undefined ? {} : { domain_locate: locate }),
});
const BEIJING_SITE = site(MAIN, '北京站', '116.40|39.90');
const SHANGHAI_SITE = site(SHANGHAI, '上海站', '121.47|31.23');
/** A position in 上海 as the web map hands it over. */
const inShanghai = (city = '上海市', province = '上海市') => ({
  position: { lng: 121.48, lat: 31.24 },
  addressComponent: { province, city, adcode: '310000' },
  formattedAddress: '上海市黄浦区',
});

interface SetupOptions {
  shell?: boolean;
  plugin?: Partial<CustomLocationPlugin>;
  sites?: JsonObject[];
  /** Persistent store carried over from an earlier launch. */
  storage?: ReturnType<typeof memoryStore>;
  /** How the loaded part arrives; by default at once. */
  load?: (make: () => LocationWork) => LocationWork | Promise<LocationWork>;
}

function setup(options: SetupOptions = {}) {
  const common = fakeCommonContext();
  // Replaced before `storage` is read from `ctx` below, so the host factory and the location work
  // share the carried-over store.
  if (options.storage) common.ctx.storage = options.storage;
  const { ctx, requests, bus, session } = common;
  const storage = ctx.storage;
  const cookies = { get: () => undefined, setOneDay: () => undefined };
  const host = makeHostFactory(storage, ctx.env, session, cookies, bus);
  ctx.host = host;
  const sites = sitesOperations(ctx);
  requests.answer('getAllDomainInfo', { msgId: '1', result: options.sites ?? [BEIJING_SITE, SHANGHAI_SITE] });
  requests.answer('getDomainInfo', { msgId: '1', result: { host_name: SHANGHAI } });
  const map = createFakeWebMap();
  // One record for each sheet made: the length of the array tells how often `makeSheet` ran, the
  // counters how often that sheet was shown or hidden.
  const sheets: { shown: number; hidden: number }[] = [];
  const values = initialAppValues();
  // Written by both the bus listener and `clearCachedViews`, so a test can check that the cached
  // views go before the reload is announced.
  const order: string[] = [];
  bus.$on('reloadLocation', () => order.push('reloadLocation'));
  // Work handed to `whenReady` waits here until `runReady`, which lets a test look at the state
  // before the platform is ready.
  let readyWork: (() => void)[] = [];
  const deps: LocationWorkDeps = {
    values,
    bus,
    storage,
    session,
    env: ctx.env,
    host: () => host,
    common: () => sites,
    inShell: () => options.shell ?? false,
    whenReady: (work) => void readyWork.push(work),
    // The stock functions call neither callback. The test's own functions are spread last, so they
    // replace just the ones they name.
    plugin: () => ({
      getLocation: vi.fn(),
      getLocationServerStatus: vi.fn(),
      ResendGetLocation: vi.fn(),
      ...options.plugin,
    }),
    webMap: () => map.fake,
    clearCachedViews: () => void order.push('clearCachedViews'),
    makeSheet: (): LocationSheet => {
      const record = { shown: 0, hidden: 0 };
      sheets.push(record);
      return { show: () => void record.shown++, hide: () => void record.hidden++, isShown: () => false };
    },
  };
  // Kept as a function because `load` decides when the work is made, and whether it is made at
  // all.
  const make = () => createLocationWork(deps);
  const trigger = installLocation({ ...deps, work: () => (options.load ? options.load(make) : make()) });
  const sent = (apiId: string) =>
    requests.sent.filter((r) => r.envelope.requestHeader.apiId === apiId).length;
  return {
    ...common,
    storage,
    host,
    sites,
    map,
    sheets,
    values,
    order,
    trigger,
    sent,
    // Empties the queue before running it, so work that asks for readiness again waits for the
    // next call.
    runReady: () => {
      const work = readyWork;
      readyWork = [];
      work.forEach((w) => w());
    },
    // The position record lives in the session store, so it does not travel to a later launch
    // through `options.storage`.
    located: () => session.get<JsonObject>(ctx.env.LOCATION_KEY),
  };
}

/**
 * Resolves after the promise callbacks already queued, and those they queue in turn, have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // Fakes `Date` alone: `flush` needs the real `setTimeout`, which under fake timers would not
  // fire by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 4 is May, as months count from zero. At 00:30 in Shanghai it is still 16:30 on 1 May in
  // UTC, so in such a zone a day wrongly taken from UTC would fail the date checks.
  vi.setSystemTime(new Date(2024, 4, 2, 0, 30));
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});
/**
 * Looks at the first argument of each `console.log` call; an error text passed after it is not
 * searched.
 */
const logged = (text: string) => log.mock.calls.some((call) => String(call[0]).includes(text));

describe('the first listed screen of a launch', () => {
  it('locates near 上海, stores the nearest site and offers the 上海 site; accepting makes it current', async () => {
    const t = setup();
    t.trigger('/home', {});
    // `relocate` stores the day before it asks for the position, so the date stands while the map
    // request is still open.
    expect(t.storage.get('location_time')).toBe('2024-05-02');
    expect(t.map.maps).toEqual([
      {
        containerId: 'container',
        options: { resizeEnable: true, zoom: 14, zoomEnable: false, dragEnable: false },
      },
    ]);
    expect(t.map.requests[0]?.settings).toMatchObject({
      enableHighAccuracy: true,
      timeout: 3000,
      maximumAge: 0,
    });

    // The position is 0.01 degrees east and north of the 上海 site, roughly 1.5 km away, while 北京 is
    // more than 1000 km off.
    t.map.complete(inShanghai());
    expect(t.located()).toMatchObject({ position: { lng: 121.48, lat: 31.24 }, auth: true });
    expect(t.storage.get('NEARLY_DOMAIN_INFO_KEY')).toEqual(SHANGHAI_SITE);
    // The current (main) site had coordinates, so it became the site chosen by location.
    expect(t.storage.get('DOMAIN_LOCARION_INFO_KEY')).toEqual(BEIJING_SITE);
    expect(t.values.locationShowInfo).toEqual({ info: '上海市', titles: '上海站' });
    expect(t.sheets).toEqual([{ shown: 1, hidden: 0 }]);
    // An offer alone must not switch anything: the main site stays current until `saveDomain`
    // runs.
    expect(t.host.getHostDomain()).toBe(MAIN);

    t.values.saveDomain?.();
    expect(t.sheets[0]?.hidden).toBe(1);
    expect(t.storage.get('DOMAIN_LOCARION_INFO_KEY')).toEqual(SHANGHAI_SITE);
    // The stored choice can be read at once, but the host, the `getDomainInfo` request and the
    // reload are read once the pending promise callbacks are through.
    await flush();
    expect(t.host.getHostDomain()).toBe(SHANGHAI);
    expect(t.sent('getDomainInfo')).toBe(1);
    expect(t.order).toEqual(['clearCachedViews', 'reloadLocation']);
  });

  it('names the province when the city is empty (a municipality)', () => {
    const t = setup();
    t.trigger('/home', {});
    t.map.complete(inShanghai('', '上海市'));
    expect(t.values.locationShowInfo?.info).toBe('上海市');
  });

  it('with a valid domain makes it current and relocates without an offer', () => {
    const t = setup();
    t.trigger('/home', { domain: SHANGHAI });
    expect(t.host.getHostDomain()).toBe(SHANGHAI);
    // The position is beside 北京 while 上海 is current, a difference that otherwise brings an offer.
    // The sheet is missing because a `domain` parameter makes the trigger call `relocate(false)`.
    t.map.complete({ ...inShanghai(), position: { lng: 116.41, lat: 39.91 } });
    // The domain's site has coordinates and nothing was chosen yet: it becomes the chosen site and stays current.
    expect(t.storage.get('DOMAIN_LOCARION_INFO_KEY')).toEqual(SHANGHAI_SITE);
    expect(t.storage.get('NEARLY_DOMAIN_INFO_KEY')).toEqual(BEIJING_SITE);
    expect(t.values.cunrenDomain).toEqual(BEIJING_SITE);
    expect(t.sheets).toEqual([]);
    expect(t.host.getHostDomain()).toBe(SHANGHAI);
  });

  // A relative path, a slash, a space and a list instead of a text are refused as hosts. The
  // trigger tests `domain` just for undefined and null, so these values still take the
  // `relocate(false)` branch: a position is asked for, but no sheet appears.
  it.each([['../../x'], ['sh.example.com/evil'], ['a b'], [['sh.example.com']]])(
    'leaves the current host as it was for the domain %j, and still relocates',
    (domain) => {
      const t = setup();
      t.trigger('/home', { domain });
      expect(t.host.getHostDomain()).toBe(MAIN);
      expect(t.map.requests).toHaveLength(1);
      t.map.complete(inShanghai());
      expect(t.sheets).toEqual([]);
    },
  );

  it('relocates for each listed pattern and for no other state', () => {
    for (const pattern of LISTED_PATTERNS) {
      // Each pattern needs a launch of its own. The first trigger marks the launch in the session,
      // so a second one would fall under the once-a-day rule and send no request.
      const t = setup();
      t.trigger({ url: pattern }, {});
      expect(t.map.requests, pattern).toHaveLength(1);
    }
    const other = setup();
    other.trigger('/headline/detail/:id', { id: '1' });
    expect(other.map.requests).toHaveLength(0);
    // A screen outside the list still uses up the launch's first showing, because the mark is set
    // before the pattern is checked.
    expect(other.session.get('IS_NOW_PAGE')).toBe(true);
  });
});

describe('later screens follow the once-a-day rule', () => {
  it('asks for no site list on the same screen again in the same launch and day', () => {
    const t = setup();
    t.trigger('/home', {});
    t.map.complete(inShanghai());
    // The launch is marked and today's date is stored by now, so `isChangeLocatin` has nothing to
    // do.
    t.trigger('/home', {});
    expect(t.map.requests).toHaveLength(1);
    expect(t.sent('getAllDomainInfo')).toBe(1);
  });

  it('relocates in a new launch even on the same day', () => {
    const first = setup();
    first.trigger('/home', {});
    // Only the persistent store is handed over. Its date is today's, yet the new session carries
    // no launch mark, so the trigger relocates without consulting the date.
    const second = setup({ storage: first.storage });
    second.trigger('/home', {});
    expect(second.map.requests).toHaveLength(1);
  });

  it('after a first screen outside the list, "/home" relocates only when the stored day is not today', () => {
    const t = setup();
    // This unlisted screen marks the launch as seen without locating, which leaves the stored date
    // alone to decide at "/home".
    t.trigger('/news/headline', {});
    t.storage.set('location_time', '2024-05-02');
    t.trigger('/home', {});
    expect(t.map.requests).toHaveLength(0);

    // Just after local midnight the day is the next one, whatever UTC says.
    vi.setSystemTime(new Date(2024, 4, 3, 0, 5));
    // Still the same launch, but the stored 2024-05-02 no longer names today, so `relocate(true)`
    // runs and a site may be offered again.
    t.trigger('/home', {});
    expect(t.map.requests).toHaveLength(1);
    expect(t.storage.get('location_time')).toBe('2024-05-03');
    t.map.complete(inShanghai());
    expect(t.sheets[0]?.shown).toBe(1);
  });

  // Null, a text that is no date, yesterday and a number all fail `isToday`. 20240502 has today's
  // digits but is not a text, so it does not count as today.
  it.each([[null], ['not a date'], ['2024-05-01'], [20240502]])(
    'relocates when "location_time" is %j',
    (stored) => {
      const t = setup();
      t.trigger('/news/headline', {});
      t.storage.set('location_time', stored);
      t.trigger('/search/:channel', {});
      expect(t.map.requests).toHaveLength(1);
    },
  );
});

describe('a position that was not found', () => {
  it('stores the default record with auth false when the first web location fails, and offers nothing', () => {
    const t = setup();
    t.trigger('/home', {});
    t.map.fail({ info: 'PERMISSION_DENIED', message: 'denied' });
    // The session held no earlier record, so the default one is stored. Its `auth: false` tells it
    // from a position that was really found, and no site list is requested for it.
    expect(t.located()).toEqual({
      addressComponent: { province: '北京市', city: '北京市', adcode: '110100' },
      position: { lng: '116.41701033774925', lat: '39.91509674974035' },
      auth: false,
    });
    expect(t.sent('getAllDomainInfo')).toBe(0);
    expect(logged('定位失败info：PERMISSION_DENIED;message：denied')).toBe(true);
  });

  it('marks an earlier record of the launch as not found, and a later list answer compares nothing', () => {
    const t = setup();
    t.trigger('/home', {});
    t.map.complete(inShanghai());
    // A second location in the same launch, this time failing. The coordinates found earlier stay
    // in the record and `auth` alone turns false.
    t.values.getGeoLocation?.(true);
    t.map.fail();
    expect(t.located()).toMatchObject({ position: { lng: 121.48 }, auth: false });
    // Emptied first, so that a comparison would give itself away by filling the key again. The
    // list is then loaded without a new location, and the sheet must keep its single showing from
    // the first offer.
    t.storage.remove('NEARLY_DOMAIN_INFO_KEY');
    t.sites.loadAllDomainInfo('getAllDomainInfo', true);
    expect(t.storage.get('NEARLY_DOMAIN_INFO_KEY')).toBeNull();
    expect(t.sheets[0]?.shown).toBe(1);
  });

  it('ignores a second outcome of the same location', () => {
    const t = setup();
    t.trigger('/home', {});
    t.map.complete(inShanghai());
    // The request has already succeeded, so this late failure must not turn `auth` back to false.
    t.map.fail();
    expect(t.located()?.auth).toBe(true);
  });
});

describe('the nearest site', () => {
  // Goes around the trigger and the map: a found position is put straight into the session and the
  // site list is compared with it. `auth` has to be true, since a record marked false is not
  // compared.
  const compare = (sites: JsonObject[], flag = true, position = { lng: 121.48, lat: 31.24 }) => {
    const t = setup({ sites });
    t.session.set('LOCATION_KEY', { ...inShanghai(), position, auth: true });
    t.values.getDomainByLocationAndCompare?.(flag);
    return t;
  };

  // Sites with unreadable coordinates are passed over. At equal distance the earlier site in the
  // list wins, so F comes before G. In ' 121.5 | 31.2 ' the spaces around each number are ignored,
  // which puts H a little under 5 km from the position.
  it.each([
    [
      'a first site without coordinates',
      [site('a.example.com', 'A', undefined), BEIJING_SITE, SHANGHAI_SITE],
      SHANGHAI,
    ],
    [
      'coordinates that are not two numbers',
      [
        site('b.example.com', 'B', 'abc|31'),
        site('c.example.com', 'C', '121.48'),
        site('d.example.com', 'D', 'undefined'),
        site('e.example.com', 'E', null),
        BEIJING_SITE,
      ],
      MAIN,
    ],
    [
      'two equally near sites',
      [site('f.example.com', 'F', '121.47|31.23'), site('g.example.com', 'G', '121.47|31.23')],
      'f.example.com',
    ],
    [
      'coordinates given as numbers with spaces',
      [site('h.example.com', 'H', ' 121.5 | 31.2 '), BEIJING_SITE],
      'h.example.com',
    ],
  ])('skips or orders sites right with %s', (_case, sites, nearest) => {
    const t = compare(sites);
    expect((t.storage.get('NEARLY_DOMAIN_INFO_KEY') as JsonObject).host_name).toBe(nearest);
  });

  it('stops without storing anything when no site has coordinates, or the list is empty', () => {
    // 'x|y' splits into two halves but neither is a number, so no site is left to compare. The two
    // log lines tell this case from an empty list.
    const none = compare([site('a.example.com', 'A', 'x|y')]);
    expect(none.storage.get('NEARLY_DOMAIN_INFO_KEY')).toBeNull();
    expect(logged('没有经纬度字段')).toBe(true);
    const empty = compare([]);
    expect(empty.storage.get('NEARLY_DOMAIN_INFO_KEY')).toBeNull();
    expect(logged('没做站点信息')).toBe(true);
  });

  it('stores the nearest site and offers nothing when it is the current one', () => {
    // The position is beside 北京, whose host is already current. The nearest site is stored all the
    // same, but `cunrenDomain` stays unset because there is nothing to switch to.
    const t = compare([BEIJING_SITE, SHANGHAI_SITE], true, { lng: 116.41, lat: 39.91 });
    expect(t.storage.get('NEARLY_DOMAIN_INFO_KEY')).toEqual(BEIJING_SITE);
    expect(t.values.cunrenDomain).toBeUndefined();
    expect(t.sheets).toEqual([]);
  });

  it('adopts the main site without an offer when nothing was chosen and the current host has no coordinates', () => {
    const t = setup({ sites: [BEIJING_SITE, SHANGHAI_SITE] });
    // This host is not in the site list, so the current site has no coordinates, and no chosen
    // site is stored either. The main site, which is also the nearest, is then taken over directly
    // although the flag is true.
    t.host.setHostDomain('gz.example.com');
    t.session.set('LOCATION_KEY', { ...inShanghai(), position: { lng: 116.41, lat: 39.91 }, auth: true });
    t.values.getDomainByLocationAndCompare?.(true);
    expect(t.host.getHostDomain()).toBe(MAIN);
    expect(t.storage.get('DOMAIN_LOCARION_INFO_KEY')).toEqual(BEIJING_SITE);
    expect(t.sheets).toEqual([]);
  });

  it('names the place and site of the latest offer and keeps one sheet for the launch', () => {
    const hz = site('hz.example.com', '杭州站', '120.15|30.28');
    const t = compare([BEIJING_SITE, SHANGHAI_SITE, hz]);
    // `compare` has already offered 上海 and shown the sheet once. The new position is beside 杭州, so
    // the next comparison replaces the text and shows the same sheet again: one record with
    // `shown: 2`, not two records.
    t.session.set('LOCATION_KEY', {
      ...inShanghai('杭州市'),
      position: { lng: 120.16, lat: 30.27 },
      auth: true,
    });
    t.values.getDomainByLocationAndCompare?.(true);
    expect(t.values.locationShowInfo).toEqual({ info: '杭州市', titles: '杭州站' });
    expect(t.sheets).toEqual([{ shown: 2, hidden: 0 }]);
  });
});

describe('accepting and switching', () => {
  it('does nothing when saveDomain comes before any offer', async () => {
    const t = setup();
    t.values.saveDomain?.();
    // Gives a switch started by mistake the time to show up before the host and the event order
    // are checked.
    await flush();
    expect(t.host.getHostDomain()).toBe(MAIN);
    expect(t.storage.get('DOMAIN_LOCARION_INFO_KEY')).toBeNull();
    expect(t.order).toEqual([]);
  });

  // A relative path, an empty text, null and a host with a port are turned down before any request
  // goes out, so neither the cached views nor the screen are touched.
  it.each([['../x'], [''], [null], ['a.example.com:8080']])(
    'swich leaves everything as it was for %j',
    async (host) => {
      const t = setup();
      t.values.swich?.(host);
      await flush();
      expect(t.host.getHostDomain()).toBe(MAIN);
      expect(t.order).toEqual([]);
      expect(t.sent('getDomainInfo')).toBe(0);
    },
  );
});

describe('inside the app shell', () => {
  // The plugin answers with a flat record whose coordinates are texts. The record expected from it
  // nests them under `position` and keeps them as texts.
  const native = {
    province: '上海市',
    city: '上海市',
    adcode: '310000',
    longitude: '121.48',
    latitude: '31.24',
    formattedAddress: '上海市黄浦区',
  };

  it('asks the plugin for a new location once the platform is ready and compares its record', () => {
    const resend = vi.fn<CustomLocationPlugin['ResendGetLocation']>((ok) => ok(native));
    const t = setup({ shell: true, plugin: { ResendGetLocation: resend } });
    t.trigger('/home', {});
    expect(resend).not.toHaveBeenCalled();
    t.runReady();
    // The success and failure callbacks come first; the third argument is the plugin's argument
    // list, here a single empty record.
    expect(resend.mock.calls[0]?.[2]).toEqual([{}]);
    const record = {
      addressComponent: { province: '上海市', city: '上海市', adcode: '310000' },
      position: { lng: '121.48', lat: '31.24' },
      formattedAddress: '上海市黄浦区',
      auth: true,
    };
    // The same record goes to the values and to the session, and the web map is not asked at all.
    expect(t.values.positionData).toEqual(record);
    expect(t.located()).toEqual(record);
    expect(t.values.locationShowInfo?.titles).toBe('上海站');
    expect(t.map.requests).toHaveLength(0);
  });

  // Three ways to get no position from the plugin: its failure callback, an exception out of the
  // call itself, and a success answer that holds no record. Each must lead to exactly one web
  // request.
  it.each([
    ['fails', (_ok: (a: unknown) => void, fail: () => void) => fail()],
    [
      'throws',
      () => {
        throw new Error('no bridge');
      },
    ],
    ['answers something unreadable', (ok: (a: unknown) => void) => ok('not json')],
  ])('falls back to the web location when the plugin %s', (_case, behaviour) => {
    const t = setup({ shell: true, plugin: { ResendGetLocation: behaviour } });
    t.trigger('/home', {});
    t.runReady();
    expect(t.map.requests).toHaveLength(1);
  });
});

describe('before the location work has loaded', () => {
  /** A load that ends when the test says. */
  const gated = () => {
    let open: () => void = () => undefined;
    let refuse: (error: Error) => void = () => undefined;
    const gate = new Promise<void>((resolve, reject) => {
      open = resolve;
      refuse = reject;
    });
    let loads = 0;
    const load = (make: () => LocationWork) => {
      loads += 1;
      // Only the first load waits at the gate. Later ones hand over the work directly, so a retry
      // after a failed load can be checked without opening anything.
      return loads === 1 ? gate.then(make) : make();
    };
    return { load, open: () => open(), refuse: (error: Error) => refuse(error), loads: () => loads };
  };

  it('makes a domain current and stores the day at once, and locates when the work arrives', async () => {
    const load = gated();
    const t = setup({ load: load.load });
    t.trigger('/home', { domain: SHANGHAI });
    // Checked while the gate is still closed: the host and the date are set by the installed part
    // itself, whereas the map request belongs to the work that has yet to arrive.
    expect(t.host.getHostDomain()).toBe(SHANGHAI);
    expect(t.storage.get('location_time')).toBe('2024-05-02');
    expect(t.map.requests).toHaveLength(0);
    load.open();
    await flush();
    expect(t.map.requests).toHaveLength(1);
  });

  it('runs the calls made while it loads in their order, loading it once', async () => {
    const load = gated();
    const t = setup({ load: load.load });
    t.session.set('LOCATION_KEY', { ...inShanghai(), auth: true });
    // Both calls wait on the same loading promise, whose callbacks run in the order they were
    // added. The other order would accept before there was an offer, and nothing would switch.
    t.values.getDomainByLocationAndCompare?.(true);
    t.values.saveDomain?.();
    expect(load.loads()).toBe(1);
    load.open();
    await flush();
    await flush();
    // The comparison offered 上海 before the accept ran, so the accept switched to it.
    expect(t.sheets).toEqual([{ shown: 1, hidden: 1 }]);
    expect(t.host.getHostDomain()).toBe(SHANGHAI);
    expect(load.loads()).toBe(1);
  });

  it('drops the waiting calls with a log line when the load fails, and loads again at the next call', async () => {
    const load = gated();
    const t = setup({ load: load.load });
    t.trigger('/home', {});
    // The failed load also clears the forwarder's promise. The waiting call is dropped rather than
    // kept, so the map has no request afterwards.
    load.refuse(new Error('chunk missing'));
    await flush();
    expect(logged('the location work could not be loaded')).toBe(true);
    expect(t.map.requests).toHaveLength(0);
    // With neither work nor a running load, this call makes the work anew. It arrives
    // synchronously now, so no flush is needed, and the single map request shows that the dropped
    // call was not repeated.
    t.values.getGeoLocation?.(true);
    expect(load.loads()).toBe(2);
    expect(t.map.requests).toHaveLength(1);
  });
});
