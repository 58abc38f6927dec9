import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../app/bus';
import { JsonStore } from '../../../app/stores/key-value';
import type { Answer } from '../../../app/types';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { memoryStore, scriptedResources } from '../../common-services/CommonFactory/testing';
import { makeLoginFactory } from '.';
import { writeMember } from './member-store';

const KEY = 'TAVU_USER_CACHE_KEY';
const MEMBER = { loginToken: 't-1', loginId: 'li', mobile: '138', email: 'a@b', last_name: 'L' };

function setUp() {
  const env = makeEnv(makeInfo());
  const storage = memoryStore();
  const requests = scriptedResources();
  const bus = new EventBus();
  const login = makeLoginFactory(bus, env, requests.resources.api, storage);
  return { env, storage, requests, login, bus };
}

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
  it.each(stored)('getUserInfo with %s stored gives the record or null', (_label, value, expected) => {
    const t = setUp();
    if (value !== undefined) t.storage.set(KEY, value);
    expect(t.login.getUserInfo()).toEqual(expected);
  });

  it('reads a record that is not JSON as none', () => {
    const area = new Map<string, string>([[KEY, '{broken']]);
    const storage = new JsonStore('localStorage', () => ({
      getItem: (key) => area.get(key) ?? null,
      setItem: () => undefined,
      removeItem: () => undefined,
    }));
    const login = makeLoginFactory(
      new EventBus(),
      makeEnv(makeInfo()),
      scriptedResources().resources.api,
      storage,
    );
    expect(login.getUserInfo()).toBeNull();
  });

  it('clearUser signs out the record a caller still holds, removes it, and keeps the remembered mobile', () => {
    const t = setUp();
    writeMember(t.storage, t.env, { ...MEMBER, customerServiceFlag: '1' });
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

  it('clearUser with no held record only removes the stored one', () => {
    const t = setUp();
    t.storage.set(KEY, MEMBER);
    t.login.clearUser();
    expect(t.storage.get(KEY)).toBeNull();
  });
});

describe('getCacheMemberInfo (refresh of the stored record)', () => {
  function refreshed(answer: Answer | 'never', httpStatus?: number) {
    const t = setUp();
    writeMember(t.storage, t.env, MEMBER);
    t.requests.answer('cacheMemberInfo', answer, httpStatus);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    return t;
  }

  it('sends the body it is given', () => {
    const t = refreshed('never');
    expect(t.requests.bodies('cacheMemberInfo')).toEqual([{ userName: 'li' }]);
  });

  it('replaces the record from the answer on outcome "0", first_name from firstName', () => {
    const t = refreshed(refresh('0', { mobile: '139' }));
    expect(t.storage.get(KEY)).toEqual({ loginToken: 't-2', loginId: 'li', first_name: 'F', mobile: '139' });
    expect(t.login.getCacheMObile()).toBe('139');
  });

  it('leaves no remembered mobile when the refreshed record has none', () => {
    const t = refreshed(refresh('0'));
    expect(t.login.getCacheMObile()).toBeNull();
  });

  const removed: [string, Answer][] = [
    ['another outcome', refresh('1')],
    ['a status "1" record without a member outcome', { msgId: '1', result: { loginId: 'li' } }],
  ];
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
  it.each(kept)('after %s leaves the record and the remembered mobile', (_label, answer, httpStatus) => {
    const t = refreshed(answer, httpStatus);
    expect(t.storage.get(KEY)).toEqual(MEMBER);
    expect(t.login.getCacheMObile()).toBe('138');
  });

  it('changes nothing when its answer arrives after a newer sign-in', () => {
    const t = setUp();
    writeMember(t.storage, t.env, MEMBER);
    t.login.getCacheMemberInfo('userCache.init', { userName: 'li' });
    const newer = { loginToken: 't-9', loginId: 'other', mobile: '137' };
    writeMember(t.storage, t.env, newer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.requests.sent[0]?.answer(refresh('1'));
    expect(t.storage.get(KEY)).toEqual(newer);
    expect(t.login.getCacheMObile()).toBe('137');
  });
});
