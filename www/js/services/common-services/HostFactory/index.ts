/**
 * `HostFactory`, the site context. It holds nothing in memory: every call
 * reads or writes its store at that moment, so all callers see the same
 * values at once.
 */
import type { EventBus } from '../../../app/bus';
import type { KeyValueStore } from '../../../stores/key-value';
import type { Json } from '../../../app/types';
import { isJsonObject } from '../../../app/types';
import { isValidHostName } from '../../../wire';
import type { Env } from '../../../config/env';

/** A regional site record (`hostDomainVo`). */
export interface HostDomainVo {
  host_name?: string;
  site_name?: string;
  first_letter?: string;
  api_show?: string;
  domain_locate?: string;
  /**
   * The union includes undefined because the optional fields above must also fit the index
   * signature.
   */
  [key: string]: Json | undefined;
}

/**
 * Setters differ on empty input. Those for the host, shop user, source flag and feedback ignore it
 * and keep the old value; those for the nearest site, e-login record and open id hand it to the
 * store.
 */
export interface HostFactory {
  setHostDomain(host: unknown): void;
  getHostDomain(): string;
  getAllHostDomain(): Json | null;
  getNearlyHostDomain(): Json | null;
  setNearlyHostDomain(domain: Json | undefined): void;
  getSiteName(hostName: string): string;
  setPersonShopUser(user: unknown): void;
  removePersonShopUser(): void;
  getPersonShopUser(): Json | null;
  getSourceFlag(): string | null;
  setSourceFlag(source: string | null | undefined): void;
  getFeedback(): string | null;
  setFeedback(feedback: string | null | undefined): void;
  getEloginParams(): Json | null;
  setEloginParams(params: Json | undefined): void;
  getWxOpenId(): Json | null;
  setWxOpenId(openId: Json | undefined): void;
}

/** The part of `Cookies` the site context uses. */
export interface CookiesUsed {
  get(name: string): string | undefined;
  setOneDay(name: string, value: string): void;
}

const FEEDBACK_KEY = 'FEEDBACK_KEY';
const ELOGIN_PARAMS_KEY = 'ELOGIN_PARAMS';
const WX_OPEN_ID_KEY = 'WXOPENID';

/**
 * Narrower than a truthiness test: 0 and false count as given values.
 */
function isEmptyText(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Only the empty text changes; 0, false and an empty record pass through as they are.
 */
function emptyAsNull(value: Json | null): Json | null {
  return value === '' ? null : value;
}

export function makeHostFactory(
  storage: KeyValueStore,
  env: Env,
  session: KeyValueStore,
  cookies: CookiesUsed,
  bus: EventBus,
): HostFactory {
  // Only a missing cookie becomes null; one that holds an empty text still reads as "".
  const cookieText = (name: string): string | null => cookies.get(name) ?? null;

  return {
    setHostDomain(host) {
      if (isEmptyText(host)) return;
      // Checked before writing, so a refused value such as `host:80` leaves the stored host in
      // place.
      if (!isValidHostName(host)) {
        console.warn('HostFactory.setHostDomain: refused a host that is not a valid host name');
        return;
      }
      storage.set(env.HOST_USER_KEY, host);
    },
    getHostDomain() {
      const host = storage.get(env.HOST_USER_KEY);
      // The store can hold any JSON, so a value that is not a text, or is empty, gives way to the
      // configured site address.
      return typeof host === 'string' && host !== '' ? host : env.siteUrl;
    },
    getAllHostDomain: () => storage.get(env.ALL_DOMAIN_INFO_KEY),
    getNearlyHostDomain: () => storage.get(env.NEARLY_DOMAIN_INFO_KEY),
    setNearlyHostDomain(domain) {
      // Must come before the event, which carries no data: a listener that calls
      // `getNearlyHostDomain` then reads the new record.
      storage.set(env.NEARLY_DOMAIN_INFO_KEY, domain);
      bus.$emit('NearlyDomainInfo_on');
    },
    getSiteName(hostName) {
      const list = storage.get(env.ALL_DOMAIN_INFO_KEY);
      if (!Array.isArray(list)) return '';
      let name = '';
      for (const site of list) {
        if (isJsonObject(site) && site.host_name === hostName) {
          // There is no early exit, so a later match wins. A later match without a text name also
          // resets an earlier 北京 to "".
          name = typeof site.site_name === 'string' ? site.site_name : '';
        }
      }
      return name;
    },
    setPersonShopUser(user) {
      if (!isEmptyText(user)) session.set(env.PERSON_USER_KEY, user);
    },
    removePersonShopUser() {
      // Both keys go together, so the phone record does not outlive the account it was stored
      // with.
      session.remove(env.PERSON_USER_KEY);
      session.remove(env.PERSON_PHONE_KEY);
    },
    getPersonShopUser: () => session.get(env.PERSON_USER_KEY),
    getSourceFlag: () => cookieText(env.SOURCE_FLAG_KEY),
    setSourceFlag(source) {
      // An empty value cannot clear the cookie; it keeps what it held.
      if (!isEmptyText(source)) cookies.setOneDay(env.SOURCE_FLAG_KEY, String(source));
    },
    getFeedback: () => cookieText(FEEDBACK_KEY),
    setFeedback(feedback) {
      if (!isEmptyText(feedback)) cookies.setOneDay(FEEDBACK_KEY, String(feedback));
    },
    getEloginParams: () => emptyAsNull(storage.get(ELOGIN_PARAMS_KEY)),
    setEloginParams: (params) => storage.set(ELOGIN_PARAMS_KEY, params),
    getWxOpenId: () => emptyAsNull(storage.get(WX_OPEN_ID_KEY)),
    setWxOpenId: (openId) => storage.set(WX_OPEN_ID_KEY, openId),
  };
}
