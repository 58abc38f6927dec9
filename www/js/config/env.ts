/**
 * `ENV`, the configuration constant: endpoints, file server, main site host,
 * service pages and storage-key names. Made once; never written afterwards.
 */
import type { AppInfo } from './info';
import { settings as defaultSettings, type Settings } from './settings';

/**
 * The literal tuple is the source of both the types and the values: a name added here appears in
 * Env and in the made object without further edits.
 */
const USED_KEYS = [
  'IS_NOW_PAGE',
  'TAVU_UUID_KEY',
  'HOST_INFO_KEY',
  'INDEX_ROUTES_KEY',
  'SEARCH_HOT_DEST_KEY',
  'SEARCH_RESULT_KEY',
  'ALL_DOMAIN_INFO_KEY',
  'ALL_DOMAIN_DISORDERLY_INFO_KEY',
  'NEARLY_DOMAIN_INFO_KEY',
  'DOMAIN_LOCARION_INFO_KEY',
  'SEARCH_TEXT_KEY',
  'INDEX_AD_KEY',
  'SOURCE_FLAG_KEY',
  'TAB_AD_KEY',
  'CALENDAR_DATE_KEY',
  'LOCATION_KEY',
] as const;

/** Key names that nothing reads; kept for the screens of the shop that do. */
const UNUSED_KEYS = [
  'ALL_HOT_DEST_KEY',
  'CHANNEL_IMG_KEY',
  'MEMBER_IMG_KEY',
  'FEEDBACK_KEY',
  'TIME_KEY',
  'NOTE_DETAIL_TYPE',
  'FLIGHT_GN_RESULT_KEY',
  'FLIGHT_GJ_RESULT_KEY',
  'FLIGHT_GJ_FIRST_KEY',
  'FLIGHT_INDEX_KEY',
  'FLIGHT_GJ_SECOND_KEY',
  'HOTEL_GN_RESULT_KEY',
  'HOTEL_GJ_RESULT_KEY',
  'LOGIN_FLAG_KEY',
  'BITE_FLAG_KEY',
  'WEI_XIN_CODE',
  'LOCATION_TIME',
] as const;

/**
 * Maps each name to its own literal type, so ENV.TAB_AD_KEY has the type 'TAB_AD_KEY' and not just
 * string.
 */
type SelfNamed<K extends string> = { readonly [P in K]: P };

export type Env = SelfNamed<(typeof USED_KEYS)[number] | (typeof UNUSED_KEYS)[number]> & {
  readonly debug: boolean;
  readonly terminal: 'ms';
  readonly api: string;
  readonly alapi: string;
  readonly dataapi: string;
  readonly siteUrl: string;
  readonly imgUrl: string;
  readonly jsonFileUrl: string;
  readonly apiUrl: string;
  readonly SHARE_FILE_URL: string;
  readonly version: '1.0.1';
  readonly DISNET_BUYTGETO_PLUVALUE: string;
  readonly imgUrlArr: readonly string[];
  readonly cssUrlArr: readonly string[];
  readonly jsUrlArr: readonly string[];
  readonly B2B_CONTRACT_URL: string;
  readonly PAY_MENT_URL: string;
  readonly PIC_UPLOAD_URL: string;
  readonly EVALUTE_UPLOAD_URL: string;
  readonly GNJP_DATA_CACHE_URL: string;
  readonly GJJP_DATA_CACHE_URL: string;
  /**
   * Typed through AppInfo, so that a changed key text in the info record changes here too and the
   * two cannot drift apart.
   */
  readonly HOST_USER_KEY: AppInfo['HOST_USER_KEY'];
  readonly PERSON_USER_KEY: AppInfo['PERSON_USER_KEY'];
  readonly PERSON_PHONE_KEY: AppInfo['PERSON_PHONE_KEY'];
  readonly SEARCH_HISTORY_KEY: AppInfo['SEARCH_HISTORY_KEY'];
  readonly FLIGHT_HISTORY_KEY: AppInfo['FLIGHT_HISTORY_KEY'];
  readonly HOTEL_HISTORY_KEY: AppInfo['HOTEL_HISTORY_KEY'];
  readonly COOKIES_KEY: 'TAVU_COOKIES_KEY';
  readonly SESSION_KEY: 'TAVU_SESSION_KEY';
  readonly CSRF_TOKEN_KEY: 'TAVU_CSRF_TOKEN';
  readonly USER_CACHE_KEY: 'TAVU_USER_CACHE_KEY';
  readonly REMBER_LOGIN_KEY: string;
};

