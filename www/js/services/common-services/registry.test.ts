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

it('hands CommonFactory the one registered LoginFactory', () => {
  const app = registeredApp();
  const login = app.get('LoginFactory');
  let cleared = 0;
  login.clearUser = () => void cleared++;
  app.get('CommonFactory').clearUser();
  expect(cleared).toBe(1);
});
