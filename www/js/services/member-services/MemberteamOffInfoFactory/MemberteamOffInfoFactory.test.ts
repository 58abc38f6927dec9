/*
 * Drives the notice list, the meeting list and the notice detail with scripted answers, then
 * checks the getters, the `memberMap` entries and the announced events against each other. A
 * scripted answer arrives within the call itself, so expectations can follow it directly; after
 * `unscript` a request stays open until the test answers it by hand, which is how late answers are
 * tried. `setUp` builds new state at each call, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../app/types';
import { KeyedList } from '../../../config/keyed-list';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeMemberteamOffInfoFactory } from '.';

const EVENTS = ['getTeamNoticeInfo.init', 'getTeamMeetingInfo.init', 'getTeamNoticeInfoDetail.init'];

/**
 * A `KeyedList` of its own is passed in because the factory otherwise falls back to the shared
 * `memberMap`, and entries would carry over between tests. The listeners are in place before any
 * request, so `heard` holds the announcements in the order they came.
 */
function setUp() {
  const bus = new EventBus();
  const requests = scriptedResources();
  const memberMap = new KeyedList();
  const heard: string[] = [];
  for (const name of EVENTS) bus.$on(name, () => heard.push(name));
  const team = makeMemberteamOffInfoFactory(bus, requests.resources.api, memberMap);
  return { bus, requests, memberMap, heard, team };
}

/**
 * Both lists read the same two field names, so one builder serves them. The parameters are plain
 * `Json` so that a case can also pass ill-formed items, such as the text 'c'.
 */
const page = (pageNow: Json, totalPage: Json, items: Json): Answer => ({
  msgId: '1',
  result: { PageVo: { pageNow, totalPage }, ResultInfoLs: items },
});

