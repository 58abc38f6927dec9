/*
 * Runs the register service over in-memory stores, a real event bus and scripted answers, then
 * checks what a call leaves behind: the stored member, the CSRF token, the kept value and the
 * events heard. An answer is scripted before the call that uses it and arrives within that call,
 * so the assertions follow without waiting. Both registration flows share one table, since they
 * run the same sign-in step and differ in request, body and whether `mobileAes` is stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import type { Answer, Json } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { memoryStore, scriptedResources } from '../../../test-support';
import { MEMBER_CHANGED } from '../../operations';
import { makeRegisterFactory } from '.';

/**
 * These keys are written out instead of read from `env`, so a changed key in the configuration
 * makes the cases fail.
 */
const RECORD_KEY = 'TAVU_USER_CACHE_KEY';
const MOBILE_KEY = 'TAVU_REMEMBERED_MOBILE';
const CSRF_KEY = 'TAVU_CSRF_TOKEN';

function setUp() {
  const env = makeEnv(makeInfo());
  const storage = memoryStore();
  const session = memoryStore('sessionStorage');
  const requests = scriptedResources();
  const bus = new EventBus();
  // Session comes before storage in this list. Both parameters are `KeyValueStore`, so swapped
  // arguments would still compile.
  const register = makeRegisterFactory(bus, env, requests.resources.api, session, storage);
  const heard: string[] = [];
  // Both names push into one array, so `heard` also pins the order: `MEMBER_CHANGED` must come
  // before the caller's event.
  for (const name of ['ev', MEMBER_CHANGED]) bus.$on(name, () => heard.push(name));
  // What the transport left from the envelope of the answer.
  session.set(CSRF_KEY, 'ENV');
  return { storage, session, requests, register, heard };
}

/**
 * The outer `msgId` is the status, fixed at "1"; `outcome` goes into `mMsgVO`, which decides the
 * sign-in. `extra` is spread last, so `{ csrfToken: undefined }` overrides 'IN'.
 */
const registration = (outcome: string, extra: object = {}): Answer => ({
  msgId: '1',
  result: {
    mMsgVO: { msgId: outcome },
    csrfToken: 'IN',
    loginToken: 'T2',
    loginId: 'L2',
    mobileAes: 'A',
    ...extra,
  },
});

