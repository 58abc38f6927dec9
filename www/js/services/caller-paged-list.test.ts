/*
 * Runs the three caller-paged lists, notices, meetings and travellers, through the same checks,
 * since they share one paging mechanism and differ in endpoint names, fields and keys. The first
 * part feeds each list one page and reads its next-page test. The second shows a good page, then
 * sends a misshapen one, and checks that the held answer, both keyed-list entries and the event
 * behave as promised. Answers are scripted before the request that takes them, and results are
 * read right after the call, without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/bus';
import type { Answer, Json, JsonObject } from '../app/types';
import { KeyedList } from '../config/keyed-list';
import { scriptedResources, type ScriptedResources } from '../test-support';
import { makeTraverListFactory, travellers as travellerPages } from './common-services/TraverListFactory';
import { makeMemberteamOffInfoFactory, meetings, notices } from './member-services/MemberteamOffInfoFactory';

/** Each caller-paged list: how to ask its first page, its next-page test, and its paging and items fields. */
function lists() {
  // Built anew at each call of `lists`, so no paging record carries over from one case to the
  // next.
  const requests = scriptedResources();
  const bus = new EventBus();
  const team = makeMemberteamOffInfoFactory(bus, requests.resources.api, new KeyedList());
  const travellers = makeTraverListFactory(bus, requests.resources.api, new KeyedList());
  return [
    {
      apiId: 'getTeamNoticeInfo',
      field: 'PageVo',
      items: 'ResultInfoLs',
      first: () => team.getTeamNoticeInfo(1, 10),
      next: team.hasNoteNextPage,
    },
    {
      apiId: 'getTeamMeetingInfo',
      field: 'PageVo',
      items: 'ResultInfoLs',
      first: () => team.getTeamMeetingInfo(1, 10),
      next: team.hasNextPage,
    },
    {
      apiId: 'getTravelerList',
      field: 'pageVo',
      items: 'resultInfoLs',
      first: () => travellers.getTopTraverList('u1', 1),
      next: travellers.hasNextPage,
    },
  ].map((list) => ({ ...list, requests }));
}

/**
 * The field names are computed because the lists spell them differently, `PageVo` against
 * `pageVo`. The items are an empty list, which is still a list, so only the paging record varies
 * between cases.
 */
const paged = (list: { field: string; items: string }, record: Json): Answer => ({
  msgId: '1',
  result: { [list.field]: record, [list.items]: [] },
});

/**
 * A later page exists only when `pageNow` is below `totalPage` as numbers: texts "1" and "3" give
 * 1 < 3, true, while "2" of 2 gives 2 < 2, false. A missing total gives false too.
 */
const CASES: [string, Json | 'no result', boolean][] = [
  ['1 of 1', { pageNow: 1, totalPage: 1 }, false],
  ['1 of 3', { pageNow: 1, totalPage: 3 }, true],
  ['texts of digits, 1 of 3', { pageNow: '1', totalPage: '3' }, true],
  ['totalPage 0', { pageNow: 0, totalPage: 0 }, false],
  ['pageNow "2" of 2', { pageNow: '2', totalPage: 2 }, false],
  ['3 of 2', { pageNow: 3, totalPage: 2 }, false],
  ['totalPage missing', { pageNow: 1 }, false],
  ['a paging record that is not a record', 'page 1', false],
  ['a page without result ("" under the paging entry)', 'no result', false],
];

it.each(CASES)('the next-page test of every caller-paged list: %s', (_case, record, expected) => {
  for (const list of lists()) {
    // With no paging entry stored yet, the test must already answer false. The message names the
    // list, as one case loops over all three.
    expect(list.next(), `${list.apiId} before any page`).toBe(false);
    list.requests.answer(list.apiId, record === 'no result' ? { msgId: '1' } : paged(list, record));
    list.first();
    expect(list.next(), list.apiId).toBe(expected);
  }
});