describe('MemberteamOffInfoFactory', () => {
  it('pages the notices: a first page starts the list, a further page joins it, a page without result ends the paging', () => {
    const { requests, memberMap, heard, team } = setUp();
    requests.answer('getTeamNoticeInfo', page(1, 3, ['a', 'b']));
    team.getTeamNoticeInfo(1, 10);
    expect(requests.sent[0]?.envelope).toEqual({
      requestHeader: { apiId: 'getTeamNoticeInfo' },
      requestBody: { pageNow: 1, rowNum: 10 },
    });
    expect(heard).toEqual(['getTeamNoticeInfo.init']);
    expect(team.hasNoteNextPage()).toBe(true);
    expect(memberMap.get('noteMap')).toEqual({ pageNow: 1, totalPage: 3 });

    requests.answer('getTeamNoticeInfo', page(2, 3, ['c']));
    team.getMoreNoteList(2, 10);
    expect(requests.bodies('getTeamNoticeInfo')[1]).toEqual({ pageNow: 2, rowNum: 10 });
    expect(team.getTeamNoticeInfoResult().ResultInfoLs).toEqual(['a', 'b', 'c']);
    // Compared by identity: the map entry and the getter give one and the same object, joined
    // items included.
    expect(memberMap.get('noteInfo')).toBe(team.getTeamNoticeInfoResult());
    expect(team.hasNoteNextPage()).toBe(true);

    // An answer without `result` ends the paging although page 2 of 3 was the last one held. Only
    // `noteMap` is emptied; the held list keeps its three items and its `PageVo` of page 2. The
    // event still goes out, which makes three in `heard`.
    requests.answer('getTeamNoticeInfo', {});
    team.getMoreNoteList(3, 10);
    expect(memberMap.get('noteMap')).toBe('');
    expect(team.hasNoteNextPage()).toBe(false);
    expect(team.getTeamNoticeInfoResult()).toEqual({
      PageVo: { pageNow: 2, totalPage: 3 },
      ResultInfoLs: ['a', 'b', 'c'],
    });
    expect(heard).toHaveLength(3);
  });

  it('joins a further page to the list as it stood when that page was asked for', () => {
    const { requests, team } = setUp();
    requests.answer('getTeamMeetingInfo', page(1, 3, ['a']));
    team.getTeamMeetingInfo(1, 5);
    // With the script gone, the next request stays open, so page 2 can be answered after
    // `getMoreList` has returned.
    requests.unscript('getTeamMeetingInfo');
    team.getMoreList(2, 5);
    requests.last('getTeamMeetingInfo')?.answer(page(2, 3, ['b']));
    expect(team.getTeamMeetingInfoResult().ResultInfoLs).toEqual(['a', 'b']);
  });

  it('pages meetings apart from notices', () => {
    const { requests, memberMap, heard, team } = setUp();
    requests.answer('getTeamNoticeInfo', page(1, 2, ['n']));
    requests.answer('getTeamMeetingInfo', page(1, 1, ['m']));
    team.getTeamNoticeInfo(1, 10);
    // Held for an identity check below: meeting answers must leave this very object in place, not
    // merely an equal one.
    const notes = memberMap.get('noteInfo');
    team.getTeamMeetingInfo(1, 10);
    // The script still gives page 1 of 1 with ['m'], so the same item comes twice. Joining does
    // not look for duplicates, hence ['m', 'm'], and 1 of 1 leaves no next page.
    team.getMoreList(2, 10);
    expect(memberMap.get('noteMap')).toEqual({ pageNow: 1, totalPage: 2 });
    expect(memberMap.get('noteInfo')).toBe(notes);
    expect(team.getTeamNoticeInfoResult().ResultInfoLs).toEqual(['n']);
    expect(memberMap.get('meetInfo')).toBe(team.getTeamMeetingInfoResult());
    expect(team.getTeamMeetingInfoResult().ResultInfoLs).toEqual(['m', 'm']);
    expect([team.hasNoteNextPage(), team.hasNextPage()]).toEqual([true, false]);
    expect(heard).toEqual(['getTeamNoticeInfo.init', 'getTeamMeetingInfo.init', 'getTeamMeetingInfo.init']);
  });

  it.each([
    ['a further page on a fresh page', [], page(2, 3, ['c']), ['c']],
    ['items that are not a list', [page(1, 3, ['a'])], page(2, 3, 'c'), ['a']],
    ['items left out', [page(1, 3, ['a'])], { msgId: '1', result: { PageVo: { pageNow: 2 } } }, ['a']],
  ] as [string, Answer[], Answer, Json[]][])(
    '%s joins what there is and never throws',
    (_c, firsts, more, joined) => {
      // With no first page held, ['c'] is joined to nothing and stands alone; in the other two
      // cases the held ['a'] gains nothing. The odd answer is announced too, so `heard` is one
      // longer than `firsts`.
      const { requests, heard, team } = setUp();
      for (const first of firsts) {
        requests.answer('getTeamNoticeInfo', first);
        team.getTeamNoticeInfo(1, 10);
      }
      requests.answer('getTeamNoticeInfo', more);
      expect(() => team.getMoreNoteList(2, 10)).not.toThrow();
      expect(team.getTeamNoticeInfoResult().ResultInfoLs).toEqual(joined);
      expect(heard).toHaveLength(firsts.length + 1);
    },
  );

  it('a result that is not a record counts as none: the paging ends and the held list stays', () => {
    const { requests, memberMap, team } = setUp();
    requests.answer('getTeamNoticeInfo', page(1, 3, ['a']));
    team.getTeamNoticeInfo(1, 10);
    requests.answer('getTeamNoticeInfo', { msgId: '1', result: ['x'] });
    // Even a first-page call does not restart the list here, since the array ['x'] is no record.
    team.getTeamNoticeInfo(1, 10);
    expect(memberMap.get('noteMap')).toBe('');
    expect(team.getTeamNoticeInfoResult().ResultInfoLs).toEqual(['a']);
  });

  it('keeps a notice detail with a result, whatever its status, and gives it unchanged', () => {
    const { requests, heard, team } = setUp();
    expect(team.getTeamNoticeDetailResult()).toEqual({});
    // Status "3" does not matter, because the detail is kept by the presence of a result. The null
    // result that follows under status "1" is therefore passed over, and { title: 't' } survives
    // it.
    requests.answer('getTeamNoticeInfoDetail', { msgId: '3', result: { title: 't' } });
    team.getTeamNoticeDetail('T1', 'O1');
    expect(requests.bodies('getTeamNoticeInfoDetail')).toEqual([{ teamId: 'T1', orderId: 'O1' }]);
    requests.answer('getTeamNoticeInfoDetail', { msgId: '1', result: null });
    team.getTeamNoticeDetail('T1', 'O1');
    expect(team.getTeamNoticeDetailResult()).toEqual({ title: 't' });
    expect(heard).toEqual(['getTeamNoticeInfoDetail.init', 'getTeamNoticeInfoDetail.init']);
  });

  it('forgets everything on a change of member, and keeps nothing of a page asked before it', () => {
    const { bus, requests, memberMap, heard, team } = setUp();
    requests.answer('getTeamNoticeInfo', page(1, 3, ['a']));
    requests.answer('getTeamMeetingInfo', page(1, 3, ['m']));
    requests.answer('getTeamNoticeInfoDetail', { msgId: '1', result: { title: 't' } });
    team.getTeamNoticeInfo(1, 10);
    team.getTeamMeetingInfo(1, 10);
    team.getTeamNoticeDetail('T1', 'O1');
    // Leaves page 2 unanswered across the change of member.
    requests.unscript('getTeamNoticeInfo');
    team.getMoreNoteList(2, 10);
    memberMap.set('other', 1);

    bus.$emit(MEMBER_CHANGED);
    // The late answer must not bring ['b'] into the new member's list, yet it is still announced:
    // the first page and this one are the two notice events counted at the end.
    requests.last('getTeamNoticeInfo')?.answer(page(2, 3, ['b']));
    expect(team.getTeamNoticeInfoResult()).toEqual({});
    expect(team.getTeamMeetingInfoResult()).toEqual({});
    expect(team.getTeamNoticeDetailResult()).toEqual({});
    expect([team.hasNoteNextPage(), team.hasNextPage()]).toEqual([false, false]);
    // The factory's entries are gone from the map, not just emptied, while 'other', which it did
    // not set, stays.
    expect(memberMap.getEntrys().map((entry) => entry?.key)).toEqual(['other']);
    expect(heard.filter((name) => name === 'getTeamNoticeInfo.init')).toHaveLength(2);
  });
});
