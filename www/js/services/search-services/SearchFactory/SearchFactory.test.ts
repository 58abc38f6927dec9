/*
 * Drives the search service without a network or a page. Requests sent through the resource wait
 * in `sent` until a test answers them, the events listened for are noted in `heard`, and held
 * records land in a new `searchMap` for each test. A test therefore asks first, inspects the
 * envelope, answers, and then reads the getters and the noted events. Between them the cases
 * follow a record from request to map key, the merging of further pages, and what is announced
 * when an answer brings nothing usable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Completion, Envelope, Json } from '../../../app/types';
import { KeyedList } from '../../../config/keyed-list';
import { makeSearchFactory } from '.';

let bus: EventBus;
let sent: { envelope: Envelope; done: Completion }[];
let heard: unknown[][];
let host: string;
let searchMap: KeyedList;

/**
 * Takes the oldest waiting request off the queue and completes it, so a later `sent` of length 0
 * means nothing new was asked. With no request waiting it does nothing.
 */
const answer = (reply: Answer) => sent.shift()?.done(reply);
/**
 * A status "1" answer as the service reads it: `next` is the query string of the following page,
 * and '' marks the last page.
 */
const page = (items: Json[], next: string) => ({
  msgId: '1',
  result: { ResultInfoLs: items, PageVo: { url: next } },
});

/**
 * The host is passed as a function over `host`, so a test can move to another site by assigning
 * the variable, without building the service again.
 */
function factory() {
  return makeSearchFactory(
    bus,
    { getHostDomain: () => host },
    { api: (envelope, done) => sent.push({ envelope, done: done ?? (() => {}) }) },
    searchMap,
  );
}

beforeEach(() => {
  bus = new EventBus();
  sent = [];
  heard = [];
  host = 'www.example.com';
  searchMap = new KeyedList();
  // Arguments are noted after the name, so an entry of just ['S.init'] also proves that the event
  // carried no data. Events of other names go unnoticed.
  for (const name of ['S.init', 'loading:hide']) bus.$on(name, (...args) => heard.push([name, ...args]));
});

describe('SearchFactory result lists', () => {
  it('holds a list per query string and site, and answers a repeated search during the call', () => {
    const search = factory();
    search.loadSearchList('cCJ', 'S.init');
    expect(sent[0]?.envelope).toEqual({ requestHeader: { apiId: 'search' }, requestBody: { urlStr: 'cCJ' } });
    answer(page(['a'], ''));
    // The key joins query, kind and host; the filter data of the same query would sit under
    // "cCJ_filter_www.example.com".
    expect(searchMap.get('cCJ_search_www.example.com')).toEqual(page(['a'], '').result);

    // The held record is found, so the event is emitted before the call returns and no answer is
    // needed.
    search.loadSearchList('cCJ', 'S.init');
    expect(sent).toHaveLength(0);
    expect(heard).toEqual([['S.init'], ['S.init']]);

    // Another site asks again and keeps the former site's entry.
    host = 'hz.example.com';
    // The getter now looks under "cCJ_search_hz.example.com", where nothing is held yet.
    expect(search.getSearchlist('cCJ')).toBe(false);
    search.loadSearchList('cCJ', 'S.init');
    expect(sent).toHaveLength(1);
  });

  it('an empty query string asks for nothing and announces nothing', () => {
    const search = factory();
    search.loadSearchList('', 'S.init');
    // A missing tab query is read as '' and stops at the same check as the empty search.
    search.changeTab(undefined, 'S.init');
    expect(sent).toHaveLength(0);
    expect(heard).toEqual([]);
  });

  // Three ways to bring no record: a status other than "1", no status at all, and status "1" with
  // a result of the wrong shape. The caller hears the event in each case, so a screen waiting for
  // it is not left hanging.
  it.each([
    ['another status', { msgId: '3', result: { ResultInfoLs: [] } }],
    ['a failed request', {}],
    ['a list instead of a record', { msgId: '1', result: [] }],
  ] as [string, Answer][])('after %s nothing is held and the event is still announced', (_case, reply) => {
    const search = factory();
    search.loadSearchList('cCJ', 'S.init');
    answer(reply);
    expect(search.getSearchlist('cCJ')).toBe(false);
    expect(heard).toEqual([['S.init']]);
  });

  it('pages by the next page query and merges the pages under the first page key', () => {
    const search = factory();
    search.loadSearchList('cCJ', 'S.init');
    answer(page(['a', 'b'], 'cCJ-p2'));
    expect(search.hasNextPage('cCJ')).toBe(true);
    // Undefined means a request went out; false is kept for "nothing to fetch".
    expect(search.getMoreList('cCJ', 'S.init')).toBeUndefined();
    expect(sent[0]?.envelope.requestBody).toEqual({ urlStr: 'cCJ-p2' });
    answer(page(['c'], ''));
    // The items are appended to those held under "cCJ", while `PageVo` is replaced by the newer
    // page's. Its empty url is what turns `hasNextPage` to false. Nothing is stored under
    // "cCJ-p2".
    expect(search.getSearchlist('cCJ')).toEqual({ ResultInfoLs: ['a', 'b', 'c'], PageVo: { url: '' } });
    expect(search.hasNextPage('cCJ')).toBe(false);
    expect(heard).toEqual([['S.init'], ['S.init']]);
  });

  it('a further page that fails keeps the held pages, so the same page is asked again', () => {
    const search = factory();
    search.loadSearchList('cCJ', 'S.init');
    answer(page(['a'], 'cCJ-p2'));
    search.getMoreList('cCJ', 'S.init');
    // Without status "1" the merge is skipped, so `PageVo.url` still names "cCJ-p2" and the next
    // call can repeat the request.
    answer({});
    expect(search.getSearchlist('cCJ')).toEqual(page(['a'], 'cCJ-p2').result);
    search.getMoreList('cCJ', 'S.init');
    expect(sent[0]?.envelope.requestBody).toEqual({ urlStr: 'cCJ-p2' });
  });

  it('a further page without items adds nothing but takes its paging record', () => {
    const search = factory();
    search.loadSearchList('cCJ', 'S.init');
    // The record is held as it came, even though its `ResultInfoLs` is no list. Only the merge
    // reads it as empty, and the second page's missing list likewise, which gives [] below.
    answer({ msgId: '1', result: { ResultInfoLs: { not: 'a list' }, PageVo: { url: 'cCJ-p2' } } });
    search.getMoreList('cCJ', 'S.init');
    answer({ msgId: '1', result: { PageVo: { url: '' } } });
    expect(search.getSearchlist('cCJ')).toEqual({ ResultInfoLs: [], PageVo: { url: '' } });
  });

  it.each([
    ['on the last page', true],
    ['for a query string never loaded', false],
  ])('getMoreList %s gives false after "loading:hide" and asks for nothing', (_case, loadFirst) => {
    const search = factory();
    if (loadFirst) {
      search.loadSearchList('cCJ', 'S.init');
      answer(page(['a'], ''));
      // Drops the 'S.init' of the first load, so the final check sees only what `getMoreList`
      // emits.
      heard = [];
    }
    expect(search.getMoreList('cCJ', 'S.init')).toBe(false);
    expect(search.hasNextPage('cCJ')).toBe(false);
    expect(sent).toHaveLength(0);
    expect(heard).toEqual([['loading:hide']]);
  });
});

