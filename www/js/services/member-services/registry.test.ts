/*
 * Checks how the page's services are registered and made, and what is forgotten when the member
 * changes. The registration tests compare the names an AppModule holds with the order lists, then
 * follow services from registered, through loaded, to a single shared instance. The remaining
 * tests use a faked app with scripted answers: they fill member-held values, sign out or refresh
 * the login, and read the values again. A scripted answer has to be set before the call that uses
 * it.
 */
import { expect, it, vi } from 'vitest';
import { AppModule, type ServiceName } from '../../app/module';
import { fakedApp } from '../../test-support/app';
import { MEMBER_CHANGED } from '../operations';
import { registerCore } from '../../app/core-registry';
import { registerTransport } from '../../app/transport';
import { registerCommonServices } from '../common-services';
import { registerMemberServices } from '.';
import { COMMON_SERVICES } from '../common-services/order';
import { MEMBER_SERVICES } from './order';

/** Registered with the common services, not among the member services. */
const WITH_THE_COMMON = ['TraverListFactory', 'ExpressionInfoFactory', 'ContactsFactory'];

/** The names the page's member registration registers, in its order, each call counted. */
function memberRegistrations(): { names: string[]; app: AppModule } {
  const names: string[] = [];
  const app = new AppModule('member-only');
  // A service can be registered through three methods, so all three are watched and push into one
  // list. That keeps the order across the methods, which separate call records would lose.
  for (const method of ['factory', 'later', 'provide'] as const) {
    // The original is bound before the spy takes its place. Looked up later, it would be the spy
    // itself, and the call would never end.
    const register = (app[method] as (...args: unknown[]) => AppModule).bind(app);
    vi.spyOn(app, method).mockImplementation((...args: unknown[]) => {
      const [first] = args;
      // The first argument is either the service name or an object that carries it as name.
      names.push(typeof first === 'string' ? first : (first as { name: string }).name);
      // The real registration still runs and its result is passed on, so the app returned to the
      // test is fully registered.
      return register(...args);
    });
  }
  registerMemberServices(app);
  return { names, app };
}

it('registers the member record, then each member service once, in their order, and nothing else', () => {
  const { names } = memberRegistrations();
  expect(names).toEqual(['MemberRecord', ...MEMBER_SERVICES]);
  // The comparison above would pass if a name stood twice in the list and was also registered
  // twice; the size of the set rules that out.
  expect(new Set(MEMBER_SERVICES).size).toBe(MEMBER_SERVICES.length);
  for (const name of WITH_THE_COMMON) expect(names).not.toContain(name);
});

it('makes the later services only once their module has loaded, what the first screen reads at once', async () => {
  const app = new AppModule('page');
  registerCore(app);
  registerTransport(app);
  registerMemberServices(app);
  registerCommonServices(app);
  const groups: readonly string[] = [
    'MemberRecord',
    ...MEMBER_SERVICES,
    'FirstScreenCommon',
    ...COMMON_SERVICES,
  ];
  // The filter drops the names that core and transport add, so this compares the order of the
  // member and common groups alone.
  expect(app.registered().filter((name) => groups.includes(name))).toEqual(groups);
  // Nothing has been loaded by hand yet, so these four are ready from registration on. Adding a
  // service to the first screen means adding it here too.
  expect(groups.filter((name) => app.isLoaded(name))).toEqual([
    'MemberRecord',
    'FirstScreenCommon',
    'HostFactory',
    'PopupFactory',
  ]);
  const later = app.registered().filter((name) => !app.isLoaded(name));
  expect(later).toEqual(expect.arrayContaining([...MEMBER_SERVICES, 'CommonFactory', 'ShareFactory']));
  expect(later).not.toEqual(expect.arrayContaining(['MemberRecord']));
  // Asking for a later service too early is an error rather than an undefined result, so a caller
  // has to await load first.
  expect(() => app.get('OrderFactory')).toThrow('"OrderFactory" is not loaded yet');
  for (const name of ['MemberRecord', 'FirstScreenCommon', 'HostFactory', 'PopupFactory'] as const)
    expect(app.get(name), name).toBeTruthy();
  const login = await app.load('LoginFactory');
  // The login service hands on the very function of the member record, so both read the same
  // member rather than two copies.
  expect(login.getUserInfo).toBe(app.get('MemberRecord').getUserInfo);
  await app.loadAll();
  // Two calls of get must give the same object; a service made twice would hold its state twice.
  for (const name of app.registered() as ServiceName[]) expect(app.get(name), name).toBe(app.get(name));
});

