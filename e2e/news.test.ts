/*
 * Covers the news list and its detail when the backend answers normally: what the rows show, which
 * requests are sent, and what survives tab switches, pulls and going back. Where requests matter,
 * the recorded bodies are compared in order, so a repeated request fails just like a missing one,
 * and slices skip those that earlier steps account for. Fixed waits let the list settle, or give
 * an unwanted request time to appear.
 */
import { test, expect, HTTP_ERROR_CONSOLE } from './fixtures';
import { bodies, item, NEWS_API as API, pullDown, rows, scrollToEnd, tab } from './support/news';

test('an unknown address ends on the news list, which asks the first page once with the current host', async ({
  page,
  backend,
}) => {
  await page.goto('/#/nowhere');
  await expect(page).toHaveURL(/#\/news\/headline$/);
  await expect(rows(page).first()).toBeVisible();
  await expect(tab(page, 0)).toHaveClass(/news-tab--selected/);
  await expect(page.locator('[data-news-tab]')).toHaveText(['头条', '资讯', '新闻', '关于我们']);
  // A second request for the first page would come late, so the exact comparison waits for it.
  await page.waitForTimeout(700);
  expect(await bodies(backend)).toEqual(['{"count":"","hostName":"www.example.com","newsType":""}']);
});

test('rows follow the list with their layouts, labels and picture addresses, skipping unknown layouts', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  // Row E points to a missing picture, and the failed load may show up as a console error.
  allowConsoleErrors(HTTP_ERROR_CONSOLE);
  // Months count from 0, so 2 is March and the label reads 2026年03月05日. The time is built in the
  // test runner's zone, so the page's zone must put it on the same day.
  const day = new Date(2026, 2, 5, 22, 10).getTime();
  await backend.script(API, {
    answer: {
      msgId: '1',
      result: {
        resultId: '0',
        headLineVO: { pageNow: 1, totalPage: 1 },
        headLineList: [
          item('A', '0', { adFlag: '1', publicDate: day }),
          item('B', '1', {
            imgPic2: 'news/pic/city.jpg',
            imgPic3: 'news/pic/lake.jpg',
            publicDate: '2026-03-06',
          }),
          item('C', '9'),
          item('D', 2, { stick_flg: '1', host_name: 'www.example.com', publicDate: '昨天' }),
          item('E', '0', { stick_flg: '1', host_name: 'sh.example.com', imgPic1: 'news/pic/missing.jpg' }),
        ],
      },
    },
  });
  await page.goto('/');
  // Five items are scripted and four shown: C has the unknown layout "9". D gives its layout as
  // the number 2 instead of a string and is still accepted.
  await expect(rows(page)).toHaveCount(4);
  await expect(rows(page).locator('h3')).toHaveText(['新闻A', '新闻B', '新闻D', '新闻E']);
  // The scripted picture paths are relative, such as `news/pic/lake.jpg`, and are expected to be
  // resolved against the page's own origin.
  const origin = new URL(page.url()).origin;
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', `${origin}/news/pic/beach.jpg`);
  await expect(rows(page).nth(1).locator('img')).toHaveCount(3);
  await expect(rows(page).nth(1).locator('img').nth(2)).toHaveAttribute('src', `${origin}/news/pic/lake.jpg`);
  await expect(rows(page).nth(0).locator('img')).toHaveAttribute('loading', 'lazy');
  // A has the ad flag and a timestamp, B a date string that is reformatted, and D is pinned for
  // the current host with a date text shown as it stands. E is pinned for another host, so it gets
  // no 置顶 and its label stays empty.
  await expect(rows(page).locator('.news-label')).toHaveText([
    '广告2026年03月05日',
    '2026年03月06日',
    '置顶昨天',
    '',
  ]);
  // A picture that cannot be loaded gives way to the error picture.
  await expect(rows(page).nth(3).locator('img')).toHaveAttribute('src', /img\/load\/error\.png$/);
  await page.waitForTimeout(600);
  await expect(page.getByText('已加载到底部')).toBeVisible();
});

test('scrolling to the end asks each further page once after settling, and nothing after the last page', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await expect(page.locator('[data-news-infinite]')).toBeVisible();
  await page.waitForTimeout(600);
  // Kept to show later that page 2 is added below these rows and neither replaces nor reorders
  // them.
  const first = await rows(page).locator('h3').allTextContents();

  await scrollToEnd(page, 6);
  await expect(rows(page)).toHaveCount(16);
  // The count of 16 is reached after one further page; the wait would reveal a second request
  // caused by the same scroll.
  await page.waitForTimeout(700);
  expect((await bodies(backend)).slice(1)).toEqual([
    '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
  ]);
  expect((await rows(page).locator('h3').allTextContents()).slice(0, 8)).toEqual(first);

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(24);
  await page.waitForTimeout(700);
  await expect(page.getByText('已加载到底部')).toBeVisible();
  await scrollToEnd(page);
  // All three pages are in, 3 × 8 = 24 rows, so this last scroll has nothing left to ask. The wait
  // is longer than the settling to prove it.
  await page.waitForTimeout(1200);
  expect((await bodies(backend)).slice(1)).toEqual([
    '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
    '{"hostName":"www.example.com","newsType":"TT","pageNow":3}',
  ]);
  await expect(page.locator('[data-news-infinite]')).toHaveCount(0);
});

