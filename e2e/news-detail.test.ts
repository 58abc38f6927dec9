/**
 * The detail screen when its answers come late: it always ends on the answer
 * of the latest request it sent, whatever arrives after it.
 */
import type { Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { rows } from './support/news';

test('a detail left while its answer is on the way and opened again keeps the later answer when the earlier one arrives last', async ({
  page,
}) => {
  // Each detail answer is marked with the number of its request; the first is held back until released.
  let asked = 0;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let firstFetched = () => {};
  const fetched = new Promise<void>((resolve) => (firstFetched = resolve));
  await page.route('**/tavu-json/app/api.html*', async (route: Route) => {
    if (!route.request().postData()?.includes('"newsId"')) return route.continue();
    const request = ++asked;
    const response = await route.fetch();
    const answer = (await response.json()) as { result: { newsVo: { news_title: string } } };
    answer.result.newsVo.news_title = `第${request}次`;
    if (request === 1) {
      firstFetched();
      await released;
    }
    await route.fulfill({ response, body: JSON.stringify(answer) });
  });

  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await rows(page).first().locator('h3').tap();
  await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  await fetched;
  await page.locator('.go-back').tap();
  await expect(page).toHaveURL(/#\/news\/headline$/);
  await rows(page).first().locator('h3').tap();
  const title = page.locator('.detail-title');
  await expect(title).toHaveText('第2次');

  // Either the page says it left the earlier answer aside, or that answer takes the screen.
  const settled = Promise.race([
    page.waitForEvent('console', (message) => message.text().includes('earlier detail request')),
    page.locator('.detail-title', { hasText: '第1次' }).waitFor(),
  ]).catch(() => undefined);
  release();
  await settled;
  await expect(title).toHaveText('第2次');
  await expect(page.locator('[data-detail-failed]')).toHaveCount(0);
});
