/**
 * Deployment settings, fixed at build time from `TAVU_*` variables (see the
 * README). An address left unset defaults to the page's own origin, so the
 * page works behind any server that also answers the back-end endpoints.
 */

function read(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

function trimSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function list(name: string, fallback: string[]): string[] {
  const value = read(name);
  return value
    ? value
        .split(',')
        .map((item) => item.trim())
        .filter(Boolean)
    : fallback;
}

/** An origin cut after its scheme and first host label ("https://img.example.com" gives "https://img"). */
function firstLabelOf(origin: string): string {
  const scheme = origin.indexOf('://');
  const dot = origin.indexOf('.', scheme < 0 ? 0 : scheme + 3);
  return dot < 0 ? origin : origin.slice(0, dot);
}

/** An https address, or the empty text (the piece it belongs to then stays off) when unset or not https. */
function httpsAddress(name: string): string {
  const value = read(name);
  if (value === undefined) return '';
  if (/^https:\/\/[^/\s?#]+/i.test(value)) return value;
  console.warn(`${name}: not an https address, left unset`);
  return '';
}

/** Only https (or a path on the page's own origin) may receive the device's position. */
function geocoderAddress(value: string | undefined): string {
  if (value === undefined) return '';
  // A path must stay on this origin: "//host" and "/\host" would leave it.
  if (/^https:\/\/[^/\s?#]+/i.test(value) || /^\/(?![/\\])/.test(value)) return value;
  console.warn('TAVU_GEOCODER_URL: not an https address, left unset');
  return '';
}

const backendOrigin = trimSlash(read('TAVU_BACKEND_ORIGIN') ?? pageOrigin());
const fileOrigin = trimSlash(read('TAVU_FILE_ORIGIN') ?? backendOrigin);

export const settings = {
  /** Origin of the three endpoints and the service pages. */
  backendOrigin,
  /** Origin of the file server (pictures, static JSON and HTML). */
  fileOrigin,
  /** Host of the main regional site: a bare host whose first label is "www". */
  siteUrl: read('TAVU_SITE_URL') ?? 'www.example.com',
  apiUrl: read('TAVU_API_URL') ?? `${backendOrigin}/`,
  cssUrls: list('TAVU_CSS_URLS', [`${fileOrigin}/css/`, `${fileOrigin}/css/`]),
  jsUrls: list('TAVU_JS_URLS', [`${fileOrigin}/js/`, `${fileOrigin}/js/`]),
  b2bOrigin: trimSlash(read('TAVU_B2B_ORIGIN') ?? backendOrigin),
  /** Origin of the points-mall login page, on the agency's internal network. */
  pointsMallOrigin: trimSlash(read('TAVU_POINTS_MALL_ORIGIN') ?? backendOrigin),
  /** iOS bundle identifiers of this app and of the sister app. */
  iosBundleOnline: read('TAVU_IOS_BUNDID_ONLINE') ?? 'com.example.tavu.online',
  iosBundleSister: read('TAVU_IOS_BUNDID') ?? 'com.example.tavu',
  /** Product code of the buy-to-get promotion (unused by this page). */
  productCode: read('TAVU_DISNET_BUYTGETO_PLUVALUE') ?? 'TAVU000000000000001',
  /** The about-us page shown in the news list's fourth tab. */
  aboutUsUrl: read('TAVU_ABOUT_US_URL') ?? `${fileOrigin}/news/aboutUs.html`,
  /** Time-out of one back-end request, in ms. */
  requestTimeout: Number(read('TAVU_REQUEST_TIMEOUT_MS') ?? 15000),
  /** National booking hotline in its dashed form, quoted in the default share description. */
  bookingHotline: read('TAVU_BOOKING_HOTLINE') ?? '400-000-0000',
  /**
   * What every file-server address begins with (scheme and first host label);
   * a share picture without it is taken as a path under the picture base.
   */
  fileServerPrefix: read('TAVU_FILE_SERVER_PREFIX') ?? firstLabelOf(fileOrigin),
  /**
   * Reverse-geocoding service that names the place at the device's position
   * (an https address, or the page's own origin); unset: the place names stay
   * empty and the site-switch sheet names the site alone.
   */
  geocoderUrl: geocoderAddress(read('TAVU_GEOCODER_URL')),
  /** The product's page in the app store, opened by the app-download notice; unset: nothing is opened. */
  appStoreUrl: httpsAddress('TAVU_APP_STORE_URL'),
  /**
   * The hosted customer-service chat. Every piece stays off until a
   * deployment sets it: nothing is loaded and nothing is contacted.
   */
  chat: {
    tenantId: read('TAVU_CHAT_TENANT_ID') ?? '',
    /** The chat service's domain, as the visitor widget takes it. */
    domain: httpsAddress('TAVU_CHAT_DOMAIN'),
    /** The chat page and the widget's static files on the shop's own server. */
    path: httpsAddress('TAVU_CHAT_PATH'),
    staticPath: httpsAddress('TAVU_CHAT_STATIC_PATH'),
    /** Organisation number, "#" and the application name. */
    appKey: read('TAVU_CHAT_APP_KEY') ?? '',
    xmppServer: httpsAddress('TAVU_CHAT_XMPP_SERVER'),
    restServer: httpsAddress('TAVU_CHAT_REST_SERVER'),
    /** The messaging client's API address, used by the account registration. */
    apiUrl: httpsAddress('TAVU_CHAT_API_URL'),
    /** The hosted chat page that the app shell opens in its in-app browser. */
    hostedPage: httpsAddress('TAVU_CHAT_HOSTED_PAGE'),
    /** The deployment's chat script and its integrity hash; the script is loaded only with both. */
    script: httpsAddress('TAVU_CHAT_SCRIPT'),
    scriptIntegrity: read('TAVU_CHAT_SCRIPT_INTEGRITY') ?? '',
  },
  read,
};

export type Settings = typeof settings;
