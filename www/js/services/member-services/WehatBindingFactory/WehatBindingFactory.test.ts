/*
 * Checks the WeChat sign-in and binding operations together with the login service, both over the
 * same bus, storage and scripted requests. An operation's effects are read from four places: the
 * stored member, the session's "zdstate" and "zdopenid", the getters, and the events heard.
 * Scripted answers arrive within the call; tests about timing leave the automatic login pending,
 * change the member meanwhile and then answer it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { memoryStore, scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { loginFactoryOver } from '../../../test-support/login';
import { storeMember } from '../LoginFactory/member-store';
import { makeWehatBindingFactory, type WehatBindingFactory } from '.';

const KEY = 'TAVU_USER_CACHE_KEY';
const MOBILE_KEY = 'TAVU_REMEMBERED_MOBILE';
const BEFORE = { loginToken: 'T0', loginId: 'L0', mobile: '138' };

function setUp() {
  const env = makeEnv(makeInfo());
  const storage = memoryStore();
  const session = memoryStore('sessionStorage');
  const requests = scriptedResources();
  const bus = new EventBus();
  // Storage comes before session here, the reverse of `makeRegisterFactory`.
  const wechat = makeWehatBindingFactory(bus, requests.resources.api, env, storage, session);
  // Sharing bus and storage lets a sign-in or sign-out through `login` reach the pending requests
  // of `wechat`, and lets `login` read the member that `wechat` stored.
  const login = loginFactoryOver(bus, env, requests.resources.api, storage);
  const heard: string[] = [];
  for (const name of ['e', MEMBER_CHANGED]) bus.$on(name, () => heard.push(name));
  // `storeMember` announces `MEMBER_CHANGED` itself, so tests that check `heard` empty it after
  // calling this.
  const stored = (record: object) => storeMember({ storage, env, bus }, { ...record });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { bus, storage, session, requests, wechat, login, heard, stored };
}

/**
 * The last three fields must not reach the stored record, as `WECHAT_RECORD` shows, though the
 * getters give this result whole.
 */
const AUTO = {
  mMsgVO: { msgId: '0' },
  loginToken: 'W',
  loginId: 'WL',
  mobile: '139',
  customerServiceFlag: '1',
  associateType: 'wxlet',
  wxletOpenid: 'w1',
};
const WECHAT_RECORD = { loginToken: 'W', loginId: 'WL', mobile: '139' };