test('a tab switch inside the settling asks the newly shown tab, and the about-us tab shows only its frame', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-news-infinite]')).toBeVisible();
  // The scroll happens on the first tab and the switch follows at once, before the list has
  // settled. The request must then go out for the tab now shown, `ZX`, and none for `TT`.
  await scrollToEnd(page, 1);
  await tab(page, 1).tap();
  await expect
    .poll(async () => (await bodies(backend)).slice(1))
    .toEqual(['{"hostName":"www.example.com","newsType":"ZX","pageNow":2}']);
  await expect(rows(page).first().locator('h3')).toHaveText('春节出游预订高峰提前，热门线路余位紧张');

  await tab(page, 3).tap();
  await expect(tab(page, 3)).toHaveClass(/news-tab--selected/);
  await expect(page.locator('[data-about-us]')).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await page.waitForTimeout(600);
  // This tab has no rows, yet it must show neither the loading marker nor the end marker, as it
  // has no pages at all.
  await expect(page.locator('[data-news-infinite]')).toHaveCount(0);
  await expect(page.locator('[data-news-end]')).toHaveCount(0);
  const frame = await page.locator('[data-about-us]').boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  // The frame fills the window except for 110 pixels: a window 800 high would give 690. A missing
  // box counts as 0 and fails.
  expect(Math.round(frame?.height ?? 0)).toBe(height - 110);
  expect(Math.round(frame?.width ?? 0)).toBe(await page.evaluate(() => document.documentElement.clientWidth));
});

test('a pull refreshes every tab to page 1, so the next further page of the shown tab is page 2 again', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page.locator('[data-news-infinite]')).toBeVisible();
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(16);
  await page.waitForTimeout(600);
  await pullDown(page);
  // Three requests by now: the first page, page 2 and the pull. The rows then drop from 16 back to
  // 8.
  await expect.poll(async () => (await bodies(backend)).length).toBe(3);
  await expect(rows(page)).toHaveCount(8);
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  // The slice leaves the pull and the scroll after it. Had the pull kept the old paging, the last
  // body would ask for page 3.
  await expect
    .poll(async () => (await bodies(backend)).slice(2))
    .toEqual([
      '{"count":"","hostName":"www.example.com","newsType":""}',
      '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
    ]);
});

test('a detail opened from its address asks its news id, and its back button opens the list', async ({
  page,
  backend,
}) => {
  await page.goto('/#/headline/detail/123');
  await expect.poll(async () => bodies(backend)).toEqual(['{"newsId":"123"}']);
  // There is no list behind a detail opened by its address, so the button has to open the list
  // instead of stepping back in the history.
  await page.locator('.go-back').tap();
  await expect(page).toHaveURL(/#\/news\/headline$/);
  await expect(rows(page).first()).toBeVisible();
});

test('a tapped row opens its detail with Chinese text and pictures, and back shows the list as it was left', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await page.waitForTimeout(600);
  // `naturalWidth` stays 0 while a picture is loading and when it is broken, so this is true only
  // once the matching pictures can really be drawn.
  const loaded = (scope: string) =>
    page.evaluate(
      (selector) =>
        [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.naturalWidth > 0),
      scope,
    );
  // Only the first two rows are awaited: pictures load lazily, so those further down may not be
  // fetched yet.
  await expect.poll(() => loaded('[data-news-row]:nth-of-type(-n+2) img')).toBe(true);
  await testInfo.attach('list', { body: await page.screenshot(), contentType: 'image/png' });

  await rows(page).first().locator('h3').tap();
  await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  await expect(page.locator('.detail-title')).toHaveText('三亚亚龙湾：冬日阳光下的海岛慢时光');
  const content = page.locator('[data-news-content]');
  await expect(content.locator('strong')).toHaveCSS('color', 'rgb(228, 57, 60)');
  await expect.poll(() => loaded('[data-news-content] img')).toBe(true);
  await testInfo.attach('detail', { body: await page.screenshot(), contentType: 'image/png' });

  await page.locator('.go-back').tap();
  await expect(page).toHaveURL(/#\/news\/headline$/);
  await expect(rows(page)).toHaveCount(8);
});

test('each tab keeps its own scroll position, and only a scroll in a tab asks its further page', async ({
  page,
  backend,
}) => {
  const list = page.locator('.news-scroll');
  const scrollTop = () => list.evaluate((el) => Math.round(el.scrollTop));
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await page.waitForTimeout(600);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(16);
  await page.waitForTimeout(700);
  // Deep in 头条, further than 新闻's whole list reaches.
  const deep = await list.evaluate((el) => {
    // Stops 400 pixels short of the end. The position is read back after setting it, because the
    // browser limits it to the valid range and the later comparison needs the value in effect.
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
    el.dispatchEvent(new Event('scroll'));
    return Math.round(el.scrollTop);
  });
  // Guards the setup: with a shallow position, the check that the other tab starts at 0 would
  // prove little.
  expect(deep).toBeGreaterThan(600);

  await tab(page, 2).tap();
  await expect(rows(page).first()).toBeVisible();
  expect(await scrollTop()).toBe(0);
  // Switching tabs moves the scroll position by itself, and that must not count as a scroll to the
  // end. The wait gives such a request time to show.
  await page.waitForTimeout(1200);
  expect((await bodies(backend)).slice(1)).toEqual([
    '{"hostName":"www.example.com","newsType":"TT","pageNow":2}',
  ]);
  // Differs from both 0 and `deep`, so a position restored from the wrong tab is noticed.
  await list.evaluate((el) => (el.scrollTop = 120));

  await tab(page, 0).tap();
  await expect.poll(scrollTop).toBe(deep);
  await tab(page, 2).tap();
  await expect.poll(scrollTop).toBe(120);
  await scrollToEnd(page);
  // After the first page and page 2 of `TT`, the real scroll in this tab adds exactly one request,
  // for page 2 of `XW`.
  await expect
    .poll(async () => (await bodies(backend)).slice(2))
    .toEqual(['{"hostName":"www.example.com","newsType":"XW","pageNow":2}']);
});
