/*
 * Runs the travellers service inside the registered app, with scripted endpoints in place of the
 * network and memory stores in place of the browser's. A test scripts an answer first and then
 * makes the call, so the held values, the sent bodies and the announced events can be read
 * straight afterwards. The list's pages live in the shared keyed maps, while the deletion, edit
 * and certificate answers are held by the service. Both must be emptied by a sign-out.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer } from '../../../app/types';
import { clearMap, commonMap, memberMap } from '../../../config/keyed-list';
import { memoryStore, scriptedResources } from '../../../test-support';
import { registeredApp } from '../../../test-support/app';
import { travellers as travellerList, type TraverListFactory } from '.';

/** The registered services over scripted endpoints, memory stores and the page's own keyed lists. */
function fakedApp() {
  const app = registeredApp();
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  // Each listener records its own event name, so `heard` shows which events fired, how often and
  // in what order.
  for (const name of ['getTraverListInfo.init', 'getCardType.init', 'delTraver.init', 'traverMsg.init'])
    bus.$on(name, () => heard.push(name));
  // The overrides come before `app.get` below, because a service is made once, from whatever is
  // registered when it is first asked for.
  app.override('bus', bus);
  app.override('Storage', memoryStore());
  app.override('Session', memoryStore('sessionStorage'));
  app.override('ServiceFactory', requests.resources.api);
  return { app, requests, heard, travellers: app.get('TraverListFactory') };
}

/**
 * Matches the list's settings: paging is read from `pageVo`, items from `resultInfoLs`, and msgId
 * "1" counts as success.
 */
const page = (pageNow: number, totalPage: number, travellers: string[]) => ({
  msgId: '1',
  result: { pageVo: { pageNow, totalPage }, resultInfoLs: travellers },
});

// `commonMap` is one map for the whole module, not one per app, so pages held by an earlier test
// would show up in the next.
beforeEach(() => clearMap());

