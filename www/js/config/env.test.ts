/*
 * Checks the configuration constant in two forms: the page's own ENV, built from the default
 * settings, and a second one built from settings with a different host for each role. The first
 * shows the defaults, the key names and the freezing; the second shows which setting feeds which
 * address, which the defaults cannot show where several addresses share the page origin. The key
 * lists below sort the members into addresses and labels on one side and storage-key names on the
 * other. A new member of ENV has to be entered in the matching list and count.
 */
import { describe, expect, it } from 'vitest';
import { bareHost, makeEnv } from './env';
import { makeInfo } from './info';
import { settings } from './settings';
import { ENV, TAVU } from './config';

/**
 * Spreads the real settings first, so only the named ones are replaced. The list addresses mix
 * forms with and without a closing slash, to show that both come out with exactly one.
 */
const deployed = makeEnv(makeInfo(), {
  ...settings,
  backendOrigin: 'https://api.example.com',
  fileOrigin: 'https://files.example.com',
  b2bOrigin: 'https://b2b.example.com',
  apiUrl: 'https://other.example.com',
  cssUrls: ['https://css1.example.com/', 'https://css2.example.com'],
  jsUrls: ['https://js1.example.com', 'https://js2.example.com/'],
  siteUrl: 'www.lanchengtravel.cn',
});

const COPIED_FROM_INFO = [
  'HOST_USER_KEY',
  'PERSON_USER_KEY',
  'PERSON_PHONE_KEY',
  'SEARCH_HISTORY_KEY',
  'FLIGHT_HISTORY_KEY',
  'HOTEL_HISTORY_KEY',
] as const;

/**
 * The storage keys whose text differs from their member name; for the others, name and text are
 * the same.
 */
const RENAMED = {
  COOKIES_KEY: 'TAVU_COOKIES_KEY',
  SESSION_KEY: 'TAVU_SESSION_KEY',
  CSRF_TOKEN_KEY: 'TAVU_CSRF_TOKEN',
  USER_CACHE_KEY: 'TAVU_USER_CACHE_KEY',
} as const;

/**
 * Whatever is missing from this list is treated as a storage-key name by the tests below, so a new
 * address left out of it fails the count of 44.
 */
const NOT_KEY_NAMES = [
  'debug',
  'terminal',
  'api',
  'alapi',
  'dataapi',
  'siteUrl',
  'imgUrl',
  'jsonFileUrl',
  'apiUrl',
  'SHARE_FILE_URL',
  'version',
  'DISNET_BUYTGETO_PLUVALUE',
  'imgUrlArr',
  'cssUrlArr',
  'jsUrlArr',
  'B2B_CONTRACT_URL',
  'PAY_MENT_URL',
  'PIC_UPLOAD_URL',
  'EVALUTE_UPLOAD_URL',
  'GNJP_DATA_CACHE_URL',
  'GJJP_DATA_CACHE_URL',
];

