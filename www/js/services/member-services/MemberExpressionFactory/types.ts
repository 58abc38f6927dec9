import type { Json } from '../../../app/types';

export interface MemberExpressionFactory {
  /** Saves one delivery address ("saveData.init"); `add_date` is the time of the call. */
  saveData(
    recipient_name: Json,
    mobile: Json,
    provice: Json,
    city: Json,
    area: Json,
    address: Json,
    post_code: Json,
    uuid: Json,
  ): void;
  saveDataResult(): Json | false;
}
