/**
 * `MemberFactory`: the member-centre counters and the e-login and e-logout
 * addresses. Each value is whatever `result` its last answer brought, whatever
 * the status; the member is named only by the login fields of the header.
 */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, emptyTextAs } from '../../operations';
import type { MemberFactory } from './types';

export type { MemberFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MemberFactory: MemberFactory;
  }
}

const count = <const G extends string>(getter: G) => ({ initial: 0, getter, read: emptyTextAs(0) });
const address = <const G extends string>(getter: G) => ({ initial: '', getter, read: emptyTextAs('') });

// The names cross on purpose: `getOrderCount` reads "getMyOrderCount", and "getOrderCount" is the count of one type.
export const memberCentre = defineService({
  perMember: true,
  kept: {
    favourites: count('getFavoritesCount'),
    orders: count('getOrderCount'),
    typeOrders: count('getTypeOrderCount'),
    coupons: count('getCouponCount'),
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
    lodeOrderCount: { apiId: 'getMyOrderCount', order: 'event-only', keep: 'always', into: 'orders' },
    lodeTypeOrderCount: { apiId: 'getOrderCount', keep: 'always', into: 'typeOrders' },
    lodeCouponCount: { apiId: 'getCouponCount', order: 'event-only', keep: 'always', into: 'coupons' },
    getEloginUrl: { apiId: 'getEloginUrl', order: 'event-only', keep: 'always', into: 'elogin' },
    getElogoutUrl: { apiId: 'getElogoutUrl', order: 'event-only', keep: 'always', into: 'elogout' },
  },
});

export const memberFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMemberFactory(bus: EventBus, api: RequestResource): MemberFactory {
  return memberCentre.make({ bus, resources: { api } }).operations;
}
