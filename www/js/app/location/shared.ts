/**
 * What the part of the location work installed at once and the part loaded
 * on first need (`./work`, `./page-work`) both use.
 */
import type { AppValues, EventBus, PositionData } from '../bus';
import type { AppModule } from '../module';
import type { ViewStack } from '../router/view-stack';
import type { KeyValueStore } from '../../stores/key-value';
import type { Json } from '../types';

/** What the location work uses of the site context, `HostFactory`. */
export interface LocationHost {
  getHostDomain(): string;
  setHostDomain(host: unknown): void;
  setNearlyHostDomain(domain: Json | undefined): void;
}

/** The loaded part: what the functions on the values and the listener forward to. */
export interface LocationWork {
  getGeoLocation(flag?: unknown): void;
  getDomainByLocationAndCompare(flag?: unknown): void;
  /** The listener's body: the nearest site and the offer. */
  compareSites(flag: unknown): void;
  saveDomain(): void;
  swich(host: unknown): void;
}

export interface LocationDeps {
  values: AppValues;
  bus: EventBus;
  /** Persistent store ("location_time"). */
  storage: KeyValueStore;
  /** Per-launch store (`LOCATION_KEY`, `IS_NOW_PAGE`). */
  session: KeyValueStore;
  env: { LOCATION_KEY: string; IS_NOW_PAGE: string; siteUrl: string };
  host: () => LocationHost | undefined;
  now?: () => Date;
  /** Makes the rest of the work; asked once, at the first call that needs it (a promise when it is loaded). */
  work: () => LocationWork | Promise<LocationWork>;
}

export const ALL_DOMAIN_EVENT = 'getAllDomainInfo';

export function defaultPositionData(): PositionData {
  return {
    addressComponent: { province: '北京市', city: '北京市', adcode: '110100' },
    position: { lng: '116.41701033774925', lat: '39.91509674974035' },
    auth: false,
  };
}

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

export function withHost(host: () => LocationHost | undefined, work: (host: LocationHost) => void): void {
  const found = host();
  if (found) work(found);
  else console.log('location: HostFactory is not available, skipped');
}

export interface PageLocationOptions {
  /** Start-up's platform-ready registration. */
  whenReady: (work: () => void) => void;
  /** The router's view stack, whose cached views a site switch clears. */
  views?: ViewStack;
  app?: AppModule;
}

/** The page's pieces that the part installed at once and the loaded part share. */
export type PageLocationBase = Omit<LocationDeps, 'work'> & { common: () => unknown };
