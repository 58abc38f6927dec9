/**
 * `MyHistoryListFactory`: the products the member viewed, on the
 * search-and-shop endpoint: the paged list, deleting and adding entries, and
 * the entry point of the product screens, which records a view only for a
 * signed-in member.
 */
import type { EventBus } from '../../../app/bus';
import { navigation } from '../../../app/navigation';
import type { Json, RequestResource } from '../../../app/types';
import type { CommonFactory } from '../../common-services/CommonFactory';
import { defineService, recordWith } from '../../operations';
import { pagedList } from '../paged-list';
import type { MyHistoryListFactory } from './types';

export type { MyHistoryListFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyHistoryListFactory: MyHistoryListFactory;
  }
}

export const history = pagedList({ apiId: 'getAppMyHistory', endpoint: 'alapi', items: 'ResultInfoLs' });

export const historyRows = defineService({
  perMember: true,
  kept: {
    // Add and delete share one outcome.
    outcome: { initial: {}, getter: 'retDeleteMsg', read: recordWith('msgId') },
  },
  rows: {
    deleteHistory: {
      apiId: 'delAppMyHistory',
      endpoint: 'alapi',
      into: 'outcome',
      body: (_index: Json | undefined, params: Json | undefined) => params ?? {},
      eventArgs: (args) => [args[0]],
    },
    addHistory: { apiId: 'addAppHistoryRecord', endpoint: 'alapi', into: 'outcome', event: null },
  },
});

export const myHistoryListFactoryDeps = ['bus', 'CommonFactory', 'SearchServiceFactory'] as const;

export function makeMyHistoryListFactory(
  bus: EventBus,
  common: Pick<CommonFactory, 'isLogined'>,
  alapi: RequestResource,
): MyHistoryListFactory {
  const ctx = { bus, resources: { alapi } };
  const list = history.make(ctx);
  const rows = historyRows.make(ctx).operations;
  return {
    ...rows,
    getHistoryList: list.first,
    getMoreHistoryList: list.more,
    hasNextPage: list.hasNextPage,
    retHistoryList: list.list,

    addMyHistory(url, productVo) {
      if (common.isLogined()) rows.addHistory('addHistory.init', productVo);
      else navigation().goState('member_login', { loginJumpUrl: url, bookingData: productVo });
    },
  };
}
