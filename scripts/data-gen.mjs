#!/usr/bin/env node
// Regenerates the shipped data files from data/src (npm run data:gen), always with the default shop host.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const load = (name) =>
  runnerImport(join(root, 'data', 'gen', name), { configFile: false, logLevel: 'error' });
const { module: run } = await load('run.ts');
const { module: generator } = await load('index.ts');
const written = generator.writeOutputs(root, run.committed);
console.log(written.length ? `wrote ${written.join(', ')}` : 'no data module is listed yet');
