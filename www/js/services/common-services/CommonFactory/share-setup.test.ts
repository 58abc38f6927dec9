import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingNavigation, setNavigation } from '../../../app/navigation';
import { FakeWeChatShare, setWeChatShare } from '../../../platform/wechat-share';
import { fakeCommonContext } from '../../../test-support/common';
import { shareSetupOperations } from './share-setup';

const IMG = 'https://files.example.net/';
/**
 * Appended to the activity routes below, to show that the id survives when the route in front of
 * it is swapped.
 */
const ID = '0123456789abcdef0123456789abcdef';
const SIGNATURE = { appId: 'wx1', timestamp: 1700, nonceStr: 'n', signature: 's' };

/**
 * The page address and the route path are set separately because the code reads both: the part
 * before "#" comes from the address, the part after it from the route. A test has to keep the two
 * in step itself.
 */
function setup(page: string, routePath: string) {
  const fake = fakeCommonContext();
  const nav = new RecordingNavigation();
  nav.absUrl = () => page;
  nav.path = routePath;
  setNavigation(nav);
  const sdk = new FakeWeChatShare();
  setWeChatShare(sdk);
  // The prefix is the start of IMG, so a picture under that address counts as already complete,
  // while a relative one such as "img/k.png" gets IMG put in front.
  const ops = shareSetupOperations(fake.ctx, { hotline: '400-111-2222', fileServerPrefix: 'https://files' });
  /** Runs a set-up through the signature answer and the SDK's ready report. */
  const setUp = (
    args: Parameters<typeof ops.loadWeiXinService>,
    answer = { msgId: '1', result: SIGNATURE },
  ) => {
    ops.loadWeiXinService(...args);
    // The answer has to come before the ready report: the ready handler is registered while the
    // answer is being handled.
    fake.lastSent().answer(answer);
    sdk.fireReady();
  };
  // `friend` is a function so that a test running two set-ups reads the target as the latest one
  // left it.
  return { ...fake, nav, sdk, ops, setUp, friend: () => sdk.targets.get('onMenuShareAppMessage') };
}

// Navigation and the SDK are held outside the tests, so whatever one test installs would otherwise
// still be there for the next.
afterEach(() => {
  setNavigation(new RecordingNavigation());
  setWeChatShare(undefined);
});

