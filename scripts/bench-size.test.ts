// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapGenerator } from 'source-map-js';
import { expect, it } from 'vitest';
import { scriptComposition, sourceGroup } from './bench/size.mjs';

it.each([
  ['../node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js', 'vue'],
  ['../node_modules/vue/dist/vue.runtime.esm-bundler.js', 'vue'],
  ['../node_modules/vue-router/dist/vue-router.mjs', 'vue-router'],
  ['../node_modules/ky/distribution/index.js', 'ky'],
  ['../../www/js/app/module.ts', 'page code'],
])('puts %s under %s', (source, group) => {
  expect(sourceGroup(source)).toBe(group);
});

it('gives every generated run of a script to the source its map names', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-size-'));
  const code = 'AAAA;BBBBBBBB;CC';
  const map = new SourceMapGenerator({ file: 'app.js' });
  // Columns count from 0, and a mapping holds until the next one or the end of the script. The 16
  // characters split at 5 and 14 into runs of 5, 9 and 2, each semicolon belonging to the run
  // before it.
  const at = (column: number, source: string) =>
    map.addMapping({ generated: { line: 1, column }, original: { line: 1, column: 0 }, source });
  at(0, '../node_modules/ky/index.js');
  at(5, '../www/js/app.ts');
  at(14, '../node_modules/@vue/shared/index.js');
  writeFileSync(join(dir, 'app.js'), code);
  // scriptComposition is given only the folder and the script's name, so the map lies beside the
  // script under that name plus '.map'.
  writeFileSync(join(dir, 'app.js.map'), map.toString());
  const raw = Object.fromEntries(scriptComposition(dir, ['app.js']).map(({ group, raw }) => [group, raw]));
  expect(raw).toEqual({ ky: 5, 'page code': 9, vue: 2 });
});
