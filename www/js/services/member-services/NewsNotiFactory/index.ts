/** `NewsNotiFactory`: the member's notices (news of type "GG"), a paged member list. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';
import type { NewsNotiFactory } from './types';

export type { NewsNotiFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    NewsNotiFactory: NewsNotiFactory;
  }
}

export const notices = pagedList({
  apiId: 'getNewsList',
  items: 'ResultInfoLs',
  moreBody: (pageNow) => ({ newsType: 'GG', pageNow }),
  logs: true,
});

export const newsNotiFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeNewsNotiFactory(bus: EventBus, api: RequestResource): NewsNotiFactory {
  const list = notices.make({ bus, resources: { api } });
  return {
    getNewsInfo: list.first,
    getMoreNewsList: list.more,
    hasNextPage: list.hasNextPage,
    retNoticeInfo: list.list,
  };
}
