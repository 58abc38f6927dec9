#!/usr/bin/env node
// A report, not a test: first-screen gzip bytes of the page against a minimal
// Vue page, throttled timings of both, the heap after many further pages,
// and one line per goal. Exits 0 unless it cannot run.
import vue from '@vitejs/plugin-vue';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, runnerImport } from 'vite';
import {
  firstContentfulPaint,
  furtherPages,
  launch,
  newsPage,
  ROUND_TRIP_MS,
  tapToDetail,
} from './bench/measure.mjs';
import { findChromium } from './browser-setup.mjs';
import { firstScreenBytes, referenceScriptBytes, scriptComposition } from './bench/size.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = join(root, 'vite.config.ts');
const minimalRoot = join(root, 'scripts', 'bench', 'minimal');
// Timings on a shared machine wander; more runs give a steadier median.
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);

/**
 * Leaves out anything that is not a number, so unmeasured runs do not weigh in, and gives
 * undefined if nothing remains. With an even count it takes the upper of the two middle values: 1,
 * 2, 3, 4 gives 3.
 */
const median = (values) => {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : undefined;
};
const ms = (value) => (value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const kb = (bytes) => `${bytes} B (${(bytes / 1024).toFixed(1)} KiB)`;
/**
 * Three states: true is met, false is missed, and undefined means not judged and prints nothing.
 */
const verdict = (ok) => (ok === undefined ? '' : ok ? '  ok' : '  OVER TARGET');
/**
 * Counts 1048576 bytes, that is 1024 × 1024, as one MB.
 */
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

const work = mkdtempSync(join(tmpdir(), 'tavu-bench-'));
const pageOut = join(work, 'page');
const minimalOut = join(work, 'minimal');
/**
 * Kept at module level, like browser and work, so that cleanUp can release whatever was open when
 * main failed.
 */
const servers = [];
let browser;

/**
 * Builds and serves both pages, measures them, then prints sizes, timings, memory and goals. It
 * uses FURTHER_PAGES and TAP_TARGET_MS, which are set further down; that works because main is
 * called only at the end of the module, after they have their values.
 */
async function main() {
  console.log('building the page and the minimal Vue page…');
  await build({
    configFile,
    logLevel: 'warn',
    // Hidden maps leave the files as shipped; the composition line reads them.
    build: { outDir: pageOut, manifest: true, emptyOutDir: true, sourcemap: 'hidden' },
  });
  // configFile: false keeps the project's own Vite settings out of the minimal page, so it stays a
  // plain yardstick.
  await build({
    configFile: false,
    root: minimalRoot,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: minimalOut, manifest: true, emptyOutDir: true, target: 'es2020' },
  });

  // Loads a TypeScript module through Vite, as this script runs in plain Node.
  const { module: pagePlugin } = await runnerImport(join(root, 'server', 'page-plugin.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  const reference = referenceScriptBytes(pageOut, pagePlugin.REFERENCE_SCRIPTS);

  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  const { module: plugin } = await runnerImport(join(root, 'server', 'vite-plugin.ts'), {
    configFile: false,
    logLevel: 'error',
  });
  // With strictPort off Vite moves on to another port when this one is taken, so the addresses are
  // read from resolvedUrls and not put together from these numbers.
  const host = { host: '127.0.0.1', port: 4481, strictPort: false, open: false };
  const pageServer = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir: pageOut },
    preview: host,
  });
  // Registered as soon as it runs, so it is closed even if the next preview fails to start.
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
  const shellUrl = new URL('shell/index.html', pageUrl).href;
  const minimalUrl = minimalServer.resolvedUrls.local[0];

  browser = await launch(executablePath);
  console.log(`measuring, ${RUNS} runs…`);
  const fcps = [];
  const news = [];
  const shells = [];
  const taps = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run visits the pages in turn instead of finishing one first, so a slow spell of the
    // machine touches both sides of the ratios.
    fcps.push(await firstContentfulPaint(browser, minimalUrl));
    // Without rows on the first run there is nothing to wait for twice more.
    if (run === 0 || news[0].found) news.push(await newsPage(browser, pageUrl));
    if (run === 0 || shells[0].found) shells.push(await newsPage(browser, shellUrl, { shell: true }));
    // The first news run decides for all the runs: without a row there is nothing to tap.
    if (news[0].found) taps.push(await tapToDetail(browser, pageUrl));
  }
  const fcp = median(fcps);
  const withRows = news.filter((outcome) => outcome.found);
  const firstRow = median(withRows.map((outcome) => outcome.firstRow));
  const lcp = median(news.map((outcome) => outcome.lcp ?? undefined));
  // Subtracts within each run and then takes the median, which can differ from the difference of
  // the two medians.
  const gap = median(withRows.map((outcome) => (outcome.lcp ?? 0) - outcome.firstRow));
  const cls = median(withRows.map((outcome) => outcome.cls));
  const tabCount = Math.max(...news.map((outcome) => outcome.tabCount));
  const shellRows = shells.filter((outcome) => outcome.found);
  const shellFirstRow = median(shellRows.map((outcome) => outcome.firstRow));
  // Takes the worst run and not the median, because one launch with a second request already
  // misses the goal. An empty list gives undefined, where Math.max without arguments would give
  // -Infinity.
  const mostFirstPages = (outcomes) =>
    outcomes.length ? Math.max(...outcomes.map((outcome) => outcome.firstPages)) : undefined;
  const firstPages = { web: mostFirstPages(withRows), shell: mostFirstPages(shellRows) };
  const shownTaps = taps.filter((outcome) => outcome.shown);
  const tap = median(shownTaps.map((outcome) => outcome.ms));
  // Files fetched after the tap in any run, each named once. The tap goal needs this list to be
  // empty, so a single run with a late fetch is enough to miss it.
  const codeAfterTap = [...new Set(taps.flatMap((outcome) => outcome.codeAfterTap ?? []))];
  const longest = tabCount ? median(news.map((outcome) => outcome.longestTap)) : undefined;

  // Files seen loading before the first row in any run. firstScreenBytes gets them so that scripts
  // outside the static imports count too.
  const fetched = [...new Set(withRows.flatMap((outcome) => outcome.beforeRow))];
  const page = firstScreenBytes(pageOut, 'index.html', fetched);
  const minimal = firstScreenBytes(minimalOut);
  const sizeRatio = page.total / minimal.total;
  console.log(
    '\nfirst-screen gzip bytes (entry + static imports + their CSS + every script the HTML loads before the first row)',
  );
  const line = (bytes) =>
    `JS ${kb(bytes.js)}, CSS ${kb(bytes.css)}, inline scripts ${kb(bytes.inline)}, total ${kb(bytes.total)}`;
  console.log(`  page:    ${line(page)}`);
  if (page.fetchedOnly.length)
    console.log(
      `           of these, seen fetched before the first row only: ${page.fetchedOnly.join(', ')}`,
    );
  const composition = scriptComposition(pageOut, page.jsFiles)
    .map(({ group, gzip }) => `${group} ${gzip} B`)
    .join(', ');
  if (composition) console.log(`           its scripts by origin, gzip each: ${composition}`);
  console.log(`  minimal: ${line(minimal)}`);
  console.log(
    `  reference scripts (after the first rows), gzip: ${reference.each
      .map(({ path, bytes }) => `${path.replace(/^.*\//, '')} ${bytes} B`)
      .join(', ')}; total ${kb(reference.total)}`,
  );

  console.log(
    `\ntimings, median of ${RUNS} runs (CDP: 150 ms RTT, 1.6 Mbps down, 750 kbps up; CPU 4× slower)`,
  );
  console.log(`  minimal page FCP: ${ms(fcp)}`);
  if (!withRows.length)
    console.log('  news page: no [data-news-row] appeared, so the row figures are not measured');
  console.log(`  news page first row: ${ms(firstRow)}`);
  if (!shellRows.length) console.log('  app shell launch: no [data-news-row] appeared');
  console.log(
    `  news page first row in the app shell (shell/index.html, bridge and deviceready): ${ms(shellFirstRow)}`,
  );
  const firstPagesShown = `web ${firstPages.web ?? 'n/a'}, app shell ${firstPages.shell ?? 'n/a'}`;
  console.log(`  first-page requests per launch, most in one run: ${firstPagesShown}`);
  const lcpOf = [...new Set(news.map((outcome) => outcome.lcpOf).filter(Boolean))].join('; ');
  console.log(`  news page LCP: ${ms(lcp)} (${lcpOf || 'no entry'})`);
  console.log(`  news page CLS before the first input: ${cls === undefined ? 'n/a' : cls.toFixed(4)}`);
  // Tabs without a longest time mean that no interaction was slow enough to be reported, which is
  // a good result and not a missing one. The goal further down counts it as 0 ms for the same
  // reason.
  const shown = !tabCount ? 'no [data-news-tab]' : longest ? ms(longest) : 'every interaction under 16 ms';
  console.log(`  longest tab switch over ${tabCount} tabs: ${shown}`);
  const fetchedAfterTap = codeAfterTap.length ? codeAfterTap.join(', ') : 'none';
  console.log(
    `  tap on a row → detail title, the page idle after its first rows: ${ms(tap)} (scripts and styles fetched after the tap: ${taps.length ? fetchedAfterTap : 'n/a'})`,
  );

  // Stays undefined if no row was seen, which also leaves out the heap goal at the end.
  let pages;
  if (withRows.length) {
    const { module: fixture } = await runnerImport(
      join(root, 'server', 'fixtures', 'answers', 'getHomeNewsHeadline.ts'),
      { configFile: false, logLevel: 'error' },
    );
    pages = await furtherPages(browser, pageUrl, {
      ...furtherPageAnswers(fixture.default, FURTHER_PAGES),
      apiId: 'getHomeNewsHeadline',
      space: { cookie: 'tavu-test', name: 'bench-pages' },
      checkpoints: [10, FURTHER_PAGES],
    });
    console.log(
      `\none tab, ${FURTHER_PAGES} further pages of the first list (after a garbage collection; not throttled)`,
    );
    for (const { further, rows, heap, nodes } of pages)
      console.log(
        `  after ${String(further).padStart(2)} further pages: ${rows} rows, JS heap ${mb(heap)}, DOM nodes ${nodes}`,
      );
    // Relies on furtherPages giving one reading ahead of the two checkpoints; that first one is
    // printed above but not used here.
    const [, ten, fifty] = pages;
    // Dividing by the rows added between the checkpoints leaves out the fixed cost of the page:
    // 400,000 B more over 800 more rows would be 500 B a row.
    const added = fifty.rows - ten.rows;
    console.log(
      `  from 10 to ${FURTHER_PAGES}: ${Math.round((fifty.heap - ten.heap) / added)} B heap and ${((fifty.nodes - ten.nodes) / added).toFixed(1)} DOM nodes per added row`,
    );
  }

  const goal = (name, shownValue, target, ok) =>
    console.log(`  ${name.padEnd(34)} ${shownValue.padEnd(24)} target ${target}${verdict(ok)}`);
  console.log('\ngoals');
  // Needs a first row and an FCP that is neither missing nor 0, so the ratio is never NaN or
  // Infinity. A row at 1800 ms against an FCP of 1000 ms gives 1.80× and just meets the goal.
  const rowRatio = firstRow !== undefined && fcp ? firstRow / fcp : undefined;
  goal(
    'first row / minimal FCP',
    rowRatio === undefined ? 'n/a' : `${rowRatio.toFixed(2)}×`,
    '≤ 1.8×',
    rowRatio === undefined ? undefined : rowRatio <= 1.8,
  );
  const shellRatio = shellFirstRow !== undefined && firstRow ? shellFirstRow / firstRow : undefined;
  goal(
    'shell first row / web first row',
    shellRatio === undefined ? 'n/a' : `${shellRatio.toFixed(2)}×`,
    '≤ 1.1×',
    shellRatio === undefined ? undefined : shellRatio <= 1.1,
  );
  // Judged only if both kinds of launch showed rows; with one missing the goal prints its figures
  // without a verdict.
  const oneEach = firstPages.web !== undefined && firstPages.shell !== undefined;
  goal(
    'first-page requests per launch',
    firstPagesShown,
    '1 each',
    oneEach ? firstPages.web === 1 && firstPages.shell === 1 : undefined,
  );
  goal('LCP − first row', ms(gap), '≤ 50 ms', gap === undefined ? undefined : gap <= 50);
  goal(
    'CLS on the list',
    cls === undefined ? 'n/a' : cls.toFixed(4),
    '0',
    cls === undefined ? undefined : cls === 0,
  );
  // Has no 'n/a' case, unlike the timings: the sizes come from the built files and exist even if
  // no row appeared.
  goal('first-screen bytes / minimal', `${sizeRatio.toFixed(2)}×`, '≤ 3.0×', sizeRatio <= 3);
  goal(
    'longest tab switch',
    tabCount ? ms(longest ?? 0) : 'n/a',
    '≤ 100 ms',
    tabCount ? (longest ?? 0) <= 100 : undefined,
  );
  // Two conditions share one verdict: the median time and no script or style fetched after the
  // tap. OVER TARGET can therefore stand beside a time within the limit.
  goal(
    'tap → detail title after idle',
    ms(tap),
    `≤ ${TAP_TARGET_MS} ms (one round trip + 100 ms)`,
    tap === undefined ? undefined : tap <= TAP_TARGET_MS && codeAfterTap.length === 0,
  );
  if (pages) {
    const [, ten, fifty] = pages;
    // Passes undefined because there is no fixed limit; the reader compares the growth with the
    // rows added.
    goal(
      `heap growth, 10 → ${FURTHER_PAGES} further pages`,
      `${mb(fifty.heap - ten.heap)} / ${fifty.rows - ten.rows} rows`,
      'with the rows alone (see above)',
      undefined,
    );
  }
}

/**
 * Also the last checkpoint, read as `fifty` in main. It has to stay above 10, the checkpoint
 * before it, or no rows are added between the two.
 */
const FURTHER_PAGES = 50;
/** One round trip of the throttled line plus 100 ms. */
const TAP_TARGET_MS = ROUND_TRIP_MS + 100;

/**
 * The local back end's news answers for a list with `further` pages beyond
 * the first: the fixture's first answer with the page count raised, then the
 * fixture's own pages again under fresh ids.
 */
function furtherPageAnswers(answerOf, further) {
  const header = {};
  // Cloned, here and in the loop, because the same fixture pages are asked for repeatedly and then
  // changed. Without a copy, new ids and counts could reach the fixture's own objects and answers
  // already collected.
  const first = structuredClone(answerOf({}, header));
  // The first page counts too: 50 further pages make 51.
  const totalPage = further + 1;
  first.result.headLineVO.totalPage = totalPage;
  const answers = [first];
  for (let pageNow = 2; pageNow <= totalPage; pageNow++) {
    // Alternates between the fixture's pages 2 and 3: pages 2, 3, 4, 5 ask for 2, 3, 2, 3.
    const answer = structuredClone(answerOf({ newsType: 'TT', pageNow: ((pageNow - 2) % 2) + 2 }, header));
    // Page number times 1000 plus position keeps the rows distinct although their content repeats:
    // the third row of page 4 becomes '4002'. This holds for up to 1000 rows a page.
    answer.result.headLineList.forEach((item, at) => (item.news_id = String(pageNow * 1000 + at)));
    answer.result.headLineVO = { pageNow, totalPage };
    answers.push(answer);
  }
  return { answers, pageSize: first.result.headLineList.length };
}

/**
 * Runs after success and failure alike, so browser may still be unset. Errors on closing are
 * swallowed so that one of them does not stop the remaining steps, and the work folder goes last,
 * once the servers reading from it have been closed.
 */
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
  // Awaited before the exit, because process.exit ends the process at once and would leave the
  // browser and the work folder behind.
  await cleanUp();
  process.exit(1);
}
