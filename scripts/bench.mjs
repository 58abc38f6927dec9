#!/usr/bin/env node
// A report, not a test: first-screen gzip bytes of the page against a minimal
// Vue page, then throttled timings of both. Exits 0 unless it cannot run.
import vue from '@vitejs/plugin-vue';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, runnerImport } from 'vite';
import { firstContentfulPaint, launch, newsPage } from './bench/measure.mjs';
import { findChromium } from './browser-setup.mjs';
import { firstScreenBytes, referenceScriptBytes } from './bench/size.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const minimalRoot = join(root, 'scripts', 'bench', 'minimal');
// Timings on a shared machine wander; more runs give a steadier median.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};
const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const kb = (bytes) => `${bytes} B (${(bytes / 1024).toFixed(1)} KiB)`;
const verdict = (ok) => (ok === undefined ? '' : ok ? '  ok' : '  OVER TARGET');

const work = mkdtempSync(join(tmpdir(), 'tavu-bench-'));
const pageOut = join(work, 'page');
const minimalOut = join(work, 'minimal');
const servers = [];
let browser;

async function main() {
  console.log('building the page and the minimal Vue page…');
  await build({
    configFile,
    logLevel: 'warn',
    build: { outDir: pageOut, manifest: true, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: minimalRoot,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: minimalOut, manifest: true, emptyOutDir: true, target: 'es2020' },
  });

  const page = firstScreenBytes(pageOut);
  const minimal = firstScreenBytes(minimalOut);
  const sizeRatio = page.total / minimal.total;
  console.log('\nfirst-screen gzip bytes (entry chunk + static imports + their CSS; lazy chunks excluded)');
  console.log(`  page:    JS ${kb(page.js)}, CSS ${kb(page.css)}, total ${kb(page.total)}`);
  console.log(`  minimal: JS ${kb(minimal.js)}, CSS ${kb(minimal.css)}, total ${kb(minimal.total)}`);
  console.log(`  ratio page / minimal: ${sizeRatio.toFixed(2)} (target ≤ 4)${verdict(sizeRatio <= 4)}`);
  const { module: pagePlugin } = await runnerImport(join(root, 'server', 'page-plugin.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  const reference = referenceScriptBytes(pageOut, pagePlugin.REFERENCE_SCRIPTS);
  console.log(
    `  reference scripts (after the first rows), gzip: ${reference.each
      .map(({ path, bytes }) => `${path.replace(/^.*\//, '')} ${bytes} B`)
      .join(', ')}; total ${kb(reference.total)}`,
  );

  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const { module: plugin } = await runnerImport(join(root, 'server', 'vite-plugin.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  const host = { host: '127.0.0.1', port: 4481, strictPort: false, open: false };
  const pageServer = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir: pageOut },
    preview: host,
  });
  servers.push(pageServer);
  const minimalServer = await preview({
    configFile: false,
    root: minimalRoot,
    logLevel: 'warn',
    plugins: [plugin.backendPlugin()],
    build: { outDir: minimalOut },
    preview: { ...host, port: 4491 },
  });
  servers.push(minimalServer);
  const pageUrl = pageServer.resolvedUrls.local[0];
  const minimalUrl = minimalServer.resolvedUrls.local[0];

  browser = await launch(executablePath);
  console.log(
    `\ntimings, median of ${RUNS} runs (CDP: 150 ms RTT, 1.6 Mbps down, 750 kbps up; CPU 4× slower)`,
  );
  const fcps = [];
  const news = [];
  for (let run = 0; run < RUNS; run++) {
    fcps.push(await firstContentfulPaint(browser, minimalUrl));
    // Without rows on the first run there is nothing to wait for twice more.
    if (run === 0 || news[0].found) news.push(await newsPage(browser, pageUrl));
  }
  const fcp = median(fcps);
  console.log(`  minimal page FCP: ${ms(fcp)}`);
  const withRows = news.filter((outcome) => outcome.found);
  if (!withRows.length) {
    console.log(
      '  news page: no [data-news-row] appeared yet, so first row, LCP gap and the row ratio are not measured',
    );
  }
  const firstRow = median(withRows.map((outcome) => outcome.firstRow));
  const lcp = median(news.map((outcome) => outcome.lcp ?? undefined));
  const gap = median(withRows.map((outcome) => (outcome.lcp ?? 0) - outcome.firstRow));
  console.log(`  news page first row: ${ms(firstRow)}`);
  console.log(`  news page LCP: ${ms(lcp)}`);
  if (firstRow !== undefined && fcp) {
    const ratio = firstRow / fcp;
    console.log(`  first row / minimal FCP: ${ratio.toFixed(2)} (target ≤ 2.2)${verdict(ratio <= 2.2)}`);
    console.log(`  LCP − first row: ${ms(gap)} (target ≤ 50 ms)${verdict(gap <= 50)}`);
  }
  const tabCount = Math.max(...news.map((outcome) => outcome.tabCount));
  if (!tabCount) {
    console.log('  tab switch: no [data-news-tab] on the page yet, not measured');
  } else {
    const longest = median(news.map((outcome) => outcome.longestTap));
    const shown = longest ? ms(longest) : 'every interaction under 16 ms';
    console.log(
      `  longest tab switch over ${tabCount} tabs: ${shown} (target ≤ 100 ms)${verdict(longest <= 100)}`,
    );
  }
}

async function cleanUp() {
  await browser?.close().catch(() => undefined);
  for (const server of servers) await server.close().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}

try {
  await main();
  await cleanUp();
} catch (error) {
  console.error(`\nbench could not run: ${error instanceof Error ? error.message : error}`);
  await cleanUp();
  process.exit(1);
}
