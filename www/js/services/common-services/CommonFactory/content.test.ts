/*
 * Drives the content operations over a fake context and checks what they send, keep, store and
 * announce. Calling a loader only records a request or a file fetch; nothing is kept until the
 * test answers it by hand, so a case can change the site or call a getter in between. Each case
 * works on its own set-up, because held files, kept values and stores would otherwise change how
 * many fetches the next case counts. The event list holds one name per announcement, in order,
 * which also shows where a loader stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeCommonContext } from '../../../test-support/common';
import { contentOperations } from './content';

/**
 * Has to equal the fake environment's `jsonFileUrl`, since the loaders put that prefix in front of
 * each path without adding a slash.
 */
const FILES = 'https://files.example.net/';

/**
 * The fake's parts are spread beside `content`, so the host, stores and recorded requests a test
 * touches are the same objects the operations use.
 */
function setup() {
  const fake = fakeCommonContext();
  return { ...fake, content: contentOperations(fake.ctx) };
}

describe('content getters before any answer', () => {
  it('give the initial values, not false', () => {
    const { content } = setup();
    // Most getters give the declared initial value. The contract starts as undefined and the
    // advert slot has no entry yet, so both read as false; the search history comes from the store
    // and is an empty list.
    expect([
      content.getFineLines(),
      content.getHotDest(),
      content.getSearchHotDest(),
      content.getAllSearchResult(),
      content.getSearchCode(),
      content.getCalendarDate(),
      content.getMonthDate(),
      content.getThemeRecommend(),
      content.getIsLike(),
      content.getContractInfo(),
      content.getAdList('top'),
      content.getSearchRecord(),
    ]).toEqual([{}, {}, {}, {}, '', {}, {}, [], [], false, false, []]);
    // The empty starting record is still a record, so a known channel reads an absent field and
    // gives undefined, while an unknown channel gives false.
    expect([
      content.getHotDestInfo('CJ'),
      content.getHotDestInfo('GN'),
      content.getHotDestInfo('DM'),
    ]).toEqual([undefined, undefined, false]);
  });
});

