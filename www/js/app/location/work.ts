/**
 * The part of the location work that runs only once a listed screen (or a
 * caller) asks for it: native and web location, the nearest-site choice,
 * the offer, accepting and switching. Loaded on first need, so first
 * screens that never locate do not carry it.
 */
import { markRaw } from 'vue';
import type { PositionData } from '../bus';
import { isJsonObject, type Json, type JsonObject } from '../types';
import { isValidHostName } from '../../wire';
import type {
  CustomLocationPlugin,
  NativeLocation,
} from '../../../plugins/com.RZ.customLocationPlugin/www/customLocationPlugin';
import type {
  GeoMap,
  GeolocationSettings,
  MapOptions,
  WebLocationError,
  WebLocationResult,
  WebMap,
} from '../../platform/web-map';
import { coordinate, getStoreDistance, siteCoordinates } from './geometry';
import { logTime } from './day';
import {
  ALL_DOMAIN_EVENT,
  defaultPositionData,
  text,
  withHost,
  type LocationDeps,
  type LocationWork,
} from './shared';
import type { LocationSheet } from './sheet';

/** What this work uses of `CommonFactory`; each member is checked before use. */
export interface LocationSites {
  /**
   * Gives no result to its caller: the first argument names the event on which the answer is
   * expected, and the flag travels along to the comparison.
   */
  loadAllDomainInfo(returncast: string, flag?: unknown): void;
  getAllDisorderlyDomainInfo(): unknown;
  /**
   * Null or undefined counts as no site chosen so far, which lets compareSites pick one itself.
   */
  getDomainInfoByLocation(): unknown;
  setDomainInfoByLocation(site: Json | undefined): void;
  loadDomainInfo(returncast: string): void;
}

export interface LocationWorkDeps extends Omit<LocationDeps, 'work'> {
  /** `CommonFactory`, when registered. */
  common: () => unknown;
  /**
   * A function, so each location request asks anew whether the native plugin can be used.
   */
  inShell: () => boolean;
  /** Runs work once the platform is ready. */
  whenReady: (work: () => void) => void;
  plugin: () => CustomLocationPlugin;
  webMap: () => WebMap;
  /** Drops the cached views of the navigation history; absent: nothing is cached to clear. */
  clearCachedViews?: () => Promise<void> | void;
  /**
   * Called at the first offer only; the sheet is then kept on the values and shown again for later
   * offers.
   */
  makeSheet: (values: LocationDeps['values'], accept: () => void) => LocationSheet;
}

export const MAP_OPTIONS: MapOptions = { resizeEnable: true, zoom: 14, zoomEnable: false, dragEnable: false };
export const GEOLOCATION_SETTINGS: GeolocationSettings = {
  enableHighAccuracy: true,
  timeout: 3000,
  maximumAge: 0,
  convert: true,
  buttonPosition: 'LB',
  buttonOffset: [10, 20],
  showMarker: true,
  showCircle: true,
  panToLocation: true,
  zoomToAccuracy: true,
  passEvents: true,
};

/**
 * Only narrows to an object; the members stay unproven, so callSites tests each one before calling
 * it.
 */
function sitesOf(common: unknown): Partial<LocationSites> | undefined {
  return typeof common === 'object' && common !== null ? (common as Partial<LocationSites>) : undefined;
}

/** A gate that opens once: the first outcome of a location counts, any later one is ignored. */
function firstOnly(): () => boolean {
  let settled = false;
  return () => {
    if (settled) return false;
    settled = true;
    return true;
  };
}

/**
 * Builds the functions over one set of dependencies. A request runs from getGeoLocation through
 * the native or web location, which stores a record in the session, to
 * getDomainByLocationAndCompare. Once the sites are there, compareSites reads that record back and
 * may show the sheet, whose accept button runs saveDomain and then swich. The steps hand data on
 * through the session and the values, not through return values.
 */
