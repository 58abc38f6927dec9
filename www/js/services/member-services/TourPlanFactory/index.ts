/** `TourPlanFactory`: the member's private custom-tour requests: submitting one, and their paged list. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';
import { pagedList } from '../paged-list';

declare module '../../../app/module' {
  interface ServiceRegistry {
    TourPlanFactory: TourPlanFactory;
  }
}

const PAGE_SIZE_CODE = 2;

// Every answer with a result appends and the first page does not empty the list: callers clear it first.
export const tourPlans = pagedList({
  apiId: 'getTourPlaneApp',
  items: 'ResultInfoLs',
  firstBody: { pageNow: 1, pageNo: PAGE_SIZE_CODE },
  moreBody: (pageNow) => ({ pageNow, pageNo: PAGE_SIZE_CODE }),
  everyAnswerAppends: true,
});

export const tourRequests = defineService({
  perMember: true,
  kept: {
    /** The `result` of the last answer, as it came (null before the first). */
    added: { initial: null, getter: 'getAddResult', missing: { asIs: true } },
  },
  rows: {
    /** Submits a tour request; any answer's `result` is held for `getAddResult`. */
    addTourPlanInfo: { apiId: 'addTourPlanInfo', into: 'added', keep: 'always' },
  },
});

export interface TourPlanFactory extends ServiceOf<typeof tourRequests> {
  // The list's members are written out, not derived: at a call the editor would show the list's own doc lines.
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

export const tourPlanFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeTourPlanFactory(bus: EventBus, api: RequestResource): TourPlanFactory {
  const ctx = { bus, resources: { api } };
  const list = tourPlans.make(ctx);
  return {
    ...tourRequests.make(ctx).operations,
    getTourPlanList: (returncast) => list.first(returncast),
    getMoreList: list.more,
    hasNextPage: list.hasNextPage,
    getResultList: list.list,
    clearResultList: list.clear,
  };
}
