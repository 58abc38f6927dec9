/**
 * `FaqFactory`: the online questions and answers, a paged member list. The
 * member's own questions (`MyFaqListFactory`) come from the same operation
 * but are held apart.
 */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';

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

type Questions = ReturnType<typeof questions.make>;

export interface FaqFactory {
  /** First page of the questions and answers; the caller's body goes as it is. */
  getFaqInfo: Questions['first'];
  /** The next page, `{ memberNo, pageNow }`; nothing at all before a first page was held. */
  getMoreFaqList: Questions['more'];
  hasNextPage: Questions['hasNextPage'];
  /** False while the list is empty, else the held list (later pages appear in it). */
  retfaqInfo: Questions['list'];
}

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
