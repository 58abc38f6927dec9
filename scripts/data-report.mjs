#!/usr/bin/env node
// Prints each total of the built home and search files beside the value it must reach (npm run data:report).
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const report = await server.ssrLoadModule(join(root, 'data', 'check', 'report.ts'));
  const json = (name) => JSON.parse(readFileSync(join(root, 'www', 'js', 'json', name), 'utf8'));
  const lines = report.reportLines(
    json('appIndexRec.json'),
    json('appAllSearchRec.json'),
    json('appkey.json'),
  );
  console.log(lines.join('\n'));
  if (lines.some((line) => line.startsWith('✗'))) process.exitCode = 1;
} finally {
  await server.close();
}
