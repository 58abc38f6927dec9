/**
 * The moment start-up's later steps begin (`./after-first-rows`): once the
 * page is idle after a frame with a news row in it. A launch whose first
 * screen is another one begins once the page has loaded, and every launch
 * at the latest `LATEST_AFTER_LOAD_MS` after its load: a list whose first
 * page failed, came empty or went to another screen shows no row.
 */
import { whenIdleAfterShown } from '../idle';
import { LIST_ROW } from '../router/states';

export const LATEST_AFTER_LOAD_MS = 3000;

export interface FirstRowsSources {
  /** Calls back once the page has fully loaded. */
  pageLoaded(callback: () => void): void;
  /** Calls back once the first rows have painted (default: the list's row, then idle). */
  rowsPainted?: (callback: () => void) => void;
}

export interface FirstRows {
  /** Says, at the launch's first completed screen change, whether that screen is the news list. */
  firstScreen(isNewsList: boolean): void;
}

export function whenFirstRowsPainted(sources: FirstRowsSources, begin: () => void): FirstRows {
  let begun = false;
  const once = () => {
    if (begun) return;
    begun = true;
    begin();
  };
  (sources.rowsPainted ?? ((callback) => whenIdleAfterShown(LIST_ROW, callback)))(once);
  sources.pageLoaded(() => setTimeout(once, LATEST_AFTER_LOAD_MS));
  return {
    firstScreen(isNewsList) {
      if (!isNewsList) sources.pageLoaded(once);
    },
  };
}
