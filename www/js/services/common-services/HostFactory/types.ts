/** The site context: current site host, site list, person-shop account, two cookies, two small records. */
import type { Json } from '../../../app/types';

/** A regional site record (`hostDomainVo`). */
export interface HostDomainVo {
  host_name?: string;
  site_name?: string;
  first_letter?: string;
  api_show?: string;
  domain_locate?: string;
  [key: string]: Json | undefined;
}

/**
 * Has the same members as the interface in `index.ts`, so a change to one must be repeated in the
 * other to keep them alike.
 */
export interface HostFactory {
  setHostDomain(host: unknown): void;
  /**
   * Gives the configured site address when no usable host is stored, so callers need no null
   * check.
   */
  getHostDomain(): string;
  getAllHostDomain(): Json | null;
  getNearlyHostDomain(): Json | null;
  setNearlyHostDomain(domain: Json | undefined): void;
  /**
   * Gives "" when no listed site has this host.
   */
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
