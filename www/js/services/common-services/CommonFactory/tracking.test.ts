import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageSeenNow, RecordingNavigation, setNavigation } from '../../../app/navigation';
import type { Json, JsonObject } from '../../../app/types';
import { TAVU } from '../../../config/config';
import { behaviorTrackInfo } from '../../../config/records';
import { setAnalytics } from '../../../platform/analytics';
import { setEnvironment } from '../../../platform/environment';
import { fakeCommonContext } from '../../../test-support/common';
import { trackingOperations } from './tracking';

const PAGE = 'https://m.example.com/index.html?uuid=u1&x=1&code=c1#/news/headline?code=c2&tab=TT';

function setup() {
  const fake = fakeCommonContext();
  const nav = new RecordingNavigation();
  nav.absUrl = () => PAGE;
  setNavigation(nav);
  const sentRecords = () =>
    fake.requests.sent
      .filter((r) => r.envelope.requestHeader.apiId === 'addBehaviorTrack')
      .map((r) => (r.envelope.requestBody as JsonObject).behaviorTrackInfo as JsonObject);
  return { ...fake, nav, tracking: trackingOperations(fake.ctx), sentRecords };
}

const pageView = (url: string) => ({ ...behaviorTrackInfo(), url });

describe('page-view and order records', () => {
  let s: ReturnType<typeof setup>;
  beforeEach(() => {
    TAVU.duuid = 'visitor-1';
    s = setup();
  });
  afterEach(() => {
    setNavigation(new RecordingNavigation());
    setEnvironment(undefined);
  });

  it('mark only the first record of an installation as new ("0") and share one visitor and session identifier', () => {
    s.tracking.addBehaviorTrackUrl(pageView('/a'));
    TAVU.duuid = 'another-launch-value';
    s.tracking.addBehaviorTrackUrl(pageView('/b'));
    const [first, second] = s.sentRecords();
    expect([first?.isnewuser, second?.isnewuser]).toEqual(['0', '1']);
    expect([first?.sessionID, second?.sessionID]).toEqual(['visitor-1', 'visitor-1']);
    expect(s.ctx.storage.get('TAVU_COOKIES_KEY')).toBe('visitor-1');
    expect(s.ctx.session.get('TAVU_SESSION_KEY')).toBe('visitor-1');
  });

  it('set the session identifier of a new launch from the stored visitor identifier', () => {
    s.ctx.storage.set('TAVU_COOKIES_KEY', 'stored-visitor');
    s.tracking.addBehaviorTrackUrl(pageView('/a'));
    expect(s.sentRecords()[0]).toMatchObject({ isnewuser: '1', sessionID: 'stored-visitor' });
  });

  it('fill the common fields: page domain, empty platform, site host, null person shop and source', () => {
    s.tracking.addBehaviorTrackUrl({
      ...pageView('/index.html#/news/headline'),
      title: '头条',
      channel: 'NEWS',
      // a caller's copy of a record sent inside the shell
      appChannel: 'store-1',
      deviceId: 'dev-1',
    });
    expect(s.lastSent().endpoint).toBe('api');
    const record = s.sentRecords()[0] as JsonObject;
    expect(record).toMatchObject({
      title: '头条',
      channel: 'NEWS',
      url: '/index.html#/news/headline',
      domain: 'm.example.com',
      platform: '',
      hostname: 'www.example.com',
      ispershop: null,
      fromSource: null,
    });
    expect('appChannel' in record || 'deviceId' in record).toBe(false);
  });

  it('carry the person-shop account and promotion source when there are any', () => {
    s.session.set('PERSON_USER_KEY', 'shop-7');
    s.host.source = 'baidu';
    s.tracking.addBehaviorTrackUrl(pageView(''));
    expect(s.sentRecords()[0]).toMatchObject({ ispershop: 'shop-7', fromSource: 'baidu', url: '' });
  });

  it('add the shell channel and device id inside the shell only, possibly empty', () => {
    setEnvironment({ shell: () => true });
    TAVU.deivceType.channel = '';
    TAVU.deivceType.deviceUDID = '';
    s.tracking.addBehaviorTrackUrl(pageView('/a'));
    TAVU.deivceType.channel = 'huawei';
    TAVU.deivceType.deviceUDID = 'dev-9';
    s.tracking.addBehaviorTrackUrl(pageView('/b'));
    expect(s.sentRecords().map((r) => [r.appChannel, r.deviceId])).toEqual([
      ['', ''],
      ['huawei', 'dev-9'],
    ]);
  });

  it('drop uuid and code from the caller’s url and from the referrer, keeping other parameters', () => {
    s.nav.depth = 1;
    s.nav.backUrl = '/home?code=c3&from=x';
    s.tracking.addBehaviorTrackUrl(pageView('/index.html?uuid=u1&code=c1#/news/headline'));
    expect(s.sentRecords()[0]).toMatchObject({
      url: '/index.html#/news/headline',
      referrer: 'https://m.example.com/index.html?x=1#/home?from=x',
    });
  });

  it('name the page and back view of the moment given, not those of a later screen change', () => {
    s.nav.depth = 1;
    s.nav.backUrl = '/news/headline';
    const seen = pageSeenNow(s.nav);
    s.nav.backUrl = '/headline/detail/7';
    s.nav.absUrl = () => 'https://m.example.com/other.html#/headline/detail/8';
    s.tracking.addBehaviorTrackUrl(pageView('/a'), seen);
    // Something that is no such moment is ignored: the live addresses count.
    s.tracking.addBehaviorTrackUrl(pageView('/b'), { page: 1 } as never);
    expect(s.sentRecords().map((r) => [r.domain, r.referrer])).toEqual([
      ['m.example.com', 'https://m.example.com/index.html?x=1#/news/headline'],
      ['m.example.com', 'https://m.example.com/other.html#/headline/detail/7'],
    ]);
  });

  it('take the page’s own referrer on the first screen of a launch', () => {
    s.tracking.addBehaviorTrackUrl(pageView('/a'));
    expect(s.sentRecords()[0]?.referrer).toBe(document.referrer);
  });

  it('give an order record the address of the current view', () => {
    s.nav.currentUrl = () => '/order/success/42?code=c9&from=pay';
    s.tracking.addBehaviorTrackForOrder({ ...behaviorTrackInfo(), orderID: '42' });
    expect(s.sentRecords()[0]).toMatchObject({
      orderID: '42',
      url: 'https://m.example.com/index.html?x=1#/order/success/42?from=pay',
    });
  });

  it('send nothing for addBehaviorTrack or for something that is not a record', () => {
    s.tracking.addBehaviorTrack(pageView('/a'));
    s.tracking.addBehaviorTrackUrl('not a record');
    expect(s.requests.sent).toEqual([]);
  });

  it('count an app download with its open type and announce nothing', () => {
    s.tracking.statisticsAppDownLoad('banner');
    s.lastSent().answer({ msgId: '1' });
    expect(s.lastSent().envelope).toEqual({
      requestHeader: { apiId: 'statisticsAppDownLoad' },
      requestBody: { openType: 'banner' },
    });
    expect(s.events).toEqual([]);
  });
});

