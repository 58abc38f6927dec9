/**
 * The nearest regional site from the device's location. Start-up installs
 * it once per launch: the default location record, the listener of
 * "getAllDomainInfo" and the application-wide functions go on the values;
 * the trigger comes back for the router hook to call on screen changes.
 * Only what must run at once lives here; locating, comparing and the offer
 * (`./work`) are loaded on first need, and the functions on the values
 * forward to them.
 */
import type { JsonObject } from '../types';
import type { GeoMap } from '../../platform/web-map';
import { bdToGaoDe, getStoreDistance } from './geometry';
import { getThisDayTime, isToday } from './day';
import type { LocationSheet } from './sheet';
import { isListedPattern } from './listed';
import {
  ALL_DOMAIN_EVENT,
  defaultPositionData,
  withHost,
  type LocationDeps,
  type LocationWork,
} from './shared';

export { bdToGaoDe, getStoreDistance } from './geometry';
export { getThisDayTime } from './day';
export type { LocationSheet } from './sheet';
export type { LocationSites, LocationWorkDeps } from './work';
export { ALL_DOMAIN_EVENT, defaultPositionData, text, withHost } from './shared';
export type { LocationDeps, LocationWork } from './shared';

export interface LocationShowInfo {
  /** The place shown: city, or province for a municipality. */
  info: string;
  /** The offered site's `site_name`. */
  titles: string;
}

declare module '../bus' {
  interface AppValues {
    /** The site last found nearer than the current one. */
    cunrenDomain?: JsonObject;
    locationShowInfo?: LocationShowInfo;
    /** The site-switch sheet, made at the first offer. */
    priceDescriptionModal?: LocationSheet;
    /** The web map of the latest web location. */
    map?: GeoMap;
    getThisDayTime?: () => string;
    getGeoLocation?: (flag?: unknown) => void;
    isChangeLocatin?: () => void;
    getDomainByLocationAndCompare?: (flag?: unknown) => void;
    saveDomain?: () => void;
    swich?: (host: unknown) => void;
    getStoreDistance?: typeof getStoreDistance;
    bdToGaoDe?: typeof bdToGaoDe;
  }
}

/** Target state of a screen change: its address pattern, or a record carrying it. */
export type TargetState = string | { url?: string; path?: string } | undefined;
export type GetLocatinDomain = (state: TargetState, params?: Record<string, unknown> | null) => void;

export const LOCATION_TIME_KEY = 'location_time';
export { LISTED_PATTERNS } from './listed';

const isPromise = <T>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Runs calls against the rest of the work: at once when it is there,
 * otherwise once it has loaded, in the order they were made. A load that
 * fails drops the waiting calls with a log line; the next call tries again.
 */
function workForwarder(
  make: LocationDeps['work'],
): (name: string, run: (work: LocationWork) => void) => void {
  let work: LocationWork | undefined;
  let loading: Promise<LocationWork | undefined> | undefined;
  const runSafely = (name: string, run: (work: LocationWork) => void, loaded: LocationWork) => {
    try {
      run(loaded);
    } catch (error) {
      console.log(`location: ${name} failed`, String(error));
    }
  };
  return (name, run) => {
    if (work) {
      runSafely(name, run, work);
      return;
    }
    if (!loading) {
      let made: LocationWork | Promise<LocationWork>;
      try {
        made = make();
      } catch (error) {
        console.log('location: the location work could not be made', String(error));
        return;
      }
      if (!isPromise(made)) {
        work = made;
        runSafely(name, run, made);
        return;
      }
      loading = made.then(
        (loaded) => (work = loaded),
        (error: unknown) => {
          console.log('location: the location work could not be loaded', String(error));
          loading = undefined;
          return undefined;
        },
      );
    }
    void loading.then((loaded) => {
      if (loaded) runSafely(name, run, loaded);
      else console.log(`location: ${name} dropped, the location work is not loaded`);
    });
  };
}

export function installLocation(deps: LocationDeps): GetLocatinDomain {
  const { values, bus, storage, session, env } = deps;
  const now = deps.now ?? (() => new Date());
  const forward = workForwarder(deps.work);

  values.positionData = defaultPositionData();

  const getGeoLocation = (flag?: unknown) => forward('getGeoLocation', (work) => work.getGeoLocation(flag));

  function relocate(flag: boolean): void {
    storage.set(LOCATION_TIME_KEY, getThisDayTime(now()));
    getGeoLocation(flag);
  }

  function isChangeLocatin(): void {
    if (!isToday(storage.get(LOCATION_TIME_KEY), now())) relocate(true);
  }

  function getLocatinDomain(state: TargetState, params?: Record<string, unknown> | null): void {
    try {
      const launchSeen = session.get(env.IS_NOW_PAGE) === true;
      session.set(env.IS_NOW_PAGE, true);
      const pattern = typeof state === 'string' ? state : (state?.url ?? state?.path);
      if (!isListedPattern(pattern)) return;
      if (launchSeen) {
        isChangeLocatin();
        return;
      }
      const domain = params?.domain;
      if (domain !== undefined && domain !== null) {
        // At once, not after the load: the screen's first requests carry this host.
        withHost(deps.host, (host) => host.setHostDomain(domain));
        relocate(false);
      } else {
        relocate(true);
      }
    } catch (error) {
      console.log('location: the trigger failed', String(error));
    }
  }

  bus.$on(ALL_DOMAIN_EVENT, (flag) => forward('compareSites', (work) => work.compareSites(flag)));

  Object.assign(values, {
    getThisDayTime: () => getThisDayTime(now()),
    getGeoLocation,
    isChangeLocatin,
    getDomainByLocationAndCompare: (flag?: unknown) =>
      forward('getDomainByLocationAndCompare', (work) => work.getDomainByLocationAndCompare(flag)),
    saveDomain: () => forward('saveDomain', (work) => work.saveDomain()),
    swich: (host: unknown) => forward('swich', (work) => work.swich(host)),
    getStoreDistance,
    bdToGaoDe,
  });

  return getLocatinDomain;
}