// Outcome "1" is the one row that ends with nobody signed in: it removes the member and the
// remembered mobile. Failed or malformed answers leave `BEFORE` in place and still set "zdstate"
// to 1. The two HTTP failures and the status routed away are the rows without the caller's event.
describe('ziDongDL (automatic login)', () => {
  // answer, HTTP status → stored record, remembered mobile, "wxletOpenid", "zdstate", "zdopenid", getAutoMemberInfo(), announced
  const cases: [
    string,
    Answer | 'never',
    number,
    object | null,
    string | null,
    string | null,
    unknown,
    unknown,
    unknown,
    boolean,
  ][] = [
    [
      'a sign-in from the mini-program',
      { msgId: '1', result: AUTO },
      200,
      WECHAT_RECORD,
      '139',
      'w1',
      2,
      'wxlet_abc',
      AUTO,
      true,
    ],
    [
      'a sign-in from another channel',
      { msgId: '1', result: { ...AUTO, associateType: 'app' } },
      200,
      WECHAT_RECORD,
      '139',
      'w0',
      2,
      'wxlet_abc',
      { ...AUTO, associateType: 'app' },
      true,
    ],
    [
      'outcome "1"',
      { msgId: '1', result: { mMsgVO: { msgId: '1' } } },
      200,
      null,
      null,
      'w0',
      1,
      'wxlet_abc',
      { mMsgVO: { msgId: '1' } },
      true,
    ],
    ['an HTTP failure', {}, 500, BEFORE, '138', 'w0', 1, 'wxlet_abc', {}, false],
    [
      'an HTTP failure whose body says "1"',
      { msgId: '1', result: AUTO },
      502,
      BEFORE,
      '138',
      'w0',
      1,
      'wxlet_abc',
      {},
      false,
    ],
    ['a status routed away', 'never', 200, BEFORE, '138', 'w0', null, null, {}, false],
    ['status "1" without a result', { msgId: '1' }, 200, BEFORE, '138', 'w0', 1, 'wxlet_abc', {}, true],
    [
      'status "1" with a list as result',
      { msgId: '1', result: [AUTO] },
      200,
      BEFORE,
      '138',
      'w0',
      1,
      'wxlet_abc',
      {},
      true,
    ],
  ];
  // 'never' leaves "zdstate" and "zdopenid" null, so both are written when an answer arrives and
  // not when the request is sent. The closing check compares `record` with `BEFORE` by identity,
  // so rows that expect no change must use that very object.
  it.each(cases)(
    'after %s',
    (_label, answer, httpStatus, record, mobile, wxletOpenid, zdstate, zdopenid, memberInfo, announced) => {
      const t = setUp();
      t.stored(BEFORE);
      // A starting value tells "left alone" from "removed": 'w0' survives in every row but the
      // mini-program sign-in, which writes 'w1'.
      t.storage.set('wxletOpenid', 'w0');
      t.heard.length = 0;
      t.requests.answer('getZiDongDL', answer, httpStatus);
      t.wechat.ziDongDL('e', 'wxlet_abc');
      expect(t.requests.bodies('getZiDongDL')).toEqual([{ openid: 'wxlet_abc' }]);
      expect(t.storage.get(KEY)).toEqual(record);
      expect(t.storage.get(MOBILE_KEY)).toBe(mobile);
      expect(t.storage.get('wxletOpenid')).toBe(wxletOpenid);
      expect(t.session.get('zdstate')).toBe(zdstate);
      expect(t.session.get('zdopenid')).toBe(zdopenid);
      expect(t.wechat.getAutoMemberInfo()).toEqual(memberInfo);
      expect(t.heard.includes('e')).toBe(announced);
      // Another member (or none) is a change of member, announced before the event.
      if (record !== BEFORE) expect(t.heard).toEqual([MEMBER_CHANGED, 'e']);
    },
  );

  it('the signed-in member is the one the next request carries, as LoginFactory reads it', () => {
    const t = setUp();
    t.requests.answer('getZiDongDL', { msgId: '1', result: AUTO });
    t.wechat.ziDongDL('e', 'wxlet_abc');
    expect(t.login.getUserInfo()).toEqual(WECHAT_RECORD);
    // Both getters read one kept answer: `getWeixinInfo` gives the automatic login's result here,
    // and `getAutoMemberInfo` gives the binding's result further down.
    expect(t.wechat.getWeixinInfo()).toEqual(AUTO);
  });

  it('an answer that comes after another sign-in changes nothing but is still announced', () => {
    const t = setUp();
    // No answer is scripted yet, so this request stays pending while the other login completes.
    t.wechat.ziDongDL('e', 'wxlet_abc');
    t.requests.answer('userLogin', {
      msgId: '1',
      result: { mMsgVO: { msgId: '0' }, loginToken: 'T', loginId: 'L' },
    });
    t.login.getLoginInfo('login', {});
    // Marks the state of the newer login; handling the late answer as a failure would turn it into
    // 1.
    t.session.set('zdstate', 2);
    t.heard.length = 0;
    t.requests.last('getZiDongDL')?.answer({ msgId: '1', result: AUTO });
    expect(t.storage.get(KEY)).toEqual({ loginToken: 'T', loginId: 'L' });
    expect(t.session.get('zdstate')).toBe(2);
    expect(t.session.get('zdopenid')).toBeNull();
    expect(t.wechat.getAutoMemberInfo()).toEqual({});
    // The caller still gets its event, so a page waiting on it is not left hanging, but there is
    // no `MEMBER_CHANGED`.
    expect(t.heard).toEqual(['e']);
  });

  it('an answer that comes after a sign-out leaves nobody signed in', () => {
    const t = setUp();
    t.stored(BEFORE);
    t.wechat.ziDongDL('e', 'wxlet_abc');
    // Without an argument this counts as a real sign-out, so the pending answer may no longer sign
    // anyone in.
    t.login.clearUser();
    t.requests.last('getZiDongDL')?.answer({ msgId: '1', result: AUTO });
    expect(t.storage.get(KEY)).toBeNull();
  });

  it('signs in as usual after start-up removed a stale stored login meanwhile', () => {
    const t = setUp();
    t.stored(BEFORE);
    t.wechat.ziDongDL('e', 'wxlet_abc');
    // With 'stale' the same method only drops an outdated record. The member made no choice
    // meanwhile, so the pending answer still counts.
    t.login.clearUser('stale');
    t.requests.last('getZiDongDL')?.answer({ msgId: '1', result: AUTO });
    expect(t.storage.get(KEY)).toEqual(WECHAT_RECORD);
    expect(t.session.get('zdstate')).toBe(2);
  });

  it('signs in as usual after the refresh stored the member meanwhile', () => {
    const t = setUp();
    t.stored(BEFORE);
    t.wechat.ziDongDL('e', 'wxlet_abc');
    // The refresh stores the same `loginId` and token again. Writing the record alone must not
    // make the pending login outdated, or a refresh at start-up would cancel it.
    t.requests.answer('cacheMemberInfo', { msgId: '1', result: { mMsgVO: { msgId: '0' }, ...BEFORE } });
    t.login.getCacheMemberInfo('userCache.init', { userName: 'L0' });
    t.requests.last('getZiDongDL')?.answer({ msgId: '1', result: AUTO });
    expect(t.storage.get(KEY)).toEqual(WECHAT_RECORD);
    expect(t.session.get('zdstate')).toBe(2);
  });

  it('names no openid, token or body in its log lines', () => {
    const t = setUp();
    const lines = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'info'),
      console.warn as unknown as ReturnType<typeof vi.spyOn>,
    ];
    // Two answers that cannot sign in: a full member body under HTTP 500, and a status "1" whose
    // result is a string.
    for (const [answer, status] of [
      [{ msgId: '1', result: AUTO }, 500],
      [{ msgId: '1', result: 'x' }, 200],
    ] as const) {
      t.requests.answer('getZiDongDL', answer, status);
      t.wechat.ziDongDL('e', 'wxlet_secret');
    }
    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    // Proves that something was logged; without it the checks below would pass on empty output.
    expect(logged).toContain('getZiDongDL');
    // 'W' is searched with its quotes, so that a capital W inside another word does not count as
    // the token.
    for (const secret of ['wxlet_secret', '"W"', 'w1']) expect(logged).not.toContain(secret);
  });
});

