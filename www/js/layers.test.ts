// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The page's code stands in layers; a file takes modules from its own layer
 * or a lower one. The page's style sheet, pictures and data files stand on
 * the ground with the wire shapes. The local back end takes nothing of the
 * page but the wire shapes.
 */
const LAYERS: readonly { name: string; rank: number; paths: readonly string[] }[] = [
  {
    name: 'wire',
    rank: 0,
    paths: ['www/js/wire.ts', 'www/css/', 'www/img/', 'www/js/json/', 'www/js/util/'],
  },
  {
    name: 'base',
    rank: 1,
    paths: ['www/js/stores/', 'www/js/config/', 'www/js/platform/', 'www/plugins/'],
  },
  { name: 'app', rank: 2, paths: ['www/js/app/', 'www/js/app.ts'] },
  { name: 'services', rank: 3, paths: ['www/js/services/'] },
  {
    name: 'screens',
    rank: 4,
    paths: ['www/js/controllers/', 'www/js/directive/', 'www/js/filter/', 'www/templates/'],
  },
];
const SERVER = 'server/';
const SERVER_MAY_TAKE = ['www/js/wire.ts'];

/** Imports that run up a layer on purpose, as "file → imported file". */
const EXCEPTIONS: readonly string[] = [
  // The router's table of screens and the location sheet name their templates.
  'www/js/app/router/states.ts → www/templates/headline/NewsHeadline.vue',
  'www/js/app/router/states.ts → www/templates/headline/HeadlineDetail.vue',
  'www/js/app/location/sheet.ts → www/templates/common/LocationDescription.vue',
  // The page entry registers the services.
  'www/js/app.ts → www/js/services/common-services/index.ts',
  'www/js/app.ts → www/js/services/member-services/index.ts',
];

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SCANNED = ['www/js', 'www/templates', 'www/plugins', 'server'];
const SOURCE = /\.(ts|vue|js|mjs)$/;
/** Tests and their helpers may reach anywhere. */
const TEST_CODE = /\.test\.ts$|(^|\/)test-support(\/|\.ts$)|(^|\/)testing\.ts$/;

function filesUnder(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = posix.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return SOURCE.test(entry.name) ? [path] : [];
  });
}

/** Static imports and re-exports (also across lines), side-effect imports, dynamic imports. */
const IMPORT_LINES = [
  /^[ \t]*(?:import|export)\b[^'";]*?\bfrom[ \t]*['"]([^'"\n]+)['"]/gm,
  /^[ \t]*import[ \t]*['"]([^'"\n]+)['"]/gm,
  /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g,
];

interface Import {
  from: string;
  line: number;
  specifier: string;
  /** The imported file, for an import of the project's own code. */
  target?: string;
}

function importsOf(file: string): Import[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  return IMPORT_LINES.flatMap((pattern) =>
    [...text.matchAll(pattern)].map((match) => {
      const specifier = match[1] ?? '';
      const line = text.slice(0, match.index).split('\n').length;
      return { from: file, line, specifier, target: resolveTarget(file, specifier) };
    }),
  );
}

function resolveTarget(file: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const bare = posix.normalize(posix.join(posix.dirname(file), specifier.replace(/\?.*$/, '')));
  const found = [bare, `${bare}.ts`, `${bare}/index.ts`].find(
    (path) => existsSync(join(ROOT, path)) && statSync(join(ROOT, path)).isFile(),
  );
  return found ?? `${bare} (missing)`;
}

function layerOf(path: string) {
  return LAYERS.find((layer) => layer.paths.some((start) => path === start || path.startsWith(start)));
}

const files = SCANNED.flatMap(filesUnder).filter((file) => !TEST_CODE.test(file));
const imports = files.flatMap(importsOf);
const own = imports.filter((entry): entry is Import & { target: string } => entry.target !== undefined);
const edge = (entry: { from: string; target: string }) => `${entry.from} → ${entry.target}`;

/** Why an import breaks the layers, or undefined when it keeps them. */
function fault(from: string, target: string): string | undefined {
  if (target.endsWith('(missing)')) return 'names no file';
  const to = layerOf(target);
  if (from.startsWith(SERVER)) {
    return target.startsWith(SERVER) || SERVER_MAY_TAKE.includes(target)
      ? undefined
      : 'the back end takes page code';
  }
  const at = layerOf(from);
  if (at === undefined) return 'comes from a file of no layer';
  if (to === undefined) return 'takes a file of no layer';
  return to.rank > at.rank ? `${at.name} takes ${to.name}` : undefined;
}

describe('the layers of the code', () => {
  it('reads the import lines of every layer and of the back end', () => {
    for (const layer of LAYERS) {
      expect(files.some((file) => layerOf(file) === layer)).toBe(true);
    }
    expect(own.some((entry) => entry.from.startsWith(SERVER) && entry.target === 'www/js/wire.ts')).toBe(
      true,
    );
  });

  it('has no file take a module from a layer above its own, beyond the named exceptions', () => {
    const faults = own
      .filter((entry) => !EXCEPTIONS.includes(edge(entry)))
      .flatMap((entry) => {
        const why = fault(entry.from, entry.target);
        return why === undefined ? [] : [`${entry.from}:${entry.line} '${entry.specifier}': ${why}`];
      });
    expect(faults).toEqual([]);
  });

  it('names as exceptions only imports that run up a layer and are still made', () => {
    const upward = new Set(own.filter((entry) => fault(entry.from, entry.target) !== undefined).map(edge));
    expect(EXCEPTIONS.filter((exception) => !upward.has(exception))).toEqual([]);
  });

  it('keeps wire.ts free of imports', () => {
    expect(imports.filter((entry) => entry.from === 'www/js/wire.ts')).toEqual([]);
  });
});
