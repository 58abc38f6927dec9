/**
 * `TraverListFactory`: the member's frequent travellers, a list the caller
 * pages (held in `commonMap`), their deletion and edit, and the certificate
 * types a traveller's document may have.
 */
import type { EventBus } from '../../../app/bus';
import type { Json, JsonObject, RequestResource } from '../../../app/types';
import { commonMap as sharedCommonMap, type KeyedList } from '../../../config/keyed-list';
import { callerPagedList } from '../../caller-paged-list';
import { defineService, type ServiceOf } from '../../operations';
import { argumentRecords } from '../../argument-records';

declare module '../../../app/module' {
  interface ServiceRegistry {
    TraverListFactory: TraverListFactory;
  }
}

// The back end pages travellers 15 at a time and wants the size as a text.
const TRAVELLERS_PER_PAGE = '15';

export const travellers = callerPagedList({
  apiId: 'getTravelerList',
  event: 'getTraverListInfo.init',
  in: 'commonMap',
  pagingKey: 'meetMap',
  listKey: 'meetInfo',
  pageField: 'pageVo',
  itemsField: 'resultInfoLs',
  body: (_loginId: Json | undefined, pageNow: Json) => ({ pageNow, rowNum: TRAVELLERS_PER_PAGE }),
});

export const traveller = defineService({
  perMember: true,
  kept: {
    /** False until the types have answered. */
    cardType: { initial: undefined, getter: 'getCardType' },
    deleted: { initial: {}, getter: 'getDelTraverResult' },
    saved: { initial: {}, getter: 'getSaveTraverResult' },
  },
  rows: {
    /** The certificate types ("getCardType.init"); both arguments are accepted and not sent. */
    loadCardType: {
      apiId: 'getCardType',
      order: 'body-only',
      body: (_loginId?: Json, _pageNow?: Json) => ({}),
      keep: 'present',
      into: 'cardType',
      event: 'getCardType.init',
    },
    /** Deletes one traveller ("delTraver.init"). */
    getDelTraver: {
      apiId: 'delTraveler',
      order: 'body-only',
      body(newTraver) {
        const [traveller] = argumentRecords(this.operation, newTraver);
        return { loginId: traveller.login_id, seq_id: traveller.seq_id };
      },
      into: 'deleted',
      event: 'delTraver.init',
    },
    /** Checks and saves one traveller record as it is ("traverMsg.init"). */
    getSaveTraver: {
      apiId: 'travelerRepeatCheck',
      order: 'body-only',
      body: (newTraver: JsonObject) => newTraver,
      into: 'saved',
      event: 'traverMsg.init',
    },
  },
});

/** `loginId` is accepted and not sent: the request header names the member. */
type Page = (loginId: Json | undefined, pageNow: Json) => void;

// The list's members are written out: at a call the editor would show the list's own doc lines instead of these.
export interface TraverListFactory extends ServiceOf<typeof traveller> {
  /** A first page of 15 travellers ("getTraverListInfo.init"). */
  getTopTraverList: Page;
  /** A further page, joined to the travellers held at the call. */
  getMoreList: Page;
  hasNextPage(): boolean;
  /** The held list answer with the joined `resultInfoLs` (an empty record at first). */
  getTraverList(): JsonObject;
}

export const traverListFactoryDeps = ['bus', 'ServiceFactory'] as const;

export function makeTraverListFactory(
  bus: EventBus,
  api: RequestResource,
  commonMap: KeyedList = sharedCommonMap,
): TraverListFactory {
  const ctx = { bus, resources: { api }, commonMap };
  const list = travellers.make(ctx);
  return {
    getTopTraverList: list.first,
    getMoreList: list.more,
    hasNextPage: list.hasNextPage,
    getTraverList: list.result,
    ...traveller.make(ctx).operations,
  };
}
