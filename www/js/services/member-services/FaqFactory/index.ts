/**
 * `FaqFactory`: the online questions and answers, a paged member list. The
 * member's own questions (`MyFaqListFactory`) come from the same operation
 * but are held apart.
 */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';
import type { FaqFactory } from './types';

export type { FaqFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    FaqFactory: FaqFactory;
  }
}

export const questions = pagedList<[memberNo?: Json]>({
  apiId: 'getFaqList',
  items: 'Faq',
  moreBody: (pageNow, memberNo) => (memberNo === undefined ? { pageNow } : { memberNo, pageNow }),
  logs: true,
});

export const faqFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeFaqFactory(bus: EventBus, api: RequestResource): FaqFactory {
  const list = questions.make({ bus, resources: { api } });
  return {
    getFaqInfo: list.first,
    getMoreFaqList: list.more,
    hasNextPage: list.hasNextPage,
    retfaqInfo: list.list,
  };
}
