// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

describe('the Node version the README names', () => {
  const engines = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node;
  const lowest = semver.minVersion(engines)?.version ?? '';

  it('is the lowest one the engines field admits', () => {
    const named = /need Node (\d+\.\d+) or later/.exec(read('README.md'))?.[1];
    expect(`${named}.0`).toBe(lowest);
  });

  it('runs every locked package, so npm ci warns of no engine', () => {
    const lock = JSON.parse(read('package-lock.json')) as Lock;
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .map(([path, entry]) => [path, Array.isArray(entry.engines) ? undefined : entry.engines?.node] as const)
      .filter(([, node]) => node !== undefined && !semver.satisfies(lowest, node))
      .map(([path, node]) => `${path.replace(/^.*node_modules\//, '')} wants node ${node}`);
    expect(refusing).toEqual([]);
  });
});
