/** `MyCommentListFactory`: the reviews the member wrote, one list without further pages. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyCommentListFactory: MyCommentListFactory;
  }
}

// No items field: the answer's `result` is the list of reviews itself.
export const reviews = pagedList({ apiId: 'listEvaluateByLoginID' });

// Written out, not derived: at a call the editor would show the list's own doc lines instead of these.
export interface MyCommentListFactory {
  /** The member's reviews; a status "1" answer whose `result` is a list replaces the held list. */
  getCommentList(returncast: string, params?: Json): void;
  /** False while the list is empty, else the held list. */
  retCommentList(): Json[] | false;
}

export const myCommentListFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMyCommentListFactory(bus: EventBus, api: RequestResource): MyCommentListFactory {
  const list = reviews.make({ bus, resources: { api } });
  return { getCommentList: list.first, retCommentList: list.list };
}
