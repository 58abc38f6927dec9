/**
 * CommonFactory: travel news. One back-end operation serves the first page of
 * all three tabs, a further page of one tab and one item in full; the held
 * pages of each tab live in `commonMap` ("TTVO"/"TTList", "ZXVO"/"ZXList",
 * "XWVO"/"XWList").
 */
import type { Answer, Json, JsonObject } from '../../../app/types';
import { codeIs, isJsonObject } from '../../../app/types';
import { defineService, send } from '../../operations';
import { hasLaterPage, listOf, pageNumber } from '../../paging';
import type { FirstScreenContext } from './context';

export type NewsTab = 'TT' | 'ZX' | 'XW';

/** Each tab's list and page-record fields in the answer. */
export const NEWS_TABS: Record<NewsTab, { list: string; page: string }> = {
  TT: { list: 'headLineList', page: 'headLineVO' },
  ZX: { list: 'infomationList', page: 'infomationVO' },
  XW: { list: 'newsInfoList', page: 'newsInfoVO' },
};

/** The tabs in the order the screen shows them. */
export const TAB_CODES = Object.keys(NEWS_TABS) as readonly NewsTab[];
const API_ID = 'getHomeNewsHeadline';

export function isNewsTab(value: unknown): value is NewsTab {
  return typeof value === 'string' && value in NEWS_TABS;
}

/** "No news": the back end says `resultId` 1, as text or number. */
export function isNoNews(result: unknown): boolean {
  if (!isJsonObject(result)) return false;
  return codeIs(result.resultId, '1');
}

/**
 * What the last page answer that was applied brought: the request it
 * answered, the tabs that request was for, and those of them for which
 * nothing usable came (no result, or no list), whose held rows and page
 * record stayed as they were. A screen tells a failure from "the end" by it.
 */
export interface NewsOutcome {
  request: 'first' | 'further';
  tabs: readonly NewsTab[];
  failed: readonly NewsTab[];
}

export const newsService = defineService({
  kept: {
    newsHeadline: { initial: {}, getter: 'reHomeNewsHeadline', missing: '' },
    headlineInfo: { initial: {}, getter: 'reHeadlineDetail', missing: '' },
  },
  rows: {},
});

