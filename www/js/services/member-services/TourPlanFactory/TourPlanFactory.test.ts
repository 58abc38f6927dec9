/*
 * Checks the paged tour list and the submitted request over one bus and one set of scripted
 * requests. List requests are left pending and answered by hand, so a test can clear the list or
 * send another request before an answer arrives. The paging record and the list are checked
 * separately, because clearing drops the items but not the record.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../wire';
import { scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeTourPlanFactory, tourPlans as tourPlanList, type TourPlanFactory } from '.';

const plans = (msgId: string, pageNow: Json, totalPage: Json, items: Json[]): Answer => ({
  msgId,
  result: { PageVo: { pageNow, totalPage }, ResultInfoLs: items },
});

function tourPlans() {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('tp', () => heard.push('tp'));
  const tours = makeTourPlanFactory(bus, requests.resources.api);
  // `n` counts every request in sending order, whatever its API. An index that was not sent is
  // skipped silently and shows only in later assertions.
  const answer = (n: number, reply: Answer) => requests.sent[n]?.answer(reply);
  return { tours, requests, bus, heard, answer, sent: () => requests.bodies('getTourPlaneApp') };
}

describe('TourPlanFactory', () => {
  it('appends every page it is given until the list is cleared; the record outlives the clear', () => {
    const { tours, sent, answer, heard } = tourPlans();
    tours.getTourPlanList('tp');
    tours.getTourPlanList('tp');
    // Both first-page calls were sent before either was answered. Each answer appends, so the same
    // page appears twice: 'x', 'x'.
    answer(0, plans('1', 1, 2, ['x']));
    answer(1, plans('1', 1, 2, ['x']));
    expect(sent()).toEqual([
      { pageNow: 1, pageNo: 2 },
      { pageNow: 1, pageNo: 2 },
    ]);
    expect(tours.getResultList()).toEqual(['x', 'x']);
    tours.clearResultList();
    expect(tours.getResultList()).toBe(false);
    // The record still says page 1 of 2, so the next call asks for page 2 although the list is
    // empty.
    expect(tours.hasNextPage()).toBe(true);

    tours.getMoreList('tp');
    expect(sent()[2]).toEqual({ pageNow: 2, pageNo: 2 });
    // Status "3" appends too, and the record moves to 2 of 2, which ends the paging.
    answer(2, plans('3', 2, 2, ['y']));
    expect(tours.getResultList()).toEqual(['y']);
    expect(tours.hasNextPage()).toBe(false);
    expect(heard).toHaveLength(3);
  });

  it('an answer without a result keeps the list, is announced, and lets the page be asked again', () => {
    const { tours, sent, answer, heard } = tourPlans();
    tours.getTourPlanList('tp');
    answer(0, plans('1', 1, 3, ['a']));
    tours.getMoreList('tp');
    answer(1, {});
    tours.getMoreList('tp');
    answer(2, { msgId: '1' });
    tours.getMoreList('tp');
    // Neither answer carried a record, so it stays at 1 of 3 and each call asks for page 2 again.
    // The last request is still pending, hence three events for four calls.
    expect(sent().slice(1)).toEqual([
      { pageNow: 2, pageNo: 2 },
      { pageNow: 2, pageNo: 2 },
      { pageNow: 2, pageNo: 2 },
    ]);
    expect(tours.getResultList()).toEqual(['a']);
    expect(heard).toHaveLength(3);
  });

  it('a more answer to a call made before the latest clear keeps nothing', () => {
    const { tours, answer } = tourPlans();
    tours.getTourPlanList('tp');
    answer(0, plans('1', 1, 3, ['a']));
    tours.getMoreList('tp');
    tours.clearResultList();
    // The request was sent before the clear, so its 'b' must not reappear in the emptied list.
    answer(1, plans('1', 2, 3, ['b']));
    expect(tours.getResultList()).toBe(false);
  });

  it('holds the result of any submitted tour request as it came, until the member changes', () => {
    const { tours, requests, bus } = tourPlans();
    expect(tours.getAddResult()).toBeNull();
    requests.answer('addTourPlanInfo', { msgId: '3', result: { reason: 'full' } });
    tours.addTourPlanInfo('add', { days: 5 });
    expect(requests.bodies('addTourPlanInfo')).toEqual([{ days: 5 }]);
    expect(tours.getAddResult()).toEqual({ reason: 'full' });
    tours.getTourPlanList('tp');
    requests.sent[1]?.answer(plans('1', 1, 1, ['a']));
    // The record said 1 of 1, which means no next page. True after the event shows that the paging
    // record was dropped along with the list.
    bus.$emit(MEMBER_CHANGED);
    expect([tours.getAddResult(), tours.getResultList(), tours.hasNextPage()]).toEqual([null, false, true]);
  });

  it("publishes the list's further pages, list and clearing under its own names, with the list's types", () => {
    // Checked by the type checker, not at run time. The interface writes these members by hand, so
    // this fails when they drift from what `pagedList` returns.
    type Plans = ReturnType<typeof tourPlanList.make>;
    expectTypeOf<
      Pick<TourPlanFactory, 'getMoreList' | 'hasNextPage' | 'getResultList' | 'clearResultList'>
    >().branded.toEqualTypeOf<{
      getMoreList: Plans['more'];
      hasNextPage: Plans['hasNextPage'];
      getResultList: Plans['list'];
      clearResultList: Plans['clear'];
    }>();
  });
});
