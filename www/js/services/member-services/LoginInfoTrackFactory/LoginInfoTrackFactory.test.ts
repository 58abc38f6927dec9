import { afterEach, expect, it, vi } from 'vitest';
import { setEnvironment } from '../../../platform/environment';
import { setLoginTrail } from '../../../platform/login-trail';
import { fakedApp } from '../../../test-support/app';

afterEach(() => {
  setLoginTrail(undefined);
  setEnvironment(undefined);
  vi.restoreAllMocks();
});

it('once made, it sends the records CommonFactory builds to the search endpoint and announces nothing', () => {
  const { app, requests, bus } = fakedApp();
  setEnvironment({ userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)', shell: () => false });
  app.get('Storage').set('TAVU_USER_CACHE_KEY', { loginToken: 'T', loginId: 'L' });
  const common = app.get('CommonFactory');
  app.get('LoginInfoTrackFactory');
  const emitted = vi.spyOn(bus, '$emit');

  requests.answer('insertLogMessage', { msgId: '1', result: {}, csrfToken: 'NEW' });
  common.addLoginInfoTrack('12', 'uv', '2', 'ln', 'rn', 'lt');

  expect(requests.sent.map((s) => [s.endpoint, s.envelope.requestHeader.apiId])).toEqual([
    ['alapi', 'insertLogMessage'],
  ]);
  expect(requests.bodies('insertLogMessage')).toEqual([
    {
      platform: '1',
      sources: '12',
      loginSelectType: '2',
      uvNum: 'uv',
      loginNum: 'ln',
      registerNum: 'rn',
      loginId: 'L',
      loginType: 'lt',
    },
  ]);
  expect(emitted).not.toHaveBeenCalled();
});
