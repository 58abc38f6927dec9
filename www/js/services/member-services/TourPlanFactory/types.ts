import type { Json } from '../../../app/types';

export interface TourPlanFactory {
  /** Submits a tour request; any answer's `result` is held for `getAddResult`. */
  addTourPlanInfo(returncast: string, params?: Json): void;
  /** The `result` of the last answer, as it came (null before the first). */
  getAddResult(): Json | undefined;
  /** Asks the first page (`pageNow` 1, `pageNo` 2); it appends: call `clearResultList` first to start anew. */
  getTourPlanList(returncast: string): void;
  /** The next page, `{ pageNow, pageNo: 2 }`; nothing at all without a paging record. */
  getMoreList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list. */
  getResultList(): Json[] | false;
  /** Empties the list; the paging record stays until the next answer. */
  clearResultList(): void;
}
