/*
 * Exercises the news list controller over a faked endpoint, with fake timers standing in for the
 * 500 ms delays. A test replies to a waiting request, the controller takes over rows, pages and
 * failures at once, and only after another 500 ms does it settle and allow paging again. Most
 * steps therefore pair an answer or `loadMore` with a timer advance, and leaving one out makes the
 * next `loadMore` return without asking. The tests then compare the request bodies, the visible
 * rows and the flags for spinner, failure line and end marker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigation } from '../../app/navigation';
import type { KeyValueStore } from '../../stores/key-value';
import type { Answer, Json } from '../../app/types';
import { createNewsHeadlineCtrl } from './news-headline-ctrl';
import { newsOverFakeEndpoint } from '../../test-support/news';

const item = (id: string, more: Record<string, Json> = {}) => ({ news_id: id, imageType: '0', ...more });
const page = (now: number, total: number) => ({ pageNow: now, totalPage: total });

/**
 * `totals` gives the page counts in the order TT, ZX, XW. With the default, the first two tabs
 * have further pages and XW is already on its last.
 */
function firstPage(totals: [number, number, number] = [3, 3, 1]): Answer {
  return {
    msgId: '1',
    result: {
      resultId: '0',
      headLineVO: page(1, totals[0]),
      infomationVO: page(1, totals[1]),
      newsInfoVO: page(1, totals[2]),
      headLineList: [item('T1', { imgPic1: 'news/t1.png' }), item('T2')],
      infomationList: [item('Z1')],
      newsInfoList: [item('X1')],
    },
  };
}

function setup(stored: Json = null) {
  const { events, pending, news } = newsOverFakeEndpoint();
  const nav = new RecordingNavigation();
  // Returns the same value for whichever key is asked, so `stored` directly plays the stored site
  // host.
  const storage: KeyValueStore = { get: <T>() => stored as T, set: () => {}, remove: () => {} };
  const announced: string[] = [];
  for (const name of ['loading:show', 'loading:hide']) events.$on(name, () => announced.push(name));
  const ctrl = createNewsHeadlineCtrl({
    news,
    events,
    nav: () => nav,
    storage,
    siteUrl: 'www.example.com',
    values: { deviceHeight: 800 },
    aboutUsUrl: 'https://about.example.com/',
  });
  // Replies to the newest request, so call it after the step that sends the request it is meant
  // for.
  const answerLast = (answer: Answer) => pending[pending.length - 1]!.reply(answer);
  const rowIds = () => ctrl.shownRows.value.map((row) => row.news_id);
  return { ctrl, pending, nav, announced, answerLast, rowIds };
}

