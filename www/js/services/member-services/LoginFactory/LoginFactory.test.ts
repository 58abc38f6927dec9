/*
 * Exercises sign-in, refresh and sign-out against an in-memory store, following one member record
 * from the API's answer into storage and back out through the getters. Requests are answered at
 * once when scripted, or later by hand to bring a stale answer in after a newer sign-in. The last
 * group checks what a change of member removes from the shared maps. Recorded events show whether
 * that change was announced, and whether it came before the caller's own event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { clearMap, commonMap, memberMap } from '../../../config/keyed-list';
import { memoryStore, scriptedResources } from '../../../test-support';
import { loginFactoryOver } from '../../../test-support/login';
import { MEMBER_CHANGED } from '../../operations';
import type { LoginFactory } from '.';
import { storeMember } from './member-store';

/**
 * The tests read and write storage under this key directly, so they see the record itself and not
 * what a getter makes of it.
 */
const KEY = 'TAVU_USER_CACHE_KEY';
const MEMBER = { loginToken: 't-1', loginId: 'li', mobile: '138', email: 'a@b', last_name: 'L' };

function setUp() {
  const env = makeEnv(makeInfo());
  const storage = memoryStore();
  const requests = scriptedResources();
  const bus = new EventBus();
  const login = loginFactoryOver(bus, env, requests.resources.api, storage);
  const heard: string[] = [];
  // Both names go into one list, so a test can check their order as well as their presence.
  for (const name of ['ev', MEMBER_CHANGED]) bus.$on(name, () => heard.push(name));
  /** A member stored as a sign-in stores it. */
  const stored = (record: object) => storeMember({ storage, env, bus }, { ...record });
  // Passes a copy, so blanking a stored record cannot alter the `MEMBER` constant that other tests
  // share.
  return { env, storage, requests, login, bus, heard, stored };
}

/**
 * The status is fixed at "1" and `outcome` goes into `mMsgVO.msgId`, the value that decides
 * between replacing and removing the record. `firstName` and `first_name` differ on purpose: a
 * stored "F" shows which one was read.
 */
const refresh = (outcome: string, extra: object = {}): Answer => ({
  msgId: '1',
  result: {
    mMsgVO: { msgId: outcome },
    loginToken: 't-2',
    loginId: 'li',
    firstName: 'F',
    first_name: 'x',
    ...extra,
  },
});

describe('the stored member record', () => {
  const stored: [string, unknown, unknown][] = [
    ['a record', MEMBER, MEMBER],
    ['nothing', undefined, null],
    ['a text', 'li', null],
    ['a list', [MEMBER], null],
  ];
  // For the "nothing" row no write is made at all, so the missing key itself is tested and not a
  // stored undefined.
  it.each(stored)('getUserInfo with %s stored gives the record or null', (_label, value, expected) => {
    const t = setUp();
    if (value !== undefined) t.storage.set(KEY, value);
    expect(t.login.getUserInfo()).toEqual(expected);
  });

  // The broken text is placed in the store's starting map as raw text, since it has to be present
  // before anything reads it and must not pass through `set`.
  it('reads a record that is not JSON as none', () => {
    const storage = memoryStore('localStorage', new Map([[KEY, '{broken']]));
    const login = loginFactoryOver(
      new EventBus(),
      makeEnv(makeInfo()),
      scriptedResources().resources.api,
      storage,
    );
    expect(login.getUserInfo()).toBeNull();
  });

  // `held` is the object a caller got earlier, and it must change in place: the four login and
  // contact fields become empty texts while `last_name` and `customerServiceFlag` stay. The
  // remembered mobile "138" outlives the record.
  it('clearUser signs out the record a caller still holds, removes it, and keeps the remembered mobile', () => {
    const t = setUp();
    t.stored({ ...MEMBER, customerServiceFlag: '1' });
    const held = t.login.getUserInfo();
    t.login.clearUser();
    expect(held).toMatchObject({
      loginToken: '',
      loginId: '',
      mobile: '',
      email: '',
      last_name: 'L',
      customerServiceFlag: '1',
    });
    expect(t.login.getUserInfo()).toBeNull();
    expect(t.login.getCacheMObile()).toBe('138');
  });

  // The record is written straight to storage and never read through `getUserInfo`, so there is no
  // held object to blank and `clearUser` has to cope with that.
  it('clearUser with no held record only removes the stored one', () => {
    const t = setUp();
    t.storage.set(KEY, MEMBER);
    t.login.clearUser();
    expect(t.storage.get(KEY)).toBeNull();
  });
});