/**
 * Turns ['A', 'B'] into { A: 'A', B: 'B' }. The const type parameter keeps the literal names; the
 * cast is needed because Object.fromEntries gives back only a general string-keyed type.
 */
function selfNamed<const K extends readonly string[]>(keys: K): SelfNamed<K[number]> {
  return Object.fromEntries(keys.map((key) => [key, key])) as SelfNamed<K[number]>;
}

/** Base addresses end in "/" so that a path can be joined on directly. */
function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * `siteUrl` is stored as the current site host and sent as `site`, so it
 * must be a host alone: a scheme, port or path given by mistake is dropped.
 */
export function bareHost(value: string): string {
  const withoutScheme = value.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return (withoutScheme.split(/[/?#:]/)[0] ?? '').toLowerCase();
}

/**
 * Builds a new frozen object from the info record and the settings, reading nothing else. Tests
 * can therefore pass their own settings without touching the page's ENV.
 */
export function makeEnv(info: AppInfo, settings: Settings = defaultSettings): Env {
  const backend = settings.backendOrigin;
  // The slash is added without a check, unlike in withSlash, so the file origin must be given
  // without one. The same holds for the back-end and b2b origins, whose paths begin with a slash.
  const files = `${settings.fileOrigin}/`;
  // The freeze covers the members only, which is why each of the three arrays is frozen
  // separately. The self-named keys are spread in last and would replace an earlier member of the
  // same name, so a name must not stand in both places.
  return Object.freeze({
    debug: false,
    terminal: 'ms',
    api: `${backend}/tavu-json/app/api.html`,
    alapi: `${backend}/b2c-api/api.html`,
    dataapi: `${backend}/tavu-json/app/data.html`,
    siteUrl: bareHost(settings.siteUrl),
    imgUrl: files,
    jsonFileUrl: files,
    apiUrl: withSlash(settings.apiUrl),
    SHARE_FILE_URL: `${backend}/test/index.htm?#`,
    version: '1.0.1',
    DISNET_BUYTGETO_PLUVALUE: settings.productCode,
    imgUrlArr: Object.freeze([files]),
    cssUrlArr: Object.freeze(settings.cssUrls.map(withSlash)),
    jsUrlArr: Object.freeze(settings.jsUrls.map(withSlash)),
    B2B_CONTRACT_URL: `${settings.b2bOrigin}/zavodozeruZaz/switchdo.do?prefix=/colligate&page=/contract.do?actionType=contractDetail`,
    PAY_MENT_URL: `${backend}/app/order/payment.html?`,
    PIC_UPLOAD_URL: `${backend}/tavu-json/app/imageupload.html?`,
    EVALUTE_UPLOAD_URL: `${backend}/tavu-json/app/evaluteImg.html?`,
    GNJP_DATA_CACHE_URL: `${backend}/b2c-api/gnFlight/transferData.html?`,
    GJJP_DATA_CACHE_URL: `${backend}/b2c-api/gjFlight/transferData.html?`,
    HOST_USER_KEY: info.HOST_USER_KEY,
    PERSON_USER_KEY: info.PERSON_USER_KEY,
    PERSON_PHONE_KEY: info.PERSON_PHONE_KEY,
    SEARCH_HISTORY_KEY: info.SEARCH_HISTORY_KEY,
    FLIGHT_HISTORY_KEY: info.FLIGHT_HISTORY_KEY,
    HOTEL_HISTORY_KEY: info.HOTEL_HISTORY_KEY,
    COOKIES_KEY: 'TAVU_COOKIES_KEY',
    SESSION_KEY: 'TAVU_SESSION_KEY',
    CSRF_TOKEN_KEY: 'TAVU_CSRF_TOKEN',
    USER_CACHE_KEY: 'TAVU_USER_CACHE_KEY',
    REMBER_LOGIN_KEY: 'TAVU_REMEMBERED_MOBILE',
    ...selfNamed(USED_KEYS),
    ...selfNamed(UNUSED_KEYS),
  }) as Env;
}
