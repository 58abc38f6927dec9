#!/usr/bin/env node
// Regenerates the shipped data files from data/src (npm run data:gen).
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const { module: generator } = await runnerImport(join(root, 'data', 'gen', 'index.ts'), {
  configFile: false,
  logLevel: 'error',
});
const written = await generator.writeAll(root);
console.log(written.length ? `wrote ${written.join(', ')}` : 'no data module is listed yet');
