// Timings in a throttled headless chromium: a slow mobile network over CDP
// (150 ms round trip, 1.6 Mbps down, 750 kbps up) and a 4× slower CPU.
import { chromium, devices } from '@playwright/test';

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
/** One round trip of the throttled line. */
export const ROUND_TRIP_MS = NETWORK.latency;
const ROW = '[data-news-row]';
const TAB = '[data-news-tab]';
const DETAIL_TITLE = '.detail-title';
const API_PATH = '/tavu-json/app/api.html';

/** The app shell as the page meets it in the shell's web view: its bridge, and "deviceready" after the load. */
function fakeShell() {
  window.tavuShell = { plugins: {} };
  window.addEventListener('load', () =>
    setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0),
  );
}

/** Counts the news list's first-page requests the page sends (a refresh's included). */
function countFirstPages(page) {
  const counted = { count: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(API_PATH)) return;
    try {
      const { requestHeader, requestBody } = JSON.parse(request.postData() ?? '');
      if (requestHeader?.apiId === 'getHomeNewsHeadline' && requestBody && 'count' in requestBody)
        counted.count++;
    } catch {
      // Not an envelope: not the list's.
    }
  });
  return counted;
}

export async function launch(executablePath) {
  return chromium.launch({ executablePath, headless: true });
}

async function throttledPage(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Opens `url` and waits for its first news row; false when none came in time. */
async function openAtFirstRow(page, url, timeoutMs) {
  await page.goto(url, { waitUntil: 'load' });
  return page
    .waitForSelector(ROW, { timeout: timeoutMs })
    .then(() => true)
    .catch(() => false);
}

/** First contentful paint of a page, in ms from navigation start. */
export async function firstContentfulPaint(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((done) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) done(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/**
 * The news page: time to the first news row, its LCP and layout shifts (read
 * before any input, which ends LCP), the scripts and styles fetched before the
 * first row, the first-page requests, and the longest interaction while
 * tapping every tab. `shell`: launched inside the app shell, measured up to the
 * first row only.
 */
export async function newsPage(browser, url, { rowTimeoutMs = 15_000, shell = false } = {}) {
  const { context, page } = await throttledPage(browser);
  if (shell) await page.addInitScript(fakeShell);
  const firstPages = countFirstPages(page);
  await page.addInitScript(
    ({ row }) => {
      const marks = { firstRow: null, lcp: null, lcpOf: null, cls: 0, longestTap: 0, taps: 0 };
      window.__bench = marks;
      // Shifts right after an input are the input's own, as the layout-shift score counts them.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (!entry.hadRecentInput) marks.cls += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          marks.lcp = entry.renderTime || entry.loadTime || entry.startTime;
          const element = entry.element;
          const what = element ? `${element.tagName.toLowerCase()}.${element.className || '-'}` : 'gone';
          marks.lcpOf = entry.url ? `${what} ${new URL(entry.url).pathname}` : what;
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.interactionId) continue;
          marks.taps++;
          marks.longestTap = Math.max(marks.longestTap, entry.duration);
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
      const seen = () => {
        if (marks.firstRow === null && document.querySelector(row)) {
          marks.firstRow = performance.now();
          return true;
        }
        return marks.firstRow !== null;
      };
      const watch = new MutationObserver(() => seen() && watch.disconnect());
      document.addEventListener(
        'DOMContentLoaded',
        () => seen() || watch.observe(document, { childList: true, subtree: true }),
      );
    },
    { row: ROW },
  );
  try {
    const found = await openAtFirstRow(page, url, rowTimeoutMs);
    if (shell) {
      // A second first page would go out before the rows it paints.
      const firstRow = await page.evaluate(() => window.__bench.firstRow);
      return { found, firstRow, firstPages: firstPages.count };
    }
    // Let late paints settle so the LCP entry is final before the first tap ends it.
    await page.waitForTimeout(1500);
    const early = await page.evaluate(() => {
      const { firstRow, lcp, lcpOf, cls } = window.__bench;
      // Every script and style asked for before the first row, whoever asked for it.
      const beforeRow = performance
        .getEntriesByType('resource')
        .filter((entry) => firstRow !== null && entry.startTime <= firstRow)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && /\.(m?js|css)$/.test(address.pathname))
        .map((address) => address.pathname);
      return { firstRow, lcp, lcpOf, cls, beforeRow };
    });
    const tabs = page.locator(TAB);
    const tabCount = await tabs.count();
    for (let i = 0; i < tabCount; i++) {
      await tabs.nth(i).tap();
      await page.waitForTimeout(800);
    }
    await page.waitForTimeout(300);
    const late = await page.evaluate(() => ({
      longestTap: window.__bench.longestTap,
      taps: window.__bench.taps,
    }));
    return { found, tabCount, ...early, ...late, firstPages: firstPages.count };
  } finally {
    await context.close();
  }
}

/**
 * A row tapped once the page has been idle for a moment after the first rows:
 * time from the touch to the detail's title in the page, and the scripts and
 * styles fetched after the touch.
 */
export async function tapToDetail(browser, url, { timeoutMs = 15_000 } = {}) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(
    ({ title }) => {
      const marks = { tapAt: null, titleAt: null };
      window.__benchTap = marks;
      document.addEventListener(
        'touchstart',
        (event) => {
          if (marks.tapAt === null) marks.tapAt = event.timeStamp;
        },
        { capture: true, passive: true },
      );
      new MutationObserver(() => {
        if (marks.tapAt === null || marks.titleAt !== null) return;
        if (document.querySelector(title)?.textContent.trim()) marks.titleAt = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { title: DETAIL_TITLE },
  );
  try {
    const found = await openAtFirstRow(page, url, timeoutMs);
    if (!found) return { found };
    // Idle for a moment: no request for half a second, then a little more.
    await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
    await page.waitForTimeout(500);
    const code = [];
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType()))
        code.push(new URL(request.url()).pathname);
    });
    // A bare touch: a locator's tap would first run its own checks in the throttled page.
    const box = await page.locator(`${ROW} h3`).first().boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await page
      .waitForFunction(() => window.__benchTap.titleAt !== null, null, { timeout: timeoutMs })
      .then(() => true)
      .catch(() => false);
    const { tapAt, titleAt } = await page.evaluate(() => window.__benchTap);
    return { found, shown, ms: shown ? titleAt - tapAt : undefined, codeAfterTap: code };
  } finally {
    await context.close();
  }
}

