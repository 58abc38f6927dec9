/*
 * Checks the registry from both sides: a bare `AppModule` that gets the common services alone
 * shows exactly what `registerCommonServices` adds, and the app from `registeredApp` shows how
 * they sit and share state among the rest. Tests that need an app build their own, so a stub on
 * one record does not reach the next test.
 */
import { expect, it } from 'vitest';
import { AppModule, type ServiceName } from '../../app/module';
import { registeredApp } from '../../test-support/app';
import { commonLater } from '../later-services';
import { registerCommonServices } from '.';
import { COMMON_SERVICES } from './order';

it('registers the first-screen part of CommonFactory, then the common services in their order, and nothing else', () => {
  const app = new AppModule('common-only');
  registerCommonServices(app, commonLater);
  expect(app.registered()).toEqual(['FirstScreenCommon', ...COMMON_SERVICES]);
  // The comparison above takes the list as its own measure, so a name doubled in both would pass
  // it; the set's size catches that.
  expect(new Set(COMMON_SERVICES).size).toBe(COMMON_SERVICES.length);
});

it('keeps the common services in their order beside every other registration of the page', () => {
  const registered = registeredApp().registered();
  expect(registered.filter((name) => (COMMON_SERVICES as readonly string[]).includes(name))).toEqual(
    COMMON_SERVICES,
  );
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
  // Stubbed on the record before either factory is asked for: one call through each brings the
  // count to 2, and a factory with another record would leave it short.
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