export function newsOperations(ctx: FirstScreenContext) {
  const { operations: rows, kept } = newsService.make(ctx);
  const map = ctx.commonMap;
  // Every first-page request starts a new generation; answers of older ones are stale.
  let generation = 0;

  const heldList = (tab: NewsTab) => listOf(map.get(`${tab}List`));

  const clearPageRecords = (tabs: readonly NewsTab[]) => {
    for (const tab of tabs) map.set(`${tab}VO`, '');
  };

  let outcome: NewsOutcome | undefined;

  /** The held list and page record of every tab, over the answer's other fields. */
  const withHeldPages = (result: JsonObject): JsonObject => {
    const whole: JsonObject = { ...result };
    for (const code of TAB_CODES) {
      whole[NEWS_TABS[code].list] = heldList(code);
      whole[NEWS_TABS[code].page] = map.get(`${code}VO`) as Json;
    }
    return whole;
  };

  /**
   * Sends a news request. A rejected answer opens a state this page may not
   * have: the screen still hears that its request failed (`failure`, unless
   * the request is stale by then), or its paging waits for good.
   */
  const sendNews = (
    returncast: string,
    body: Json,
    done: (answer: Answer) => void,
    failure: () => NewsOutcome | undefined,
  ) =>
    send(ctx, 'api', API_ID, body, done, () => {
      outcome = failure() ?? outcome;
      ctx.bus.$emit(returncast);
    });

  /** A result that is not a record is treated as no answer at all. */
  const resultOf = (answer: Answer): JsonObject | undefined =>
    isJsonObject(answer.result) ? answer.result : undefined;

  // By hand: writes six map entries and drops answers older than the latest refresh.
  function getHomeNewsHeadline(returncast: string, count?: Json, newsType?: Json): void {
    const mine = ++generation;
    const body = { count: count ?? '', hostName: ctx.host.getHostDomain(), newsType: newsType ?? '' };
    const done = (answer: Answer) => {
      const result = resultOf(answer);
      if (mine !== generation) {
        console.info('getHomeNewsHeadline: answer of an older refresh ignored');
      } else if (!result) {
        console.warn('getHomeNewsHeadline: answer without a result; the held pages stay');
        outcome = { request: 'first', tabs: TAB_CODES, failed: TAB_CODES };
      } else if (isNoNews(result)) {
        kept.newsHeadline = result;
        clearPageRecords(TAB_CODES);
        outcome = { request: 'first', tabs: TAB_CODES, failed: [] };
      } else {
        // A tab whose list did not come keeps its rows and its page record.
        const failed = TAB_CODES.filter((tab) => !Array.isArray(result[NEWS_TABS[tab].list]));
        if (failed.length)
          console.warn(`getHomeNewsHeadline: no list for ${failed.join(', ')}; held pages stay`);
        for (const tab of TAB_CODES) {
          if (failed.includes(tab)) continue;
          map.set(`${tab}VO`, result[NEWS_TABS[tab].page] ?? '');
          map.set(`${tab}List`, listOf(result[NEWS_TABS[tab].list]));
        }
        kept.newsHeadline = failed.length ? withHeldPages(result) : result;
        outcome = { request: 'first', tabs: TAB_CODES, failed };
      }
      ctx.bus.$emit(returncast);
    };
    sendNews(returncast, body, done, () =>
      mine === generation ? { request: 'first', tabs: TAB_CODES, failed: TAB_CODES } : undefined,
    );
  }

  // By hand: merges the answer's page onto the held list of its own tab only.
  function getMoreNews(returncast: string, showState: string, pageNow: Json): void {
    const mine = generation;
    const tab = isNewsTab(showState) ? showState : undefined;
    if (!tab) console.warn(`getMoreNews: unknown tab "${String(showState)}"`);
    const page = pageNumber(pageNow) ?? pageNow;
    const body = { hostName: ctx.host.getHostDomain(), newsType: showState, pageNow: page };
    const done = (answer: Answer) => {
      const result = resultOf(answer);
      if (mine !== generation) {
        console.info('getMoreNews: answer asked before the latest refresh ignored');
      } else if (!tab) {
        // Nothing to keep for a tab that does not exist.
      } else if (result && isNoNews(result)) {
        kept.newsHeadline = result;
        clearPageRecords([tab]);
        outcome = { request: 'further', tabs: [tab], failed: [] };
      } else if (!result || !Array.isArray(result[NEWS_TABS[tab].list])) {
        // The page record stays where it was, so the same page is asked again.
        console.warn(`getMoreNews: answer without ${result ? 'a list' : 'a result'}; the held pages stay`);
        outcome = { request: 'further', tabs: [tab], failed: [tab] };
      } else {
        const { list, page: pageField } = NEWS_TABS[tab];
        // Read the held list now, not when asked: pages that came meanwhile stay.
        map.set(`${tab}List`, [...heldList(tab), ...listOf(result[list])]);
        map.set(`${tab}VO`, result[pageField] ?? '');
        kept.newsHeadline = withHeldPages(result);
        outcome = { request: 'further', tabs: [tab], failed: [] };
      }
      ctx.bus.$emit(returncast);
    };
    sendNews(returncast, body, done, () =>
      mine === generation && tab ? { request: 'further', tabs: [tab], failed: [tab] } : undefined,
    );
  }

  let detailRequest = 0;

  /**
   * A detail screen left while its answer was on the way and opened again
   * must not be overwritten by that earlier answer.
   */
  // By hand: an answer to any but the latest detail request keeps and announces nothing.
  function getHeadlineDetail(returncast: string, newsId?: Json): void {
    const mine = ++detailRequest;
    const done = (answer: Answer) => {
      if (mine !== detailRequest) {
        console.info('getHeadlineDetail: answer of an earlier detail request ignored');
        return;
      }
      kept.headlineInfo = resultOf(answer);
      ctx.bus.$emit(returncast);
    };
    // The request names the item only, no site. A rejected answer counts as an
    // empty one, so the screen says it failed instead of staying blank.
    send(ctx, 'api', API_ID, { newsId: newsId ?? '' }, done, () => done({}));
  }

  /** True only when the held page record of the tab says a later page exists. */
  function hasNextPageForNews(showState: string): boolean {
    if (!isNewsTab(showState)) return false;
    return hasLaterPage(map.get(`${showState}VO`));
  }

  return {
    getHomeNewsHeadline,
    getMoreNews,
    getHeadlineDetail,
    reHomeNewsHeadline: rows.reHomeNewsHeadline,
    reHeadlineDetail: rows.reHeadlineDetail,
    hasNextPageForNews,
    /** What the last applied page answer brought; undefined before the first. */
    reNewsOutcome: (): NewsOutcome | undefined => outcome,
  };
}
