import type { Json } from '../../../app/types';

export interface SMSFactory {
  getSendSMS(returncast: string, params?: Json): void;
  /** The last status "1" answer's `result`; false when it is missing or null. */
  getSMSInfo(): Exclude<Json, null>;
}
