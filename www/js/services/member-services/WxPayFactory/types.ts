import type { Json } from '../../../app/types';

export interface WxPayFactory {
  /** "paybywxwap": `params` gives `orderId`, `channel`, `mobile` and `price`. */
  loadWxPayInfo(returncast: string, code?: Json, params?: Json, flag?: Json): void;
  loadWxAuthUrl(returncast: string, url?: Json): void;
  /** The payment parameters: `{}` before the first status "1" answer. */
  getWxPayInfo(): Json | false;
  /** The authorisation address: "" before the first status "1" answer, false when it had none. */
  getWxAuthUrl(): Json | false;
}
