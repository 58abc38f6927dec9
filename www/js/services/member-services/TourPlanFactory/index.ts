/** `TourPlanFactory`: the member's private custom-tour requests: submitting one, and their paged list. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import { pagedList } from '../paged-list';
import type { TourPlanFactory } from './types';

export type { TourPlanFactory };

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
    added: { initial: null, getter: 'getAddResult', missing: { asIs: true } },
  },
  rows: {
    addTourPlanInfo: { apiId: 'addTourPlanInfo', into: 'added', keep: 'always' },
  },
});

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
