import { expect, it } from 'vitest';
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
