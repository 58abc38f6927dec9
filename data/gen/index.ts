// The data generator: every shipped data file comes from the tables in data/src through one of these modules.
// Each module exports `outputs()`; add a module to the list to have its files written.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Generator, Output, Settings } from './output.ts';

const generators: ReadonlyArray<readonly [name: string, load: () => Promise<{ outputs: Generator }>]> = [
  ['area', () => import('./area.ts')],
  ['codes', () => import('./codes.ts')],
  ['home', () => import('./home.ts')],
  ['search', () => import('./search.ts')],
  ['appkey', () => import('./appkey.ts')],
];

/** Every output of every module, checked for one writer per path and for the two folders that hold data. */
export async function collect(settings: Settings = {}): Promise<Output[]> {
  const all: Output[] = [];
  const seen = new Set<string>();
  for (const [name, load] of generators) {
    for (const output of (await load()).outputs(settings)) {
      if (!/^www\/js\/(json\/[^/]+\.json|util\/[^/]+\.js)$/.test(output.path))
        throw new Error(
          `${name}: may write only www/js/json/*.json and www/js/util/*.js, not ${output.path}`,
        );
      if (seen.has(output.path)) throw new Error(`${name}: ${output.path} is written by another module too`);
      seen.add(output.path);
      all.push(output);
    }
  }
  return all;
}

export function writeOutputs(root: string, outputs: readonly Output[]): string[] {
  const written: string[] = [];
  for (const output of outputs) {
    const target = join(root, output.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, output.text, 'utf8');
    written.push(output.path);
  }
  return written;
}

export async function writeAll(root: string): Promise<string[]> {
  return writeOutputs(root, await collect());
}
