import type { Json } from '../../../app/types';

export interface MyCommentListFactory {
  /** The member's reviews; a status "1" answer whose `result` is a list replaces the held list. */
  getCommentList(returncast: string, params?: Json): void;
  /** False while the list is empty, else the held list. */
  retCommentList(): Json[] | false;
}
