import { expect, it } from 'vitest';
import type { ServiceName } from '../../app/module';
import { registeredApp } from '../../test-support/app';

const COMMON_ORDER = [
  'HostFactory',
  'MsgPushFactory',
  'BankMonitorFactory',
  'ShareFactory',
  'addServiceMarketFactory',
  'CommonFactory',
  'TraverListFactory',
  'ExpressionInfoFactory',
  'PopupFactory',
  'DrawFactory',
  'ContactsFactory',
  'StoreFactory',
  'ValidateService',
  'resizeHeightFactory',
  'UrlFactory',
];

it('registers the common services in the specified order', () => {
  const registered = registeredApp().registered();
  const common = registered.filter((name) => COMMON_ORDER.includes(name));
  expect(common).toEqual(COMMON_ORDER.filter((name) => common.includes(name)));
  expect(common).toContain('CommonFactory');
  expect(common).toContain('resizeHeightFactory');
});

it('gives the same instance every time a registered service is asked for', () => {
  const app = registeredApp();
  for (const name of app.registered() as ServiceName[]) {
    expect(app.get(name), name).toBe(app.get(name));
  }
});

it('hands CommonFactory, its first-screen part and LoginFactory the one member record', () => {
  const app = registeredApp();
  const record = app.get('MemberRecord');
  let cleared = 0;
  record.clearUser = () => void cleared++;
  app.get('FirstScreenCommon').clearUser();
  app.get('CommonFactory').clearUser();
  expect(cleared).toBe(2);
  expect(app.get('LoginFactory').getUserInfo).toBe(record.getUserInfo);
});

it("gives CommonFactory the first-screen part's own functions, so the two share one state", () => {
  const app = registeredApp();
  const first = app.get('FirstScreenCommon');
  const common = app.get('CommonFactory');
  for (const [name, operation] of Object.entries(first))
    expect(common[name as keyof typeof common], name).toBe(operation);
});
