import type { Json } from '../../../app/types';

/** A caller's key in `memberMap`; unset or null stores nothing, so every call asks. */
export type PointsKey = string | null | undefined;

/** `IntegralFactory`: the member's points in the member area. */
export interface IntegralFactory {
  /** Cached under `sessionKey`, announced as `castKey`. */
  getDetail(castKey: string, sessionKey: PointsKey): void;
  /** Cached under `commonKey` and announced as it. */
  getDetailList(commonKey: PointsKey): void;
  getNeedSureIntegral(commonKey: PointsKey): void;
  /** On a result that reads as 0, drops `param.orderId` from the list under `sessionKey`. */
  confirm(param: Json | undefined, commonKey: string, sessionKey: PointsKey): void;
  pay(param: Json | undefined, commonKey: string): void;
  isSetIntegralPayPassword(commonKey: string): void;
  refreshResult(sessionKey: PointsKey): void;
  /** The value under the key, or null. */
  getResult(sessionKey: PointsKey): unknown;
  /** The held results unchanged: null at first, missing after an answer without one. */
  getPayResult(): Json | undefined;
  getConfirmResult(): Json | undefined;
  getIsSetIntegralPayPassword(): Json | undefined;
}