describe('back-end loaders', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  // The expected list follows the order of the calls. The month calendar goes out under the apiId
  // `getCalendarDate`, while `loadCalendarDate` sends no request here because it fetches a static
  // file.
  it('send their apiId, body and endpoint', () => {
    s.content.loadSearchCode('e');
    s.content.loadFineLines('e');
    s.content.loadIsLike('e', { routeId: 'r1' });
    s.content.listHotDest('e');
    s.content.listThemeRecommend('e');
    // The slot name serves only the local entry: the expected `getAD` body holds the params alone.
    s.content.loadAdList('e', { channel: 'CJ', position: 'top' }, 'slot');
    s.content.loadMonthDate('e', { month: '2025-10' });
    expect(
      s.requests.sent.map((r) => [r.endpoint, r.envelope.requestHeader.apiId, r.envelope.requestBody]),
    ).toEqual([
      ['alapi', 'getCodeValueByDomain', { codeType: 'searchTextCode', hostName: 'www.example.com' }],
      ['alapi', 'getFineLines', { terminal: 'ws' }],
      ['alapi', 'getIsLike', { routeId: 'r1' }],
      ['api', 'listHotDest', { hostName: 'www.example.com' }],
      ['api', 'listThemeRecommend', { hostName: 'www.example.com' }],
      ['alapi', 'getAD', { channel: 'CJ', position: 'top' }],
      ['alapi', 'getCalendarDate', { month: '2025-10' }],
    ]);
  });

  it('keep the hot destinations per channel and hold the former record after a status other than "1"', () => {
    s.content.listHotDest('hot');
    s.lastSent().answer({ msgId: '1', result: { cjHotDestLs: ['a'], gnHotDestLs: ['b'] } });
    s.content.listHotDest('hot');
    // Status "3" keeps nothing, so 'CJ' still gives ['a'] instead of ['x'], and 'GN' does not lose
    // its list.
    s.lastSent().answer({ msgId: '3', result: { cjHotDestLs: ['x'] } });
    expect([
      s.content.getHotDestInfo('CJ'),
      s.content.getHotDestInfo('GN'),
      s.content.getHotDestInfo('DM'),
    ]).toEqual([['a'], ['b'], false]);
    // The refused answer is announced as well, so a listener cannot take the event as a sign of
    // new data.
    expect(s.events).toEqual(['hot', 'hot']);
  });

  it('keep the former hot destinations when a status "1" answer brings a list or no result', () => {
    s.content.listHotDest('hot');
    s.lastSent().answer({ msgId: '1', result: { cjHotDestLs: ['a'] } });
    // A list is not a record and an absent result is undefined; `pick` turns both into NOTHING,
    // which leaves the former record in place.
    for (const answer of [{ msgId: '1', result: ['wrong'] }, { msgId: '1' }]) {
      s.content.listHotDest('hot');
      s.lastSent().answer(answer);
    }
    expect(s.content.getHotDestInfo('CJ')).toEqual(['a']);
    expect(s.events).toEqual(['hot', 'hot', 'hot']);
  });

  // An answer without a status stands for the failed exchange. The month row keeps always, so its
  // undefined result replaces the initial record and is given as it is, whereas the liked list
  // changes only on status "1".
  it('leave the month calendar missing after a failed exchange, while the liked list keeps its former value', () => {
    s.content.loadIsLike('like');
    s.lastSent().answer({ msgId: '1', result: ['r1'] });
    s.content.loadIsLike('like');
    s.lastSent().answer({});
    s.content.loadMonthDate('month');
    s.lastSent().answer({});
    expect(s.content.getIsLike()).toEqual(['r1']);
    expect(s.content.getMonthDate()).toBeUndefined();
  });

  it('write the search codes to the per-launch store too', () => {
    s.content.loadSearchCode('codes');
    s.lastSent().answer({ msgId: '1', result: ['k1'] });
    expect(s.content.getSearchCode()).toEqual(['k1']);
    // The literal is the value the fake environment gives for `SEARCH_TEXT_KEY`.
    expect(s.ctx.session.get('SEARCH_TEXT_KEY')).toEqual(['k1']);
  });

  it('file routes and adverts under the site current when the answer arrives', () => {
    s.content.loadFineLines('routes');
    s.content.loadAdList('ads', {}, 'top');
    s.host.current = 'sh.example.com';
    s.requests.sent[0]!.answer({ msgId: '1', result: { r: 1 } });
    s.requests.sent[1]!.answer({ msgId: '1', result: ['ad'] });
    expect(s.ctx.commonMap.get('INDEX_ROUTES_KEY_sh.example.com')).toEqual({ r: 1 });
    expect(s.ctx.commonMap.get('INDEX_AD_KEY_sh.example.com_top')).toEqual(['ad']);
    // The getter builds its key from the current host too, so it finds the entry filed under the
    // new site.
    expect(s.content.getAdList('top')).toEqual(['ad']);
  });

  it('give no adverts of a former site after a site change', () => {
    s.content.loadAdList('ads', {}, 'top');
    s.lastSent().answer({ msgId: '1', result: ['www-ad'] });
    s.host.current = 'sh.example.com';
    expect(s.content.getAdList('top')).toBe(false);
    s.content.loadAdList('ads', {}, 'top');
    s.lastSent().answer({ msgId: '1', result: ['sh-ad'] });
    expect(s.content.getAdList('top')).toEqual(['sh-ad']);
    s.host.current = 'www.example.com';
    // Each answer adds its key to the record instead of replacing it, so the first site's adverts
    // are there again without a new request.
    expect(s.content.getAdList('top')).toEqual(['www-ad']);
  });
});

