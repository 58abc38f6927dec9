/** The member record, and the part of `LoginFactory` that the common services and start-up use. */
import type { Json } from '../../../app/types';

/** `userInfo`, stored under "TAVU_USER_CACHE_KEY"; a member is logged in with both `loginToken` and `loginId`. */
export interface UserInfo {
  loginToken?: string;
  loginId?: string;
  user_name?: string;
  true_name?: string;
  first_name?: string;
  last_name?: string;
  header_pic?: string;
  big_client_flag?: string;
  email?: string;
  crm_ID?: string;
  mobile?: string;
  customerServiceFlag?: string;
  loginType?: string;
  mobileAes?: string;
  [key: string]: Json | undefined;
}

/** What `CommonFactory` and start-up use of `LoginFactory`; their fakes need nothing more. */
export interface MemberRecordAccess {
  /** The stored member record, or null when none is stored. */
  getUserInfo(): UserInfo | null;
  /**
   * Removes the stored member record. `'stale'`: start-up found the stored login no longer valid; that is
   * no sign-out of the member, so an automatic login already on its way still signs in.
   */
  clearUser(why?: 'stale'): void;
  /** The mobile of the last member stored on this device (kept after a sign-out), or null. */
  getCacheMObile(): Json | null;
  /** Refreshes the stored member record from the back end. */
  getCacheMemberInfo(returncast: string, params: Json): void;
}

/** A kept answer as a getter gives it. */
type Kept = Exclude<Json, null>;

/** `LoginFactory`: the member record and every sign-in flow, in the order of the service. */
export interface LoginFactory extends MemberRecordAccess {
  getLoginInfo(returncast: string, params?: Json): void;
  getKVOLogin(returncast: string, mobileAes?: Json): void;
  getMemberInfo(): Kept;
  getMobileLogin(returncast: string, params?: Json): void;
  getQuickLoginInfo(): Kept;
  loginResetPassword(returncast: string, params?: Json): void;
  loginPasswordMsg(): Kept;
  requestUserActivate(returncast: string, params?: Json): void;
  getUserActivate(): Kept;
  clearAppEqInfo(returncast: string, params?: Json): void;
  checkHasPassw(returns: string, params?: Json): void;
  getCheckHasPassw(): Kept;
  getReturnMobile(returncast: string, param?: Json): void;
  /** The empty text for a missing, null or empty answer. */
  getReturnMobileReturn(): Kept;
  getLogOutInfo(returncast: string, param?: Json): void;
  getLogOutInfoReturn(): Kept;
  disneyCashconponCheck(returncast: string, params?: Json): void;
  getDisneyCashconponInfo(): Kept;
}
