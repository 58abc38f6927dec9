// @vitest-environment node
/**
 * The first screen carries only what it uses. A production build's module
 * graph, as the bundler resolved it: every module the page entry imports
 * statically, directly or through others, is fetched before the first news
 * row. No such module may be one that lazily loaded code carries (the later
 * services' module and what it imports, the detail screen with its
 * sanitiser, the start-up steps after the first rows, the location work, the
 * pop-ups, …), unless it is one the first screen shares with that code by
 * design, named in `SHARED` below.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * What the first screen shares with lazily loaded code: a module's name, or
 * a folder or package ending in "/". A new name here is a module the first
 * screen now takes on.
 */
const SHARED: readonly string[] = [
  // The runtime and the bundler's own helpers.
  'vue',
  '@vue/',
  'vue-router/',
  'plugin-vue:export-helper',
  'vite/preload-helper.js',
  // The page-wide globals, the stores and the wire shapes.
  'www/js/config/',
  'www/js/stores/',
  'www/js/wire.ts',
  'www/js/platform/app-functions.ts',
  'www/js/platform/asset-url.ts',
  'www/js/platform/environment.ts',
  'www/js/platform/load-url.ts',
  // The application module, its bus and values, the cookies the later services hand their store, the navigation and the router's view stack.
  'www/js/app/bus.ts',
  'www/js/app/cookies.ts',
  'www/js/app/idle.ts',
  'www/js/app/module.ts',
  'www/js/app/navigation.ts',
  'www/js/app/types.ts',
  'www/js/app/router/cached-views.ts',
  'www/js/app/router/view-leave.ts',
  'www/js/app/router/view-stack.ts',
  // What start-up does at once and its later steps both use.
  'www/js/app/location/listed.ts',
  'www/js/app/startup/later-module.ts',
  'www/js/app/startup/ready-work.ts',
  'www/js/app/startup/retry.ts',
  'www/js/app/startup/services.ts',
  // The first screen's part of the services: the order they are registered in, the sender, the
  // news, the login check, the member record.
  'www/js/services/common-services/order.ts',
  'www/js/services/member-services/order.ts',
  'www/js/services/operations.ts',
  'www/js/services/paging.ts',
  'www/js/services/common-services/CommonFactory/core.ts',
  'www/js/services/common-services/CommonFactory/first-screen.ts',
  'www/js/services/common-services/CommonFactory/login-check.ts',
  'www/js/services/common-services/CommonFactory/news.ts',
  'www/js/services/member-services/LoginFactory/member-store.ts',
  // The news header, which the detail screen shows too.
  'www/templates/headline/NewsHeader.vue',
];

interface Graph {
  entries: string[];
  imports: Map<string, string[]>;
  lazy: Set<string>;
}

/** A module's name: its path in the project, or its package path; a Vue block as its file. */
function nameOf(id: string): string {
  const bare = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const pkg = /node_modules\/(?:\.pnpm\/[^/]+\/node_modules\/)?(.+)$/.exec(bare)?.[1];
  if (pkg) return pkg;
  return bare.startsWith(ROOT) ? relative(ROOT, bare) : bare;
}

function graphOf(into: Graph): Plugin {
  return {
    name: 'entry-boundary-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        const name = nameOf(id);
        const imports = into.imports.get(name) ?? [];
        imports.push(...info.importedIds.map(nameOf));
        into.imports.set(name, imports);
        info.dynamicallyImportedIds.forEach((target) => into.lazy.add(nameOf(target)));
        if (info.isEntry) into.entries.push(name);
      }
    },
  };
}

/** Every module `from` imports statically, with the chain that takes each in. */
function staticClosure(graph: Graph, from: readonly string[]): Map<string, string[]> {
  const chains = new Map(from.map((name) => [name, [name]]));
  const queue = [...from];
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    for (const next of graph.imports.get(name) ?? []) {
      if (chains.has(next)) continue;
      chains.set(next, [...chains.get(name)!, next]);
      queue.push(next);
    }
  }
  return chains;
}

function restore(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/** A folder or package ("…/") holds the name; a module's name is the module (or the package's main file). */
const matches = (pattern: string, name: string) =>
  pattern.endsWith('/') ? name.startsWith(pattern) : name === pattern || name.startsWith(`${pattern}/`);
const isShared = (name: string) => SHARED.some((pattern) => matches(pattern, name));

const graph: Graph = { entries: [], imports: new Map(), lazy: new Set() };
let entry: Map<string, string[]>;
/** Each module a lazily loaded module takes in statically, with the lazy modules that do. */
const carriedBy = new Map<string, string[]>();

beforeAll(async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'tavu-boundary-'));
  const saved = { nodeEnv: process.env.NODE_ENV, testRoutes: process.env.TAVU_TEST_ROUTES };
  // The page as it ships: no test routes, production code paths.
  process.env.NODE_ENV = 'production';
  delete process.env.TAVU_TEST_ROUTES;
  try {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, write: false, minify: false, reportCompressedSize: false },
      plugins: [graphOf(graph)],
    });
  } finally {
    restore('NODE_ENV', saved.nodeEnv);
    restore('TAVU_TEST_ROUTES', saved.testRoutes);
    rmSync(outDir, { recursive: true, force: true });
  }
  entry = staticClosure(graph, graph.entries);
  for (const root of graph.lazy) {
    for (const name of staticClosure(graph, [root]).keys()) {
      carriedBy.set(name, [...(carriedBy.get(name) ?? []), root]);
    }
  }
}, 60_000);

describe('the first screen and lazily loaded code', () => {
  it('reads the page entry and the lazily loaded modules from the build', () => {
    expect(graph.entries).toEqual(expect.arrayContaining(['www/index.html', 'www/shell/index.html']));
    expect(entry.has('www/js/app.ts')).toBe(true);
    expect(entry.has('www/templates/headline/NewsHeadline.vue')).toBe(true);
    expect([...graph.lazy]).toEqual(
      expect.arrayContaining([
        'www/js/services/later-services.ts',
        'www/templates/headline/HeadlineDetail.vue',
        'www/js/app/startup/later-steps.ts',
        'www/js/app/location/page-work.ts',
      ]),
    );
    expect(carriedBy.get('dompurify/dist/purify.es.mjs')).toEqual([
      'www/templates/headline/HeadlineDetail.vue',
    ]);
    // No first-screen code reads or writes a cookie: the store comes with the later services.
    expect(carriedBy.get('js-cookie/dist/js.cookie.mjs')).toEqual(['www/js/services/later-services.ts']);
  });

  it('takes into the entry no module that lazily loaded code carries, beyond what the first screen shares', () => {
    const stray = [...entry]
      .filter(([name]) => carriedBy.has(name) && !isShared(name))
      .map(
        ([name, chain]) => `${name}, carried by ${carriedBy.get(name)!.join(' and ')}: ${chain.join(' → ')}`,
      );
    expect(stray).toEqual([]);
  });

  it('names as shared only what the entry still shares with lazily loaded code', () => {
    const shared = [...entry.keys()].filter((name) => carriedBy.has(name));
    expect(SHARED.filter((pattern) => !shared.some((name) => matches(pattern, name)))).toEqual([]);
  });
});
