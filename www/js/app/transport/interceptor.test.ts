/*
 * Runs the interceptor's request and response steps directly, with no HTTP call and no transport
 * around them. Each test takes a fresh step from `interceptor()`, hands it a config or an
 * exchange, and compares what comes back with what the recording navigation and the session map
 * have collected. One group shows that an address differing from the endpoints in origin or path
 * is left alone both ways; the other shows what the endpoints' requests gain.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../bus';
import { RecordingNavigation } from '../navigation';
import type { Json } from '../types';
import { makeEnv } from '../../config/env';
import { makeInfo } from '../../config/info';
import { settings } from '../../config/settings';
import { createInterceptor, type RequestConfig } from './interceptor';

const env = makeEnv(makeInfo(), {
  ...settings,
  backendOrigin: 'https://shop.example.com',
  fileOrigin: 'https://files.example.com',
});

function interceptor() {
  const nav = new RecordingNavigation();
  const held = new Map<string, Json>();
  const step = createInterceptor({
    env,
    bus: new EventBus(),
    session: {
      set: (key, value) => void held.set(key, value as Json),
      // A key that was not set reads as null, so the header test below, which stores nothing,
      // expects `csrfToken: null`.
      get: <T>(key: string) => (held.get(key) ?? null) as T | null,
      remove: (key) => void held.delete(key),
    },
    host: () => ({ getHostDomain: () => 'bj.example.com', removePersonShopUser: () => undefined }),
    getUserInfo: () => ({ loginToken: 'LT1', loginId: 'LI1' }),
    navigation: () => nav,
    user: () => 'mobile',
    deviceId: () => 'DEV-1',
  });
  return { step, nav, held };
}

const envelope = (): Json => ({ requestHeader: { apiId: 'x' }, requestBody: {} });

describe('requests that are not to the three endpoints', () => {
  // Each row misses in `endpointOf` by origin or by path. Port 8443 alone changes the origin, and
  // `/x/api.html` keeps the origin but not the path. The relative template address either cannot
  // be parsed or resolves to a page path, depending on whether `location` exists.
  it.each<[string, RequestConfig]>([
    ['a static file', { method: 'GET', url: 'https://files.example.com/js/json/www.example.comappkey.json' }],
    ['a template', { method: 'GET', url: 'templates/headline/news.html' }],
    [
      'another host with the app path',
      { method: 'POST', url: 'https://evil.example.net/tavu-json/app/api.html', data: envelope() },
    ],
    [
      'another port of our host',
      { method: 'POST', url: 'https://shop.example.com:8443/b2c-api/api.html', data: envelope() },
    ],
    [
      'a path that only contains "api.html"',
      { method: 'POST', url: 'https://shop.example.com/x/api.html', data: envelope() },
    ],
    [
      'a path that only contains "data.html"',
      { method: 'POST', url: 'https://shop.example.com/tavu-json/app/data.html.bak', data: envelope() },
    ],
  ])('pass untouched, login fields not added: %s', (_name, config) => {
    const { step } = interceptor();
    // Taken before the call because `toBe` proves only that the same object came back; comparing
    // the text shows it was not changed in place either.
    const before = JSON.stringify(config);
    const out = step.request(config);
    expect(out).toBe(config);
    expect(JSON.stringify(out)).toBe(before);
  });

  it('have their answers passed on unrouted and without renewing the token', () => {
    const { step, nav, held } = interceptor();
    const config = { method: 'POST', url: 'https://evil.example.net/tavu-json/app/api.html' };
    // On an endpoint '0' and '8' would open a state and '1' would store the token, so these three
    // cover both effects that must not happen here.
    for (const msgId of ['0', '1', '8']) {
      const outcome = step.response({ config, status: 200, data: { msgId, csrfToken: 'EVIL' } });
      expect(outcome.kind).toBe('pass');
    }
    expect(nav.opened).toEqual([]);
    expect(held.size).toBe(0);
  });
});

describe('requests to the endpoints', () => {
  it('fill the header of the app endpoint and repeat the envelope for the query', () => {
    const { step } = interceptor();
    const out = step.request({ method: 'POST', url: env.api, data: envelope() });
    expect(out.data).toEqual({
      requestHeader: {
        apiId: 'x',
        site: 'bj.example.com',
        user: 'mobile',
        csrfToken: null,
        deviceId: 'DEV-1',
        loginToken: 'LT1',
        loginId: 'LI1',
      },
      requestBody: {},
    });
    // Identity, not just equality: `request` assigns one envelope object to both fields, so body
    // and query cannot drift apart.
    expect(out.params).toBe(out.data);
  });

  it('give the data endpoint no query envelope', () => {
    const { step } = interceptor();
    expect(step.request({ method: 'POST', url: env.dataapi, data: envelope() }).params).toBeUndefined();
  });
});
