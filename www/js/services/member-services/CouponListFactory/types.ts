import type { Json } from '../../../app/types';

export interface CouponListFactory {
  getCouponList(returncast: string): void;
  /** The last coupon list of a status "1" answer (an empty record at first); false for a null one. */
  retCouponList(): Json | false;
  /** Announces the coupons as the event's argument, and only on status "1"; keeps nothing. */
  getCouponList_new(returncast: string): void;
}