describe('WeChat share setup', () => {
  it('asks the signature for the address before "#", configures the SDK and announces at once', () => {
    const s = setup('https://m.example.com/index.html?uuid=u1#/home', '/home');
    s.ops.loadWeiXinService('wx.done', 'T', undefined, 'D', 'home');
    expect(s.lastSent().envelope).toEqual({
      requestHeader: { apiId: 'getSignature' },
      requestBody: { url: 'https://m.example.com/index.html?uuid=u1' },
    });
    s.lastSent().answer({ msgId: '1', result: SIGNATURE });
    // The event is out although the SDK has not reported ready; the next checks show that no
    // target is registered until it does.
    expect(s.events).toEqual(['wx.done']);
    // The numeric timestamp must arrive as a number, not as text, for this comparison to hold.
    expect(s.sdk.configs).toEqual([{ debug: false, ...SIGNATURE, jsApiList: expect.any(Array) }]);
    expect(s.sdk.configs[0]?.jsApiList.slice(-2)).toEqual(['chooseWXPay', 'showMenuItems']);
    expect(s.sdk.targets.size).toBe(0);
    s.sdk.fireReady();
    expect(s.sdk.menus[0]).toContain('menuItem:openWithQQBrowser');
    expect(s.sdk.targets.size).toBe(4);
  });

  it('leaves the SDK unconfigured without status "1" but still registers the share work and announces', () => {
    const s = setup('https://m.example.com/#/news/headline', '/news/headline');
    // The signature is well formed here, so it is the status alone that keeps the SDK from being
    // configured.
    s.setUp(['wx.done', 'T', '', '', 'news'], { msgId: '3', result: SIGNATURE });
    expect(s.sdk.configs).toEqual([]);
    expect(s.sdk.targets.size).toBe(4);
    expect(s.events).toEqual(['wx.done']);
  });

  it('logs an SDK error and changes nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = setup('https://m.example.com/#/home', '/home');
    s.ops.loadWeiXinService('e');
    s.lastSent().answer({ msgId: '1', result: SIGNATURE });
    s.sdk.fireError('config:invalid signature');
    expect(log).toHaveBeenCalledWith('wechat: config:invalid signature');
  });

  // Columns: case name, page address, route path, shop record or null, expected link. In the first
  // row "?a=1" gives way to "?z=z", and "?x=2" is lost because the part after "#" is taken from
  // the route path.
  it.each([
    [
      'a home link gets the host',
      'https://m.example.com/?a=1#/home?x=2',
      '/home',
      null,
      'https://m.example.com/?z=z#/home?domain=www.example.com',
    ],
    [
      '"/home" before "#" counts too',
      'https://m.example.com/home/index.html#/news/headline',
      '/news/headline',
      null,
      'https://m.example.com/home/index.html?z=z#/news/headline?domain=www.example.com',
    ],
    [
      'an activity success page is shared as its template',
      'https://m.example.com/#/activity/success/' + ID,
      '/activity/success/' + ID,
      null,
      'https://m.example.com/?z=z#/activity/template/' + ID,
    ],
    [
      'a visit on the home route adds the account after the host',
      'https://m.example.com/#/home',
      '/home',
      { account: 'shop1' },
      'https://m.example.com/?z=z#/home?domain=www.example.com&user=shop1',
    ],
    [
      'a visit elsewhere adds the account alone',
      'https://m.example.com/#/news/headline',
      '/news/headline',
      { account: 'shop1' },
      'https://m.example.com/?z=z#/news/headline?user=shop1',
    ],
  ])('builds the share link: %s', (_case, page, routePath, shop, link) => {
    const s = setup(page, routePath);
    // The record goes into the session before the set-up runs, since the shop is read when the SDK
    // reports ready.
    if (shop) s.ctx.session.set('PERSON_PHONE_KEY', shop);
    s.setUp(['e', 'T', '', 'D', 'st']);
    expect(s.friend()?.link).toBe(link);
  });

  it('encodes a host or account with "&", "#" or spaces in the link', () => {
    const s = setup('https://m.example.com/#/home', '/home');
    // Left unencoded, the "&" would start a new parameter and the "#" a second fragment.
    s.host.current = 'a&b#c d';
    s.ctx.session.set('PERSON_PHONE_KEY', { account: 'x&y #z' });
    s.setUp(['e', 'T', '', 'D', 'st']);
    expect(s.friend()?.link).toBe('https://m.example.com/?z=z#/home?domain=a%26b%23c%20d&user=x%26y%20%23z');
  });

  it('gives the friend target the plain link and description, the timeline the encoded link without description', () => {
    const s = setup('https://m.example.com/#/news/headline', '/news/headline');
    s.setUp(['e', 'Title', 'https://files.example.net/p.png', 'Desc', 'news']);
    const plain = 'https://m.example.com/?z=z#/news/headline';
    // Spreading the targets keeps the order in which they were registered, so this also fixes the
    // order of the four.
    const shown = [...s.sdk.targets].map(([api, t]) => [api, t.link, t.desc, t.title, t.imgUrl]);
    expect(shown).toEqual([
      ['onMenuShareAppMessage', plain, 'Desc', 'Title', 'https://files.example.net/p.png'],
      [
        'onMenuShareTimeline',
        encodeURIComponent(plain),
        undefined,
        'Title',
        'https://files.example.net/p.png',
      ],
      ['onMenuShareQQ', encodeURIComponent(plain), 'Desc', 'Title', 'https://files.example.net/p.png'],
      ['onMenuShareWeibo', encodeURIComponent(plain), 'Desc', 'Title', 'https://files.example.net/p.png'],
    ]);
    // The list above shows undefined for a missing `desc` and for one set to undefined alike; this
    // check proves the key is absent.
    expect('desc' in (s.sdk.targets.get('onMenuShareTimeline') ?? {})).toBe(false);
  });

  it('reuses the texts kept for a state when called again without a title, picture included', () => {
    const s = setup('https://m.example.com/#/news/headline', '/news/headline');
    s.setUp(['e', 'Kept', 'img/k.png', 'Kept desc', 'news']);
    // With an empty title the whole kept record is used, so the empty picture and description of
    // this call do not replace the earlier ones.
    s.setUp(['e', '', '', '', 'news']);
    expect(s.friend()).toMatchObject({ title: 'Kept', desc: 'Kept desc', imgUrl: `${IMG}img/k.png` });
  });

  it('uses the texts of a call without a state but keeps none of them', () => {
    const s = setup('https://m.example.com/#/news/headline', '/news/headline');
    s.setUp(['e', 'Once', '', 'Once desc']);
    expect(s.friend()?.title).toBe('Once');
    // This call names a state that never had a title; getting the slogan shows that "Once" did not
    // end up under it.
    s.setUp(['e', '', '', '', 'news']);
    expect(s.friend()?.title).toBe('岚程集团——您身边的品质旅游专家！');
  });

  it('falls back to the default texts and picture outside a visit, and to the shop’s during one', () => {
    const s = setup('https://m.example.com/#/news/headline', '/news/headline');
    s.setUp(['e', '', '', '', 'never-gave']);
    expect(s.friend()).toMatchObject({
      title: '岚程集团——您身边的品质旅游专家！',
      imgUrl: `${IMG}images/b2c/logo_1.png`,
    });
    expect(s.friend()?.desc).toMatch(/全国预订热线400-111-2222！$/);
    // Same state as before, now during a visit. The shop's texts can appear only because the
    // default texts of the first call were not kept.
    s.ctx.session.set('PERSON_PHONE_KEY', {
      account: 'a',
      dp_name: '小岚',
      recommend_reason: '好店',
      icon: 'shop/i.png',
    });
    s.setUp(['e', '', '', '', 'never-gave']);
    expect(s.friend()).toMatchObject({
      title: '小岚的微店_岚程云游TAVU',
      desc: '好店',
      imgUrl: `${IMG}shop/i.png`,
    });
  });

  it('counts the share and records its attribution type when a target reports success', () => {
    // The address has a second "#"; the counted path below ends before it.
    const s = setup('https://m.example.com/#/activity/success/' + ID + '#frag', '/activity/success/' + ID);
    s.setUp(['e', 'T', '', 'D', 'act']);
    s.sdk.succeed('onMenuShareTimeline');
    s.sdk.succeed('onMenuShareWeibo');
    // Each success makes two calls, the count first. The last argument tells the targets apart:
    // "0" for the timeline, "3" for Weibo.
    expect(s.shares).toEqual([
      { call: 'addShareCount', args: ['/activity/success/' + ID] },
      { call: 'addServiceMarket', args: ['', '0'] },
      { call: 'addShareCount', args: ['/activity/success/' + ID] },
      { call: 'addServiceMarket', args: ['', '3'] },
    ]);
  });
});