describe('TraverListFactory', () => {
  it('pages 15 travellers a page in commonMap, sending neither loginId nor a number as rowNum', () => {
    const { requests, heard, travellers } = fakedApp();
    expect(travellers.getTraverList()).toEqual({});
    requests.answer('getTravelerList', page(1, 2, ['t1']));
    travellers.getTopTraverList('u1', 1);
    // Comparing the text pins the key order and the quotes around "15", and shows that 'u1' was
    // not sent.
    expect(JSON.stringify(requests.bodies('getTravelerList')[0])).toBe('{"pageNow":1,"rowNum":"15"}');
    expect(commonMap.get('meetMap')).toEqual({ pageNow: 1, totalPage: 2 });
    // The list is set to live in `commonMap`, so the member map must stay untouched.
    expect(memberMap.getCount()).toBe(0);
    expect(travellers.hasNextPage()).toBe(true);

    requests.answer('getTravelerList', page(2, 2, ['t2']));
    travellers.getMoreList('u1', 2);
    expect(requests.bodies('getTravelerList')[1]).toEqual({ pageNow: 2, rowNum: '15' });
    // Identity, not equality: the getter gives the very record held under `meetInfo`.
    expect(commonMap.get('meetInfo')).toBe(travellers.getTraverList());
    // Items are joined but paging is replaced: t1 and t2 stand together under page 2 of 2, so no
    // further page is left.
    expect(travellers.getTraverList()).toEqual(page(2, 2, ['t1', 't2']).result);
    expect(travellers.hasNextPage()).toBe(false);
    expect(heard).toEqual(['getTraverListInfo.init', 'getTraverListInfo.init']);
  });

  it('sends the deletion, the edit and the certificate types as the back end reads them', () => {
    const { requests, heard, travellers } = fakedApp();
    const record = { login_id: 'L1', seq_id: 'S1', name: 'n' };
    travellers.getDelTraver(record);
    travellers.getSaveTraver(record);
    travellers.loadCardType('u1', 1);
    // The deletion renames `login_id` to `loginId` and drops `name`, the edit passes the record on
    // whole, and the certificate request ignores both arguments.
    expect(requests.sent.map((s) => [s.envelope.requestHeader.apiId, s.envelope.requestBody])).toEqual([
      ['delTraveler', { loginId: 'L1', seq_id: 'S1' }],
      ['travelerRepeatCheck', record],
      ['getCardType', {}],
    ]);
    // `toEqual` above ignores key order; this text fixes it.
    expect(JSON.stringify(requests.bodies('delTraveler')[0])).toBe('{"loginId":"L1","seq_id":"S1"}');
    // No answer was scripted in this test, so nothing is announced: events follow answers, not
    // requests.
    expect(heard).toEqual([]);
  });

  it('keeps the certificate types from any answer with a result, the other two only from status "1"', () => {
    const { requests, heard, travellers } = fakedApp();
    const record = { login_id: 'L1', seq_id: 'S1' };
    const held = () => [
      travellers.getCardType(),
      travellers.getDelTraverResult(),
      travellers.getSaveTraverResult(),
    ];
    const round = (cardType: Answer, deleted: Answer, saved: Answer) => {
      requests.answer('getCardType', cardType);
      requests.answer('delTraveler', deleted);
      requests.answer('travelerRepeatCheck', saved);
      travellers.loadCardType();
      travellers.getDelTraver(record);
      travellers.getSaveTraver(record);
      return held();
    };
    // Before any answer the certificate types read as false, since they start undefined, while the
    // other two start as empty records.
    expect(held()).toEqual([false, {}, {}]);
    const refused = { msgId: '3', result: { refused: true } };
    // With status "3" the certificate types are still stored, because their row keeps whatever
    // result is present; the refused deletion and edit leave their empty records in place.
    expect(round({ msgId: '3', result: ['01'] }, refused, refused)).toEqual([['01'], {}, {}]);
    // A null result does not count as present, so ['01'] from the first round survives even under
    // status "1".
    expect(
      round(
        { msgId: '1', result: null },
        { msgId: '1', result: { deleted: 'S1' } },
        { msgId: '1', result: { msg: 'ok' } },
      ),
    ).toEqual([['01'], { deleted: 'S1' }, { msg: 'ok' }]);
    // Every answer is announced, including the refused ones and the null one that stored nothing:
    // three events a round, six in all.
    const once = ['getCardType.init', 'delTraver.init', 'traverMsg.init'];
    expect(heard).toEqual([...once, ...once]);
  });

  it('after a sign-out the travellers and the contacts of this launch read as on a fresh page', () => {
    const { app, requests, travellers } = fakedApp();
    const contacts = app.get('ContactsFactory');
    requests.answer('getTravelerList', page(1, 3, ['t1']));
    requests.answer('getCardType', { msgId: '1', result: ['01'] });
    requests.answer('saveContacts', { msgId: '1', result: { id: '9' } });
    travellers.getTopTraverList('u1', 1);
    travellers.loadCardType();
    contacts.saveContacts({ c: 1 }, 'ct.init');
    // A key the traveller list does not own, set to show that sign-out removes the list's own
    // entries and does not empty the map.
    commonMap.set('TTVO', { pageNow: 1 });

    app.get('LoginFactory').clearUser();
    expect(travellers.getTraverList()).toEqual({});
    // Page 1 of 3 was held before the sign-out, so false here means the paging record is gone too.
    expect(travellers.hasNextPage()).toBe(false);
    expect(travellers.getCardType()).toBe(false);
    expect([
      commonMap.contains('meetMap'),
      commonMap.contains('meetInfo'),
      commonMap.contains('TTVO'),
    ]).toEqual([false, false, true]);
    expect(contacts.getResult('ct.init')).toBe(false);
  });

  it("publishes the travellers' pages under its own names, with the list's types", () => {
    type Travellers = ReturnType<typeof travellerList.make>;
    // A check on types alone: it fails in type checking, not at run time, if the hand-written
    // members drift from those of the list.
    expectTypeOf<
      Pick<TraverListFactory, 'getTopTraverList' | 'getMoreList' | 'hasNextPage' | 'getTraverList'>
    >().branded.toEqualTypeOf<{
      getTopTraverList: Travellers['first'];
      getMoreList: Travellers['more'];
      hasNextPage: Travellers['hasNextPage'];
      getTraverList: Travellers['result'];
    }>();
  });
});
