/*
 * Follows calls to a lazy service before, during and after its module loads, with a log that shows
 * when the real operations ran. One load serves all waiting calls, and a failed load is forgotten
 * so that a later call can start another.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyService } from './lazy-service';

interface Greeter {
  ask(text: string): Promise<string>;
  note(text: string): void;
}

function realGreeter(log: string[]): Greeter {
  return {
    ask: (text) => (log.push(`ask ${text}`), Promise.resolve(`answer ${text}`)),
    note: (text) => void log.push(`note ${text}`),
  };
}

const shape = { promised: ['ask'], plain: ['note'] } as const;

describe('lazyService', () => {
  it('loads the module once and runs the calls made meanwhile in their order', async () => {
    const log: string[] = [];
    const make = vi.fn(() => Promise.resolve(realGreeter(log)));
    const { service } = lazyService<Greeter>('Greeter', shape, make);
    service.note('a');
    const answer = service.ask('b');
    service.note('c');
    // The real service arrives through a promise, so nothing can run before this test first
    // awaits.
    expect(log).toEqual([]);
    await expect(answer).resolves.toBe('answer b');
    expect(log).toEqual(['note a', 'ask b', 'note c']);
    // The service is now at hand, so this call runs at once, without a promise.
    service.note('d');
    expect(log).toEqual(['note a', 'ask b', 'note c', 'note d']);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('logs a module that cannot load and tries again on the next call', async () => {
    const log: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const make = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(realGreeter(log));
    const { service } = lazyService<Greeter>('Greeter', shape, make);
    service.note('lost');
    // Shares the failed load with the note above: a promised operation passes the error on, a
    // plain one can only log it.
    await expect(service.ask('first')).rejects.toThrow('offline');
    expect(error).toHaveBeenCalledWith('Greeter: could not be loaded, note skipped', expect.any(Error));
    await expect(service.ask('again')).resolves.toBe('answer again');
    // The skipped note is not replayed after the successful retry.
    expect(log).toEqual(['ask again']);
  });
});
