/** `CouponListFactory`: the member's coupons, held for a getter or handed over with the event. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    CouponListFactory: CouponListFactory;
  }
}

export const couponList = defineService({
  perMember: true,
  kept: {
    /** The last coupon list of a status "1" answer (an empty record at first); false for a null one. */
    coupons: { initial: {}, getter: 'retCouponList' },
  },
  rows: {
    getCouponList: { apiId: 'getCouponList', order: 'event-only', into: 'coupons' },
    /** Announces the coupons as the event's argument, and only on status "1"; keeps nothing. */
    getCouponList_new: {
      apiId: 'getAllCouponList',
      order: 'event-only',
      announce: 'on-success',
      withResult: true,
    },
  },
});

export type CouponListFactory = ServiceOf<typeof couponList>;

export const couponListFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeCouponListFactory(bus: EventBus, api: RequestResource): CouponListFactory {
  return couponList.make({ bus, resources: { api } }).operations;
}
