/*
 * Checks that start-up logs no line about a skipped service, and that two list services send their
 * requests to different endpoints. Only the second test needs a test build, because it calls
 * services directly.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { callService as call, isTestBuild } from './support/platform';

async function open(page: Page) {
  await page.goto('/');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
}

test('start-up finds every service it asks for and runs to the news list', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the page opens, since lines logged during start-up would otherwise be
  // missed.
  page.on('console', (message) => lines.push(message.text()));
  await open(page);
  expect(lines.filter((line) => line.includes('is not registered, skipped'))).toEqual([]);
});

test('the browsing history pages on the search-and-shop endpoint, the messages on the app endpoint', async ({
  page,
  backend,
}) => {
  await open(page);
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
  await call(page, 'MyHistoryListFactory', 'getHistoryList', 'h', {});
  await call(page, 'MessagesFactory', 'getMessagesInfo', 'm', { memberNo: '9' });
  // Both requests must be recorded before their paths are read, and exactly one of each leaves no
  // doubt which one is compared.
  await expect.poll(async () => (await backend.requests('commonMsgPush')).length).toBe(1);
  await expect.poll(async () => (await backend.requests('getAppMyHistory')).length).toBe(1);
  const [history] = await backend.requests('getAppMyHistory');
  const [messages] = await backend.requests('commonMsgPush');
  expect([history?.path, messages?.path]).toEqual(['/b2c-api/api.html', '/tavu-json/app/api.html']);
});