describe('static files', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('address the per-site files by site key and the dictionary by the whole host, encoded', () => {
    // The host holds characters that would break an address. Up to its first dot it is "a&b#c d",
    // encoded as a%26b%23c%20d; the dictionary address encodes the whole host, where dots stay as
    // they are.
    s.host.current = 'a&b#c d.example.com';
    s.content.loadHotDest('e');
    s.content.loadSearchHotDest('e');
    s.content.loadAllSearchResult('e');
    // The calendar is one file for all sites, so neither the host nor this second argument shows
    // up in its address.
    s.content.loadCalendarDate('e', 'ignored');
    s.content.loadContract('e');
    expect(s.files.map((f) => f.url)).toEqual([
      `${FILES}js/aliyun/json/a%26b%23c%20d_appIndexRec.json`,
      `${FILES}js/aliyun/json/a%26b%23c%20d_appAllSearchRec.json`,
      `${FILES}js/json/a%26b%23c%20d.example.comappkey.json`,
      `${FILES}js/aliyun/hotel/calendarDate.json`,
      `${FILES}contract/E-041906-942-01.htm`,
    ]);
  });

  it('fetch the home recommendation on every call and keep the former value on a 404 or 204', () => {
    s.content.loadHotDest('home');
    s.lastFile().answer(200, { v: 1 });
    // The bodies given with these statuses must be dropped: only status 200 counts, even for a 204
    // that carries data.
    for (const status of [404, 204, 0]) {
      s.content.loadHotDest('home');
      s.lastFile().answer(status, { v: status });
    }
    // One good fetch plus three failed ones make four, since this loader looks for no held copy.
    // Only the good one is announced.
    expect(s.files).toHaveLength(4);
    expect(s.content.getHotDest()).toEqual({ v: 1 });
    expect(s.events).toEqual(['home']);
  });

  it('send one request for the search recommendation per launch and announce the second call before it returns', () => {
    s.content.loadSearchHotDest('search');
    s.lastFile().answer(200, { hot: ['x'] });
    expect(s.ctx.session.get('SEARCH_HOT_DEST_KEY_www.example.com')).toEqual({ hot: ['x'] });
    const seenDuringCall: unknown[] = [];
    // The listener reads the getter while the event is being emitted, which proves that the held
    // value is in place before the announcement and that both happen inside the call.
    s.ctx.bus.$on('search.again', () => seenDuringCall.push(s.content.getSearchHotDest()));
    s.content.loadSearchHotDest('search.again');
    expect(seenDuringCall).toEqual([{ hot: ['x'] }]);
    // The second call was answered from the session store, so the first fetch stays the only one.
    expect(s.files).toHaveLength(1);
  });

  it('keep nothing and announce nothing when the search recommendation does not come with status 200', () => {
    s.content.loadSearchHotDest('search');
    s.lastFile().answer(204);
    expect(s.events).toEqual([]);
    // A failed fetch must leave no entry, or the next call would take it for a held copy and never
    // fetch again.
    expect(s.ctx.session.get('SEARCH_HOT_DEST_KEY_www.example.com')).toBeNull();
    s.content.loadSearchHotDest('search');
    expect(s.files).toHaveLength(2);
  });

  it('hold the keyword dictionary per site host: a site change fetches the new site’s own, a return reuses the first', () => {
    s.content.loadAllSearchResult('dict');
    s.lastFile().answer(200, ['www-dict']);
    s.host.current = 'sh.example.com';
    s.content.loadAllSearchResult('dict');
    // The host is followed directly by "appkey.json", with no separator between them.
    expect(s.lastFile().url).toBe(`${FILES}js/json/sh.example.comappkey.json`);
    s.lastFile().answer(200, ['sh-dict']);
    expect(s.content.getAllSearchResult()).toEqual(['sh-dict']);
    s.host.current = 'www.example.com';
    s.content.loadAllSearchResult('dict');
    // Back on the first site, the copy held under that host is used, so the count stays at two.
    expect(s.files).toHaveLength(2);
    expect(s.content.getAllSearchResult()).toEqual(['www-dict']);
    // Two announcements come from the answered fetches and the third from the held copy.
    expect(s.events).toEqual(['dict', 'dict', 'dict']);
  });

  it('announce the dictionary, calendar and contract after a failed fetch, keep nothing, and fetch again next time', () => {
    const loaders = [
      () => s.content.loadAllSearchResult('f'),
      () => s.content.loadCalendarDate('f'),
      () => s.content.loadContract('f'),
    ];
    // Each loader runs twice, once answered 204 with a body and once 404. Three loaders give six
    // fetches and six events, as these loaders announce whatever the status was and hold nothing
    // from a failure.
    for (const load of loaders) {
      load();
      s.lastFile().answer(204, { x: 1 });
      load();
      s.lastFile().answer(404);
    }
    expect(s.files).toHaveLength(6);
    expect(s.events).toEqual(['f', 'f', 'f', 'f', 'f', 'f']);
    expect([
      s.content.getAllSearchResult(),
      s.content.getCalendarDate(),
      s.content.getContractInfo(),
    ]).toEqual([{}, {}, false]);
  });

  it('answer the calendar from its held copy during the call, and fetch the contract every time', () => {
    s.content.loadCalendarDate('cal');
    s.lastFile().answer(200, { days: [1] });
    let held: unknown;
    // The value is captured during the emit, so it would be undefined if the announcement came
    // only after the call had returned.
    s.ctx.bus.$on('cal.again', () => (held = s.content.getCalendarDate()));
    s.content.loadCalendarDate('cal.again');
    expect(held).toEqual({ days: [1] });
    s.content.loadContract('c');
    s.lastFile().answer(200, '<p>合同</p>');
    s.content.loadContract('c');
    // One calendar fetch and two contract fetches make three. The second contract fetch is left
    // unanswered, and the getter goes on giving the first text.
    expect(s.files).toHaveLength(3);
    expect(s.content.getContractInfo()).toBe('<p>合同</p>');
  });

  it('treat a status-200 answer without a readable body as nothing came, announcing where the loader announces', () => {
    s.content.loadHotDest('home');
    // Status 200 with an undefined body still counts as answered, so `loadHotDest` announces here
    // although it stays silent after a 404.
    s.lastFile().answer(200, undefined);
    s.content.loadAllSearchResult('dict');
    s.lastFile().answer(200, undefined);
    expect([s.content.getHotDest(), s.content.getAllSearchResult()]).toEqual([{}, {}]);
    expect(s.events).toEqual(['home', 'dict']);
    s.content.loadAllSearchResult('dict');
    // The dictionary was not held from the unreadable answer, so this call has to fetch it once
    // more.
    expect(s.files).toHaveLength(3);
  });
});