/** Each caller-paged service over its own keyed list, with its declaration's names. */
const SERVICES = [
  {
    decl: notices,
    // The bus and the keyed list come from the test, so it can count events and read the stored
    // entries itself.
    make: (bus: EventBus, map: KeyedList, requests: ScriptedResources) => {
      const team = makeMemberteamOffInfoFactory(bus, requests.resources.api, map);
      return {
        first: () => team.getTeamNoticeInfo(1, 10),
        more: () => team.getMoreNoteList(2, 10),
        next: team.hasNoteNextPage,
        result: team.getTeamNoticeInfoResult,
      };
    },
  },
  {
    decl: meetings,
    make: (bus: EventBus, map: KeyedList, requests: ScriptedResources) => {
      const team = makeMemberteamOffInfoFactory(bus, requests.resources.api, map);
      return {
        first: () => team.getTeamMeetingInfo(1, 10),
        more: () => team.getMoreList(2, 10),
        next: team.hasNextPage,
        result: team.getTeamMeetingInfoResult,
      };
    },
  },
  {
    decl: travellerPages,
    make: (bus: EventBus, map: KeyedList, requests: ScriptedResources) => {
      const list = makeTraverListFactory(bus, requests.resources.api, map);
      return {
        first: () => list.getTopTraverList('u1', 1),
        more: () => list.getMoreList('u1', 2),
        next: list.hasNextPage,
        result: list.getTraverList,
      };
    },
  },
];

/** Pages of the wrong shape, from a service's paging and items fields; `secret` stands for member data. */
const WRONG_SHAPES: [string, 'first' | 'more', (pageField: string, itemsField: string) => JsonObject][] = [
  [
    'a first page whose list is not a list',
    'first',
    (p, i) => ({ [p]: { pageNow: 1, totalPage: 2 }, [i]: 'oops secret' }),
  ],
  ['a first page without its list', 'first', (p) => ({ [p]: { pageNow: 1, totalPage: 2 } })],
  [
    'a further page whose paging record is not a record',
    'more',
    (p, i) => ({ [p]: 'page 2 secret', [i]: ['secret row'] }),
  ],
  ['a further page without its list', 'more', (p) => ({ [p]: { pageNow: 2, totalPage: 3 } })],
];

/**
 * Three services by four wrong shapes make twelve rows; the `apiId` and label come first because
 * they fill the two placeholders in the title.
 */
const CASES_BY_SHAPE = SERVICES.flatMap((service) =>
  WRONG_SHAPES.map(([label, call, shape]) => [service.decl.apiId, label, service, call, shape] as const),
);

describe('a page of the wrong shape keeps the rows shown', () => {
  // Restores `console.warn`, so each row counts its own warnings from zero.
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES_BY_SHAPE)('%s: %s keeps the held answer, both entries and the event', (...c) => {
    const [, , { decl, make }, call, shape] = c;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const requests = scriptedResources();
    const bus = new EventBus();
    const map = new KeyedList();
    let heard = 0;
    bus.$on(decl.event, () => heard++);
    const list = make(bus, map, requests);

    const shown = { [decl.pageField]: { pageNow: 1, totalPage: 3 }, [decl.itemsField]: ['row a'] };
    requests.answer(decl.apiId, { msgId: '1', result: shown });
    list.first();
    const held = list.result();
    // A further page changes the held answer in place, so comparing it with itself would prove
    // nothing. The clone keeps its contents as they were, while `toBe` checks that it is still the
    // same object.
    const before = structuredClone(held);

    requests.answer(decl.apiId, { msgId: '1', result: shape(decl.pageField, decl.itemsField) });
    list[call]();
    expect(list.result()).toBe(held);
    expect(held).toEqual(before);
    expect(map.get(decl.listKey)).toBe(held);
    // The wrong pages carry other paging values, such as 1 of 2 or 2 of 3, so an entry still at 1
    // of 3 shows that none was stored.
    expect(map.get(decl.pagingKey)).toEqual({ pageNow: 1, totalPage: 3 });
    expect(list.next()).toBe(true);
    // One event for the good page and one for the rejected page: listeners hear of every answer,
    // kept or not.
    expect(heard).toBe(2);

    // The good page logs nothing, so the single warning belongs to the wrong one.
    expect(warn).toHaveBeenCalledTimes(1);
    const line = warn.mock.calls[0]?.join(' ');
    expect(line).toContain(decl.apiId);
    expect(line).not.toContain('secret');
  });
});
