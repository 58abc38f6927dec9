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
