import type { Json } from '../../../app/types';
import type { SearchCriteria } from './query-string';

export interface SearchFactory {
  loadSearchList(urlStr: string | undefined, returncast: string): void;
  changeTab(taburl: string | undefined, returncast: string): void;
  /** The held result list for the query string on the current site; false when none. */
  getSearchlist(urlStr: string | undefined): Json | false;
  /** Asks for the next page; false (after "loading:hide") when there is nothing to fetch. */
  getMoreList(urlStr: string | undefined, returncast: string): false | undefined;
  hasNextPage(urlStr: string | undefined): boolean;
  loadFilterInfo(urlStr: string | undefined, returncast: string): void;
  getFilterlist(urlStr: string | undefined): Json | false;
  /** Announces returncast with the tab data, only for a status "1" answer. */
  loadTabInfo(urlStr: string | undefined, returncast: string): void;
  loadMyRecommendRoute(urlStr: string | undefined, returncast: string): void;
  getMyRecommendRoute(): Json | false | undefined;
  transFormToUrl(searchInfo: SearchCriteria | null | undefined): string;
}
