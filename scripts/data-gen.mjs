#!/usr/bin/env node
// Regenerates the shipped data files from data/src (npm run data:gen), always with the default shop host.
import { root, withTsModule } from './load-ts.mjs';

await withTsModule('data/gen/index.ts', async (generator) => {
  const written = await generator.writeAll(root);
  console.log(written.length ? `wrote ${written.join(', ')}` : 'no data module is listed yet');
});
