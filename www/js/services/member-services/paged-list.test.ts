/*
 * Tests the paging engine through the notices service, which puts `newsType: 'GG'` into its more
 * calls. Requests stay open until a test answers them by index, so answers can arrive late or in
 * the wrong order. The held list, the paging record and the counters that mark answers as stale
 * are seen only through what is sent, what the getters give and which events come. Announcing is
 * apart from keeping: an answer that is dropped still sends the caller's event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../app/bus';
import type { Answer, Json } from '../../wire';
import { scriptedResources } from '../../test-support';
import { MEMBER_CHANGED } from '../operations';
import { makeNewsNotiFactory } from './NewsNotiFactory';

/**
 * `pageNow` and `totalPage` are open to any JSON value, so that texts and unreadable numbers can
 * be tried.
 */
const page = (pageNow: Json, totalPage: Json, items: Json[]): Answer => ({
  msgId: '1',
  result: { PageVo: { pageNow, totalPage }, ResultInfoLs: items },
});

/**
 * Nothing is answered by itself here. The console spies stay in place until `afterEach` restores
 * them; `log` gives access to the info lines.
 */
function notices() {
  const log = vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('nn', () => heard.push('nn'));
  const service = makeNewsNotiFactory(bus, requests.resources.api);
  const sent = () => requests.bodies('getNewsList');
  /** Answers the n-th request (0-based) late. */
  const answer = (n: number, reply: Answer) => requests.sent[n]?.answer(reply);
  return { service, bus, heard, sent, answer, log };
}

afterEach(() => vi.restoreAllMocks());