export function createLocationWork(deps: LocationWorkDeps): LocationWork {
  const { values, bus, session, env } = deps;
  const now = deps.now ?? (() => new Date());

  const sites = (): Partial<LocationSites> | undefined => {
    try {
      return sitesOf(deps.common());
    } catch (error) {
      console.log('location: CommonFactory could not be made', String(error));
      return undefined;
    }
  };

  /** Calls an operation of `CommonFactory` when it has it; otherwise logs and gives undefined. */
  function callSites<K extends keyof LocationSites>(
    name: K,
    ...args: Parameters<LocationSites[K]>
  ): ReturnType<LocationSites[K]> | undefined {
    // Looked up on each call, so nothing here holds on to a CommonFactory that was absent or
    // failed earlier.
    const common = sites();
    const fn = common?.[name];
    if (typeof fn !== 'function') {
      console.log(`location: CommonFactory.${name} is not available, skipped`);
      return undefined;
    }
    // Applied with the service as `this`, because taking the function out of its object would
    // otherwise lose it.
    return (fn as (...a: unknown[]) => ReturnType<LocationSites[K]>).apply(common, args);
  }

  function getGeoLocation(flag?: unknown): void {
    if (deps.inShell()) nativeLocation(flag);
    else webLocation(flag);
  }

  function nativeLocation(flag: unknown): void {
    console.log('原生定位开始:', logTime(now()));
    deps.whenReady(() => {
      // One gate serves both callbacks, so a late failure after a success cannot start a second
      // location through the web map.
      const first = firstOnly();
      const succeed = (answer: unknown) => {
        if (!first()) return;
        // An answer that is no record still counts as the one outcome, and the web location takes
        // over with the same flag.
        const found = nativeRecord(answer);
        if (!found) {
          console.log('location: the shell answered no location record; trying the web location');
          webLocation(flag);
          return;
        }
        console.log('原生定位成功:', logTime(now()));
        const record: PositionData = {
          addressComponent: {
            province: text(found.province),
            city: text(found.city),
            adcode: text(found.adcode),
          },
          position: { lng: positionValue(found.longitude), lat: positionValue(found.latitude) },
          formattedAddress: text(found.formattedAddress),
          auth: true,
        };
        // Stored before the comparison is asked for, because devicePosition reads the session
        // record and requires its auth to be true.
        values.positionData = record;
        session.set(env.LOCATION_KEY, record);
        getDomainByLocationAndCompare(flag);
      };
      const fail = () => {
        if (first()) webLocation(flag);
      };
      try {
        deps.plugin().ResendGetLocation(succeed, fail, [{}]);
      } catch (error) {
        console.log('location: the location plugin could not be called', String(error));
        // Goes through the same gate: if the plugin had already answered before it threw, this
        // does nothing.
        fail();
      }
    });
  }

  function webLocation(flag: unknown): void {
    console.log('js api定位开始:', logTime(now()));
    let map: GeoMap;
    try {
      map = deps.webMap().createMap('container', MAP_OPTIONS);
    } catch (error) {
      console.log('location: the web map could not be made', String(error));
      // No map means no callback will ever come, so the failure is recorded here; the empty object
      // simply leaves out the detail log.
      webFailed({});
      return;
    }
    // Marked raw so Vue never wraps the map object in a reactive proxy should the values be
    // reactive.
    values.map = markRaw(map);
    const first = firstOnly();
    const complete = (result: WebLocationResult) => {
      if (!first()) return;
      console.log('js api定位成功:', logTime(now()));
      // The whole result is kept with auth added; its position and addressComponent are what the
      // comparison and the sheet text read later.
      session.set(env.LOCATION_KEY, { ...result, auth: true });
      getDomainByLocationAndCompare(flag);
    };
    const error = (failure: WebLocationError) => {
      if (first()) webFailed(failure);
    };
    try {
      map.locate(GEOLOCATION_SETTINGS, { complete, error });
    } catch (failure) {
      console.log('location: the web map could not locate', String(failure));
      error({});
    }
  }

  // Ends the chain: it records that no position was found and asks for no comparison. An earlier
  // record keeps its coordinates but gets auth false, so devicePosition refuses them.
  function webFailed(failure: WebLocationError | undefined): void {
    console.log('js api定位失败:', logTime(now()));
    const stored = session.get(env.LOCATION_KEY);
    if (isJsonObject(stored)) {
      session.set(env.LOCATION_KEY, { ...stored, auth: false });
    } else {
      // Without a stored record the current position data, or the default one, is marked in place
      // and becomes the session record too.
      const fallback = values.positionData ?? defaultPositionData();
      fallback.auth = false;
      values.positionData = fallback;
      session.set(env.LOCATION_KEY, fallback);
    }
    if (failure?.info && failure.message)
      console.log('定位失败info：' + failure.info + ';message：' + failure.message);
  }

  // Only starts the loading of the sites; the comparison itself runs when the named event reaches
  // the listener.
  function getDomainByLocationAndCompare(flag?: unknown): void {
    callSites('loadAllDomainInfo', ALL_DOMAIN_EVENT, flag);
  }

  /** The device's position when it was found; a position never found is never compared. */
  function devicePosition(): { lng: number; lat: number } | undefined {
    const record = session.get(env.LOCATION_KEY);
    if (!isJsonObject(record) || !isJsonObject(record.position)) return undefined;
    if (record.auth !== true) {
      console.log('location: no position found in this launch, nothing compared');
      return undefined;
    }
    // Coordinates may be stored as numbers or strings, so both go through the same conversion
    // before any distance is worked out.
    const lng = coordinate(record.position.lng);
    const lat = coordinate(record.position.lat);
    if (lng === undefined || lat === undefined) {
      console.log('location: the position holds no numbers, nothing compared');
      return undefined;
    }
    return { lng, lat };
  }

  // Finds the nearest site in one pass, then does one of three things: adopts it silently, stays
  // on the current site, or remembers it as the offer. Needs a non-empty site list, HostFactory
  // and a found position; without any of them it returns before changing anything.
  function compareSites(flag: unknown): void {
    const offered = callSites('getAllDisorderlyDomainInfo');
    if (!Array.isArray(offered) || offered.length === 0) {
      console.log('没做站点信息');
      return;
    }
    const host = deps.host();
    if (!host) {
      console.log('location: HostFactory is not available, skipped');
      return;
    }
    const current = host.getHostDomain();
    // Undefined is folded into null so that the later tests for "nothing chosen yet" need only one
    // comparison.
    let chosen = callSites('getDomainInfoByLocation') ?? null;
    const device = devicePosition();
    if (!device) return;

    let best: JsonObject | undefined;
    let bestDistance = Infinity;
    for (const site of offered) {
      if (!isJsonObject(site)) continue;
      const locate = site.domain_locate;
      // Sites without a location are passed over silently, including those holding the word
      // 'undefined' as a string; only unusable values are logged.
      if (locate === undefined || locate === null || locate === 'undefined') continue;
      const at = siteCoordinates(locate);
      if (!at) {
        console.log(`location: site ${text(site.host_name)} has no usable domain_locate, skipped`);
        continue;
      }
      const distance = getStoreDistance(device.lng, device.lat, at.lng, at.lat);
      // Strictly nearer only: of two equally near sites the earlier stays.
      if (best === undefined || distance < bestDistance) {
        // With distances 5, 3 and 3 the first site is taken, the second replaces it, and the third
        // is not strictly nearer, so the second stays.
        best = site;
        bestDistance = distance;
      }
      // Records the current site as the chosen one, at most once per pass. A current site without
      // usable coordinates never gets here, because it was skipped above.
      if (chosen === null && site.host_name === current) {
        chosen = site;
        callSites('setDomainInfoByLocation', site);
      }
    }
    if (!best) {
      console.log('没有经纬度字段');
      return;
    }
    // Told about the nearest site in every case, even when it turns out to be the current one.
    host.setNearlyHostDomain(best);

    // Reached with nothing chosen when the current host matched no located site. If the nearest
    // one is the configured siteUrl, it is taken over without asking, whatever the flag says.
    if (chosen === null && best.host_name === env.siteUrl) {
      host.setHostDomain(best.host_name);
      callSites('setDomainInfoByLocation', best);
      return;
    }
    if (best.host_name === current) return;

    // Kept before the flag is looked at, so saveDomain can accept this site even when no sheet was
    // shown.
    values.cunrenDomain = best;
    if (!flag) return;
    const stored = session.get(env.LOCATION_KEY);
    const place =
      isJsonObject(stored) && isJsonObject(stored.addressComponent) ? stored.addressComponent : {};
    // Filled before the sheet is shown, since the sheet takes its texts from here; an empty city
    // falls back to the province.
    values.locationShowInfo = {
      info: text(place.city) || text(place.province),
      titles: text(best.site_name),
    };
    if (!values.priceDescriptionModal) values.priceDescriptionModal = deps.makeSheet(values, saveDomain);
    values.priceDescriptionModal.show();
  }

  function saveDomain(): void {
    const site = values.cunrenDomain;
    if (!isJsonObject(site)) {
      console.log('saveDomain: no site offered yet, nothing to do');
      return;
    }
    // Hidden before the host is checked, so accepting closes the sheet even when the switch is
    // then refused.
    values.priceDescriptionModal?.hide();
    if (!isValidHostName(site.host_name)) {
      console.log('saveDomain: the offered site names no valid host; the current site stays');
      return;
    }
    // The JSON round trip hands over a deep copy, so later changes to the offered site do not
    // reach the stored one.
    callSites('setDomainInfoByLocation', JSON.parse(JSON.stringify(site)) as JsonObject);
    swich(site.host_name);
  }

  // Returns before the switch has happened, as the work runs in promise steps; failures are
  // logged, not passed to the caller. An invalid host is turned away before anything is cleared.
  function swich(next: unknown): void {
    if (!isValidHostName(next)) {
      console.log('swich: not a valid host name; the current site stays');
      return;
    }
    // The host is set first so that the site data is requested after the change. A missing
    // HostFactory skips only that step; the load and the event still follow.
    const switchSite = () => {
      withHost(deps.host, (host) => host.setHostDomain(next));
      callSites('loadDomainInfo', 'headerHost.init');
      bus.$emit('reloadLocation');
    };
    // Clearing is awaited before the switch, and its own catch sits in between, so a failed
    // clearing is logged and the site still changes.
    Promise.resolve()
      .then(() => deps.clearCachedViews?.())
      .catch((error: unknown) => console.log('swich: clearing the cached views failed', String(error)))
      .then(switchSite)
      .catch((error: unknown) => console.log('swich: failed', String(error)));
  }

  return { getGeoLocation, getDomainByLocationAndCompare, compareSites, saveDomain, swich };
}

/**
 * Takes the answer as an object or as JSON text. Unparsable text, and text such as `null`, `5` or
 * `[]`, gives undefined, which sends the caller to the web location.
 */
function nativeRecord(answer: unknown): NativeLocation | undefined {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as NativeLocation)
    : undefined;
}

/**
 * Keeps numbers and strings as they came and turns anything else into an empty string, so the
 * stored position always has both fields.
 */
function positionValue(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
