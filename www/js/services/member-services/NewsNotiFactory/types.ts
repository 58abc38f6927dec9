import type { Json } from '../../../app/types';

export interface NewsNotiFactory {
  /** First page of the notices; the caller's body goes as it is. */
  getNewsInfo(returncast: string, params?: Json): void;
  /** The next page, `{ newsType: "GG", pageNow }`; nothing at all before a first page was held. */
  getMoreNewsList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list (later pages appear in it). */
  retNoticeInfo(): Json[] | false;
}