describe('the registrations', () => {
  interface Case {
    flow: 'getRegisterInfo' | 'getKvoRegisterInfo';
    answer: Answer;
    httpStatus?: number;
    record: Json;
    token: Json;
    kept: 'result' | Json;
    heard: string[];
  }
  // The token column starts from 'ENV'. Outcome "0" removes it and writes the result's own: 'IN',
  // or null when the result has none. Any other outcome returns before touching it, so 'ENV'
  // stays.
  const cases: Record<string, Case> = {
    'outcome "0" stores the member without mobileAes and takes the token inside result': {
      flow: 'getRegisterInfo',
      answer: registration('0', { mobile: '139', firstName: 'F' }),
      record: { loginToken: 'T2', loginId: 'L2', first_name: 'F', mobile: '139' },
      token: 'IN',
      kept: 'result',
      heard: [MEMBER_CHANGED, 'ev'],
    },
    'outcome "1" stores nothing and leaves the token': {
      flow: 'getRegisterInfo',
      answer: registration('1'),
      record: null,
      token: 'ENV',
      kept: 'result',
      heard: ['ev'],
    },
    'a result without mMsgVO is not a success': {
      flow: 'getRegisterInfo',
      answer: { msgId: '1', result: { csrfToken: 'IN', loginToken: 'T2', loginId: 'L2' } },
      record: null,
      token: 'ENV',
      kept: 'result',
      heard: ['ev'],
    },
    'the partner VIP registration stores mobileAes': {
      flow: 'getKvoRegisterInfo',
      answer: registration('0'),
      record: { loginToken: 'T2', loginId: 'L2', mobileAes: 'A' },
      token: 'IN',
      kept: 'result',
      heard: [MEMBER_CHANGED, 'ev'],
    },
    'outcome "0" without a csrfToken in result leaves no token': {
      flow: 'getRegisterInfo',
      answer: registration('0', { csrfToken: undefined }),
      record: { loginToken: 'T2', loginId: 'L2' },
      token: null,
      kept: 'result',
      heard: [MEMBER_CHANGED, 'ev'],
    },
    'an HTTP failure keeps nothing': {
      flow: 'getRegisterInfo',
      answer: {},
      httpStatus: 500,
      record: null,
      token: 'ENV',
      kept: {},
      heard: ['ev'],
    },
  };
  it.each(Object.entries(cases))('%s', (_label, c) => {
    const t = setUp();
    t.requests.answer(
      c.flow === 'getRegisterInfo' ? 'registUserMember' : 'kvoVipRegister',
      c.answer,
      c.httpStatus,
    );
    // `getRegisterInfo` passes its object on as the body, while `getKvoRegisterInfo` takes the
    // bare mobile and wraps it as `{ mobile }`.
    t.register[c.flow]('ev', c.flow === 'getRegisterInfo' ? { loginName: 'n' } : 'm');
    expect(t.storage.get(RECORD_KEY)).toEqual(c.record);
    expect(t.session.get(CSRF_KEY)).toBe(c.token);
    // A status "1" result is kept even when the outcome inside it is not "0", so a caller can
    // still read why the registration failed.
    expect(t.register.getRegistMsgInfo()).toEqual(c.kept === 'result' ? c.answer.result : c.kept);
    expect(t.heard).toEqual(c.heard);
  });

  it('a registration replaces the former member and its remembered mobile', () => {
    const t = setUp();
    t.storage.set(RECORD_KEY, { loginToken: 'T1', loginId: 'L1', mobile: '138' });
    t.storage.set(MOBILE_KEY, '138');
    // This result has no mobile, so '138' must disappear from both the record and the remembered
    // key; merging with the old record would leave it behind.
    t.requests.answer('kvoVipRegister', registration('0'));
    t.register.getKvoRegisterInfo('ev', 'm');
    expect(t.requests.bodies('kvoVipRegister')).toEqual([{ mobile: 'm' }]);
    expect(t.storage.get(RECORD_KEY)).toEqual({ loginToken: 'T2', loginId: 'L2', mobileAes: 'A' });
    expect(t.storage.get(MOBILE_KEY)).toBeNull();
  });
});

describe('checkPhone', () => {
  it('gives false before any check, then follows the msgId inside result, whatever the status', () => {
    const t = setUp();
    expect(t.register.getIsExistPhone()).toBe(false);
    // The third row has no inner `msgId`, which counts as taken even under status "3". The fourth
    // shows that a numeric 0 matches "0".
    const answers: [Answer, boolean][] = [
      [{ msgId: '1', result: { msgId: '1' } }, true],
      [{ msgId: '1', result: { msgId: '0' } }, false],
      [{ msgId: '3', result: {} }, true],
      [{ msgId: '1', result: { msgId: 0 } }, false],
    ];
    for (const [answer, taken] of answers) {
      t.requests.answer('checkLoginName', answer);
      t.register.checkPhone('ev', { loginName: 'n' });
      expect(t.register.getIsExistPhone(), JSON.stringify(answer)).toBe(taken);
    }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.answer('checkLoginName', {}, 500);
    t.register.checkPhone('ev', { loginName: 'n' });
    // The last row left the flag false, and `loginNameTaken({})` would give true, so false here
    // means the failed answer was not kept.
    expect(t.register.getIsExistPhone()).toBe(false);
    expect(t.heard).toEqual(['ev', 'ev', 'ev', 'ev', 'ev']);
  });
});

describe('checkCrmMember', () => {
  it('keeps a record from any status and keeps the former one when result is null', () => {
    const t = setUp();
    expect(t.register.getMemberForCRM()).toEqual({});
    // `keep: 'present'` looks at the result and not at the status: "3" with a record is kept, "1"
    // with null is not.
    t.requests.answer('getMemberForCRM', { msgId: '3', result: { crm: 'C1' } });
    t.register.checkCrmMember('ev', { mobile: 'm' });
    t.requests.answer('getMemberForCRM', { msgId: '1', result: null });
    t.register.checkCrmMember('ev', { mobile: 'm' });
    expect(t.register.getMemberForCRM()).toEqual({ crm: 'C1' });
    expect(t.heard).toEqual(['ev', 'ev']);
  });
});
