import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../app/bus';
import { browserShareAction, SHARE_ENDED } from './share-action';

const request = { title: 't', imgUrl: 'i', description: 'd', index: 1, params: { a: 1 } };

describe('share action', () => {
  let events: EventBus;
  let ended: number;
  beforeEach(() => {
    vi.useFakeTimers();
    events = new EventBus();
    ended = 0;
    events.$on(SHARE_ENDED, () => ended++);
  });
  afterEach(() => vi.useRealTimers());

  it('ends every share exactly once, however it ends', async () => {
    const cases: [string, unknown, number][] = [
      ['no action on the page', undefined, 0],
      ['not a function', 'share', 0],
      [
        'action throws',
        () => {
          throw new Error('x');
        },
        0,
      ],
      [
        'action calls done twice',
        (...a: unknown[]) => {
          (a[5] as () => void)();
          (a[5] as () => void)();
        },
        0,
      ],
      ['promise resolves', () => Promise.resolve(), 0],
      ['promise rejects', () => Promise.reject(new Error('no')), 0],
      ['never answers', () => undefined, 30000],
    ];
    for (const [name, outside, wait] of cases) {
      ended = 0;
      browserShareAction(events, () => outside, 30000).share(request);
      await vi.advanceTimersByTimeAsync(wait);
      expect(ended, name).toBe(1);
      await vi.advanceTimersByTimeAsync(30000);
      expect(ended, name).toBe(1);
    }
  });

  it('hands the values, index and address parameters to the page share action', () => {
    const seen: unknown[] = [];
    browserShareAction(
      events,
      () =>
        (...args: unknown[]) =>
          seen.push(...args.slice(0, 5)),
    ).share(request);
    expect(seen).toEqual(['t', 'i', 'd', 1, { a: 1 }]);
    expect(ended).toBe(0);
  });
});
