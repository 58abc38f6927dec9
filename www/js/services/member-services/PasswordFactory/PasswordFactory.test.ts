/*
 * Checks that a password reset keeps its own outcome and changes nothing else. `setUp` builds the
 * login, password and points services over the same bus and scripted requests, so a value that
 * slipped from one to another would show in the other's getters. Each answer is scripted before
 * its call, and the getters are read straight after it.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../app/bus';
import { makeEnv } from '../../../config/env';
import { makeInfo } from '../../../config/info';
import { memoryStore, scriptedResources } from '../../../test-support';
import { loginFactoryOver } from '../../../test-support/login';
import { makeIntPswdFactry } from '../IntPswdFactry';
import { makePasswordFactory } from '.';

const MEMBER = { loginToken: 'T1', loginId: 'L1', mobile: '138' };

function setUp() {
  const requests = scriptedResources();
  const bus = new EventBus();
  const heard: string[] = [];
  bus.$on('ev', () => heard.push('ev'));
  const storage = memoryStore();
  const login = loginFactoryOver(bus, makeEnv(makeInfo()), requests.resources.api, storage);
  // The member is put into storage directly, without a login request, as the state that a reset
  // must leave alone.
  storage.set('TAVU_USER_CACHE_KEY', MEMBER);
  storage.set('TAVU_REMEMBERED_MOBILE', '138');
  return {
    requests,
    heard,
    login,
    password: makePasswordFactory(bus, requests.resources.api),
    points: makeIntPswdFactry(bus, requests.resources.api),
  };
}

describe('resetPassword', () => {
  it('keeps the outcome of a reset that succeeded and never signs anyone in', () => {
    const t = setUp();
    // The answer also carries login fields that differ from the stored ones, "T2" against "T1" and
    // "139" against "138", so signing in from it would be noticed. Only `mMsgVO` is picked.
    t.requests.answer('resetAppPassword', {
      msgId: '1',
      result: { mMsgVO: { msgId: '0' }, userType: 'login', loginToken: 'T2', loginId: 'L2', mobile: '139' },
    });
    t.password.resetPassword('ev', { mobile: '139', password: 'p' });
    expect(t.password.retUpdateMsg()).toEqual({ msgId: '0' });
    expect(t.login.getUserInfo()).toEqual(MEMBER);
    expect(t.login.getCacheMObile()).toBe('138');
  });

  it('keeps the outcome from any status; without mMsgVO it reads false; without result it stays', () => {
    const t = setUp();
    t.requests.answer('resetAppPassword', { msgId: '3', result: { mMsgVO: { msgId: '2' } } });
    t.password.resetPassword('ev', {});
    expect(t.password.retUpdateMsg()).toEqual({ msgId: '2' });
    // No `result` came, so nothing is stored and `msgId` "2" from the answer before remains.
    t.requests.answer('resetAppPassword', {}, 500);
    t.password.resetPassword('ev', {});
    expect(t.password.retUpdateMsg()).toEqual({ msgId: '2' });
    // An empty `result` still counts as present: it replaces the kept value, and the missing
    // `mMsgVO` then reads false.
    t.requests.answer('resetAppPassword', { msgId: '1', result: {} });
    t.password.resetPassword('ev', {});
    expect(t.password.retUpdateMsg()).toBe(false);
    // One announcement for each of the three calls, the one without a `result` included.
    expect(t.heard).toEqual(['ev', 'ev', 'ev']);
  });
});

it("the password and the points password never see each other's answers", () => {
  const t = setUp();
  t.requests.answer('resetAppPassword', { msgId: '1', result: { mMsgVO: { msgId: '0' } } });
  t.password.resetPassword('ev', {});
  // Still the initial empty record, although a reset has just been answered on the same bus.
  expect(t.points.retUpdMsg()).toEqual({});
  t.requests.answer('setAppIntPswd', { msgId: '1', result: { mMsgVO: { msgId: '5' }, set: true } });
  t.points.updateIntPswd('ev', { intPswd: 'x' });
  // The points service gives back the whole `result`, where the password service gives only the
  // `mMsgVO` inside it.
  expect(t.points.retUpdMsg()).toEqual({ mMsgVO: { msgId: '5' }, set: true });
  expect(t.password.retUpdateMsg()).toEqual({ msgId: '0' });
  expect(t.requests.bodies('setAppIntPswd')).toEqual([{ intPswd: 'x' }]);
});
