import type { Json } from '../../../app/types';

export interface MyHistoryListFactory {
  /** First page of the viewed products; the caller's body goes as it is. */
  getHistoryList(returncast: string, params?: Json): void;
  /** The next page, `{ pageNow }`; nothing at all before a first page was held. */
  getMoreHistoryList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list. A delete leaves it: the screen drops the row. */
  retHistoryList(): Json[] | false;
  /** Announces `returncast` with the caller's `index`, so that the screen can drop that row. */
  deleteHistory(returncast: string, index: Json, params?: Json): void;
  /** Adds the product record to the history; announces nothing. */
  addHistory(returncast: string, params?: Json): void;
  /** The outcome of the last successful add or delete (one value for both) when it has a `msgId`; else false. */
  retDeleteMsg(): Json | false;
  /** Signed in: `addHistory("addHistory.init", productVo)`; signed out: the login screen, which returns to `url`. */
  addMyHistory(url: string, productVo: Json): void;
}