describe('order analytics', () => {
  const pushed: Json[][] = [];
  beforeEach(() => {
    pushed.length = 0;
    setAnalytics({ push: (command, ...values) => void pushed.push([command, ...values]) });
  });
  afterEach(() => setAnalytics(undefined));

  it('push order, product, e-commerce and submit-page commands, reading numbers from the start of their texts', () => {
    const { tracking } = setup();
    tracking.gsBaseFunc('A01', '1999.5元', '三亚五日游', 'SKU1', 1999.5, '2', 'DM', { seat: 'A' });
    expect(pushed).toEqual([
      ['addOrder', 'M-A01', 1999.5],
      ['addProduct', 'M-A01', '三亚五日游', 'SKU1', 1999.5, 2, '国内游', { seat: 'A' }],
      ['trackECom'],
      ['track', '/targetpage/pc/submit_order'],
    ]);
  });

  it('count missing amounts as 0, give not-a-number for a text without one, and an empty name for an unknown category', () => {
    const { tracking } = setup();
    tracking.gsBaseFunc('B2', undefined, 'p', 's', null, 'many', 'XX', null);
    expect(pushed[0]).toEqual(['addOrder', 'M-B2', 0]);
    expect(pushed[1]).toEqual(['addProduct', 'M-B2', 'p', 's', 0, Number.NaN, '', null]);
    for (const [category, name] of [
      ['constructor', ''],
      ['BX', '保险'],
    ]) {
      tracking.gsBaseFunc('B3', 1, 'p', 's', 1, 1, category, null);
      expect(pushed.at(-3)?.[6]).toBe(name);
    }
  });
});