describe('SearchFactory filter, tab and recommended routes', () => {
  // Unlike a result list, filter data has no check for an empty query: '' is sent and held under
  // "_filter_www.example.com". The second load is answered from there.
  it('holds filter data under its own key and sends even an empty query', () => {
    const search = factory();
    search.loadFilterInfo('', 'S.init');
    expect(sent[0]?.envelope).toEqual({
      requestHeader: { apiId: 'getFilterInfo' },
      requestBody: { urlStr: '' },
    });
    answer({ msgId: '1', result: { f: 1 } });
    search.loadFilterInfo('', 'S.init');
    expect(search.getFilterlist('')).toEqual({ f: 1 });
    expect(search.getSearchlist('')).toBe(false);
    expect(heard).toEqual([['S.init'], ['S.init']]);
  });

  it('announces tab data with the event only for a status "1" answer', () => {
    const search = factory();
    search.loadTabInfo('cCJ', 'S.init');
    answer({ msgId: '3', result: { t: 0 } });
    // Tab data is not held, so each load sends a request. The status "3" answer passes silently,
    // leaving one event, which carries the result itself.
    search.loadTabInfo('cCJ', 'S.init');
    answer({ msgId: '1', result: { t: 1 } });
    expect(heard).toEqual([['S.init', { t: 1 }]]);
  });

  it('gives an empty record while recommended routes are awaited, then the routes of a status "1" answer', () => {
    const search = factory();
    expect(search.getMyRecommendRoute()).toBeUndefined();
    search.loadMyRecommendRoute('cCJ', 'S.init');
    expect(sent[0]?.envelope).toEqual({
      requestHeader: { apiId: 'getMyRecommendRoute' },
      requestBody: { urlStr: 'cCJ' },
    });
    // The empty record is set before the request goes out. It also replaces routes from an earlier
    // load, which is why the failed second answer below ends in {} and not in ['r'].
    expect(search.getMyRecommendRoute()).toEqual({});
    answer({ msgId: '1', result: { myRecommendResults: ['r'] } });
    expect(search.getMyRecommendRoute()).toEqual(['r']);
    search.loadMyRecommendRoute('cCJ', 'S.init');
    answer({});
    expect(search.getMyRecommendRoute()).toEqual({});
    expect(heard).toEqual([['S.init'], ['S.init']]);
  });

  it('a status "1" answer without a result record leaves the recommended routes an empty record', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const search = factory();
    search.loadMyRecommendRoute('cCJ', 'S.init');
    // Status "1" with a null result reaches the fallback that logs once and gives {}, so the
    // getter does not fall back to undefined.
    answer({ msgId: '1', result: null });
    expect(search.getMyRecommendRoute()).toEqual({});
    expect(heard).toEqual([['S.init']]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