describe('the paged member list (on the notices)', () => {
  it('asks no more page before a first page, yet says there is one', () => {
    const { service, heard, sent } = notices();
    // Without a paging record the call returns before it sends or announces, so the caller gets no
    // event, even though `hasNextPage` says true.
    service.getMoreNewsList('nn');
    expect(sent()).toEqual([]);
    expect(heard).toEqual([]);
    expect(service.hasNextPage()).toBe(true);
    expect(service.retNoticeInfo()).toBe(false);
  });

  it('pages on from the first page, asks a page again after it failed, and appends to the same list', () => {
    const { service, heard, sent, answer, log } = notices();
    service.getNewsInfo('nn', { newsType: 'GG', pageNow: 1, x: 1 });
    expect(sent()).toEqual([{ newsType: 'GG', pageNow: 1, x: 1 }]);
    answer(0, page('1', 3, ['a']));
    const list = service.retNoticeInfo();
    expect(list).toEqual(['a']);
    expect(service.hasNextPage()).toBe(true);

    service.getMoreNewsList('nn');
    // The next page comes from the held text '1', read as a number: 1 + 1 = 2. The first call's
    // `x` is not carried over, as the more body is built anew.
    expect(sent()[1]).toStrictEqual({ newsType: 'GG', pageNow: 2 });
    // The call had raised the held `pageNow` to 2; this refusal puts the old value back, so the
    // next call asks page 2 again and not 3.
    answer(1, { msgId: '5' });
    service.getMoreNewsList('nn');
    expect(sent()[2]).toStrictEqual({ newsType: 'GG', pageNow: 2 });
    answer(2, page(2, 3, ['item-b', 'item-c']));
    // Same array, not just equal content: a screen that took the list after page 1 sees later
    // pages appear in it.
    expect(service.retNoticeInfo()).toBe(list);
    expect(list).toEqual(['a', 'item-b', 'item-c']);
    expect(heard).toEqual(['nn', 'nn', 'nn']);

    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('第1页') && line.includes('1 items'))).toBe(true);
    const second = lines.find((line) => line.includes('第2页'));
    expect(second).toContain('2 items');
    // The items carry the prefix 'item-' so that this can tell their content from the word "items"
    // in the log line.
    expect(second).not.toContain('item-');
  });

  it('keeps nothing of answers overtaken by a newer first page, and still announces them', () => {
    const { service, heard, answer } = notices();
    service.getNewsInfo('nn', {});
    answer(0, page(1, 3, ['a']));
    service.getMoreNewsList('nn');
    service.getNewsInfo('nn', {});
    // Request 2 is the newer first page and is answered before request 1, the more call made for
    // the old list. Applying it starts a new generation, so page 2 of the old list is dropped when
    // it comes.
    answer(2, page(1, 2, ['new']));
    answer(1, page(2, 3, ['old page 2']));
    expect(service.retNoticeInfo()).toEqual(['new']);

    service.getNewsInfo('nn', {});
    service.getNewsInfo('nn', {});
    answer(4, page(1, 1, ['newest']));
    // Of two first pages in flight the later one was applied already, so this one keeps nothing.
    // Had it been kept, `hasNextPage` would be true (1 < 5) instead of false (1 < 1).
    answer(3, page(1, 5, ['older']));
    expect(service.retNoticeInfo()).toEqual(['newest']);
    expect(service.hasNextPage()).toBe(false);
    expect(heard).toHaveLength(5);
  });

  it('two more calls in flight ask consecutive pages; the later answer leaves its record', () => {
    const { service, sent, answer } = notices();
    service.getNewsInfo('nn', {});
    answer(0, page(1, 4, ['a']));
    service.getMoreNewsList('nn');
    service.getMoreNewsList('nn');
    expect(sent().slice(1)).toEqual([
      { newsType: 'GG', pageNow: 2 },
      { newsType: 'GG', pageNow: 3 },
    ]);
    // Items are appended in order of arrival, hence a, c, b. The record is the one of the last
    // answer, page 2, so the next more call asks page 3 once more.
    answer(2, page(3, 4, ['c']));
    answer(1, page(2, 4, ['b']));
    expect(service.retNoticeInfo()).toEqual(['a', 'c', 'b']);
    service.getMoreNewsList('nn');
    expect(sent()[3]).toEqual({ newsType: 'GG', pageNow: 3 });
  });

  // first-page answer, then: list getter, next-page test, page a more call asks (undefined: nothing sent)
  const firstPages: [string, Answer, Json[] | false, boolean, number | undefined][] = [
    ['an empty page', page(1, 1, []), false, false, 2],
    ['no paging record', { msgId: '1', result: { ResultInfoLs: ['a'] } }, ['a'], true, undefined],
    ['no items field', { msgId: '1', result: { PageVo: { pageNow: 1, totalPage: 2 } } }, false, true, 2],
    [
      'null items',
      { msgId: '1', result: { PageVo: { pageNow: 1, totalPage: 2 }, ResultInfoLs: null } },
      false,
      true,
      2,
    ],
    ['a last page', page(3, 3, ['a']), ['a'], false, 4],
    ['page numbers as texts', page('2', '10', ['a']), ['a'], true, 3],
    ['an unreadable page number', page('one', 3, ['a']), ['a'], false, undefined],
    ['another status', { msgId: '3', result: { ResultInfoLs: ['a'] } }, false, true, undefined],
    ['a failed exchange', {}, false, true, undefined],
    ['items that are no list', { msgId: '1', result: { ResultInfoLs: { a: 1 } } }, false, true, undefined],
    ['a result that is no record', { msgId: '1', result: ['a'] }, false, true, undefined],
  ];

  // The more call does not consult `hasNextPage`: after the last page, 3 of 3, it still asks page
  // 4. Page numbers sent as texts are compared as numbers, so '2' of '10' has a next page. Where
  // no usable page number is held, nothing is sent.
  it.each(firstPages)('after a first page with %s', (_label, reply, list, hasNext, asked) => {
    const { service, heard, sent, answer } = notices();
    service.getNewsInfo('nn', {});
    answer(0, reply);
    expect(service.retNoticeInfo()).toEqual(list);
    expect(service.hasNextPage()).toBe(hasNext);
    service.getMoreNewsList('nn');
    expect(sent()[1]).toEqual(asked === undefined ? undefined : { newsType: 'GG', pageNow: asked });
    // One event, from the first page; the more call, where one was sent, is still unanswered.
    expect(heard).toEqual(['nn']);
  });

  it('a more answer of the wrong shape keeps nothing and lets the page be asked again', () => {
    const { service, sent, answer } = notices();
    service.getNewsInfo('nn', {});
    answer(0, page(1, 3, ['a']));
    service.getMoreNewsList('nn');
    // A text in place of the items makes the whole answer unusable and puts the page number back,
    // unlike a missing or null field, which counts as a page with no items.
    answer(1, { msgId: '1', result: { ResultInfoLs: 'b' } });
    service.getMoreNewsList('nn');
    expect(sent().slice(1)).toEqual([
      { newsType: 'GG', pageNow: 2 },
      { newsType: 'GG', pageNow: 2 },
    ]);
    expect(service.retNoticeInfo()).toEqual(['a']);
  });

  it('starts anew for a new member; answers asked for the one before keep nothing but are announced', () => {
    const { service, bus, heard, sent, answer } = notices();
    service.getNewsInfo('nn', {});
    answer(0, page(1, 3, ['a']));
    service.getMoreNewsList('nn');
    service.getNewsInfo('nn', {});
    // Requests 1 (a more call) and 2 (a first page) are still open at this point. Both belong to
    // the former member, so their answers are announced but neither fills the list nor sets a
    // record.
    bus.$emit(MEMBER_CHANGED);
    expect(service.retNoticeInfo()).toBe(false);
    expect(service.hasNextPage()).toBe(true);
    answer(1, page(2, 3, ['b']));
    answer(2, page(1, 3, ['c']));
    expect(service.retNoticeInfo()).toBe(false);
    expect(heard).toEqual(['nn', 'nn', 'nn']);
    service.getMoreNewsList('nn');
    // Still three requests: with no record held, the last more call had no page to go on from.
    expect(sent()).toHaveLength(3);
  });
});
