import { expect, it } from 'vitest';
import { EventBus } from '../app/bus';
import type { Answer, Json } from '../app/types';
import { KeyedList } from '../config/keyed-list';
import { scriptedResources } from '../test-support';
import { makeTraverListFactory } from './common-services/TraverListFactory';
import { makeMemberteamOffInfoFactory } from './member-services/MemberteamOffInfoFactory';

/** Each caller-paged list: how to ask its first page, its next-page test, and its paging field. */
function lists() {
  const requests = scriptedResources();
  const bus = new EventBus();
  const team = makeMemberteamOffInfoFactory(bus, requests.resources.api, new KeyedList());
  const travellers = makeTraverListFactory(bus, requests.resources.api, new KeyedList());
  return [
    {
      apiId: 'getTeamNoticeInfo',
      field: 'PageVo',
      first: () => team.getTeamNoticeInfo(1, 10),
      next: team.hasNoteNextPage,
    },
    {
      apiId: 'getTeamMeetingInfo',
      field: 'PageVo',
      first: () => team.getTeamMeetingInfo(1, 10),
      next: team.hasNextPage,
    },
    {
      apiId: 'getTravelerList',
      field: 'pageVo',
      first: () => travellers.getTopTraverList('u1', 1),
      next: travellers.hasNextPage,
    },
  ].map((list) => ({ ...list, requests }));
}

const paged = (field: string, record: Json): Answer => ({ msgId: '1', result: { [field]: record } });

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
    expect(list.next(), `${list.apiId} before any page`).toBe(false);
    list.requests.answer(list.apiId, record === 'no result' ? { msgId: '1' } : paged(list.field, record));
    list.first();
    expect(list.next(), list.apiId).toBe(expected);
  }
});
