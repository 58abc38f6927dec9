// A build for another shop host (TAVU_SITE_URL) gets recommendation files that carry its hosts,
// written into the build's folder only; the committed files keep the default host.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, runnerImport, type Plugin } from 'vite';
import { DEFAULT_SITE_URL, siteUrlSetting } from './host.ts';
import type { Output } from './output.ts';

const RUN = fileURLToPath(new URL('./run.ts', import.meta.url));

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
      const before = process.env.TAVU_SITE_URL;
      process.env.TAVU_SITE_URL = siteUrl;
      try {
        const { module } = await runnerImport<{ hosted: Output[] }>(RUN, {
          configFile: false,
          logLevel: 'error',
        });
        writeHosted(outDir, module.hosted);
      } finally {
        if (before === undefined) delete process.env.TAVU_SITE_URL;
        else process.env.TAVU_SITE_URL = before;
      }
    },
  };
}
