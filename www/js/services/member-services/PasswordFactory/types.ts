import type { Json } from '../../../app/types';

export interface PasswordFactory {
  resetPassword(returncast: string, params?: Json): void;
  /** The member outcome (`mMsgVO`) of the last answer with a `result`; false when it had none. */
  retUpdateMsg(): Exclude<Json, null>;
}
