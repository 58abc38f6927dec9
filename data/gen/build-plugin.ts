// A build for another shop host (TAVU_SITE_URL) gets recommendation files that carry its hosts,
// written into the build's folder only; the committed files keep the default host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, loadEnv, type Plugin } from 'vite';
import { DEFAULT_SITE_URL, siteUrlSetting } from './host.ts';
import type { Output } from './output.ts';

const ENTRY = fileURLToPath(new URL('./index.ts', import.meta.url));

/** Writes the JSON outputs under `outDir` at their page paths (www/js/json/x.json as js/json/x.json). */
export function writeHosted(outDir: string, outputs: readonly Output[]): string[] {
  const written: string[] = [];
  for (const output of outputs) {
    if (!output.path.startsWith('www/js/json/')) continue;
    const target = join(outDir, output.path.slice('www/'.length));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, output.text, 'utf8');
    written.push(target);
  }
  return written;
}

export function hostedDataPlugin(): Plugin {
  let outDir = '';
  let siteUrl = DEFAULT_SITE_URL;
  return {
    name: 'tavu-hosted-data',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      siteUrl = siteUrlSetting({
        ...loadEnv(config.mode, config.envDir || process.cwd(), 'TAVU_'),
        ...process.env,
      });
    },
    async closeBundle() {
      if (siteUrl === DEFAULT_SITE_URL) return;
      // A server-side module runner that stays open while the entry loads its modules on demand.
      const server = await createServer({
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const generator = (await server.ssrLoadModule(ENTRY)) as {
          collect(settings: { siteUrl: string }): Promise<Output[]>;
        };
        writeHosted(outDir, await generator.collect({ siteUrl }));
      } finally {
        await server.close();
      }
    },
  };
}
