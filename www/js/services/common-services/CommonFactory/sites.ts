/** CommonFactory: regional sites, the current site's details and person-shop visits. */
import { isJsonObject, statusIs, type Json, type JsonObject } from '../../../app/types';
import { isValidHostName } from '../../../wire';
import { settings } from '../../../config/settings';
import { defineServiceFor, rowBody, send } from '../../operations';
import type { CommonContext } from './context';

const isOffered = (site: JsonObject) => site.api_show === '1' || site.api_show === 1;

/** The offered sites in answer order, and grouped by `first_letter` in the order letters first occur. */
export function offeredSites(raw: Json[]): { offered: JsonObject[]; grouped: Record<string, JsonObject[]> } {
  const offered: JsonObject[] = [];
  const grouped: Record<string, JsonObject[]> = {};
  for (const site of raw) {
    if (!isJsonObject(site) || !isOffered(site)) continue;
    offered.push(site);
    const letter = String(site.first_letter ?? '');
    (grouped[letter] ??= []).push(site);
  }
  return { offered, grouped };
}

/** A person-shop record arrived: its host becomes current (when it is a valid host) and it is stored. */
function visitArrived(ctx: CommonContext, record: Json | undefined): void {
  const host = isJsonObject(record) ? record.host_name : undefined;
  const named = host !== undefined && host !== null && host !== '';
  if (isValidHostName(host)) ctx.host.setHostDomain(host);
  else if (named) console.warn('getVDInfo: the shop names no valid host; the current site stays');
  ctx.session.set(ctx.env.PERSON_PHONE_KEY, record ?? null);
}

export const sitesService = defineServiceFor<CommonContext>()({
  kept: {
    allDomainInfo: { initial: '', getter: 'getAllDomainInfo' },
    allDomain: { initial: '', getter: 'getAllDisorderlyDomainInfo' },
    domainInfo: { initial: {}, getter: 'getDomainInfo' },
    domainInfoByLocation: { initial: {} },
    personShopInfo: { initial: {}, getter: 'getPersonShopInfo' },
    vdRecommenRoutes: { initial: {}, getter: 'getVDRecommenRoutes' },
  },
  rows: {
    loadDomainInfoByLocation: { apiId: 'getDomainInfoByLocation', into: 'domainInfoByLocation' },
    loadPersonShopInfo: {
      apiId: 'getVDInfo',
      order: 'event-only',
      body() {
        return { account: this.ctx.host.getPersonShopUser() ?? null };
      },
      into: 'personShopInfo',
      onKept: (record, _answer, { ctx }) => visitArrived(ctx, record),
    },
    loadVDRecommenRoutes: {
      apiId: 'getVDRecommenRoutes',
      body: (routeIds) => ({ routeIds }),
      into: 'vdRecommenRoutes',
    },
  },
});

export function sitesOperations(ctx: CommonContext) {
  const { env } = ctx;
  const { operations: rows, kept } = sitesService.make(ctx);
  const personShop = sitesService.rows.loadPersonShopInfo;

  return {
    ...rows,

    // By hand: one answer fills three forms in two stores, and the event carries the alert flag.
    loadAllDomainInfo(returncast: string, alertFlag?: unknown): void {
      send(ctx, 'api', 'getAllDomainInfo', {}, (answer) => {
        if (statusIs(answer, '1')) {
          const raw = answer.result;
          if (Array.isArray(raw)) {
            const { offered, grouped } = offeredSites(raw);
            ctx.storage.set(env.ALL_DOMAIN_DISORDERLY_INFO_KEY, offered);
            ctx.session.set(env.ALL_DOMAIN_DISORDERLY_INFO_KEY, offered);
            ctx.storage.set(env.ALL_DOMAIN_INFO_KEY, raw);
            kept.allDomainInfo = grouped as JsonObject;
            ctx.session.set(env.ALL_DOMAIN_INFO_KEY, grouped);
            kept.allDomain = offered;
          } else {
            console.warn('getAllDomainInfo: the answer holds no site list; nothing kept');
          }
        }
        ctx.bus.$emit(returncast, alertFlag);
      });
    },

    // By hand: the per-launch copy answers without a request while it belongs to the current site.
    loadDomainInfo(returncast: string): void {
      const held = ctx.session.get(env.HOST_INFO_KEY);
      if (isJsonObject(held) && held.host_name === ctx.host.getHostDomain()) {
        kept.domainInfo = held;
        ctx.bus.$emit(returncast);
        return;
      }
      send(ctx, 'api', 'getDomainInfo', {}, (answer) => {
        if (statusIs(answer, '1') && answer.result === undefined) {
          console.warn('getDomainInfo: answer without a result; the former details stay');
        } else if (statusIs(answer, '1')) {
          kept.domainInfo = answer.result;
          ctx.session.set(env.HOST_INFO_KEY, answer.result);
        }
        ctx.bus.$emit(returncast);
      });
    },

    setDomainInfoByLocation(site: Json | undefined): void {
      ctx.storage.set(env.DOMAIN_LOCARION_INFO_KEY, site ?? null);
      kept.domainInfoByLocation = site;
    },

    getDomainInfoByLocation(): Json | null {
      const stored = ctx.storage.get(env.DOMAIN_LOCARION_INFO_KEY);
      kept.domainInfoByLocation = stored;
      return stored;
    },

    setPersonShopUser(account: Json | undefined): void {
      if (account === null || account === undefined || account === '') return;
      ctx.session.set(env.PERSON_USER_KEY, account);
    },

    /** Ends the visit's account only; the shop record (and so its phone number) stays. */
    removePersonShopUser(): void {
      ctx.session.remove(env.PERSON_USER_KEY);
    },

    getPersonShopUser: (): Json | null => ctx.session.get(env.PERSON_USER_KEY),

    // By hand: the promise form settles instead of announcing.
    qloadPersonShopInfo(): Promise<Json | undefined> {
      return new Promise((resolve, reject) => {
        const call = { ctx, args: [], returncast: undefined };
        send(ctx, 'api', personShop.apiId, rowBody(personShop, call), (answer) => {
          if (!statusIs(answer, '1') || answer.result === undefined) {
            if (statusIs(answer, '1')) console.warn('getVDInfo: answer without a result; nothing kept');
            reject(undefined);
            return;
          }
          kept.personShopInfo = answer.result;
          visitArrived(ctx, answer.result);
          resolve(answer.result);
        });
      });
    },

    /** The number to dial: the shop's during a visit when the caller asks for it, else the hotline. */
    getTel(flag?: Json): Json | undefined {
      if (flag === null || flag === undefined || String(flag) === '0') return settings.bookingHotline;
      const shop = ctx.session.get(env.PERSON_PHONE_KEY);
      return isJsonObject(shop) ? shop.tel : settings.bookingHotline;
    },
  };
}
