/** `DrawFactory`: the lottery wheel, and the draw entry, draw record and inventory check requests. */
import type { Json } from '../../../app/types';

/** The prize the back end chose: its cell (a number or its decimal text) and its type. */
export interface PrizeInfo {
  index?: Json;
  prizeType?: Json;
}

export type DrawChannel = '02' | '03' | '04';

export interface DrawFactory {
  lotteryInit(domID?: string): void;
  drawClick(): void;
  setPrizeInfo(prizeInfo: PrizeInfo | null | undefined): void;
  getWinningFlag(): boolean;
  getDrawIndex(): DrawChannel;

  getDrawEntryInfo(index: Json | undefined, orderChannel?: Json): void;
  getDrawEntryInfoResult(): Json | false | undefined;
  getDrawInfo(
    drawId: Json | undefined,
    orderId: Json | undefined,
    location: Json | undefined,
    loginId: Json | undefined,
  ): void;
  getDrawInfoResult(): Json | false | undefined;
  checkInventoryAndRecord(
    areaInfo: Json | undefined,
    drawParam: Json | undefined,
    userInfo: Json | undefined,
  ): void;
  getRealWinningInfo(): Json | false | undefined;
}
