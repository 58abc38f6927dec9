import type { Page, Route } from '@playwright/test';
import { builtExists, builtJson, builtScript } from '../data/check/load.ts';
import { test, expect, HTTP_ERROR_CONSOLE } from './fixtures';
import { isTestBuild } from './support/platform';

const TABLES = ['area', 'country', 'dest', 'cardDest'];

/** Records the order in which the reference scripts assign their globals, and every CSP violation. */
async function watchTables(page: Page) {
  await page.addInitScript((names: string[]) => {
    const w = window as unknown as Record<string, unknown> & { tavuRan: string[]; tavuCsp: string[] };
    w.tavuRan = [];
    w.tavuCsp = [];
    document.addEventListener('securitypolicyviolation', (event) => w.tavuCsp.push(event.violatedDirective));
    for (const name of names) {
      let value: unknown;
      Object.defineProperty(window, name, {
        configurable: true,
        get: () => value,
        set: (next) => {
          w.tavuRan.push(name);
          value = next;
        },
      });
    }
  }, TABLES);
}

type Hooks = { tavuTest: { call(service: string, operation: string, ...args: unknown[]): unknown } };
const call = (page: Page, service: string, operation: string, ...args: unknown[]) =>
  page.evaluate(([name, op, rest]) => (window as unknown as Hooks).tavuTest.call(name, op, ...rest), [
    service,
    operation,
    args,
  ] as [string, string, unknown[]]);

test.describe('the reference scripts', () => {
  test('wait for the first news rows, then run in their order whatever order they arrive in', async ({
    page,
  }) => {
    await watchTables(page);
    const held: Route[] = [];
    await page.route('**/js/util/*.js', (route) => void held.push(route));
    await page.goto('/');
    await expect(page.locator('[data-news-row]').first()).toBeVisible();
    await expect.poll(() => held.length).toBe(TABLES.length);
    expect(await page.evaluate(() => (window as unknown as { tavuRan: string[] }).tavuRan)).toEqual([]);

    const requested = held.map((route) => /([^/]+)\.js$/.exec(route.request().url())?.[1]);
    expect(requested).toEqual(TABLES);
    for (const route of [...held].reverse()) await route.continue();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { tavuRan: string[] }).tavuRan))
      .toEqual(TABLES);
    for (const name of TABLES) {
      const defined = await page.evaluate(
        (key) => JSON.stringify((window as unknown as Record<string, unknown>)[key]),
        name,
      );
      expect(JSON.parse(defined), name).toEqual(
        JSON.parse(JSON.stringify(builtScript(`www/js/util/${name}.js`)[name])),
      );
    }
    expect(await page.evaluate(() => (window as unknown as { tavuCsp: string[] }).tavuCsp)).toEqual([]);
  });
});

test.describe('the per-site files', () => {
  const FILES = [
    ['loadHotDest', 'getHotDest', 'appIndexRec'],
    ['loadSearchHotDest', 'getSearchHotDest', 'appAllSearchRec'],
  ] as const;

  test("cc's loaders keep exactly what the packaged files hold for cc", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('.NewsHeadline')).toHaveCount(1);
    test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
    await call(page, 'HostFactory', 'setHostDomain', 'cc.example.com');
    for (const [load, get, file] of FILES) {
      const path = `www/js/json/${file}.json`;
      if (!builtExists(path)) continue;
      const expected = (builtJson(path) as Record<string, unknown>)[`cc_${file}`];
      await call(page, 'CommonFactory', load, `${load}.test`);
      await expect.poll(() => call(page, 'CommonFactory', get)).toEqual(expected);
    }
    await call(page, 'CommonFactory', 'loadAllSearchResult', 'dictionary.test');
    await expect
      .poll(() => call(page, 'CommonFactory', 'getAllSearchResult'))
      .toEqual(builtJson('www/js/json/appkey.json'));
  });

  test("an unknown site's home file is a 404 and keeps nothing", async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors(HTTP_ERROR_CONSOLE);
    await page.goto('/');
    await expect(page.locator('.NewsHeadline')).toHaveCount(1);
    test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
    const answer = page.waitForResponse('**/js/aliyun/json/nosuchsite_appIndexRec.json');
    await call(page, 'HostFactory', 'setHostDomain', 'nosuchsite.example.com');
    await call(page, 'CommonFactory', 'loadHotDest', 'unknown.test');
    expect((await answer).status()).toBe(404);
    expect(await call(page, 'CommonFactory', 'getHotDest')).toEqual({});
  });
});
