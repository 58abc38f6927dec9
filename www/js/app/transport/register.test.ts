/*
 * Checks the wiring of the transport into an `AppModule`: the five services can be fetched by
 * name, and the registered interceptor asks for site and member while it fills a request. Both
 * tests build their own module, so an override made in one does not reach the other.
 */
import { describe, expect, it } from 'vitest';
import { registerCore } from '../core-registry';
import { AppModule } from '../module';
import { registerTransport } from '.';

function app() {
  const module = new AppModule('test');
  registerCore(module);
  registerTransport(module);
  return module;
}

const envelope = () => ({ requestHeader: { apiId: 'x' }, requestBody: {} });

describe('registerTransport', () => {
  it('registers the five transport names', () => {
    const module = app();
    for (const name of [
      'ServiceFactory',
      'SearchServiceFactory',
      'DataServiceFactory',
      'httpInterceptor',
      'StaticFiles',
    ] as const) {
      expect(module.get(name)).toBeTypeOf('object');
    }
  });

  it('reads the site and the member from the registered services at the time of each request', () => {
    const module = app();
    // Fetched once, before the overrides, and used for both requests. An interceptor that had kept
    // the services found at creation would fail the second expectation.
    const step = module.get('httpInterceptor');
    const url = module.get('ENV').api;
    const siteBefore = step.request({ method: 'POST', url, data: envelope() });
    module.override('HostFactory', { getHostDomain: () => 'bj.example.com' } as never);
    module.override('FirstScreenCommon', {
      getUserInfo: () => ({ loginToken: 'LT1', loginId: 'LI1' }),
    } as never);
    const siteAfter = step.request({ method: 'POST', url, data: envelope() });
    // `params` is read rather than `data` because it is typed as an `Envelope`; for the app
    // endpoint both hold the same object.
    expect(siteBefore.params?.requestHeader).not.toHaveProperty('loginToken');
    expect(siteAfter.params?.requestHeader).toMatchObject({
      site: 'bj.example.com',
      loginToken: 'LT1',
      loginId: 'LI1',
    });
  });
});
