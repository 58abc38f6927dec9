/** `NewsNotiFactory`: the member's notices (news of type "GG"), a paged member list. */
import type { EventBus } from '../../../app/bus';
import type { Json, RequestResource } from '../../../app/types';
import { pagedList } from '../paged-list';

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

// Written out, not derived: at a call the editor would show the list's own doc lines instead of these.
export interface NewsNotiFactory {
  /** First page of the notices; the caller's body goes as it is. */
  getNewsInfo(returncast: string, params?: Json): void;
  /** The next page, `{ newsType: "GG", pageNow }`; nothing at all before a first page was held. */
  getMoreNewsList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list (later pages appear in it). */
  retNoticeInfo(): Json[] | false;
}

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