/**
 * JS heap and DOM nodes after further pages of the first tab in one tab of the
 * browser, each figure after a garbage collection. `answers` are the back
 * end's scripted answers in order: the first page, then one per further page.
 * Not throttled: the figures do not depend on the line, only on the rows.
 */
export async function furtherPages(browser, url, { answers, apiId, space, checkpoints, pageSize }) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addCookies([{ name: space.cookie, value: space.name, url }]);
    const control = (action, data) =>
      context.request.post(new URL(`__backend/${action}`, url).href, { data });
    await control('reset');
    for (const answer of answers) await control('script', { apiId, once: true, answer });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const figures = async (further) => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      const rows = await page.locator(`${ROW}:visible`).count();
      return { further, rows, heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
    };
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector(ROW, { timeout: 15_000 });
    const out = [await figures(0)];
    const last = Math.max(...checkpoints);
    for (let further = 1; further <= last; further++) {
      const wanted = pageSize * (further + 1);
      const deadline = Date.now() + 10_000;
      while ((await page.locator(`${ROW}:visible`).count()) < wanted) {
        if (Date.now() > deadline) throw new Error(`further page ${further} did not arrive`);
        await page.locator('.news-scroll').evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          el.dispatchEvent(new Event('scroll'));
        });
        await page.waitForTimeout(100);
      }
      if (checkpoints.includes(further)) out.push(await figures(further));
    }
    return out;
  } finally {
    await context.close();
  }
}
