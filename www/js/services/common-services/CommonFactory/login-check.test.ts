/*
 * Checks how the stored member record, the back end's login check and the two code checks work
 * together over a fake context. A test first puts a record in storage and an answer in place for
 * an apiId, then calls the operation and reads the sent bodies, the heard events and the recorded
 * login calls. The central rule is that a member is removed only by a clear refusal that came over
 * a successful exchange; anything doubtful leaves the record.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../../../app/types';
import { loginCheckOperations, storedMemberAction } from './login-check';
import { coreOperations } from './core';
import { fakeCommonContext } from '../../../test-support/common';

/**
 * The check sends this whole record as its request body, so a test can compare the two directly.
 */
const MEMBER = { loginToken: 't-1', loginId: 'li', mobile: '13800000000' };
/**
 * Two statuses are nested here: the outer "1" says the exchange worked, and the inner one carries
 * the login outcome. Inner "3" means still valid, inner "1" no longer valid.
 */
const check = (outcome: string): Answer => ({ msgId: '1', result: { mMsgVO: { msgId: outcome } } });

/**
 * Both sets of operations share one context, so they see the same stored record. Events must be
 * listened for by name here to show up in `heard`.
 */
function setUp() {
  const t = fakeCommonContext();
  const common = { ...coreOperations(t.ctx), ...loginCheckOperations(t.ctx) };
  t.listen('user.init', 'code.init', 'vfc.init');
  return { ...t, common };
}

/** What start-up does on platform-ready with a stored member. */
function startUpCheck({ common, bus, login }: ReturnType<typeof setUp>) {
  if (!common.getUserInfo()) return;
  // Registered before the check is sent, because an answer that arrives during the call would
  // otherwise find no listener.
  bus.$once('user.init', () => {
    // Read inside the listener, since the outcome of the check is known only once the event has
    // come.
    const action = storedMemberAction(common);
    const member = common.getUserInfo();
    // Any action other than 'refresh' and 'clear' falls through both tests and leaves the record
    // as it is.
    if (action === 'refresh')
      login.getCacheMemberInfo('userCache.init', { userName: member?.loginId ?? null });
    if (action === 'clear') common.clearUser();
  });
  common.checkUserExist('user.init');
}

describe('start-up login check of the stored member', () => {
  // Each row gives a label, the answer, the expected fate of the record and, where it matters, the
  // HTTP status. The same body check('1') removes the member after a normal exchange but keeps it
  // under HTTP 401, so the body counts only when the exchange itself succeeded. 'never' means that
  // no answer is delivered at all.
  const outcomes: [string, Answer | 'never', 'refreshed' | 'removed' | 'kept', number?][] = [
    ['a still valid login', check('3'), 'refreshed'],
    ['a login the back end no longer accepts', check('1'), 'removed'],
    ['another status that reaches the check', { msgId: '5' }, 'removed'],
    ['no answer at all', {}, 'kept', 0],
    ['an HTTP failure with a JSON error body', { error: 'Internal' }, 'kept', 500],
    ['HTTP 503 whose JSON body carries a status', { msgId: '503' }, 'kept', 503],
    ['HTTP 401 whose body says the login is refused', check('1'), 'kept', 401],
    ['HTTP 500 whose body says the login is valid', check('3'), 'kept', 500],
    ['status "1" without a member outcome', { msgId: '1', result: {} }, 'kept'],
    ['status "0" (the transport opens member_login)', 'never', 'kept'],
  ];

  it.each(outcomes)('after %s (%j) the stored member is %s', (_label, answer, expected, httpStatus) => {
    const t = setUp();
    t.storage.set('TAVU_USER_CACHE_KEY', MEMBER);
    t.requests.answer('checkLogin', answer, httpStatus);
    startUpCheck(t);

    expect(t.requests.bodies('checkLogin')).toEqual([MEMBER]);
    const stored = t.storage.get('TAVU_USER_CACHE_KEY');
    if (expected === 'refreshed') {
      // A valid login asks for a fresh record by loginId. The fake only notes that call, so the
      // stored record is still the old one.
      expect(t.login.calls).toEqual([['getCacheMemberInfo', 'userCache.init', { userName: 'li' }]]);
      expect(stored).toEqual(MEMBER);
    } else if (expected === 'removed') {
      // The call is recorded without a reason argument, and the record is gone from storage
      // afterwards.
      expect(t.login.calls).toEqual([['clearUser']]);
      expect(stored).toBeNull();
    } else {
      expect(t.login.calls).toEqual([]);
      expect(stored).toEqual(MEMBER);
    }
  });

  it('sends no check without a stored member', () => {
    const t = setUp();
    startUpCheck(t);
    // Without a record `startUpCheck` returns before it reaches the check.
    expect(t.requests.sent).toEqual([]);
  });
});

