/**
 * `MyFavorListFactory`: the member's favourites: the paged list, whether one
 * product is a favourite, adding and deleting, and the two entry points of the
 * product screens, which act only for a signed-in member.
 */
import type { EventBus } from '../../../app/bus';
import { navigation } from '../../../app/navigation';
import { isJsonObject, type Json, type RequestResource } from '../../../app/types';
import { analytics } from '../../../platform/analytics';
import type { CommonFactory } from '../../common-services/CommonFactory';
import { productChannelName } from '../../common-services/CommonFactory/tracking';
import { defineService, type ServiceOf } from '../../operations';
import { fieldPresent, recordWith } from '../../getter-rules';
import { pagedList } from '../paged-list';

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyFavorListFactory: MyFavorListFactory;
  }
}

export const favourites = pagedList({ apiId: 'getMyFavorites', items: 'ResultInfoLs' });

export const favourRows = defineService({
  perMember: true,
  kept: {
    /** True when the product looked up last is a favourite (its `product_id` came). */
    lookedUp: { initial: {}, getter: 'retFlag', read: fieldPresent('product_id') },
    /** The outcome of the last add or delete (one value for both) when it has a `msgId`; else false. */
    outcome: { initial: {}, getter: ['retAddMsg', 'retDeleteMsg'], read: recordWith('msgId') },
  },
  rows: {
    /** Looks one product up (`params` names it by `productId`). */
    getFavorInfoById: { apiId: 'getFavoritesInfoById', into: 'lookedUp' },
    /** Announces `returncast` with the caller's `index`, so that the screen can drop that row. */
    deleteFavor: {
      apiId: 'delMyFavorite',
      into: 'outcome',
      body: (index: Json, params?: Json) => params ?? {},
      eventArgs: (args) => [args[0]],
    },
    addFavor: { apiId: 'addAppFavoritesInfo', into: 'outcome' },
  },
});

export interface MyFavorListFactory extends ServiceOf<typeof favourRows> {
  // The list's members are written out, not derived: at a call the editor would show the list's own doc lines.
  /** First page of the favourites; the caller's body goes as it is. */
  getFavorList(returncast: string, params?: Json): void;
  /** The next page, `{ pageNow }`; nothing at all before a first page was held. */
  getMoreFavorList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list. A delete leaves it: the screen drops the row. */
  retFavorList(): Json[] | false;
  /** Pushes the "收藏" analytics event, then adds the product record as a favourite. */
  addFavor(returncast: string, params?: Json): void;
  /** Signed in: `addFavor("addFavor.init", productVo)`; signed out: the login screen, which returns to `url`. */
  addMyFavorite(url: string, productVo: Json): void;
  /** Signed in: looks the product up as "getFavorById.init" and gives nothing; signed out: false, nothing sent. */
  getMyFavorById(productId: Json): false | undefined;
}

export const myFavorListFactoryDeps = ['bus', 'ServiceFactory', 'CommonFactory'] as const;

export function makeMyFavorListFactory(
  bus: EventBus,
  api: RequestResource,
  common: Pick<CommonFactory, 'isLogined'>,
): MyFavorListFactory {
  const ctx = { bus, resources: { api } };
  const list = favourites.make(ctx);
  const rows = favourRows.make(ctx).operations;

  // The analytics event goes out before the row's request, whatever its outcome.
  function addFavor(returncast: string, params?: Json): void {
    const product = isJsonObject(params) ? params : {};
    analytics().push(
      'trackEvent',
      '收藏',
      productChannelName(product.product_type),
      product.product_name ?? '',
    );
    rows.addFavor(returncast, params);
  }

  return {
    ...rows,
    getFavorList: list.first,
    getMoreFavorList: list.more,
    hasNextPage: list.hasNextPage,
    retFavorList: list.list,
    addFavor,

    addMyFavorite(url, productVo) {
      if (common.isLogined()) addFavor('addFavor.init', productVo);
      else navigation().goState('member_login', { loginJumpUrl: url, bookingData: productVo });
    },

    getMyFavorById(productId) {
      if (!common.isLogined()) return false;
      rows.getFavorInfoById('getFavorById.init', { productId });
      return undefined;
    },
  };
}
