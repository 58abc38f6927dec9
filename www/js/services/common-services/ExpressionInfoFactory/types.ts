import type { Json } from '../../../app/types';

export interface ExpressionInfoFactory {
  /** The member's delivery addresses ("getExpressInfo.init"). */
  getExpressInfo(): void;
  getExpressInfoResult(): Json | false;
  /** Deletes the address `uuid` ("delExpressInfo.init"). */
  delExpressInfo(uuid: Json, loginId: Json): void;
  delExpressInfoResult(): Json | false;
}
