/** `NewsDetailFactory`: one notice of the member area. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService, type ServiceOf } from '../../operations';

declare module '../../../app/module' {
  interface ServiceRegistry {
    NewsDetailFactory: NewsDetailFactory;
  }
}

export const newsDetail = defineService({
  perMember: true,
  kept: {
    /** The last notice detail of a status "1" answer (an empty record at first); false for a null one. */
    detail: { initial: {}, getter: 'retNewsDetail' },
  },
  rows: { getNewsDetail: { apiId: 'getNewsInfo', into: 'detail' } },
});

export type NewsDetailFactory = ServiceOf<typeof newsDetail>;

export const newsDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeNewsDetailFactory(bus: EventBus, api: RequestResource): NewsDetailFactory {
  return newsDetail.make({ bus, resources: { api } }).operations;
}
