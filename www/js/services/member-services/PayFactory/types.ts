import type { Json } from '../../../app/types';

export interface PayFactory {
  getPayCheckPrice(returncast: string, params?: Json): void;
  /** The last status "1" answer's `result`: `{}` before one, false when it was null or missing. */
  getPayInfo(): Json | false;
}
