import type { Json } from '../../../app/types';

/** `memberPresonalInfoFactory`: the member's personal data and the reference lists of its forms. */
export interface MemberPresonalInfoFactory {
  /** Sends the personal-data record as it is; announces "modifyTouristInfo.init" after every answer. */
  modifyTouristInfo(onlineTouristVO?: Json): void;
  /** Announces "getTouristInfo.init"; a record that came is held with its `psw` emptied. */
  getTouristInfo(userName?: Json, userType?: Json): void;
  /** Each holds a list that came and writes it to the persistent store; announces "<apiId>.init". */
  getCountryAndCitiesInfo(): void;
  getAllCitiesAllInfo(): void;
  getCN_ProvincesAndCitiesInfo(): void;
  /** The outcome of the last change; false when the last answer brought none. */
  modifyTouristInfoResult(): Json | false;
  /** The held value, `{}` before the first answer; false for null or "". */
  getTouristInfoResult(): Json | false;
  getCountryAndCitiesInfoResult(): Json | false;
  getAllCitiesAllInfoResult(): Json | false;
  getCN_ProvincesAndCitiesInfoResult(): Json | false;
}
