import type { Json } from '../../../app/types';

export interface OrderDetailFactory {
  getOrderDetail(returncast: string, params?: Json): void;
  /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
  getOrderDetailInfo(): Json | false;
}
