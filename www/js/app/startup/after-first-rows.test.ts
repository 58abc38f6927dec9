import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stepLine, type LaterSteps } from './after-first-rows';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

const module = {} as LaterSteps;

/** A line over a module whose next `failing` loads fail as a dropped connection does. */
function line(failing = 0) {
  const network = { loads: 0, failing };
  const events = new EventTarget();
  const ran: string[] = [];
  const steps = stepLine(async () => {
    network.loads += 1;
    if (network.failing > 0) {
      network.failing -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return module;
  }, events);
  const add = (name: string) => steps.run(name, () => void ran.push(name));
  return { steps, network, events, ran, add };
}

describe('the steps after the first rows', () => {
  it('wait without asking for their module until the rows have painted, then run in the order they came', async () => {
    const { steps, network, ran, add } = line();
    add('mini-program check');
    add('location functions');
    await vi.runAllTimersAsync();
    expect(network.loads).toBe(0);
    expect(ran).toEqual([]);

    steps.begin();
    add('platform-ready checks');
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['mini-program check', 'location functions', 'platform-ready checks']);
    add('block B');
    expect(ran.at(-1)).toBe('block B');
    expect(network.loads).toBe(1);
  });

  it('run a step that a step adds after the steps already waiting', async () => {
    const { steps, ran, add } = line();
    steps.run('first', () => {
      ran.push('first');
      add('added by first');
    });
    add('second');
    steps.begin();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['first', 'second', 'added by first']);
  });

  it('go on to the next step when one throws, with a log line naming it', async () => {
    const { steps, ran, add } = line();
    steps.run('block B', () => {
      throw new Error('broken');
    });
    add('location trigger');
    steps.begin();
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['location trigger']);
    expect(console.error).toHaveBeenCalledWith('start-up: block B failed', expect.any(Error));
  });

  it.each([
    { occasion: 'the timer 2 s later', cause: (_events: EventTarget) => vi.advanceTimersByTime(2000) },
    ...['online', 'pointerdown', 'keydown'].map((type) => ({
      occasion: `"${type}"`,
      cause: (events: EventTarget) => events.dispatchEvent(new Event(type)),
    })),
  ])(
    'keep every step through a failed load and run them once $occasion brings the module',
    async ({ cause }) => {
      const { steps, network, events, ran, add } = line(1);
      add('platform-ready checks');
      add('block B');
      steps.begin();
      await Promise.resolve();
      await Promise.resolve();
      expect(network.loads).toBe(1);
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringMatching(/platform-ready checks, block B.*again/),
      );
      expect(ran).toEqual([]);

      cause(events);
      await vi.runAllTimersAsync();
      expect(ran).toEqual(['platform-ready checks', 'block B']);
      expect(network.loads).toBe(2);
      // Nothing is asked for once the module is there.
      events.dispatchEvent(new Event('pointerdown'));
      await vi.runAllTimersAsync();
      expect(network.loads).toBe(2);
    },
  );

  it('stop asking on their own while the module cannot load, and ask again at the next tap', async () => {
    const { steps, network, events, ran, add } = line(Infinity);
    add('block B');
    steps.begin();
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
    expect(network.loads).toBe(6);

    network.failing = 0;
    events.dispatchEvent(new Event('pointerdown'));
    await vi.runAllTimersAsync();
    expect(ran).toEqual(['block B']);
  });

  it('settle a request for the module now once the waiting steps have run, or when it could not load', async () => {
    const failed = line(1);
    failed.add('location trigger');
    await expect(failed.steps.now()).resolves.toBeUndefined();
    expect(failed.ran).toEqual([]);

    const loaded = line();
    loaded.add('location functions');
    loaded.add('location trigger');
    await loaded.steps.now();
    expect(loaded.ran).toEqual(['location functions', 'location trigger']);
  });

  it('run each step at once when the module is at hand', () => {
    const ran: string[] = [];
    stepLine(module).run('block B', () => void ran.push('block B'));
    expect(ran).toEqual(['block B']);
  });
});
