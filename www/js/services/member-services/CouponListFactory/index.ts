/** `CouponListFactory`: the member's coupons, held for a getter or handed over with the event. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { CouponListFactory } from './types';

export type { CouponListFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    CouponListFactory: CouponListFactory;
  }
}

export const couponList = defineService({
  perMember: true,
  kept: { coupons: { initial: {}, getter: 'retCouponList' } },
  rows: {
    getCouponList: { apiId: 'getCouponList', order: 'event-only', into: 'coupons' },
    getCouponList_new: {
      apiId: 'getAllCouponList',
      order: 'event-only',
      announce: 'on-success',
      withResult: true,
    },
  },
});

export const couponListFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeCouponListFactory(bus: EventBus, api: RequestResource): CouponListFactory {
  return couponList.make({ bus, resources: { api } }).operations;
}
