#!/usr/bin/env node
// Prints each total of the built home and search files beside the value it must reach (npm run data:report).
import { join } from 'node:path';
import { readFileSync } from 'node:fs';
import { root, withTsModule } from './load-ts.mjs';

await withTsModule('data/check/report.ts', (report) => {
  const json = (name) => JSON.parse(readFileSync(join(root, 'www', 'js', 'json', name), 'utf8'));
  const lines = report.reportLines(
    json('appIndexRec.json'),
    json('appAllSearchRec.json'),
    json('appkey.json'),
  );
  console.log(lines.join('\n'));
  if (lines.some((line) => line.startsWith('✗'))) process.exitCode = 1;
});
