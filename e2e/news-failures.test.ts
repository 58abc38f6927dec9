/**
 * The news screens when the back end lets them down: answers routed away,
 * failed exchanges and answers of the wrong shape never leave the page
 * blocked, never pass for "the end", and never lose the rows shown.
 */
import type { Page } from '@playwright/test';
import { test, expect, HTTP_ERROR_CONSOLE, type BackendClient, type ScriptOptions } from './fixtures';
import {
  bodies,
  firstPageSettled,
  item,
  NEWS_API as API,
  pullDown,
  rows,
  scrollToEnd,
  tab,
} from './support/news';

const overlay = (page: Page) => page.locator('[data-loading-overlay]');
const backdrop = (page: Page) => page.locator('[data-backdrop]');

/** The list with its first page shown and settled. */
async function openList(page: Page) {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await firstPageSettled(page);
}

/**
 * Each entry holds the wording for the test name, the answer to script and the address the page is
 * expected to open for it.
 */
const ROUTED_AWAY: [string, ScriptOptions, RegExp][] = [
  ['status "0"', { answer: { msgId: '0' } }, /#\/member\/login$/],
  ['status "2"', { answer: { msgId: '2' } }, /#\/auth$/],
  ['status "8"', { answer: { msgId: '8' } }, /#\/werror$/],
  ['status "9"', { answer: { msgId: '9' } }, /#\/error$/],
  ['an empty body', { rawBody: '' }, /#\/net$/],
];

for (const [name, script, opened] of ROUTED_AWAY) {
  test(`a pull answered with ${name} gives the loading back, so the list takes taps again`, async ({
    page,
    backend,
  }) => {
    await openList(page);
    // Scripted only after the list has loaded, so the pull gets this answer and not the first
    // page. With `once`, requests after it are answered normally again.
    await backend.script(API, { ...script, once: true });
    await pullDown(page);
    // The routing stays: the state opens (a placeholder in the test build).
    await expect(page).toHaveURL(opened);
    await page.goBack();
    await expect(rows(page).first()).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(backdrop(page)).not.toHaveClass(/tavu-backdrop-active/);
    // The tap is the real proof that nothing covers the list; its short timeout makes a blocked
    // row fail quickly.
    await rows(page).first().locator('h3').tap({ timeout: 2000 });
    await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  });
}

const failedLine = (page: Page) => page.locator('[data-news-failed]');
const endMarker = (page: Page) => page.locator('[data-news-end]');

test('a first page answered with status "0" says it failed instead of showing an empty list', async ({
  page,
  backend,
}) => {
  // Set before the page opens, so that the very first news request receives it and there are no
  // earlier rows to fall back on.
  await backend.script(API, { answer: { msgId: '0' }, once: true });
  await page.goto('/');
  // The test build opens a placeholder for the state; the page itself has none.
  await expect(page).toHaveURL(/#\/member\/login$/);
  await page.goBack();
  await expect(failedLine(page)).toHaveText('加载失败，下拉重试');
  await expect(overlay(page)).toHaveCount(0);
});

/** Lets the news requests fail in the network, or not any more (`null`). */
async function newsNetwork(page: Page, failure: 'internetdisconnected' | 'timedout' | null) {
  // Any earlier route is removed first, so repeated calls do not pile up and `null` simply
  // restores the network.
  await page.unroute('**/tavu-json/app/api.html*');
  if (!failure) return;
  // Only requests whose body names the news API are aborted. A request without a body gives
  // undefined here and goes on as usual.
  await page.route('**/tavu-json/app/api.html*', (route) =>
    route.request().postData()?.includes(API) ? route.abort(failure) : route.continue(),
  );
}

/**
 * Each entry sets up its failure before the page is opened, either in the browser's network or in
 * the backend's script, and takes only the arguments it needs.
 */
const FAILED_FIRST_PAGE: [string, (page: Page, backend: BackendClient) => Promise<void>][] = [
  ['the network is down', (page) => newsNetwork(page, 'internetdisconnected')],
  ['the request times out', (page) => newsNetwork(page, 'timedout')],
  // The page's early request and the list's own one both fail.
  [
    'HTTP 500',
    async (_page, backend) => {
      // Each `once` script serves a single request, so two are queued; with one, the second
      // request would succeed and fill the list.
      for (const _request of [1, 2]) await backend.script(API, { status: 500, once: true });
    },
  ],
  ['unreadable JSON', (_page, backend) => backend.script(API, { rawBody: '{"msgId":"1",', once: true })],
  [
    'a result that is not a record',
    (_page, backend) => backend.script(API, { answer: { msgId: '1', result: ['x'] }, once: true }),
  ],
];

for (const [name, fail] of FAILED_FIRST_PAGE) {
  test(`a first page that fails (${name}) says so instead of "the end", and a pull asks again`, async ({
    page,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(HTTP_ERROR_CONSOLE, /Failed to load resource/);
    await fail(page, backend);
    await page.goto('/');
    await expect(failedLine(page)).toHaveText('加载失败，下拉重试');
    // Gives the end marker time to turn up wrongly; checking at once could pass too early.
    await page.waitForTimeout(700);
    await expect(endMarker(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);

    // Matters for the two network cases. In the others there is no route to remove, and the `once`
    // scripts are already used up.
    await newsNetwork(page, null);
    await pullDown(page);
    await expect(rows(page)).toHaveCount(8);
    await expect(failedLine(page)).toHaveCount(0);
  });
}

test('a no-news answer still ends with the end marker, not a failure line', async ({ page, backend }) => {
  // The exchange itself succeeds with `msgId` "1", while `resultId` "1" inside the result says
  // there is no news. That is a regular end, unlike the failures above.
  await backend.script(API, { answer: { msgId: '1', result: { resultId: '1' } }, once: true });
  await page.goto('/');
  await page.waitForTimeout(700);
  await expect(endMarker(page)).toBeVisible();
  await expect(failedLine(page)).toHaveCount(0);
});

test('a detail whose answer failed says so under the header, and a tap asks again', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(HTTP_ERROR_CONSOLE);
  await backend.script(API, { status: 500, once: true });
  await page.goto('/#/headline/detail/1001');
  const failed = page.locator('[data-detail-failed]');
  await expect(failed).toHaveText('加载失败，点击重试');
  const header = await page.locator('.news-header').boundingBox();
  const line = await failed.boundingBox();
  // The line has to start at or below the header's lower edge, or the header could cover it and
  // take the tap.
  expect(line!.y).toBeGreaterThanOrEqual(header!.y + header!.height);
  await failed.tap();
  await expect(page.locator('.detail-title')).toHaveText('三亚亚龙湾：冬日阳光下的海岛慢时光');
  await expect(failed).toHaveCount(0);
  // Exactly two equal bodies: the failed request and the one sent by the tap. A third would mean
  // that the screen had also retried by itself.
  expect(await bodies(backend)).toEqual(['{"newsId":"1001"}', '{"newsId":"1001"}']);
});

test('a detail answered with status "9" says it failed once back from the state it opened', async ({
  page,
  backend,
}) => {
  // The list is loaded first so that the `once` answer below is left for the detail request.
  await openList(page);
  await backend.script(API, { answer: { msgId: '9' }, once: true });
  await rows(page).first().locator('h3').tap();
  // The test build opens a placeholder for the state; the page itself has none.
  await expect(page).toHaveURL(/#\/error$/);
  await page.goBack();
  await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  await page.locator('[data-detail-failed]').tap();
  await expect(page.locator('.detail-title')).toHaveText('三亚亚龙湾：冬日阳光下的海岛慢时光');
});

test("a refresh whose lists are missing or not lists keeps those tabs' rows and paging", async ({
  page,
  backend,
}) => {
  await openList(page);
  const headlines = await rows(page).locator('h3').allTextContents();
  // One case for each tab: the first tab's list is missing, the second's is an object instead of
  // an array, and the third's is a real list whose only item has an object as its title. The first
  // two tabs must keep their 8 rows, while the third is replaced by its single row with an empty
  // title.
  await backend.script(API, {
    once: true,
    answer: {
      msgId: '1',
      result: {
        resultId: '0',
        headLineVO: { pageNow: 1, totalPage: 3 },
        infomationList: { 0: 'x' },
        infomationVO: { pageNow: 1, totalPage: 1 },
        newsInfoList: [item('X1', '0', { news_title: { text: 'x' } })],
        newsInfoVO: { pageNow: 1, totalPage: 1 },
      },
    },
  });
  await pullDown(page);
  // The first body belongs to the opening of the list and the second to the pull.
  await expect.poll(async () => (await bodies(backend)).length).toBe(2);
  await page.waitForTimeout(700);
  expect(await rows(page).locator('h3').allTextContents()).toEqual(headlines);
  // 头条 does not read as empty and page at once.
  expect(await bodies(backend)).toHaveLength(2);
  await tab(page, 1).tap();
  await expect(rows(page)).toHaveCount(8);
  await tab(page, 2).tap();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).locator('h3')).toHaveText('');
  await tab(page, 0).tap();
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  // The slice drops the opening and the pull. Asking for page 2 shows that the first tab kept its
  // place at page 1 and still knows that more pages follow.
  await expect
    .poll(async () => (await bodies(backend)).slice(2))
    .toEqual(['{"hostName":"www.example.com","newsType":"TT","pageNow":2}']);
});

/**
 * The last member is the address opened by the answer, or null when the page stays on the list.
 */
const FAILED_FURTHER_PAGE: [string, ScriptOptions, RegExp | null][] = [
  [
    'without its list',
    { answer: { msgId: '1', result: { resultId: '0', headLineVO: { pageNow: 2, totalPage: 3 } } } },
    null,
  ],
  // Routed away: the state opened may not exist on this page, so the list must not wait for the answer.
  ['answered with status "9"', { answer: { msgId: '9' } }, /#\/error$/],
  ['answered with an empty body', { rawBody: '' }, /#\/net$/],
];

for (const [name, script, opened] of FAILED_FURTHER_PAGE) {
  test(`a further page ${name} keeps the rows, says so, and the next scroll asks that page again`, async ({
    page,
    backend,
  }) => {
    await openList(page);
    await backend.script(API, { ...script, once: true });
    await scrollToEnd(page);
    if (opened) {
      // The test build opens a placeholder for the state.
      await expect(page).toHaveURL(opened);
      await page.goBack();
    }
    await expect(failedLine(page)).toHaveText('加载失败，上拉重试');
    await expect(rows(page)).toHaveCount(8);
    // A failed page must not be asked again without a scroll. After the wait there are still two
    // requests, the first page and the failed one.
    await page.waitForTimeout(1500);
    expect(await bodies(backend)).toHaveLength(2);
    await scrollToEnd(page);
    // The retry adds page 2 to the kept rows, 8 + 8 = 16. Both further requests carry `pageNow` 2,
    // so the failure did not advance the paging.
    await expect(rows(page)).toHaveCount(16);
    await expect(failedLine(page)).toHaveCount(0);
    expect((await bodies(backend)).slice(1)).toEqual([
      '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
      '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
    ]);
  });
}
