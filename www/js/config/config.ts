/**
 * The configuration script: the namespace `TAVU`, the shared records and
 * keyed lists, and `ENV`, made in that order before any service.
 *
 * What the page's other scripts reach by global name is installed on the
 * window too; the keyed list is not, so the language's `Map` stays as it is.
 */
import { makeEnv, type Env } from './env';
import { createNamespace, type Tavu } from './namespace';
import { behaviorTrackInfo, serviceMarket, TabAd } from './records';
import {
  clearMap,
  commonMap,
  cruiseMap,
  memberMap,
  searchMap,
  shoppingMap,
  tavuMap,
  teamMap,
} from './keyed-list';
import { asc2str, installListHelpers, str2asc, UrlEncode } from './list-helpers';

declare global {
  var TAVU: Tavu;
  var quelmo: Tavu;
}

/** The namespace on `scope`, under both its names; an object already under `quelmo` is reused. */
export function installNamespace(scope: { quelmo?: unknown; TAVU?: unknown }, siteUrl: () => string): Tavu {
  const present = scope.quelmo;
  // A frozen object cannot take our members; the page then gets a fresh one under both names.
  const target =
    typeof present === 'object' && present !== null && Object.isExtensible(present) ? present : undefined;
  const namespace = createNamespace({ ...(target ? { target } : {}), siteUrl });
  scope.quelmo = namespace;
  scope.TAVU = namespace;
  return namespace;
}

export const TAVU: Tavu = installNamespace(globalThis, () => ENV.siteUrl);

installListHelpers();
/** The records, maps and helpers the page's scripts name globally. */
export const pageGlobals = {
  serviceMarket,
  behaviorTrackInfo,
  TabAd,
  tavuMap,
  teamMap,
  shoppingMap,
  searchMap,
  memberMap,
  cruiseMap,
  commonMap,
  clearMap,
  UrlEncode,
  str2asc,
  asc2str,
} as const;
Object.assign(globalThis, pageGlobals);

export const ENV: Env = makeEnv(TAVU.info);
