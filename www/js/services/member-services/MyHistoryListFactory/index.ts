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
import { defineService, type ServiceOf } from '../../operations';
import { recordWith } from '../../getter-rules';
import { pagedList } from '../paged-list';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyHistoryListFactory: MyHistoryListFactory;
  }
}

export const history = pagedList({ apiId: 'getAppMyHistory', endpoint: 'alapi', items: 'ResultInfoLs' });

export const historyRows = defineService({
  perMember: true,
  kept: {
    /** The outcome of the last successful add or delete (one value for both) when it has a `msgId`; else false. */
    outcome: { initial: {}, getter: 'retDeleteMsg', read: recordWith('msgId') },
  },
  rows: {
    /** Announces `returncast` with the caller's `index`, so that the screen can drop that row. */
    deleteHistory: {
      apiId: 'delAppMyHistory',
      endpoint: 'alapi',
      into: 'outcome',
      body: (index: Json, params?: Json) => params ?? {},
      eventArgs: (args) => [args[0]],
    },
    /** Adds the product record to the history; announces nothing. */
    addHistory: { apiId: 'addAppHistoryRecord', endpoint: 'alapi', into: 'outcome', event: null },
  },
});

export interface MyHistoryListFactory extends ServiceOf<typeof historyRows> {
  // The list's members are written out, not derived: at a call the editor would show the list's own doc lines.
  /** First page of the viewed products; the caller's body goes as it is. */
  getHistoryList(returncast: string, params?: Json): void;
  /** The next page, `{ pageNow }`; nothing at all before a first page was held. */
  getMoreHistoryList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list. A delete leaves it: the screen drops the row. */
  retHistoryList(): Json[] | false;
  /** Signed in: `addHistory("addHistory.init", productVo)`; signed out: the login screen, which returns to `url`. */
  addMyHistory(url: string, productVo: Json): void;
}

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
