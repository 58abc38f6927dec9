import { describe, expect, it, vi } from 'vitest';
import { AppModule, RegistryError } from './module';

// Names outside the typed registry: the module itself is what is tested here.
type Loose = { factory(name: string, deps: readonly string[], make: (...deps: unknown[]) => unknown): void };

function app(registrations: [string, string[]][]) {
  const module = new AppModule('test');
  const made: string[] = [];
  for (const [name, deps] of registrations) {
    (module as unknown as Loose).factory(name, deps, (...given) => {
      made.push(name);
      return { name, given };
    });
  }
  return {
    module,
    made,
    get: (name: string) => (module as unknown as { get(n: string): unknown }).get(name),
  };
}

it.each([
  [
    'a loop',
    [
      ['A', ['B']],
      ['B', ['A']],
    ],
    'A',
    'registration loop A -> B -> A',
  ],
  ['an unknown dependency', [['A', ['Missing']]], 'A', 'unknown service "Missing" (asked by A -> Missing)'],
] as [string, [string, string[]][], string, string][])(
  'names the chain for %s',
  (_label, registrations, name, message) => {
    expect(() => app(registrations).get(name)).toThrow(RegistryError);
    expect(() => app(registrations).get(name)).toThrow(message);
  },
);

it('makes a service once, however often and by whomever it is asked for', () => {
  const t = app([
    ['A', []],
    ['B', ['A']],
    ['C', ['A', 'B']],
  ]);
  expect(t.get('C')).toBe(t.get('C'));
  expect((t.get('B') as { given: unknown[] }).given[0]).toBe(t.get('A'));
  expect(t.made).toEqual(['A', 'B', 'C']);
});

it('lets a later registration take the place and the order slot of an earlier one', () => {
  const t = app([
    ['A', []],
    ['B', []],
    ['A', ['B']],
  ]);
  expect(t.module.registered()).toEqual(['B', 'A']);
  expect((t.get('A') as { given: unknown[] }).given).toEqual([t.get('B')]);
});

it('lets a registration with later take the place of one made at once', async () => {
  const t = app([['A', []]]);
  const loose = t.module as unknown as {
    later(name: string, load: () => Promise<unknown>): void;
    load(name: string): Promise<unknown>;
  };
  loose.later('A', async () => ({ name: 'A', deps: [], make: () => 'from the module' }));
  expect(t.module.isLoaded('A')).toBe(false);
  expect(await loose.load('A')).toBe('from the module');
});

describe('services whose module loads later', () => {
  type LooseLater = {
    later(name: string, load: () => Promise<unknown>): void;
    override(name: string, value: unknown): void;
    load(name: string): Promise<unknown>;
    get(name: string): unknown;
  };
  const entry = (name: string, deps: string[] = []) => ({
    name,
    deps,
    make: (...given: unknown[]) => ({ name, given }),
  });

  function laterApp() {
    const module = new AppModule('test');
    const loose = module as unknown as LooseLater;
    const loads: string[] = [];
    let failing = false;
    const later = (name: string, deps: string[] = []) =>
      loose.later(name, async () => {
        loads.push(name);
        if (failing) throw new Error('offline');
        return entry(name, deps);
      });
    return { module, loose, loads, later, fail: (value: boolean) => (failing = value) };
  }

  it('makes a later service and the later services it is made from once their module is there', async () => {
    const t = laterApp();
    t.later('A');
    t.later('B', ['A']);
    expect(t.module.has('B')).toBe(true);
    expect(() => t.loose.get('B')).toThrow('"B" is not loaded yet');
    const b = (await t.loose.load('B')) as { given: unknown[] };
    expect(b.given).toEqual([t.loose.get('A')]);
    expect(await t.loose.load('B')).toBe(b);
    expect(t.loads).toEqual(['B', 'A']);
  });

  it('asks again for a module that failed to load, and loadAll leaves it for the next load', async () => {
    const t = laterApp();
    t.later('A');
    t.fail(true);
    await expect(t.loose.load('A')).rejects.toThrow('offline');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await t.module.loadAll();
    expect(warn).toHaveBeenCalledWith('test: A could not be loaded', 'Error: offline');
    t.fail(false);
    expect(await t.loose.load('A')).toEqual({ name: 'A', given: [] });
    expect(t.loads).toEqual(['A', 'A', 'A']);
  });

  it('keeps a fake registered before the module arrived', async () => {
    const t = laterApp();
    t.later('A');
    const loading = t.loose.load('A');
    const fake = { fake: true };
    t.loose.override('A', fake);
    await loading;
    expect(t.loose.get('A')).toBe(fake);
  });
});

describe('find', () => {
  type LooseFind = {
    later(name: string, load: () => Promise<unknown>): void;
    load(name: string): Promise<unknown>;
    find(name: string): unknown;
  };
  const laterEntry =
    (name: string, deps: string[] = [], reachable = () => true) =>
    async () => {
      if (!reachable()) throw new Error('offline');
      return { name, deps, make: () => name.toLowerCase() };
    };

  it('finds a later service, and counts it loaded, only once its module and those of what it is made from are there', async () => {
    const module = new AppModule('test');
    const loose = module as unknown as LooseFind;
    let reachable = false;
    loose.later('A', laterEntry('A', ['B']));
    loose.later(
      'B',
      laterEntry('B', [], () => reachable),
    );
    expect(loose.find('Unknown')).toBeUndefined();
    expect(loose.find('A')).toBeUndefined();
    await expect(loose.load('A')).rejects.toThrow('offline');
    expect(loose.find('A')).toBeUndefined();
    expect(module.isLoaded('A')).toBe(false);
    reachable = true;
    await loose.load('A');
    expect(loose.find('A')).toBe('a');
    expect(module.isLoaded('A')).toBe(true);
  });

  it('throws as get does for a registered service that cannot be made', () => {
    const t = app([['A', ['Missing']]]);
    expect(() => (t.module as unknown as LooseFind).find('A')).toThrow(RegistryError);
  });
});
