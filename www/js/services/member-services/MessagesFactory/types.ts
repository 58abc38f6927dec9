import type { Json } from '../../../app/types';

export interface MessagesFactory {
  /** First page of the messages; the caller's body goes as it is. */
  getMessagesInfo(returncast: string, params?: Json): void;
  /**
   * The next page: `memberNo`, `platform` and `MsgType` of the record given,
   * with `PageInfo` `{ pageNow, countPerPage: 10 }`; nothing at all before a first page was held.
   */
  getMoreMessagesList(returncast: string, rec?: Json): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list (later pages appear in it). */
  retMessageInfo(): Json[] | false;
}
