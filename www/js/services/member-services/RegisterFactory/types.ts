import type { Json } from '../../../app/types';

/** A kept answer as a getter gives it: the record, or false when it is missing or null. */
type Kept = Exclude<Json, null>;

/** `RegisterFactory`: login-name check, CRM lookup and the two registrations, in the order of the service. */
export interface RegisterFactory {
  checkPhone(returncast: string, params?: Json): void;
  /** The flag itself: false until a check finds the login name taken. */
  getIsExistPhone(): boolean;
  checkCrmMember(returncast: string, params?: Json): void;
  getMemberForCRM(): Kept;
  getRegisterInfo(returncast: string, params?: Json): void;
  getKvoRegisterInfo(returncast: string, mobile?: Json): void;
  /** The last registration's `result`, whichever of the two answered last. */
  getRegistMsgInfo(): Kept;
}
