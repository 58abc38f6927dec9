import type { Json } from '../../../app/types';

export interface MyFavorListFactory {
  /** First page of the favourites; the caller's body goes as it is. */
  getFavorList(returncast: string, params?: Json): void;
  /** The next page, `{ pageNow }`; nothing at all before a first page was held. */
  getMoreFavorList(returncast: string): void;
  hasNextPage(): boolean;
  /** False while the list is empty, else the held list. A delete leaves it: the screen drops the row. */
  retFavorList(): Json[] | false;
  /** Looks one product up (`params` names it by `productId`). */
  getFavorInfoById(returncast: string, params?: Json): void;
  /** True when the product looked up last is a favourite (its `product_id` came). */
  retFlag(): boolean;
  /** Announces `returncast` with the caller's `index`, so that the screen can drop that row. */
  deleteFavor(returncast: string, index: Json, params?: Json): void;
  /** Pushes the "收藏" analytics event, then adds the product record as a favourite. */
  addFavor(returncast: string, params?: Json): void;
  /** The outcome of the last add or delete (one value for both) when it has a `msgId`; else false. */
  retAddMsg(): Json | false;
  retDeleteMsg(): Json | false;
  /** Signed in: `addFavor("addFavor.init", productVo)`; signed out: the login screen, which returns to `url`. */
  addMyFavorite(url: string, productVo: Json): void;
  /** Signed in: looks the product up as "getFavorById.init" and gives nothing; signed out: false, nothing sent. */
  getMyFavorById(productId: Json): false | undefined;
}
