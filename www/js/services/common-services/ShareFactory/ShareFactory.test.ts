/*
 * Checks that login parameters are cut from addresses, that activity ids are read from share
 * links, and what the share and attribution requests carry. Pure address functions run on tables
 * of cases. The factory tests go through `setup`, call one operation, read the envelope it sent
 * and, where the answer matters, deliver one by hand before looking at the opened pages.
 * Navigation and `TAVU` are module-wide state, so they are set again around the tests that use
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import type { JsonObject, RequestResource } from '../../../app/types';
import { TAVU } from '../../../config/config';
import { makeAddServiceMarketFactory } from '../addServiceMarketFactory';
import { dropLoginParams } from './addresses';
import { activityIdOf, makeShareFactory } from './index';
import { fakeCommonContext } from '../../../test-support/common';

/**
 * 16 + 16 gives the 32 characters that `activityIdOf` cuts after a marker, and the two halves
 * differ, so a cut at the wrong place would show.
 */
const ID = 'a'.repeat(16) + 'b'.repeat(16);

/**
 * The default page carries `uuid` and `code` in front of the hash, so a record's address shows
 * whether they were dropped. The factory asks for the navigation at call time, which is why it
 * must be in place before an operation runs.
 */
function setup(page = 'https://m.example.com/?uuid=u1&code=c1#/activity/success/' + ID) {
  const fake = fakeCommonContext();
  const nav = new RecordingNavigation();
  nav.absUrl = () => page;
  setNavigation(nav);
  const { ctx } = fake;
  const share = makeShareFactory(ctx.env, ctx.resources.api, ctx.storage, ctx.host, ctx.session);
  return { ...fake, nav, share };
}

// A fresh navigation keeps one test's page address and opened routes out of the next.
afterEach(() => setNavigation(new RecordingNavigation()));

describe('login parameters in tracked addresses', () => {
  // Names are compared whole and without regard to case: `UUID` goes, while `encode` and `uuidx`
  // stay. When nothing is left of a query its question mark goes too, so `/p?code=` becomes `/p`.
  it.each([
    ['/?uuid=u1&code=c1#/news/headline', '/#/news/headline'],
    ['/index.html?a=1&UUID=u1&b=2#/x?code=c&tab=TT', '/index.html?a=1&b=2#/x?tab=TT'],
    ['/p?encode=1&uuidx=2#/home', '/p?encode=1&uuidx=2#/home'],
    ['/p#/detail/7', '/p#/detail/7'],
    ['/p?code=', '/p'],
  ])('%s becomes %s', (address, expected) => {
    expect(dropLoginParams(address)).toBe(expected);
  });
});

describe('share counts', () => {
  // A shorter rest is taken as it is, hence `short`. With two markers in one link the one later in
  // the factory's list wins, here login over success.
  it.each([
    ['/activity/success/' + ID, ID],
    ['/activity/full/' + ID + '/more', ID],
    ['/activity/login/short', 'short'],
    ['/activity/success/' + 'x'.repeat(32) + '/activity/login/' + ID, ID],
    ['/home', ''],
  ])('read the activity id of %s as %s', (link, id) => {
    expect(activityIdOf(link)).toBe(id);
  });

  it('count a share of an activity page and then open activity_template with its id, whatever the answer', () => {
    const s = setup();
    s.share.addShareCount('/activity/success/' + ID);
    expect(s.lastSent().envelope).toEqual({
      requestHeader: { apiId: 'addShareCount' },
      requestBody: { link: '/activity/success/' + ID, id: ID },
    });
    // The page opens from the request's completion, so nothing may be opened before the answer is
    // delivered.
    expect(s.nav.opened).toEqual([]);
    s.lastSent().answer({ msgId: '3' });
    expect(s.nav.opened.map((go) => [go.name, go.params])).toEqual([['activity_template', { id: ID }]]);
  });

  it('send nothing and open nothing for a link that names no activity page', () => {
    const s = setup();
    s.share.addShareCount('/news/headline');
    expect(s.requests.sent).toEqual([]);
    expect(s.nav.opened).toEqual([]);
  });
});

describe('marketing attribution', () => {
  beforeEach(() => {
    TAVU.duuid = 'visitor-2';
  });

  it('fill the record from the page, the session identifier and the person shop, without login parameters', () => {
    const s = setup();
    // Set after the factory was built, yet it reaches `account`, because the shop is asked for on
    // each call.
    s.session.set('PERSON_USER_KEY', 'shop-3');
    s.share.addServiceMarket('', '1');
    expect(s.lastSent().envelope.requestHeader.apiId).toBe('addServiceMarketing');
    expect((s.lastSent().envelope.requestBody as JsonObject).serviceMarketing).toEqual({
      account: 'shop-3',
      tel: '',
      step: '',
      routeId: '',
      url: 'https://m.example.com/#/activity/success/' + ID,
      market_type: '1',
      host_domain: 'm.example.com',
      sessionid: 'visitor-2',
    });
    // The identifier sent as `sessionid` is also left in storage by the same call.
    expect(s.ctx.storage.get('TAVU_COOKIES_KEY')).toBe('visitor-2');
  });

  // No person shop is set here, so `account` falls back to null. The stored `launch-s` must win
  // over the `visitor-2` set before the test.
  it('give a null account outside a visit and keep an existing session identifier', () => {
    const s = setup();
    s.ctx.session.set('TAVU_SESSION_KEY', 'launch-s');
    s.share.addServiceMarket('400-1', '4');
    expect((s.lastSent().envelope.requestBody as JsonObject).serviceMarketing).toMatchObject({
      account: null,
      tel: '400-1',
      market_type: '4',
      sessionid: 'launch-s',
    });
  });

  it('send a caller’s own record through addServiceMarketFactory as given, less login parameters', () => {
    const sent: unknown[] = [];
    const api: RequestResource = { api: (envelope) => void sent.push(envelope) };
    // No tel, step or host is filled in on this path; only the address changes.
    makeAddServiceMarketFactory(api).addLoginMarket({
      account: 'a',
      url: '/x?uuid=u1&y=2',
      market_type: '1',
    });
    expect(sent).toEqual([
      {
        requestHeader: { apiId: 'addServiceMarketing' },
        requestBody: { serviceMarketing: { account: 'a', url: '/x?y=2', market_type: '1' } },
      },
    ]);
  });
});