describe('NewsHeadlineCtrl', () => {
  // Fake timers have to be on before a controller is created, since settling and paging both run
  // on `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts on the headlines, asks the first page, and settles 500 ms after the answer', () => {
    const s = setup();
    expect(s.pending.map((p) => p.body)).toEqual([{ count: '', hostName: 'www.example.com', newsType: '' }]);
    expect(s.ctrl.menuState.value).toEqual({ show_0: true, show_1: false, show_2: false, show_3: false });
    s.answerLast(firstPage());
    expect(s.rowIds()).toEqual(['T1', 'T2']);
    expect(s.ctrl.share).toEqual({
      title: '旅行头条_岚程云游TAVU',
      imgUrl: 'news/t1.png',
      description: '岚程集团——您身边的品质旅游专家！',
    });
    // Page 1 of 3 has arrived, yet neither a further page nor the end marker is offered until
    // settling is done.
    expect(s.ctrl.hasNextPageForNews()).toBe(false);
    expect(s.ctrl.showEndMarker.value).toBe(false);
    vi.advanceTimersByTime(499);
    expect(s.announced).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(s.announced).toEqual(['loading:hide']);
    expect(s.ctrl.hasNextPageForNews()).toBe(true);
    expect(s.ctrl.showInfinite.value).toBe(true);
  });

  it('asks one further page 500 ms after the first of many scrolls to the end, and grows the rows in order', () => {
    const s = setup();
    s.answerLast(firstPage());
    vi.advanceTimersByTime(500);
    // The calls fall at 0, 100, 200, 300 and 400 ms. The first sets `waiting` and its timer fires
    // at 500, so the other four are turned away and page 2 is asked once.
    for (let i = 0; i < 5; i++) {
      s.ctrl.loadMore();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(500);
    expect(s.pending.map((p) => p.body).slice(1)).toEqual([
      { hostName: 'www.example.com', newsType: 'TT', pageNow: 2 },
    ]);
    s.answerLast({
      msgId: '1',
      result: { resultId: '0', headLineVO: page(2, 3), headLineList: [item('T3')] },
    });
    expect(s.rowIds()).toEqual(['T1', 'T2', 'T3']);
    // The answer is in but its settling timer has not run, so paging is still `fetching` and this
    // scroll is dropped, not queued for later.
    s.ctrl.loadMore();
    vi.advanceTimersByTime(1000);
    expect(s.pending).toHaveLength(2);
  });

  it('shows the spinner only while waiting out the 500 ms, and asks no second page while the first is fetched', () => {
    const s = setup();
    s.answerLast(firstPage());
    vi.advanceTimersByTime(500);
    s.ctrl.loadMore();
    expect([s.ctrl.paging.value, s.ctrl.initFlag.value]).toEqual(['waiting', true]);
    vi.advanceTimersByTime(500);
    expect([s.ctrl.paging.value, s.ctrl.initFlag.value]).toEqual(['fetching', true]);
    s.ctrl.loadMore();
    vi.advanceTimersByTime(1000);
    expect(s.pending).toHaveLength(2);
  });

  it('asks nothing on the last page and shows the end marker once settled', () => {
    const s = setup();
    s.answerLast(firstPage([1, 1, 1]));
    vi.advanceTimersByTime(500);
    // Page 1 of 1 leaves nothing to ask: paging becomes `refused` and no timer is started.
    s.ctrl.loadMore();
    vi.advanceTimersByTime(1000);
    expect(s.pending).toHaveLength(1);
    expect(s.ctrl.showEndMarker.value).toBe(true);
    expect(s.ctrl.showInfinite.value).toBe(false);
  });

  it('asks the further page of the tab shown when the 500 ms end, after a tab switch', () => {
    const s = setup();
    s.answerLast(firstPage());
    vi.advanceTimersByTime(500);
    s.ctrl.loadMore();
    vi.advanceTimersByTime(200);
    // The waiting request picks its tab when its timer fires, not when the scroll happened. The
    // switch at 200 ms thus turns the request due at 500 ms into page 2 of ZX.
    s.ctrl.tabChanges(1);
    vi.advanceTimersByTime(300);
    expect(s.pending[1]!.body).toEqual({ hostName: 'www.example.com', newsType: 'ZX', pageNow: 2 });
  });

  it('shows on the about-us tab no rows, spinner or end marker, and pages the news tab shown before', () => {
    const s = setup();
    s.answerLast(firstPage([3, 1, 1]));
    vi.advanceTimersByTime(500);
    s.ctrl.tabChanges(1);
    s.ctrl.tabChanges(3);
    vi.advanceTimersByTime(500);
    // The about-us tab has no news code, so `showState` keeps ZX. The height below is 800 less the
    // fixed 110, which gives 690.
    expect(s.ctrl.showState.value).toBe('ZX');
    expect([s.rowIds(), s.ctrl.showInfinite.value, s.ctrl.showEndMarker.value]).toEqual([[], false, false]);
    expect(s.ctrl.aboutHeight.value).toBe(690);
    s.ctrl.tabChanges(0);
    vi.advanceTimersByTime(500);
    s.ctrl.loadMore();
    vi.advanceTimersByTime(500);
    expect(s.pending[1]!.body).toMatchObject({ newsType: 'TT', pageNow: 2 });
  });

  it('refreshes: announces loading, closes the pull at once, and pages every tab from 1 again', () => {
    const s = setup();
    s.answerLast(firstPage());
    vi.advanceTimersByTime(500);
    s.ctrl.tabChanges(1);
    vi.advanceTimersByTime(500);
    for (const next of [2, 3]) {
      s.ctrl.loadMore();
      vi.advanceTimersByTime(500);
      s.answerLast({
        msgId: '1',
        result: { resultId: '0', infomationVO: page(next, 5), infomationList: [] },
      });
      // Settling returns paging to `idle`; without this wait the next round's `loadMore` would be
      // ignored and page 3 never asked.
      vi.advanceTimersByTime(500);
    }
    expect(s.ctrl.pageNow.ZX).toBe(3);
    s.ctrl.refreshing.value = true;
    s.ctrl.doNewsRefresh();
    expect(s.ctrl.refreshing.value).toBe(false);
    expect(s.announced.at(-1)).toBe('loading:show');
    expect(s.ctrl.pageNow).toEqual({ TT: '1', ZX: '1', XW: '1' });
    s.answerLast(firstPage([3, 3, 3]));
    vi.advanceTimersByTime(500);
    s.ctrl.loadMore();
    vi.advanceTimersByTime(500);
    // ZX stood at page 3 before the refresh, so a page counter that was not reset would ask for
    // page 4 here.
    expect(s.pending.at(-1)!.body).toMatchObject({ newsType: 'ZX', pageNow: 2 });
  });

  it('keeps the rows after a further page fails, says so, and asks the same page again on the next scroll only', () => {
    // Two ways to fail: an answer without any result, and one that has the page record but lacks
    // the list.
    for (const failed of [{}, { msgId: '1', result: { resultId: '0', headLineVO: page(2, 3) } }]) {
      const s = setup();
      s.answerLast(firstPage());
      vi.advanceTimersByTime(500);
      s.ctrl.loadMore();
      vi.advanceTimersByTime(500);
      s.answerLast(failed);
      expect(s.rowIds()).toEqual(['T1', 'T2']);
      // Lets paging return to `idle`, so that the size check below is held back by the recorded
      // failure and not by a request still under way.
      vi.advanceTimersByTime(500);
      expect([s.ctrl.shownFailure.value, s.ctrl.showEndMarker.value]).toEqual(['further', false]);
      // A size check after the answer does not ask again: no request loop while the network is down.
      s.ctrl.loadMore(false);
      vi.advanceTimersByTime(1000);
      expect(s.pending).toHaveLength(2);
      s.ctrl.loadMore();
      vi.advanceTimersByTime(500);
      // The counter had moved to 2 before the failed request; the answer sets it back to the held
      // page 1, so the next scroll computes 2 again.
      expect(s.pending.slice(1).map((p) => (p.body as { pageNow: number }).pageNow)).toEqual([2, 2]);
      s.answerLast({
        msgId: '1',
        result: { resultId: '0', headLineVO: page(2, 3), headLineList: [item('T3')] },
      });
      expect([s.rowIds(), s.ctrl.shownFailure.value]).toEqual([['T1', 'T2', 'T3'], 'none']);
    }
  });

  it('says a failed first page failed instead of showing the end marker, and a pull asks again', () => {
    const s = setup();
    s.answerLast({ msgId: '1', result: 'oops' });
    vi.advanceTimersByTime(500);
    expect([s.rowIds(), s.ctrl.shownFailure.value, s.ctrl.showEndMarker.value]).toEqual([[], 'first', false]);
    // The failed first request covered all three news tabs, so the third shows the failure too,
    // while about-us shows none.
    s.ctrl.tabChanges(2);
    expect(s.ctrl.shownFailure.value).toBe('first');
    s.ctrl.tabChanges(3);
    expect(s.ctrl.shownFailure.value).toBe('none');
    s.ctrl.tabChanges(0);
    s.ctrl.doNewsRefresh();
    expect(s.pending).toHaveLength(2);
    s.answerLast(firstPage([1, 1, 1]));
    vi.advanceTimersByTime(500);
    expect([s.rowIds(), s.ctrl.shownFailure.value, s.ctrl.showEndMarker.value]).toEqual([
      ['T1', 'T2'],
      'none',
      true,
    ]);
  });

  it('keeps the rows and the paging of a tab whose list did not come in a refresh, and shows the others anew', () => {
    const s = setup();
    s.answerLast(firstPage());
    vi.advanceTimersByTime(500);
    s.ctrl.loadMore();
    vi.advanceTimersByTime(500);
    s.answerLast({
      msgId: '1',
      result: { resultId: '0', headLineVO: page(2, 3), headLineList: [item('T3')] },
    });
    vi.advanceTimersByTime(500);
    s.ctrl.doNewsRefresh();
    // The TT page record comes without its list, which counts as a failed tab: its rows T1 to T3
    // stay and its counter, reset to '1' by the refresh, goes back to 2. The next page asked is
    // therefore 3. ZX did get a list and is replaced.
    s.answerLast({
      msgId: '1',
      result: {
        resultId: '0',
        headLineVO: page(1, 3),
        infomationList: [item('Z9')],
        infomationVO: page(1, 1),
      },
    });
    expect(s.rowIds()).toEqual(['T1', 'T2', 'T3']);
    expect(s.ctrl.pageNow.TT).toBe(2);
    vi.advanceTimersByTime(500);
    expect(s.ctrl.shownFailure.value).toBe('first');
    s.ctrl.loadMore();
    vi.advanceTimersByTime(500);
    expect(s.pending.at(-1)!.body).toMatchObject({ newsType: 'TT', pageNow: 3 });
    s.ctrl.tabChanges(1);
    expect([s.rowIds(), s.ctrl.shownFailure.value]).toEqual([['Z9'], 'none']);
  });

  it('keeps the rows on a no-news answer and shows the end marker once settled', () => {
    const s = setup();
    s.answerLast(firstPage());
    s.ctrl.doNewsRefresh();
    // No news is not a failure: the rows are left alone and the end marker may show, although the
    // earlier answer announced three pages.
    s.answerLast({ msgId: '1', result: { resultId: 1 } });
    vi.advanceTimersByTime(500);
    expect(s.rowIds()).toEqual(['T1', 'T2']);
    expect(s.ctrl.showEndMarker.value).toBe(true);
  });

  it('leaves the share picture empty when the first headline list is empty', () => {
    const s = setup();
    s.answerLast({ msgId: '1', result: { resultId: '0', headLineList: [] } });
    expect(s.ctrl.share.imgUrl).toBe('');
  });

  it('takes the pin host from the stored site host, else the main site', () => {
    expect(setup('sh.example.com').ctrl.systemHostName).toBe('sh.example.com');
    expect(setup(null).ctrl.systemHostName).toBe('www.example.com');
  });

  it('opens the detail of a tapped item by its news id', () => {
    const s = setup();
    s.ctrl.goDetail('N9');
    // A missing id opens nothing, so the single entry below comes from the first call.
    s.ctrl.goDetail(undefined);
    expect(s.nav.opened).toEqual([{ name: 'headline_detail', params: { id: 'N9' }, options: undefined }]);
  });

  it('stops listening and settling when the screen ends', () => {
    const s = setup();
    s.ctrl.dispose();
    // The request outlives the screen, but with the listener gone its answer fills no rows and
    // starts no settling, hence no `loading:hide` either.
    s.answerLast(firstPage());
    vi.advanceTimersByTime(1000);
    expect([s.rowIds(), s.announced]).toEqual([[], []]);
  });
});
