/**
 * The web map as the location work sees it: a hidden map on a page element
 * and a geolocation control that ends in "complete" (with the position in
 * the map service's GCJ-02 coordinates) or "error". No map script is
 * downloaded: the default implementation asks `navigator.geolocation` and
 * converts the WGS-84 position itself. Place names come from a
 * reverse-geocoding service only when a deployment configures one
 * (`TAVU_GEOCODER_URL`); otherwise they are empty texts. Tests install a
 * fake through `setWebMap` (see `createFakeWebMap`).
 */
import { settings } from '../config/settings';

export interface MapOptions {
  resizeEnable: boolean;
  zoom: number;
  zoomEnable: boolean;
  dragEnable: boolean;
}

export interface GeolocationSettings {
  enableHighAccuracy: boolean;
  /** ms */
  timeout: number;
  /** Greatest age of a cached position, ms. */
  maximumAge: number;
  /** Convert to the map service's coordinates. */
  convert: boolean;
  buttonPosition: 'LB';
  buttonOffset: [number, number];
  showMarker: boolean;
  showCircle: boolean;
  panToLocation: boolean;
  zoomToAccuracy: boolean;
  /** Pass the control's events on to the map. */
  passEvents: boolean;
}

export interface WebLocationResult {
  position: { lng: number; lat: number };
  addressComponent: { province: string; city: string; adcode: string };
  formattedAddress: string;
  /** Metres, when the device says. */
  accuracy?: number;
}

export interface WebLocationError {
  info?: string;
  message?: string;
}

export interface LocateOutcomes {
  complete(result: WebLocationResult): void;
  error(error: WebLocationError): void;
}

export interface GeoMap {
  /** Adds a geolocation control with `settings` and asks it for the current position once. */
  locate(settings: GeolocationSettings, outcomes: LocateOutcomes): void;
}

export interface WebMap {
  createMap(containerId: string, options: MapOptions): GeoMap;
}

// --- WGS-84 to GCJ-02, the published offset formula (Krasovsky ellipsoid). ---

const AXIS = 6378245.0;
const ECCENTRICITY_SQUARED = 0.006693421622965943;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function offsetLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function offsetLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

/** A GPS (WGS-84) position in the map service's coordinates; positions outside China stay as they are. */
export function wgs84ToGcj02(lng: number, lat: number): { lng: number; lat: number } {
  if (outOfChina(lng, lat)) return { lng, lat };
  let dLat = offsetLat(lng - 105.0, lat - 35.0);
  let dLng = offsetLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lng: lng + dLng, lat: lat + dLat };
}

// --- Reverse geocoding, only when a deployment names a service. ---

export interface Place {
  province: string;
  city: string;
  adcode: string;
  formattedAddress: string;
}

const NO_PLACE: Place = { province: '', city: '', adcode: '', formattedAddress: '' };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Asks the configured service for the place at a GCJ-02 position: GET with
 * the query `lng` and `lat`; it answers a JSON object with `province`,
 * `city`, `adcode` and `formattedAddress` (texts). Anything else, or no
 * service, gives empty texts.
 */
export async function reverseGeocode(
  lng: number,
  lat: number,
  service = settings.geocoderUrl,
  fetchFn: typeof fetch = (...args) => fetch(...args),
  timeoutMs = 3000,
): Promise<Place> {
  if (!service) return NO_PLACE;
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const page = typeof location === 'undefined' ? undefined : location;
    const address = new URL(service, page?.href);
    // The position goes to https or to the page's own origin only ("/\host" resolves to another host).
    if (address.protocol !== 'https:' && address.origin !== page?.origin) {
      console.log('reverse geocoding: the service address is neither https nor this page, place left empty');
      return NO_PLACE;
    }
    address.searchParams.set('lng', String(lng));
    address.searchParams.set('lat', String(lat));
    const response = await fetchFn(address.toString(), {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: controller?.signal,
    });
    if (!response.ok) {
      console.log(`reverse geocoding: status ${response.status}, place left empty`);
      return NO_PLACE;
    }
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      console.log('reverse geocoding: the answer is not a record, place left empty');
      return NO_PLACE;
    }
    const record = body as Record<string, unknown>;
    return {
      province: text(record.province),
      city: text(record.city),
      adcode: text(record.adcode),
      formattedAddress: text(record.formattedAddress),
    };
  } catch (error) {
    console.log('reverse geocoding: failed, place left empty', String(error));
    return NO_PLACE;
  } finally {
    clearTimeout(timer);
  }
}

// --- The browser implementation. ---

const ERROR_INFO: Record<number, string> = {
  1: 'PERMISSION_DENIED',
  2: 'POSITION_UNAVAILABLE',
  3: 'TIMEOUT',
};

function browserGeoMap(): GeoMap {
  return {
    locate(geo, outcomes) {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
        outcomes.error({ info: 'NOT_SUPPORTED', message: 'the browser offers no geolocation' });
        return;
      }
      geolocation.getCurrentPosition(
        (found) => {
          const { longitude, latitude, accuracy } = found.coords;
          const position = geo.convert
            ? wgs84ToGcj02(longitude, latitude)
            : { lng: longitude, lat: latitude };
          void reverseGeocode(position.lng, position.lat).then((place) =>
            outcomes.complete({
              position,
              addressComponent: { province: place.province, city: place.city, adcode: place.adcode },
              formattedAddress: place.formattedAddress,
              accuracy,
            }),
          );
        },
        (failure) => outcomes.error({ info: ERROR_INFO[failure.code] ?? 'FAILED', message: failure.message }),
        {
          enableHighAccuracy: geo.enableHighAccuracy,
          timeout: geo.timeout,
          maximumAge: geo.maximumAge,
        },
      );
    },
  };
}

// The page has no visible map: the control's button, marker and panning have nothing to draw on.
const browserWebMap: WebMap = { createMap: () => browserGeoMap() };

let current: WebMap = browserWebMap;

export function webMap(): WebMap {
  return current;
}

/** Tests: install a fake; `undefined` restores the browser's. */
export function setWebMap(fake: WebMap | undefined): void {
  current = fake ?? browserWebMap;
}

/** A web map whose locations the test ends by hand; it records every map and request. */
export function createFakeWebMap() {
  const maps: { containerId: string; options: MapOptions }[] = [];
  const requests: { settings: GeolocationSettings; outcomes: LocateOutcomes }[] = [];
  const fake: WebMap = {
    createMap(containerId, options) {
      maps.push({ containerId, options });
      return { locate: (geo, outcomes) => void requests.push({ settings: geo, outcomes }) };
    },
  };
  const last = () => {
    const request = requests[requests.length - 1];
    if (!request) throw new Error('fake web map: nobody asked for a position');
    return request;
  };
  return {
    fake,
    maps,
    requests,
    complete: (result: WebLocationResult) => last().outcomes.complete(result),
    fail: (error: WebLocationError = {}) => last().outcomes.error(error),
  };
}
