#!/usr/bin/env node
// Serves the built page (dist/) with the local back end on 127.0.0.1.
// `npm start` builds first; the browser tests start this same server.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Number() turns text such as "80a" into NaN, which the range check below refuses. 0 passes that
 * check and asks the system for any free port.
 */
const port = Number(process.env.PORT ?? 4173);

if (!existsSync(`${root}dist/index.html`)) {
  console.error('dist/index.html is missing: run "npx vite build" first (npm start does).');
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

let server;
try {
  server = await preview({
    root: `${root}www`,
    configFile: `${root}vite.config.ts`,
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
} catch (error) {
  console.error(`could not start on 127.0.0.1:${port}: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
/**
 * With PORT=0 the bound port is known only now, so it is read back from the server and printed in
 * place of 0.
 */
const address = server.httpServer.address();
const shown = typeof address === 'object' && address ? address.port : port;
console.log(`岚程云游 running at http://127.0.0.1:${shown}/`);

let stopping = false;
async function stop() {
  // A second Ctrl+C while the server is still closing returns here, so close() runs once.
  if (stopping) return;
  stopping = true;
  // A rejected close is swallowed so that the exit below is still reached.
  await server.close().catch(() => undefined);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
