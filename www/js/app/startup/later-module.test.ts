/*
 * Checks that start-up's calls into the later module survive failed loads and go out once.
 * miniProgramLaunch runs the real block A and service registration over a fake context and a
 * network told how many loads to fail. The tests then run the fake timers dry, fire browser events
 * and count logins and fetches; the last one asks the waiter directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runBlockA } from './block-a';
import { laterModuleWaiter } from './later-module';
import { registryServices, STARTUP_SERVICES } from './services';
import { AppModule } from '../module';
import { registerMemberServices } from '../../services/member-services';
import { fakeStartupContext, flakyLaterApp } from '../../test-support/startup';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A mini-program launch with a uuid over the real registration, its later module failing `failing` times. */
function miniProgramLaunch(failing: number) {
  const fake = fakeStartupContext({
    userAgent: 'Mozilla/5.0 MicroMessenger/8.0 miniProgram',
    wechatAnswer: { miniprogram: true },
    href: 'https://m.example.com/?uuid=demo#/news/headline',
  });
  const page = flakyLaterApp(fake.bus);
  // Set before block A runs, so that the first load already meets the failures.
  page.network.failing = failing;
  fake.context.services = registryServices(page.app);
  runBlockA(fake.context);
  return { ...fake, ...page, logins: () => page.requests.bodies('getZiDongDL') };
}

const userActions = ['online', 'pointerdown', 'keydown'];

describe('start-up calls into the later module', () => {
  it('sends the automatic login once, and makes the start-up services, when the first load fails and a later one succeeds', async () => {
    const launch = miniProgramLaunch(1);
    await vi.runAllTimersAsync();
    // The openid is "wxlet_" followed by the uuid=demo of the launch address.
    expect(launch.logins()).toEqual([{ openid: 'wxlet_demo' }]);
    for (const name of STARTUP_SERVICES) expect(launch.app.isLoaded(name), name).toBe(true);

    // Success has removed the retry listeners, so these events must not send a second login.
    for (const type of userActions) window.dispatchEvent(new Event(type));
    await vi.runAllTimersAsync();
    expect(launch.logins()).toHaveLength(1);
  });

  it.each(userActions)(
    'stops asking on its own while the module cannot load, and asks again at "%s"',
    async (type) => {
      const launch = miniProgramLaunch(Infinity);
      await vi.runAllTimersAsync();
      // The five timed attempts, after 2, 4, 8, 16 and 32 s, are used up by now; only an event can
      // start another.
      expect(vi.getTimerCount()).toBe(0);
      const asked = launch.network.fetches;
      expect(launch.logins()).toEqual([]);

      launch.network.failing = 0;
      window.dispatchEvent(new Event(type));
      // The second event comes while the first one's attempt is still running, and the retrying
      // flag turns it away.
      window.dispatchEvent(new Event(type));
      await vi.runAllTimersAsync();
      expect(launch.logins()).toEqual([{ openid: 'wxlet_demo' }]);
      expect(launch.network.fetches).toBeGreaterThan(asked);
    },
  );

  it('gives up at once on a module without the entry, which asking again cannot mend', async () => {
    const app = new AppModule('test');
    let fetches = 0;
    registerMemberServices(app, async () => {
      fetches += 1;
      return [];
    });
    await expect(laterModuleWaiter(app)('WehatBindingFactory')).resolves.toBe(false);
    await vi.runAllTimersAsync();
    // The registration fault settles the wait with false and never reaches keepTrying, so no timer
    // was armed to fetch again.
    expect(fetches).toBe(1);
  });
});
