#!/usr/bin/env node
// Regenerates the shipped data files from data/src (npm run data:gen), always with the default shop host.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
// A server-side module runner that stays open while the entry loads its modules on demand.
const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const generator = await server.ssrLoadModule(join(root, 'data', 'gen', 'index.ts'));
  const written = await generator.writeAll(root);
  console.log(written.length ? `wrote ${written.join(', ')}` : 'no data module is listed yet');
} finally {
  await server.close();
}
