/**
 * `MemberFactory`: the member-centre counters and the e-login and e-logout
 * addresses. Each value is whatever `result` its last answer brought, whatever
 * the status; the member is named only by the login fields of the header.
 */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';
import { emptyTextAs } from '../../getter-rules';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberFactory: MemberFactory;
  }
}

/** A count as the back end sent it (a number or a text); 0 when none came. */
const count = <const G extends string>(getter: G) => ({ initial: 0, getter, read: emptyTextAs(0) });
/** An address as the back end sent it; the empty text when none came. */
const address = <const G extends string>(getter: G) => ({ initial: '', getter, read: emptyTextAs('') });

// The names cross on purpose: `getOrderCount` reads "getMyOrderCount", and "getOrderCount" is the count of one type.
export const memberCentre = defineService({
  perMember: true,
  kept: {
    favourites: count('getFavoritesCount'),
    orders: count('getOrderCount'),
    typeOrders: count('getTypeOrderCount'),
    coupons: count('getCouponCount'),
    /** The e-login address; the empty text when none came. */
    elogin: address('getEloginUrlReturn'),
    elogout: address('getElogoutUrlReturn'),
  },
  rows: {
    lodeFavoritesCount: {
      apiId: 'getMyFavoritesCount',
      order: 'event-only',
      keep: 'always',
      into: 'favourites',
    },
    /** "getMyOrderCount"; read by `getOrderCount`. */
    lodeOrderCount: { apiId: 'getMyOrderCount', order: 'event-only', keep: 'always', into: 'orders' },
    /** "getOrderCount", with the caller's body naming the orders to count; read by `getTypeOrderCount`. */
    lodeTypeOrderCount: { apiId: 'getOrderCount', keep: 'always', into: 'typeOrders' },
    lodeCouponCount: { apiId: 'getCouponCount', order: 'event-only', keep: 'always', into: 'coupons' },
    getEloginUrl: { apiId: 'getEloginUrl', order: 'event-only', keep: 'always', into: 'elogin' },
    getElogoutUrl: { apiId: 'getElogoutUrl', order: 'event-only', keep: 'always', into: 'elogout' },
  },
});

export type MemberFactory = ServiceOf<typeof memberCentre>;

export const memberFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMemberFactory(bus: EventBus, api: RequestResource): MemberFactory {
  return memberCentre.make({ bus, resources: { api } }).operations;
}