describe('static files that come with status 200 but no JSON', () => {
  // Both bodies are strings. For an address ending in ".json" a string means the text was not
  // parsed, so it is treated as unreadable.
  it.each([
    ['an empty text', ''],
    ['text that did not parse', '{"hot": ['],
  ])(
    'keep nothing from %s, announce where the loader announces, and fetch again next time',
    (_case, body) => {
      const s = setup();
      const loaders = [
        () => s.content.loadHotDest('home'),
        () => s.content.loadSearchHotDest('search'),
        () => s.content.loadAllSearchResult('dict'),
        () => s.content.loadCalendarDate('cal'),
      ];
      for (const load of loaders) {
        load();
        s.lastFile().answer(200, body);
        load();
      }
      // Four loaders called twice give eight fetches. Only the first of each pair is answered,
      // hence four events.
      expect(s.files).toHaveLength(8);
      expect(s.events).toEqual(['home', 'search', 'dict', 'cal']);
      expect([
        s.content.getHotDest(),
        s.content.getSearchHotDest(),
        s.content.getAllSearchResult(),
        s.content.getCalendarDate(),
      ]).toEqual([{}, {}, {}, {}]);
      // The unreadable text must not reach the session store either, where it would pass for a
      // held copy.
      expect(s.ctx.session.get('SEARCH_HOT_DEST_KEY_www.example.com')).toBeNull();
    },
  );
});

describe('histories', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    s = setup();
  });

  it('keep the search history newest first, without a second entry for a known destId, five at most', () => {
    s.content.addSearchRecord('d1', '三亚');
    // A known destId changes nothing: the entry is neither renamed nor moved to the front.
    s.content.addSearchRecord('d1', 'Sanya again');
    for (const id of ['d2', 'd3', 'd4', 'd5', 'd6']) s.content.addSearchRecord(id, id);
    // With d1 stored first, d2 to d6 make six entries, so the oldest, d1, drops off the end.
    expect(s.content.getSearchRecord()).toEqual(
      ['d6', 'd5', 'd4', 'd3', 'd2'].map((id) => ({ destId: id, name: id })),
    );
  });

  it('store nothing when the destId or the name is missing', () => {
    s.content.addSearchRecord('d1', undefined);
    s.content.addSearchRecord(null, 'x');
    expect(s.ctx.storage.get('SEARCH_HISTORY_KEY')).toBeNull();
  });

  it('count an unreadable history as empty and remove the history on request', () => {
    // A value that is not a list reads as an empty history, and the next addition overwrites it
    // with a proper list.
    s.ctx.storage.set('SEARCH_HISTORY_KEY', { not: 'a list' });
    expect(s.content.getSearchRecord()).toEqual([]);
    s.content.addSearchRecord('d1', 'a');
    expect(s.content.getSearchRecord()).toEqual([{ destId: 'd1', name: 'a' }]);
    s.content.delSearchRecord();
    expect(s.content.getSearchRecord()).toEqual([]);
  });

  it('keep picked places per member and kind, four at most', () => {
    // No member is stored yet, so this pick goes to the guest list, whose key ends in the
    // underscore.
    s.content.addDestStorage('hotel', 'city', 'c0', 'guest pick');
    s.storage.set('TAVU_USER_CACHE_KEY', { loginId: 'm1' });
    for (const code of ['c1', 'c2', 'c3', 'c4', 'c5']) s.content.addDestStorage('hotel', 'city', code, code);
    // c5 is already in the list, so this adds no entry. The five picks before it had already
    // pushed out c1.
    s.content.addDestStorage('hotel', 'city', 'c5', 'renamed');
    expect(s.ctx.storage.get('hotel_city_')).toEqual([{ code: 'c0', codeName: 'guest pick' }]);
    expect(s.content.getDestStorage('hotel', 'city').map((e) => e.code)).toEqual(['c5', 'c4', 'c3', 'c2']);
    // The kind is part of the key, so picks filed under 'city' do not appear under 'area'.
    expect(s.content.getDestStorage('hotel', 'area')).toEqual([]);
  });

  it('file the picks of a member whose id came as a number under that id, not the guest list', () => {
    // The id 42 becomes the text "42" in the key; treating a number as no id would file the picks
    // under the guest key.
    s.storage.set('TAVU_USER_CACHE_KEY', { loginId: 42 });
    s.content.addDestStorage('hotel', 'city', 'c1', 'c1');
    expect(s.ctx.storage.get('hotel_city_42')).toEqual([{ code: 'c1', codeName: 'c1' }]);
    expect(s.ctx.storage.get('hotel_city_')).toBeNull();
  });
});
