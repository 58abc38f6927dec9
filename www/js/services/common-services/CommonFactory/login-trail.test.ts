import { afterEach, describe, expect, it, vi } from 'vitest';
import * as channel from '../../../config/channel';
import type { ChannelSource } from '../../../config/channel';
import { setEnvironment } from '../../../platform/environment';
import { fakeLoginTrail, setLoginTrail } from '../../../platform/login-trail';
import { loginTrailOperations } from './login-trail';
import { fakeCommonContext } from '../../../test-support/common';

afterEach(() => {
  setLoginTrail(undefined);
  setEnvironment(undefined);
  vi.restoreAllMocks();
});

function setUp(where: { channel: ChannelSource; shell: boolean }) {
  const t = fakeCommonContext();
  vi.spyOn(channel, 'getChannelSource').mockReturnValue(where.channel);
  setEnvironment({ shell: () => where.shell });
  const recorder = fakeLoginTrail();
  setLoginTrail(recorder.fn);
  return { ...t, trail: loginTrailOperations(t.ctx), records: recorder.records };
}

describe('addLoginInfoTrack', () => {
  it('builds the record in its own field order from arguments given in the callers order', () => {
    const t = setUp({ channel: '02', shell: false });
    t.storage.set('TAVU_USER_CACHE_KEY', { loginToken: 't', loginId: 'li' });
    t.trail.addLoginInfoTrack('5', 'uv', '2', 'ln', 'rn', 'lt');
    expect(t.records).toHaveLength(1);
    expect(Object.entries(t.records[0] ?? {})).toEqual([
      ['platform', '1'],
      ['sources', '5'],
      ['loginSelectType', '2'],
      ['uvNum', 'uv'],
      ['loginNum', 'ln'],
      ['registerNum', 'rn'],
      ['loginId', 'li'],
      ['loginType', 'lt'],
    ]);
  });

  const platforms: [string, { channel: ChannelSource; shell: boolean }, string][] = [
    ['a person-shop visit on the web', { channel: '13', shell: false }, '4'],
    ['the app shell', { channel: '07', shell: true }, '2'],
    ['a browser', { channel: '02', shell: false }, '1'],
    ['the mini-program during a visit', { channel: '23', shell: false }, '1'],
  ];
  it.each(platforms)('in %s gives platform %s', (_label, where, expected) => {
    const t = setUp(where);
    t.trail.addLoginInfoTrack('1');
    expect(t.records[0]?.platform).toBe(expected);
  });

  it.each([[undefined], [null], ['']])('with login source %j records the source "13"', (source) => {
    const t = setUp({ channel: '02', shell: false });
    t.trail.addLoginInfoTrack(source);
    expect(t.records[0]?.sources).toBe('13');
  });

  it('records a login source and a login id that are not texts as they were given', () => {
    const t = setUp({ channel: '02', shell: false });
    t.storage.set('TAVU_USER_CACHE_KEY', { loginToken: 't', loginId: 1024 });
    t.trail.addLoginInfoTrack(5);
    expect(t.records[0]).toMatchObject({ sources: 5, loginId: 1024 });
  });

  it('records an empty login id, not null, without a stored member', () => {
    const t = setUp({ channel: '02', shell: false });
    t.trail.addLoginInfoTrack('1');
    expect(t.records[0]?.loginId).toBe('');
  });

  it('skips the record with a log line when no recorder is installed', () => {
    const t = setUp({ channel: '02', shell: false });
    setLoginTrail(undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(() => t.trail.addLoginInfoTrack('1')).not.toThrow();
    expect(info).toHaveBeenCalledOnce();
    expect(t.records).toEqual([]);
  });
});
