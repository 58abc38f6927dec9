import type { Json, JsonObject } from '../../../app/types';

/** `loginId` is accepted and not sent: the request header names the member. */
type Page = (loginId: Json | undefined, pageNow: Json) => void;

export interface TraverListFactory {
  /** A first page of 15 travellers ("getTraverListInfo.init"). */
  getTopTraverList: Page;
  /** A further page, joined to the travellers held at the call. */
  getMoreList: Page;
  hasNextPage(): boolean;
  /** The held list answer with the joined `resultInfoLs` (an empty record at first). */
  getTraverList(): JsonObject;
  /** The certificate types ("getCardType.init"); both arguments are accepted and not sent. */
  loadCardType(loginId?: Json, pageNow?: Json): void;
  /** False until the types have answered. */
  getCardType(): Json | false;
  /** Deletes one traveller ("delTraver.init"). */
  getDelTraver(newTraver?: Json): void;
  getDelTraverResult(): Json | false;
  /** Checks and saves one traveller record as it is ("traverMsg.init"). */
  getSaveTraver(newTraver: JsonObject): void;
  getSaveTraverResult(): Json | false;
}