it('makes each member service once, with what it uses, and the three beside the common services stay once', () => {
  const { app } = fakedApp();
  const registered = app.registered();
  const member = registered.filter((name) => (MEMBER_SERVICES as readonly string[]).includes(name));
  expect(member).toEqual(MEMBER_SERVICES);
  for (const name of member as ServiceName[]) expect(app.get(name), name).toBe(app.get(name));
  // These names must be in the registrations exactly once: zero would mean they were lost, two
  // that both groups register them.
  for (const name of WITH_THE_COMMON)
    expect(
      registered.filter((n) => n === name),
      name,
    ).toHaveLength(1);
});

it('after a sign-out the common member-held values read as on a fresh page', () => {
  const { app, requests } = fakedApp();
  const common = app.get('CommonFactory');
  const msgPush = app.get('MsgPushFactory');
  requests.answer('getCouponInfo', { msgId: '1', result: { coupons: 1 } });
  requests.answer('getAppBalance', { msgId: '1', result: '500' });
  requests.answer('isPayIntegral', { msgId: '1', result: { usable: true } });
  requests.answer('getMsgCount', { msgId: '1', result: { count: 3 } });
  // These calls fill the values that the sign-out has to clear. The balance is checked as "500"
  // before it, so the "0" read afterwards can't be a value that was never filled.
  common.getCouponInfos('c', {});
  common.bigClientLimit('l');
  common.isPayIntegral('points.init', 'O1');
  msgPush.getMsgInfo('m');
  expect(common.getBigClientLimit()).toBe('500');

  // One call on the common service also empties the message value held by MsgPushFactory, as the
  // checks below show.
  common.clearUser();
  expect(common.couponInfosReturn()).toEqual({});
  expect(common.getBigClientLimit()).toBe('0');
  expect(common.getIsPayIntegralResult('points.init')).toBeNull();
  expect(msgPush.getMsgInfoReturn()).toEqual({});
  common.isPayIntegral('points.init', 'O1');
  // The same event and order were asked for before the sign-out. Two sent requests show that the
  // earlier answer isn't reused for whoever signs in next.
  expect(requests.bodies('isPayIntegral')).toHaveLength(2);
});

it('a refresh announces a change of member only when the stored loginId changed', () => {
  const { app, requests, bus } = fakedApp();
  const changes = vi.fn();
  bus.$on(MEMBER_CHANGED, changes);
  app.get('Storage').set('TAVU_USER_CACHE_KEY', { loginToken: 'T', loginId: 'L' });
  // The stored and the answered loginId are "L" in both refreshes; they differ in the inner msgId
  // alone. With "0" no change is announced, with "1" one is.
  const refresh = (outcome: string) => {
    requests.answer('cacheMemberInfo', {
      msgId: '1',
      result: { mMsgVO: { msgId: outcome }, loginToken: 'T2', loginId: 'L' },
    });
    app.get('LoginFactory').getCacheMemberInfo('userCache.init', { userName: 'L' });
  };
  refresh('0');
  expect(changes).not.toHaveBeenCalled();
  refresh('1');
  expect(changes).toHaveBeenCalledTimes(1);
});

it("empties this launch's member keys on a change of member before any member-held service is made", () => {
  const { app } = fakedApp();
  const session = app.get('Session');
  // The keys are written by hand, as an earlier load of the page in the same session would have
  // left them. Clearing the member must work from this stored list, since no service has
  // registered a key here, and must remove the list as well.
  session.set('TAVU_MEMBER_HELD_KEYS', ['points.init']);
  session.set('points.init', { usable: true });
  app.get('MemberRecord').clearUser();
  expect(session.get('points.init')).toBeNull();
  expect(session.get('TAVU_MEMBER_HELD_KEYS')).toBeNull();
});
