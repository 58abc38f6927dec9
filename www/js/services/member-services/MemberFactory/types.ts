import type { Json } from '../../../app/types';

/** A count as the back end sent it (a number or a text); 0 when none came. */
export type Count = Exclude<Json, null>;

export interface MemberFactory {
  lodeFavoritesCount(returncast: string): void;
  getFavoritesCount(): Count;
  /** "getMyOrderCount"; read by `getOrderCount`. */
  lodeOrderCount(returncast: string): void;
  getOrderCount(): Count;
  /** "getOrderCount", with the caller's body naming the orders to count; read by `getTypeOrderCount`. */
  lodeTypeOrderCount(returncast: string, param?: Json): void;
  getTypeOrderCount(): Count;
  lodeCouponCount(returncast: string): void;
  getCouponCount(): Count;
  getEloginUrl(returncast: string): void;
  /** The e-login address; the empty text when none came. */
  getEloginUrlReturn(): Exclude<Json, null>;
  getElogoutUrl(returncast: string): void;
  getElogoutUrlReturn(): Exclude<Json, null>;
}
