/*
 * Runs the viewed-products service against scripted answers on the `alapi` endpoint and reads back
 * the requests, events, opened screens and kept values. `history(signedIn)` gives each test its
 * own bus, requests and navigation, with the login state fixed for that test. The paged list and
 * the shared outcome of add and delete are kept apart, so a delete changes the outcome but not the
 * list, while a member change empties both.
 */
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { history as historyList, makeMyHistoryListFactory, type MyHistoryListFactory } from '.';

afterEach(() => setNavigation(new RecordingNavigation()));

function history(signedIn: boolean) {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: { name: string; args: unknown[] }[] = [];
  // "addHistory.init" is listened to only to show that it stays silent.
  for (const name of ['h', 'dh', 'addHistory.init']) bus.$on(name, (...args) => heard.push({ name, args }));
  const nav = new RecordingNavigation();
  setNavigation(nav);
  const service = makeMyHistoryListFactory(bus, { isLogined: () => signedIn }, requests.resources.alapi);
  return { service, requests, bus, heard, nav };
}

describe('MyHistoryListFactory', () => {
  it('pages the history on the search-and-shop endpoint', () => {
    const { service, requests } = history(true);
    requests.answer('getAppMyHistory', {
      msgId: '1',
      result: { ResultInfoLs: [{ id: 1 }], PageVo: { pageNow: 1, totalPage: 2 } },
    });
    service.getHistoryList('h', {});
    service.getMoreHistoryList('h');
    expect(requests.sent.map((s) => s.endpoint)).toEqual(['alapi', 'alapi']);
    expect(requests.bodies('getAppMyHistory')).toEqual([{}, { pageNow: 2 }]);
    // One scripted answer serves both requests, so the same row comes twice: the second page is
    // appended to the first, and equal rows are not merged.
    expect(service.retHistoryList()).toEqual([{ id: 1 }, { id: 1 }]);
  });

  it('signed in, a view is added silently and its outcome read; a delete hands back its index and keeps the row', () => {
    const { service, requests, heard, bus } = history(true);
    // This answer has no `PageVo`; its rows are held all the same.
    requests.answer('getAppMyHistory', { msgId: '1', result: { ResultInfoLs: [{ id: 1 }] } });
    service.getHistoryList('h', {});
    requests.answer('addAppHistoryRecord', { msgId: '1', result: { msgId: '0' } });
    service.addMyHistory('/d/1', { id: 1 });
    expect(requests.bodies('addAppHistoryRecord')).toEqual([{ id: 1 }]);
    // The add has no getter of its own: its outcome is read through the delete's.
    expect(service.retDeleteMsg()).toEqual({ msgId: '0' });

    // Status "3" leaves the outcome of the add in place, although the delete still announces index
    // 3.
    requests.answer('delAppMyHistory', { msgId: '3', result: { msgId: '9' } });
    service.deleteHistory('dh', 3, { id: 1 });
    expect(service.retDeleteMsg()).toEqual({ msgId: '0' });
    // Status "1" replaces the outcome, and a null `msgId` then makes the getter read false instead
    // of giving the record.
    requests.answer('delAppMyHistory', { msgId: '1', result: { msgId: null } });
    service.deleteHistory('dh', 4, { id: 1 });
    expect(requests.bodies('delAppMyHistory')).toEqual([{ id: 1 }, { id: 1 }]);
    expect(service.retDeleteMsg()).toBe(false);
    expect(service.retHistoryList()).toEqual([{ id: 1 }]);
    // Both deletes announce, whatever their status, and the add between them leaves no entry,
    // since its row has `event: null`.
    expect(heard.map((e) => [e.name, ...e.args])).toEqual([['h'], ['dh', 3], ['dh', 4]]);

    // The list still held a row until here, so its false shows that the event emptied it.
    bus.$emit(MEMBER_CHANGED);
    expect([service.retHistoryList(), service.retDeleteMsg()]).toEqual([false, false]);
  });

  it('signed out, adding a view opens the login screen and sends nothing', () => {
    const { service, requests, nav } = history(false);
    service.addMyHistory('/d/1', { id: 1 });
    expect(nav.opened).toEqual([
      { name: 'member_login', params: { loginJumpUrl: '/d/1', bookingData: { id: 1 } }, options: undefined },
    ]);
    expect(requests.sent).toEqual([]);
  });

  it("publishes the history's paging under its own names, with the list's types", () => {
    type History = ReturnType<typeof historyList.make>;
    // Compares the handwritten signatures with those of the paged list; this has an effect in type
    // checking only.
    expectTypeOf<
      Pick<MyHistoryListFactory, 'getHistoryList' | 'getMoreHistoryList' | 'hasNextPage' | 'retHistoryList'>
    >().branded.toEqualTypeOf<{
      getHistoryList: History['first'];
      getMoreHistoryList: History['more'];
      hasNextPage: History['hasNextPage'];
      retHistoryList: History['list'];
    }>();
  });
});
