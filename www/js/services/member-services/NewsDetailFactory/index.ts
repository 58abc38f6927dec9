/** `NewsDetailFactory`: one notice of the member area. */
import type { EventBus } from '../../../app/bus';
import type { RequestResource } from '../../../app/types';
import { defineService } from '../../operations';
import type { NewsDetailFactory } from './types';

export type { NewsDetailFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    NewsDetailFactory: NewsDetailFactory;
  }
}

export const newsDetail = defineService({
  perMember: true,
  kept: { detail: { initial: {}, getter: 'retNewsDetail' } },
  rows: { getNewsDetail: { apiId: 'getNewsInfo', into: 'detail' } },
});

export const newsDetailFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeNewsDetailFactory(bus: EventBus, api: RequestResource): NewsDetailFactory {
  return newsDetail.make({ bus, resources: { api } }).operations;
}
