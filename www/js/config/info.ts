/** The application info record `info` of `TAVU`: device identifier and shared key names. */
import { settings } from './settings';

/**
 * The key members have literal types, which lets Env and the channel facts refer to them by type.
 * WD_SOURCE is the one key whose text differs from its name.
 */
export interface AppInfo {
  /**
   * Undefined in a new record, so a reader must allow for its absence.
   */
  unique: string | undefined;
  HOST_USER_KEY: 'HOST_USER_KEY';
  PERSON_USER_KEY: 'PERSON_USER_KEY';
  PERSON_PHONE_KEY: 'PERSON_PHONE_KEY';
  SEARCH_HISTORY_KEY: 'SEARCH_HISTORY_KEY';
  FLIGHT_HISTORY_KEY: 'FLIGHT_HISTORY_KEY';
  WD_SOURCE: 'wdSource';
  HOTEL_HISTORY_KEY: 'HOTEL_HISTORY_KEY';
  IOS_BUNDID_TAVU_ONLINE: string;
  IOS_BUNDID_TAVU: string;
}

/**
 * Returns a new, unfrozen record at each call; a change to one is not seen in another.
 */
export function makeInfo(): AppInfo {
  return {
    unique: undefined,
    HOST_USER_KEY: 'HOST_USER_KEY',
    PERSON_USER_KEY: 'PERSON_USER_KEY',
    PERSON_PHONE_KEY: 'PERSON_PHONE_KEY',
    SEARCH_HISTORY_KEY: 'SEARCH_HISTORY_KEY',
    FLIGHT_HISTORY_KEY: 'FLIGHT_HISTORY_KEY',
    WD_SOURCE: 'wdSource',
    HOTEL_HISTORY_KEY: 'HOTEL_HISTORY_KEY',
    IOS_BUNDID_TAVU_ONLINE: settings.iosBundleOnline,
    IOS_BUNDID_TAVU: settings.iosBundleSister,
  };
}