describe('checkUserExist', () => {
  it('stays confirmed after a later check that does not confirm', () => {
    const t = setUp();
    t.storage.set('TAVU_USER_CACHE_KEY', MEMBER);
    expect(t.common.userCheckResult()).toBe(false);
    t.requests.answer('checkLogin', check('3'));
    t.common.checkUserExist('user.init');
    t.requests.answer('checkLogin', check('1'));
    t.common.checkUserExist('user.init');
    // The two readings differ on purpose of this case: the result stays true once a check has
    // confirmed the login, while the outcome follows the latest check.
    expect(t.common.userCheckResult()).toBe(true);
    expect(t.common.userCheckOutcome()).toBe('not-valid');
    expect(t.heard).toEqual([['user.init'], ['user.init']]);
  });

  it('sends null as the body when no member is stored, and also when what is stored is not a record', () => {
    const t = setUp();
    t.common.checkUserExist('user.init');
    t.storage.set('TAVU_USER_CACHE_KEY', 'not a record');
    t.common.checkUserExist('user.init');
    // Text in place of the record counts as no member, so it is not sent on to the back end.
    expect(t.requests.bodies('checkLogin')).toEqual([null, null]);
  });

  it('announces nothing when the transport routes the answer away', () => {
    const t = setUp();
    t.requests.answer('checkLogin', 'never');
    t.common.checkUserExist('user.init');
    expect(t.heard).toEqual([]);
    // With no answer delivered, the outcome keeps its starting value and the event never fires.
    expect(t.common.userCheckOutcome()).toBe('unchecked');
  });
});

describe('isLogined', () => {
  // What counts is that token and id are present, not what they hold: an empty token passes, a
  // null id does not.
  const records: [string, unknown, boolean][] = [
    ['token and id present', MEMBER, true],
    ['an empty token', { loginToken: '', loginId: 'li' }, true],
    ['no token', { loginId: 'li' }, false],
    ['a null id', { loginToken: 't', loginId: null }, false],
    ['no record', undefined, false],
    ['a text in place of the record', 'li', false],
  ];
  it.each(records)('with %s gives %s', (_label, record, expected) => {
    const t = setUp();
    // An undefined record means that nothing is written to storage, which differs from storing an
    // unusable value.
    if (record !== undefined) t.storage.set('TAVU_USER_CACHE_KEY', record);
    expect(t.common.isLogined()).toBe(expected);
  });
});

describe('picture and SMS codes', () => {
  it('leaves the issued picture code id for the screen, and keeps it when the next answer issues none', () => {
    const t = setUp();
    expect(t.common.getCodeMsgInfo()).toEqual({});
    t.requests.answer('getImageCode', { msgId: '1', result: { mMsgVO: { msgId: '0' }, uuid: 'u-1' } });
    t.common.getCodeInfo('code.init', { w: 1 });
    expect(t.session.get('uuid')).toBe('u-1');

    // The outer status is "1", so this result becomes the kept record, but the inner status "2"
    // means that no code was issued, so "u-2" must not replace "u-1" in the session.
    const refused = { msgId: '1', result: { mMsgVO: { msgId: '2' }, uuid: 'u-2' } };
    t.requests.answer('getImageCode', refused);
    t.common.getCodeInfo('code.init', { w: 1 });
    expect(t.common.getCodeMsgInfo()).toEqual(refused.result);
    expect(t.session.get('uuid')).toBe('u-1');

    // An answer without a status keeps nothing: the refused record stays readable, yet the event
    // is still heard, three times in all.
    t.requests.answer('getImageCode', {});
    t.common.getCodeInfo('code.init', { w: 1 });
    expect(t.common.getCodeMsgInfo()).toEqual(refused.result);
    expect(t.requests.bodies('getImageCode')).toEqual([{ w: 1 }, { w: 1 }, { w: 1 }]);
    expect(t.heard).toEqual([['code.init'], ['code.init'], ['code.init']]);
  });

  it('keeps whatever the SMS check gives, so a failed exchange reads as false', () => {
    const t = setUp();
    expect(t.common.getCodeResult()).toBe('');
    // Status "3" is kept too, unlike the picture code, where a failed exchange leaves the former
    // value.
    t.requests.answer('checkVfcCode', { msgId: '3', result: { ok: false } });
    t.common.loadCheckVfc('vfc.init', { code: '1234' });
    expect(t.common.getCodeResult()).toEqual({ ok: false });
    t.requests.answer('checkVfcCode', {});
    t.common.loadCheckVfc('vfc.init', { code: '1234' });
    // The empty answer has no result, and that missing value replaces the former one and reads as
    // false. An earlier success can therefore not outlast a failed check.
    expect(t.common.getCodeResult()).toBe(false);
    expect(t.heard).toEqual([['vfc.init'], ['vfc.init']]);
  });
});

describe('core operations', () => {
  it('asks for the card types with an empty body and announces nothing', () => {
    const t = setUp();
    t.requests.answer('getCardType', { msgId: '1', result: { types: [] } });
    // Listens under the apiId itself, so an announcement made under that name would show up in
    // `heard`.
    t.bus.$on('getCardType', () => t.heard.push(['getCardType']));
    t.common.getCardType();
    expect(t.requests.sent.map((s) => s.envelope)).toEqual([
      { requestHeader: { apiId: 'getCardType' }, requestBody: {} },
    ]);
    expect(t.heard).toEqual([]);
  });

  it('gives null, not an empty record, when no member is stored', () => {
    expect(setUp().common.getUserInfo()).toBeNull();
  });
});
