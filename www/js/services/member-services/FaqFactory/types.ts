import type { Json } from '../../../app/types';

export interface FaqFactory {
  /** First page of the questions and answers; the caller's body goes as it is. */
  getFaqInfo(returncast: string, params?: Json): void;
  /** The next page, `{ memberNo, pageNow }`; nothing at all before a first page was held. */
  getMoreFaqList(returncast: string, memberNo?: Json): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list (later pages appear in it). */
  retfaqInfo(): Json[] | false;
}
