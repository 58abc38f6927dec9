import type { Json } from '../../../app/types';

export interface OrderFactory {
  getOrderList(returncast: string, params?: Json): void;
  /** Announces "sendDisneyMail.init". */
  sendDisneyMail(orderId: string, typeFlag: string): void;
  /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
  getAllOrderInfo(): Json | false;
  /** The last mail answer that had a `result`, under any status; `{}` before one. */
  sendDisneyMailResult(): Json | false;
}
