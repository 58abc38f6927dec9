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
import { defineService, fieldPresent, recordWith } from '../../operations';
import { pagedList } from '../paged-list';
import type { MyFavorListFactory } from './types';

export type { MyFavorListFactory };

declare module '../../../app/module' {
  interface ServiceRegistry {
    MyFavorListFactory: MyFavorListFactory;
  }
}

export const favourites = pagedList({ apiId: 'getMyFavorites', items: 'ResultInfoLs' });

export const favourRows = defineService({
  perMember: true,
  kept: {
    lookedUp: { initial: {}, getter: 'retFlag', read: fieldPresent('product_id') },
    // Add and delete share one outcome.
    outcome: { initial: {}, getter: ['retAddMsg', 'retDeleteMsg'], read: recordWith('msgId') },
  },
  rows: {
    getFavorInfoById: { apiId: 'getFavoritesInfoById', into: 'lookedUp' },
    deleteFavor: {
      apiId: 'delMyFavorite',
      into: 'outcome',
      body: (_index: Json | undefined, params: Json | undefined) => params ?? {},
      eventArgs: (args) => [args[0]],
    },
    addFavor: { apiId: 'addAppFavoritesInfo', into: 'outcome' },
  },
});

export const myFavorListFactoryDeps = ['bus', 'ServiceFactory', 'CommonFactory'] as const;

export function makeMyFavorListFactory(
  bus: EventBus,
  api: RequestResource,
  common: Pick<CommonFactory, 'isLogined'>,
): MyFavorListFactory {
  const ctx = { bus, resources: { api } };
  const list = favourites.make(ctx);
  const rows = favourRows.make(ctx).operations;

  // Hand-written: the analytics event goes out before the request, whatever its outcome.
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
