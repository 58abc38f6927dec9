/** `MyCommentListFactory`: the reviews the member wrote, one list without further pages. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';
import type { MyCommentListFactory } from './types';

export type { MyCommentListFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyCommentListFactory: MyCommentListFactory;
  }
}

// No items field: the answer's `result` is the list of reviews itself.
export const reviews = pagedList({ apiId: 'listEvaluateByLoginID' });

export const myCommentListFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeMyCommentListFactory(bus: EventBus, api: RequestResource): MyCommentListFactory {
  const list = reviews.make({ bus, resources: { api } });
  return { getCommentList: list.first, retCommentList: list.list };
}
