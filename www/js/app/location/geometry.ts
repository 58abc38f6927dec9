/** Distances and coordinate conversions of the nearest-site choice. */

const EARTH_RADIUS_M = 6378137.0;
const RAD = Math.PI / 180;

/** A number, or a decimal text read as one; anything else is not a coordinate. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

const asNumber = (value: number | string): number => (typeof value === 'number' ? value : Number(value));

/** Haversine distance in metres, rounded to four decimals (halves up). */
export function getStoreDistance(
  lng1: number | string,
  lat1: number | string,
  lng2: number | string,
  lat2: number | string,
): number {
  const phi1 = asNumber(lat1) * RAD;
  const phi2 = asNumber(lat2) * RAD;
  const dPhi = phi1 - phi2;
  const dLambda = (asNumber(lng1) - asNumber(lng2)) * RAD;
  const s =
    2 *
    Math.asin(
      Math.sqrt(Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2),
    ) *
    EARTH_RADIUS_M;
  return Math.round(s * 10000) / 10000;
}

/** BD-09 to GCJ-02, latitude first; gives "lng|lat". */
export function bdToGaoDe(lat: number | string, lng: number | string): string {
  const k = (Math.PI * 3000.0) / 180.0;
  const x = asNumber(lng) - 0.0065;
  const y = asNumber(lat) - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k);
  return `${z * Math.cos(theta)}|${z * Math.sin(theta)}`;
}

/** A site's `domain_locate` ("lng|lat"): both numbers, or undefined. */
export function siteCoordinates(locate: unknown): { lng: number; lat: number } | undefined {
  if (typeof locate !== 'string') return undefined;
  const parts = locate.split('|');
  if (parts.length !== 2) return undefined;
  const lng = coordinate(parts[0]);
  const lat = coordinate(parts[1]);
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}