describe('ENV', () => {
  it.each(COPIED_FROM_INFO)('holds in %s the same text as info of TAVU, the key name itself', (key) => {
    expect(ENV[key]).toBe(TAVU.info[key]);
    expect(ENV[key]).toBe(key);
  });

  it('has 65 keys: 21 addresses and labels and 44 storage-key names', () => {
    const keys = Object.keys(ENV);
    // The total is 16 used and 17 unused self-named keys, 6 copied from info, 5 with a text of
    // their own, and 21 addresses and labels.
    expect(keys).toHaveLength(65);
    const keyNames = keys.filter((key) => !NOT_KEY_NAMES.includes(key));
    expect(keyNames).toHaveLength(44);
    for (const key of keyNames) {
      // An undefined expectation means that the text is not compared here; REMBER_LOGIN_KEY has
      // its own test, which asks for uniqueness instead of a fixed text.
      const expected =
        (RENAMED as Record<string, string>)[key] ?? (key === 'REMBER_LOGIN_KEY' ? undefined : key);
      if (expected !== undefined) expect(ENV[key as keyof typeof ENV], key).toBe(expected);
    }
  });

  it('names the remembered mobile by a text that no other storage key uses', () => {
    const others = Object.entries(ENV)
      .filter(([key]) => key !== 'REMBER_LOGIN_KEY' && !NOT_KEY_NAMES.includes(key))
      .map(([, value]) => value);
    expect(typeof ENV.REMBER_LOGIN_KEY).toBe('string');
    expect(others).not.toContain(ENV.REMBER_LOGIN_KEY);
    // The info record's values are compared as well, because they name entries in the same page's
    // storage and a shared text would let one entry overwrite another.
    expect([...Object.values(TAVU.info), 'tavuconfig']).not.toContain(ENV.REMBER_LOGIN_KEY);
  });

  it('defaults every back-end and file address to the page origin with the fixed paths', () => {
    const origin = location.origin;
    expect(ENV.api).toBe(`${origin}/tavu-json/app/api.html`);
    expect(ENV.alapi).toBe(`${origin}/b2c-api/api.html`);
    expect(ENV.dataapi).toBe(`${origin}/tavu-json/app/data.html`);
    expect(ENV.imgUrl).toBe(`${origin}/`);
    expect(ENV.jsonFileUrl).toBe(`${origin}/`);
    expect(ENV.imgUrlArr).toEqual([ENV.imgUrl]);
  });

  it('builds each address from the deployment setting that names its host', () => {
    expect(deployed).toMatchObject({
      api: 'https://api.example.com/tavu-json/app/api.html',
      alapi: 'https://api.example.com/b2c-api/api.html',
      dataapi: 'https://api.example.com/tavu-json/app/data.html',
      imgUrl: 'https://files.example.com/',
      jsonFileUrl: 'https://files.example.com/',
      imgUrlArr: ['https://files.example.com/'],
      apiUrl: 'https://other.example.com/',
      cssUrlArr: ['https://css1.example.com/', 'https://css2.example.com/'],
      jsUrlArr: ['https://js1.example.com/', 'https://js2.example.com/'],
      SHARE_FILE_URL: 'https://api.example.com/test/index.htm?#',
      B2B_CONTRACT_URL:
        'https://b2b.example.com/zavodozeruZaz/switchdo.do?prefix=/colligate&page=/contract.do?actionType=contractDetail',
      PAY_MENT_URL: 'https://api.example.com/app/order/payment.html?',
      PIC_UPLOAD_URL: 'https://api.example.com/tavu-json/app/imageupload.html?',
      EVALUTE_UPLOAD_URL: 'https://api.example.com/tavu-json/app/evaluteImg.html?',
      GNJP_DATA_CACHE_URL: 'https://api.example.com/b2c-api/gnFlight/transferData.html?',
      GJJP_DATA_CACHE_URL: 'https://api.example.com/b2c-api/gjFlight/transferData.html?',
      siteUrl: 'www.lanchengtravel.cn',
      version: '1.0.1',
      debug: false,
      terminal: 'ms',
    });
    expect(deployed.DISNET_BUYTGETO_PLUVALUE).toMatch(/^[A-Za-z0-9]{19}$/);
  });

  it('is never changed once made', () => {
    expect(Object.isFrozen(ENV)).toBe(true);
    // Object.freeze reaches one level only, so the array needs a freeze and a check of its own.
    expect(Object.isFrozen(ENV.cssUrlArr)).toBe(true);
  });
});

describe('siteUrl', () => {
  it('is a bare host whose first label is "www" by default', () => {
    expect(ENV.siteUrl).toMatch(/^www\.[a-z0-9.-]+$/);
    expect(ENV.siteUrl.split('.')[0]).toBe('www');
  });

  // Each row adds one thing to drop: capitals and blanks, a scheme, a port with path and query, or
  // a path alone.
  it.each([
    ['www.example.com', 'www.example.com'],
    ['  WWW.Example.com ', 'www.example.com'],
    ['https://www.example.com/', 'www.example.com'],
    ['http://www.example.com:8080/shop?x=1', 'www.example.com'],
    ['www.example.com/path', 'www.example.com'],
  ])('stays a bare host when the setting is %j', (setting, host) => {
    expect(bareHost(setting)).toBe(host);
    // Repeated through makeEnv to prove that the setting really passes through bareHost on its way
    // into ENV.
    expect(makeEnv(makeInfo(), { ...settings, siteUrl: setting }).siteUrl).toBe(host);
  });
});
