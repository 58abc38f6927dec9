/**
 * The moment start-up's later steps begin (`./after-first-rows`): once a
 * frame has been drawn with a news row in it. A launch whose first screen is
 * another one begins once the page has loaded, and every launch at the
 * latest `LATEST_AFTER_LOAD_MS` after its load: a list whose first page
 * failed, came empty or went to another screen shows no row.
 */

/** What the news list marks each of its rows with. */
export const NEWS_ROW = '[data-news-row]';
export const LATEST_AFTER_LOAD_MS = 3000;

export interface FirstRowsSources {
  /** Calls back once the page has fully loaded. */
  pageLoaded(callback: () => void): void;
  /** The page the rows appear in. */
  document?: Document;
}

export interface FirstRows {
  /** Says, at the launch's first completed screen change, whether that screen is the news list. */
  firstScreen(isNewsList: boolean): void;
}

export function whenFirstRowsPainted(sources: FirstRowsSources, begin: () => void): FirstRows {
  const page = sources.document ?? (typeof document === 'undefined' ? undefined : document);
  let begun = false;
  let observer: MutationObserver | undefined;
  const once = () => {
    if (begun) return;
    begun = true;
    observer?.disconnect();
    begin();
  };
  // Drawn, not only built: the frame with the row goes to the screen before the steps run.
  const painted = () => requestAnimationFrame(() => setTimeout(once, 0));
  const hasRow = () => page?.querySelector(NEWS_ROW) != null;

  if (page && typeof MutationObserver === 'function') {
    observer = new MutationObserver(() => {
      if (!hasRow()) return;
      observer?.disconnect();
      painted();
    });
    observer.observe(page.documentElement, { childList: true, subtree: true });
  }
  sources.pageLoaded(() => setTimeout(once, LATEST_AFTER_LOAD_MS));

  return {
    firstScreen(isNewsList) {
      if (begun) return;
      if (!isNewsList) sources.pageLoaded(once);
      else if (hasRow()) painted();
    },
  };
}
