/**
 * `SearchFactory`: route search on the search-and-shop endpoint. Result lists
 * and filter data are held in `searchMap` per query string and site for the
 * life of the page; a list pages by the query string of its next page.
 * Every operation takes the query string first and the event name second.
 */
import type { EventBus } from '../../../app/bus';
import type { Answer, Json, JsonObject, RequestResource } from '../../../app/types';
import { isJsonObject, statusIs } from '../../../app/types';
import { searchMap as defaultSearchMap, type KeyedList } from '../../../config/keyed-list';
import type { HostFactory } from '../../common-services/HostFactory';
import { defineService, send, type ServiceOf } from '../../operations';
import { transFormToUrl, type SearchCriteria } from './query-string';

export { transFormToUrl, formatSearchDate, type SearchCriteria } from './query-string';

const byQuery = (urlStr: Json | undefined): Json => ({ urlStr: typeof urlStr === 'string' ? urlStr : '' });

export const searchService = defineService({
  kept: {
    recommendRoutes: { initial: undefined, getter: 'getMyRecommendRoute', missing: { asIs: true } },
  },
  rows: {
    loadMyRecommendRoute: {
      apiId: 'getMyRecommendRoute',
      endpoint: 'alapi',
      order: 'body-first',
      body: byQuery,
      into: 'recommendRoutes',
      pick: (answer: Answer) => {
        if (isJsonObject(answer.result)) return answer.result.myRecommendResults;
        // Nothing usable came: the getter keeps giving the empty record set at the call.
        console.warn('getMyRecommendRoute: answer without a result record; nothing kept');
        return {};
      },
    },
    /** Announces the event name with the tab data, only for a status "1" answer. */
    loadTabInfo: {
      apiId: 'getTabInfo',
      endpoint: 'alapi',
      order: 'body-first',
      body: byQuery,
      announce: 'on-success',
      withResult: true,
    },
  },
});

export interface SearchFactory extends ServiceOf<typeof searchService> {
  loadSearchList(urlStr: string | undefined, returncast: string): void;
  changeTab(taburl: string | undefined, returncast: string): void;
  /** The held result list for the query string on the current site; false when none. */
  getSearchlist(urlStr: string | undefined): Json | false;
  /** Asks for the next page; false (after "loading:hide") when there is nothing to fetch. */
  getMoreList(urlStr: string | undefined, returncast: string): false | undefined;
  hasNextPage(urlStr: string | undefined): boolean;
  loadFilterInfo(urlStr: string | undefined, returncast: string): void;
  getFilterlist(urlStr: string | undefined): Json | false;
  transFormToUrl(searchInfo: SearchCriteria | null | undefined): string;
}

type HeldKind = 'search' | 'filter';

export function makeSearchFactory(
  bus: EventBus,
  host: Pick<HostFactory, 'getHostDomain'>,
  searchResource: RequestResource,
  searchMap: KeyedList = defaultSearchMap,
): SearchFactory {
  const ctx = { bus, resources: { alapi: searchResource } };
  const { operations: rows, kept } = searchService.make(ctx);

  // The host is read when the key is needed: a getter's at its call, an answer's when it arrives.
  const keyOf = (urlStr: string, kind: HeldKind) => `${urlStr}_${kind}_${host.getHostDomain()}`;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const held = (urlStr: string, kind: HeldKind): JsonObject | null => {
    const value = searchMap.get(keyOf(urlStr, kind));
    return isJsonObject(value) ? value : null;
  };
  const search = (apiId: string, urlStr: string, completion: (answer: Answer) => void) =>
    send(ctx, 'alapi', apiId, { urlStr }, completion);

  /** Answers from the held record when there is one; else asks and holds a status "1" record. */
  function loadHeld(apiId: string, kind: HeldKind, urlStr: string, returncast: string): void {
    if (held(urlStr, kind)) {
      bus.$emit(returncast);
      return;
    }
    search(apiId, urlStr, (answer) => {
      if (statusIs(answer, '1')) {
        if (isJsonObject(answer.result)) searchMap.set(keyOf(urlStr, kind), answer.result);
        else console.warn(`${apiId}: answer without a result record; nothing kept`);
      }
      bus.$emit(returncast);
    });
  }

  const nextPageQuery = (record: JsonObject | null): string =>
    record && isJsonObject(record.PageVo) ? text(record.PageVo.url) : '';

  const service: SearchFactory = {
    // By hand: the held record's key joins the query, the kind and the site current when the answer arrives.
    loadSearchList(urlStr, returncast) {
      const query = text(urlStr);
      // An empty query asks for nothing and announces nothing.
      if (query === '') return;
      loadHeld('search', 'search', query, returncast);
    },

    // By hand: a tab's list is a search list, loaded as `loadSearchList` loads one.
    changeTab(taburl, returncast) {
      service.loadSearchList(taburl, returncast);
    },

    getSearchlist: (urlStr) => held(text(urlStr), 'search') ?? false,

    // By hand: the next page's query comes from the held list, and its items join that list.
    getMoreList(urlStr, returncast) {
      const firstPage = text(urlStr);
      const next = nextPageQuery(held(firstPage, 'search'));
      if (next === '') {
        bus.$emit('loading:hide');
        return false;
      }
      search('search', next, (answer) => {
        const page = answer.result;
        if (statusIs(answer, '1') && isJsonObject(page)) {
          const before = held(firstPage, 'search') ?? {};
          const heldItems = Array.isArray(before.ResultInfoLs) ? before.ResultInfoLs : [];
          const newItems = Array.isArray(page.ResultInfoLs) ? page.ResultInfoLs : [];
          searchMap.set(keyOf(firstPage, 'search'), {
            ...before,
            ResultInfoLs: [...heldItems, ...newItems],
            PageVo: page.PageVo,
          });
        } else if (statusIs(answer, '1')) {
          console.warn('search: next page without a result record; nothing added');
        }
        bus.$emit(returncast);
      });
      return undefined;
    },

    hasNextPage: (urlStr) => nextPageQuery(held(text(urlStr), 'search')) !== '',

    // By hand: the held record's key joins the query, the kind and the site current when the answer arrives.
    loadFilterInfo(urlStr, returncast) {
      loadHeld('getFilterInfo', 'filter', text(urlStr), returncast);
    },

    getFilterlist: (urlStr) => held(text(urlStr), 'filter') ?? false,

    loadTabInfo: rows.loadTabInfo,

    loadMyRecommendRoute(urlStr, returncast) {
      // While the answer is awaited the getter gives an empty record.
      kept.recommendRoutes = {};
      rows.loadMyRecommendRoute(text(urlStr), returncast);
    },

    getMyRecommendRoute: () => rows.getMyRecommendRoute(),

    transFormToUrl,
  };
  return service;
}