describe('the binding operations', () => {
  it('getloginwx sends the body as given and signs the member in without customerServiceFlag', () => {
    const t = setUp();
    t.requests.answer('weChatBinding', { msgId: '1', result: AUTO });
    t.wechat.getloginwx('e', { openid: 'o', mobile: 'm', any: [1] });
    expect(t.requests.bodies('weChatBinding')).toEqual([{ openid: 'o', mobile: 'm', any: [1] }]);
    expect(t.storage.get(KEY)).toEqual(WECHAT_RECORD);
    expect(t.session.get('zdstate')).toBe(2);
    // `AUTO` carries 'w1' and the mini-program type, yet the binding does not store it; only the
    // automatic login writes this key.
    expect(t.storage.get('wxletOpenid')).toBeNull();
    expect(t.heard).toEqual([MEMBER_CHANGED, 'e']);
  });

  it('getloginwx stores the member, then sets "zdstate", then keeps the answer', () => {
    const t = setUp();
    t.stored(BEFORE);
    t.session.set('zdstate', 1);
    const seen: unknown[] = [];
    // Each listener takes a snapshot at the moment of its event. At `MEMBER_CHANGED` the new
    // member is stored, but "zdstate" is still 1 and the getter still gives `{}`. Code listening
    // to that event must not rely on either; both are ready at 'e'.
    for (const name of [MEMBER_CHANGED, 'e'])
      t.bus.$on(name, () =>
        seen.push([name, t.storage.get(KEY), t.session.get('zdstate'), t.wechat.getWeixinInfo()]),
      );
    t.requests.answer('weChatBinding', { msgId: '1', result: AUTO });
    t.wechat.getloginwx('e', {});
    expect(seen).toEqual([
      [MEMBER_CHANGED, WECHAT_RECORD, 1, {}],
      ['e', WECHAT_RECORD, 2, AUTO],
    ]);
  });

  it('getloginwx with outcome "1" leaves the member and "zdstate", keeps the result for both getters', () => {
    const t = setUp();
    t.stored(BEFORE);
    t.session.set('zdstate', 1);
    t.heard.length = 0;
    const result = { mMsgVO: { msgId: '1' }, note: 'unbound' };
    t.requests.answer('weChatBinding', { msgId: '1', result });
    t.wechat.getloginwx('e', {});
    // Unlike the automatic login, where outcome "1" signs the member out, a refused binding leaves
    // the current member and "zdstate" alone.
    expect(t.storage.get(KEY)).toEqual(BEFORE);
    expect(t.session.get('zdstate')).toBe(1);
    expect(t.wechat.getWeixinInfo()).toEqual(result);
    expect(t.wechat.getAutoMemberInfo()).toEqual(result);
    expect(t.heard).toEqual(['e']);
  });

  it('weiXinJC sends only openid, mobile and accountType', () => {
    const t = setUp();
    t.wechat.weiXinJC('e', { openid: 'o', mobile: 'm', accountType: 'wxlet', extra: 1 });
    t.wechat.weiXinJC('e', { openid: 'o' });
    t.wechat.weiXinJC('e');
    // Serialising drops undefined fields, as sending would: the second body holds just `openid`,
    // and a call without params gives `{}`. It also pins the key order.
    expect(JSON.stringify(t.requests.bodies('weChatBindingjc'))).toBe(
      '[{"openid":"o","mobile":"m","accountType":"wxlet"},{"openid":"o"},{}]',
    );
  });

  it('the check and the release share one value, false on a fresh page', () => {
    const t = setUp();
    expect(t.wechat.getWeixinpdInfo()).toBe(false);
    t.requests.answer('weChatBindingjc', { msgId: '1', result: { cgflg: '1' } });
    t.wechat.weiXinJC('e', {});
    // The check reads `cgflg` and the release reads `open`, but both write one value, so the later
    // answer wins: '1' becomes '0' for either getter.
    expect([t.wechat.getWeixinpdInfo(), t.wechat.getWeixinpdjc()]).toEqual(['1', '1']);
    t.requests.answer('weChatBindingpd', { msgId: '1', result: { open: '0' } });
    t.wechat.loadWehatBindingInfo('e', 'o');
    expect(t.requests.bodies('weChatBindingpd')).toEqual([{ openid: 'o' }]);
    expect(t.wechat.getWeixinpdjc()).toBe('0');
  });

  // operation, apiId, argument, body, answer, getter and what it gives
  const rows: [
    keyof WehatBindingFactory,
    string,
    string,
    object,
    Answer,
    keyof WehatBindingFactory,
    unknown,
  ][] = [
    [
      'loadWehatBindingTokenUrl',
      'getToken',
      'c1',
      { code: 'c1' },
      { msgId: '1', result: { openid: 'o' } },
      'getToken',
      'o',
    ],
    [
      'loadWehatBindingTokenUrl',
      'getToken',
      'c1',
      { code: 'c1' },
      { msgId: '1', result: {} },
      'getToken',
      false,
    ],
    [
      'loadWehatBindingTokenUrl',
      'getToken',
      'c1',
      { code: 'c1' },
      { msgId: '3', result: { openid: 'o' } },
      'getToken',
      '',
    ],
    [
      'loadWehatBindingUrl',
      'getWxAuthUrlUser',
      'u',
      { url: 'u' },
      { msgId: '1', result: { reUrl: 'r' } },
      'getWxAuthUrlUserTwo',
      'r',
    ],
    [
      'loadWehatBindingUrl',
      'getWxAuthUrlUser',
      'u',
      { url: 'u' },
      { msgId: '1', result: {} },
      'getWxAuthUrlUser',
      false,
    ],
    [
      'loadWehatBindingUrl',
      'getWxAuthUrlUser',
      'u',
      { url: 'u' },
      { msgId: '1', result: {} },
      'getWxAuthUrlUserTwo',
      false,
    ],
    [
      'loadWehatBindingUrlTwo',
      'getWxAuthUrlUserTwo',
      'u',
      { url: 'u' },
      { msgId: '1', result: { reUrl: 'r2' } },
      'getWxAuthUrlUser',
      'r2',
    ],
    [
      'loadWehatBindingUrlTwo',
      'getWxAuthUrlUserTwo',
      'u',
      { url: 'u' },
      { msgId: '1' },
      'getWxAuthUrlUser',
      false,
    ],
    [
      'loadWehatBindingInfo',
      'weChatBindingpd',
      'o',
      { openid: 'o' },
      { msgId: '1', result: 'x' },
      'getWeixinpdInfo',
      false,
    ],
  ];
  // Rows for the two URL operations read through either getter, which shows that they share one
  // value. A status "1" answer without the wanted field gives false, while status "3" keeps
  // nothing and leaves the starting value.
  it.each(rows)('%s (%s) with %j', (operation, apiId, argument, body, answer, getter, given) => {
    const t = setUp();
    t.requests.answer(apiId, answer);
    // The key type also covers the getters, whose signatures differ, so the call needs a cast.
    (t.wechat[operation] as (event: string, arg: string) => void)('e', argument);
    expect(t.requests.bodies(apiId)).toEqual([body]);
    expect((t.wechat[getter] as () => unknown)()).toEqual(given);
    expect(t.heard).toEqual(['e']);
  });

  it('every operation but the automatic login announces after an HTTP failure, keeping nothing', () => {
    const t = setUp();
    const names = [
      'loadWehatBindingTokenUrl',
      'loadWehatBindingUrl',
      'loadWehatBindingUrlTwo',
      'getloginwx',
      'loadWehatBindingInfo',
      'weiXinJC',
    ] as const;
    for (const name of names) {
      (t.wechat[name] as (event: string) => void)('e');
      // Answers the request just sent, so each operation fails before the next one starts.
      t.requests.sent.at(-1)?.answer({}, 500);
    }
    // One event per operation and no `MEMBER_CHANGED`: a failed `getloginwx` does not touch the
    // member.
    expect(t.heard).toEqual(names.map(() => 'e'));
    expect([t.wechat.getToken(), t.wechat.getWeixinInfo(), t.wechat.getWeixinpdInfo()]).toEqual([
      '',
      {},
      false,
    ]);
  });
});