describe('getCacheMemberInfo (refresh of the stored record)', () => {
  // Stores `MEMBER` first, so each case starts with mobile "138" remembered, then runs one
  // refresh. With "never" the request gets no answer.
  function refreshed(answer: Answer | 'never', httpStatus?: number) {
    const t = setUp();
    t.stored(MEMBER);
    t.requests.answer('cacheMemberInfo', answer, httpStatus);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    return t;
  }

  it('sends the body it is given', () => {
    const t = refreshed('never');
    expect(t.requests.bodies('cacheMemberInfo')).toEqual([{ userName: 'li' }]);
  });

  // The exact match proves replacement, not merging: `email` and `last_name` of the old record are
  // gone. `first_name` is "F" from `firstName`, although the answer also carries "x".
  it('replaces the record from the answer on outcome "0", first_name from firstName', () => {
    const t = refreshed(refresh('0', { mobile: '139' }));
    expect(t.storage.get(KEY)).toEqual({ loginToken: 't-2', loginId: 'li', first_name: 'F', mobile: '139' });
    expect(t.login.getCacheMObile()).toBe('139');
  });

  // "138" was remembered when `MEMBER` was stored. Keeping it would pair the refreshed record with
  // a number its answer did not bring.
  it('leaves no remembered mobile when the refreshed record has none', () => {
    const t = refreshed(refresh('0'));
    expect(t.login.getCacheMObile()).toBeNull();
  });

  const removed: [string, Answer][] = [
    ['another outcome', refresh('1')],
    ['a status "1" record without a member outcome', { msgId: '1', result: { loginId: 'li' } }],
  ];
  // A record without `mMsgVO` counts as a refusal just like outcome "1". Unlike `clearUser`, this
  // path forgets the remembered mobile as well.
  it.each(removed)('removes the record and the remembered mobile on %s', (_label, answer) => {
    const t = refreshed(answer);
    expect(t.storage.get(KEY)).toBeNull();
    expect(t.login.getCacheMObile()).toBeNull();
  });

  const kept: [string, Answer | 'never', number?][] = [
    ['no answer at all', {}, 0],
    ['an HTTP failure with a JSON error body', { message: 'oops' }, 500],
    ['HTTP 503 whose body says status "1" with another outcome', refresh('1'), 503],
    ['HTTP 500 whose body says status "1" with outcome "0"', refresh('0'), 500],
    ['another status', { msgId: '3' }],
    ['status "1" without a result', { msgId: '1' }],
    ['status "1" with a list in place of the result record', { msgId: '1', result: [] }],
    ['an answer routed away', 'never'],
  ];
  // Only a successful HTTP answer with status "1" and a result record may touch the stored member.
  // The 503 row would otherwise remove it and the 500 row would replace it, so the HTTP status has
  // to outrank whatever the body says.
  it.each(kept)('after %s leaves the record and the remembered mobile', (_label, answer, httpStatus) => {
    const t = refreshed(answer, httpStatus);
    expect(t.storage.get(KEY)).toEqual(MEMBER);
    expect(t.login.getCacheMObile()).toBe('138');
  });

  // The refresh removes the stored record but must not let go of the object handed out before. If
  // it did, the later `clearUser` would find nothing to blank and the caller would keep a live
  // token.
  it('leaves the held record when it signs the member out, so a later clearUser blanks it', () => {
    const t = setUp();
    t.stored(MEMBER);
    const held = t.login.getUserInfo();
    t.requests.answer('cacheMemberInfo', refresh('1'));
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    t.login.clearUser();
    expect(held).toMatchObject({ loginToken: '', loginId: '', mobile: '', last_name: 'L' });
  });

  // The refresh is left open, a newer member is stored, and only then does the old answer arrive.
  // Outcome "1" would normally remove the record, so an unchanged "other" shows that the answer
  // was ignored.
  it('changes nothing when its answer arrives after a newer sign-in', () => {
    const t = setUp();
    t.stored(MEMBER);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    const newer = { loginToken: 't-9', loginId: 'other', mobile: '137' };
    t.stored(newer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.sent[0]?.answer(refresh('1'));
    expect(t.storage.get(KEY)).toEqual(newer);
    expect(t.login.getCacheMObile()).toBe('137');
  });
});

/**
 * Mixes fields that belong in the record with some that do not: `mMsgVO`, `mobileAes` and `extra`
 * must stay out of storage on a password sign-in. The null `customerServiceFlag` must be stored as
 * null, not left out.
 */
const LOGIN_ANSWER: Answer = {
  msgId: '1',
  result: {
    mMsgVO: { msgId: '0' },
    loginToken: 'T',
    loginId: 'L',
    firstName: 'F',
    first_name: 'IGN',
    mobile: '13800000000',
    customerServiceFlag: null,
    mobileAes: 'A',
    extra: 'x',
  },
};

/** A member answer: status, outcome and further `result` fields. */
const member = (status: string, outcome: string | undefined, extra: object = {}): Answer => ({
  msgId: status,
  result: {
    ...(outcome === undefined ? {} : { mMsgVO: { msgId: outcome } }),
    loginToken: 'T',
    loginId: 'L',
    ...extra,
  },
});

describe('the sign-in flows', () => {
  it('a password sign-in stores the record from the answer and keeps the whole result', () => {
    const t = setUp();
    t.requests.answer('userLogin', LOGIN_ANSWER);
    t.login.getLoginInfo('ev', { loginName: 'n', password: 'p' });
    expect(t.requests.bodies('userLogin')).toEqual([{ loginName: 'n', password: 'p' }]);
    expect(t.storage.get(KEY)).toEqual({
      loginToken: 'T',
      loginId: 'L',
      first_name: 'F',
      mobile: '13800000000',
      customerServiceFlag: null,
    });
    // `toEqual` ignores the order of keys and skips undefined fields, so the text is compared too;
    // this fixes the exact fields and their order.
    expect(JSON.stringify(t.storage.get(KEY))).toBe(
      '{"loginToken":"T","loginId":"L","first_name":"F","mobile":"13800000000","customerServiceFlag":null}',
    );
    expect(t.login.getCacheMObile()).toBe('13800000000');
    expect(t.login.getMemberInfo()).toEqual(LOGIN_ANSWER.result);
    // Nobody was stored before, and that first sign-in already counts as a change of member. It is
    // announced ahead of "ev", so listeners have emptied old data before the caller reacts.
    expect(t.heard).toEqual([MEMBER_CHANGED, 'ev']);
  });

  it('a sign-in with another outcome stores nothing but keeps the result and announces', () => {
    const t = setUp();
    t.stored(MEMBER);
    // Forgets what storing `MEMBER` announced, so the later check sees only the events of the
    // failed sign-in.
    t.heard.length = 0;
    const before = JSON.stringify(t.storage.get(KEY));
    t.requests.answer('userLogin', member('1', '1', { note: 'locked' }));
    t.login.getLoginInfo('ev', {});
    expect(JSON.stringify(t.storage.get(KEY))).toBe(before);
    expect(t.login.getMemberInfo()).toMatchObject({ note: 'locked' });
    expect(t.heard).toEqual(['ev']);
  });

  type Getter = keyof LoginFactory;
  // Maps an operation to the API id its answer is scripted under, because the two often differ:
  // `getKVOLogin` sends `kvoVipMobileLogin`. It is partial since `LoginFactory` also has getters,
  // which send nothing.
  const API_IDS: Partial<Record<keyof LoginFactory, string>> = {
    getKVOLogin: 'kvoVipMobileLogin',
    getReturnMobile: 'getReturnMobile',
    loginResetPassword: 'resetAppPassword',
    requestUserActivate: 'userActivate',
    getMobileLogin: 'mobileQuickLogin',
    checkHasPassw: 'checkHasPassw',
    getLogOutInfo: 'getLogOutInfo',
    disneyCashconponCheck: 'disneyCashconponCheck',
    clearAppEqInfo: 'updateAppEqInfo',
  };
  // operation, answer, record stored afterwards (null: none), getter and what it gives, announced
  const flows: [string, keyof LoginFactory, Answer, object | null, Getter, unknown, boolean][] = [
    [
      'partner VIP',
      'getKVOLogin',
      member('1', '0', { mobileAes: 'A' }),
      { loginToken: 'T', loginId: 'L', mobileAes: 'A' },
      'getMemberInfo',
      expect.objectContaining({ mobileAes: 'A' }),
      true,
    ],
    [
      'password-free, toUrl "0"',
      'getReturnMobile',
      member('3', undefined, { toUrl: '0' }),
      { loginToken: 'T', loginId: 'L', loginType: 'mianmi' },
      'getReturnMobileReturn',
      expect.objectContaining({ toUrl: '0' }),
      true,
    ],
    [
      'password-free, toUrl "1"',
      'getReturnMobile',
      member('1', undefined, { toUrl: '1' }),
      null,
      'getReturnMobileReturn',
      expect.objectContaining({ toUrl: '1' }),
      true,
    ],
    [
      'password-free without result',
      'getReturnMobile',
      { msgId: '1' },
      null,
      'getReturnMobileReturn',
      '',
      true,
    ],
    [
      'reset, not a login',
      'loginResetPassword',
      member('1', '0', { userType: 'x' }),
      null,
      'loginPasswordMsg',
      { msgId: '0' },
      true,
    ],
    [
      'reset that signs in, any status',
      'loginResetPassword',
      member('3', '0', { userType: 'login' }),
      { loginToken: 'T', loginId: 'L' },
      'loginPasswordMsg',
      { msgId: '0' },
      true,
    ],
    [
      'reset without mMsgVO',
      'loginResetPassword',
      member('1', undefined, { userType: 'login' }),
      null,
      'loginPasswordMsg',
      false,
      true,
    ],
    ['reset without result', 'loginResetPassword', { msgId: '1' }, null, 'loginPasswordMsg', {}, true],
    [
      'activation, any status',
      'requestUserActivate',
      member('3', '0'),
      { loginToken: 'T', loginId: 'L' },
      'getUserActivate',
      { msgId: '0' },
      true,
    ],
    ['activation without result', 'requestUserActivate', { msgId: '1' }, null, 'getUserActivate', {}, true],
    [
      'SMS sign-in',
      'getMobileLogin',
      member('1', '0'),
      { loginToken: 'T', loginId: 'L' },
      'getQuickLoginInfo',
      { msgId: '0' },
      true,
    ],
    ['SMS sign-in, another status', 'getMobileLogin', member('3', '0'), null, 'getQuickLoginInfo', {}, true],
    [
      'password check, another status',
      'checkHasPassw',
      { msgId: '3', result: 'Y' },
      null,
      'getCheckHasPassw',
      'Y',
      true,
    ],
    [
      'log-out information, an empty text',
      'getLogOutInfo',
      { msgId: '1', result: '' },
      null,
      'getLogOutInfoReturn',
      '',
      true,
    ],
    [
      'voucher check',
      'disneyCashconponCheck',
      { msgId: '1', result: { ok: 1 } },
      null,
      'getDisneyCashconponInfo',
      { ok: 1 },
      true,
    ],
    ['device information', 'clearAppEqInfo', { msgId: '1', result: {} }, null, 'getMemberInfo', {}, false],
  ];
  // Every row starts with no member stored, so a null record means the flow stored nothing. The
  // rows show that flows differ in what they demand: activation stores on status "3" with outcome
  // "0", while the SMS sign-in with that same answer does not.
  it.each(flows)('%s (%s)', (_label, operation, answer, record, getter, given, announced) => {
    const t = setUp();
    t.requests.answer(API_IDS[operation] ?? '', answer);
    // The operations have different signatures, so one is picked by name and cast to the common
    // shape of event and body. The body is empty because only the handling of the answer matters
    // here.
    (t.login[operation] as (event: string, params: object) => void)('ev', {});
    expect(t.storage.get(KEY)).toEqual(record);
    expect((t.login[getter] as () => unknown)()).toEqual(given);
    // Tests for presence and not for an exact list, since the flows that sign in also emit
    // `MEMBER_CHANGED`.
    expect(t.heard.includes('ev')).toBe(announced);
  });

  // operation, getter, what the getter gives after an HTTP failure
  const failures: [keyof LoginFactory, Getter, unknown][] = [
    ['getLoginInfo', 'getMemberInfo', {}],
    ['getKVOLogin', 'getMemberInfo', {}],
    ['getMobileLogin', 'getQuickLoginInfo', {}],
    ['loginResetPassword', 'loginPasswordMsg', {}],
    ['requestUserActivate', 'getUserActivate', {}],
    ['checkHasPassw', 'getCheckHasPassw', false],
    ['getReturnMobile', 'getReturnMobileReturn', ''],
    ['getLogOutInfo', 'getLogOutInfoReturn', ''],
    ['disneyCashconponCheck', 'getDisneyCashconponInfo', {}],
  ];
  // After a failure the getters fall back to different values: an empty record, false or an empty
  // text. The event must still come, or a page waiting for it would never go on. The exact list
  // also shows that no change of member is announced.
  it.each(failures)(
    '%s after an HTTP failure stores nothing, %s gives %j, and it announces',
    (operation, getter, given) => {
      const t = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      (t.login[operation] as (event: string, params: object) => void)('ev', {});
      t.requests.sent[0]?.answer({}, 500);
      expect(t.storage.get(KEY)).toBeNull();
      expect((t.login[getter] as () => unknown)()).toEqual(given);
      expect(t.heard).toEqual(['ev']);
    },
  );

  // Both answers carry loginId "L", and the second has no mobile. The number from the first must
  // go even though the member is the same.
  it('a sign-in without mobile after one with it leaves no remembered mobile', () => {
    const t = setUp();
    t.requests.answer('userLogin', LOGIN_ANSWER);
    t.login.getLoginInfo('ev', {});
    t.requests.answer('userLogin', member('1', '0'));
    t.login.getLoginInfo('ev', {});
    expect(t.login.getCacheMObile()).toBeNull();
  });

  // Before any request both getters give an empty record, whereas after an HTTP failure they give
  // an empty text and false. The initial value and the fallback are therefore separate and cannot
  // share one default.
  it('gives the initial values on a fresh page', () => {
    const t = setUp();
    expect(t.login.getReturnMobileReturn()).toEqual({});
    expect(t.login.getCheckHasPassw()).toEqual({});
  });

  // Members are told apart by `loginId`, not by token: going from "T0" to "T" under "L" is silent,
  // while "L" to "L2" is announced. The events of both sign-ins stay in one list, so the single
  // `MEMBER_CHANGED` is shown to precede the second "ev".
  it('announces a change of member once, before the event, only when another member signs in', () => {
    const t = setUp();
    t.stored({ loginToken: 'T0', loginId: 'L' });
    t.heard.length = 0;
    t.requests.answer('userLogin', member('1', '0'));
    t.login.getLoginInfo('ev', {});
    expect(t.heard).toEqual(['ev']);
    t.requests.answer('userLogin', member('1', '0', { loginId: 'L2' }));
    t.login.getLoginInfo('ev', {});
    expect(t.heard).toEqual(['ev', MEMBER_CHANGED, 'ev']);
  });

  // Here the newer member arrives through the real sign-in operation, not through the storing
  // helper, so the guard against a late refresh is shown to cover that path too.
  it('a refresh answered after a newer sign-in leaves the newer member stored', () => {
    const t = setUp();
    t.stored(MEMBER);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    t.requests.answer('userLogin', member('1', '0', { loginId: 'L2' }));
    t.login.getLoginInfo('ev', {});
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.last('cacheMemberInfo')?.answer(refresh('1'));
    expect(t.storage.get(KEY)).toMatchObject({ loginId: 'L2' });
  });

  it('a sign-out bumps the count, so a refresh sent before it changes nothing', () => {
    const t = setUp();
    t.stored(MEMBER);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    t.login.clearUser();
    // The same record is stored again after the sign-out. Comparing the stored member would find
    // no difference, so only a count of changes can show that the open refresh belongs to an
    // earlier session.
    t.stored(MEMBER);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.last('cacheMemberInfo')?.answer(refresh('1'));
    expect(t.storage.get(KEY)).toEqual(MEMBER);
  });
});

describe('what the member areas keep, on a change of member', () => {
  // Both maps are shared at module level, so entries left by one case would distort the counts of
  // the next.
  beforeEach(() => clearMap());

  /** The member areas' entries, and a news page that belongs to nobody. */
  function filled() {
    // Leaves two entries in `memberMap` and three in `commonMap`; of the latter only "TTVO" must
    // outlive a change of member.
    const t = setUp();
    t.stored(MEMBER);
    t.login.getUserInfo();
    memberMap.set('noteMap', { pageNow: 1 });
    memberMap.set('pts', [{ order_id: 5 }]);
    commonMap.set('meetMap', { pageNow: 1, totalPage: 2 });
    commonMap.set('meetInfo', { resultInfoLs: [] });
    commonMap.set('TTVO', { pageNow: 1 });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return t;
  }
  type Step = (t: ReturnType<typeof filled>) => void;
  // Builds a step that runs later against the filled state. The `loginId` decides the case: "li"
  // matches the stored `MEMBER`, "L2" is somebody else.
  const signIn =
    (loginId: string): Step =>
    (t) => {
      t.requests.answer('userLogin', member('1', '0', { loginId }));
      t.login.getLoginInfo('ev', {});
    };
  const refreshed =
    (answer: Answer, httpStatus?: number): Step =>
    (t) => {
      t.requests.answer('cacheMemberInfo', answer, httpStatus);
      t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    };

  const removed: [string, Step][] = [
    ['clearUser', (t) => t.login.clearUser()],
    ['clearUser of a stale login', (t) => t.login.clearUser('stale')],
    ['a sign-in of another member', signIn('L2')],
    ['a refresh that brings another loginId', refreshed(refresh('0', { loginId: 'L2' }))],
    ['a refresh that signs the member out', refreshed(refresh('1'))],
  ];
  // `memberMap` is emptied as a whole, but `commonMap` also holds pages that belong to nobody, so
  // there just the meeting entries may be removed. Comparing the remaining keys catches both a
  // forgotten entry and a removal that goes too far.
  it.each(removed)('after %s memberMap is empty and the meeting pages leave commonMap', (_label, step) => {
    const t = filled();
    step(t);
    expect(t.heard).toContain(MEMBER_CHANGED);
    expect(memberMap.getCount()).toBe(0);
    expect(commonMap.getEntrys().map((entry) => entry?.key)).toEqual(['TTVO']);
  });

  const kept: [string, Step][] = [
    ['a sign-in of the same member', signIn('li')],
    ['a refresh of the same member', refreshed(refresh('0'))],
    ['a refresh that fails at the HTTP level', refreshed(refresh('1'), 500)],
  ];
  // The refresh of the same member brings a new token, "t-2", under the unchanged loginId "li",
  // and that must not cost the member any cached page. The failed refresh carries outcome "1",
  // which would sign the member out if the HTTP status 500 did not come first.
  it.each(kept)('after %s every entry stays', (_label, step) => {
    const t = filled();
    // `filled` stores a member and so may already have put `MEMBER_CHANGED` in the list; without
    // this reset the check below could fail for a reason outside the step.
    t.heard.length = 0;
    step(t);
    expect(t.heard).not.toContain(MEMBER_CHANGED);
    expect(memberMap.getCount()).toBe(2);
    expect(commonMap.getCount()).toBe(3);
  });
});
