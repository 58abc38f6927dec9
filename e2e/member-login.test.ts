/*
 * Drives one member session through a test build of the page: sign-in, reload, sign-out. Services
 * are called directly in the page, and the results are read from localStorage and from the
 * requests the backend recorded. The steps depend on their order, because the record stored at
 * sign-in is what the later header, reload and console checks compare against.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';
import { callService as call, isTestBuild } from './support/platform';

const RECORD_KEY = 'TAVU_USER_CACHE_KEY';
const MOBILE_KEY = 'TAVU_REMEMBERED_MOBILE';
const PASSWORD = 'not-in-any-log-7731';

async function open(page: Page) {
  await page.goto('/');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** The header of the latest request of `apiId`. */
async function lastHeader(backend: BackendClient, apiId: string) {
  const requests = await backend.requests(apiId);
  return requests.at(-1)?.envelope?.requestHeader;
}

test('the demo member signs in, stays signed in after a reload and signs out', async ({ page, backend }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await open(page);

  await call(page, 'LoginFactory', 'getLoginInfo', 'login.init', { loginName: 'demo', password: PASSWORD });
  await expect.poll(() => stored(page, RECORD_KEY)).not.toBeNull();
  const record = JSON.parse((await stored(page, RECORD_KEY)) ?? '{}') as {
    loginToken: string;
    loginId: string;
  };
  expect(record.loginId).toBe('demo');

  await call(page, 'CommonFactory', 'getCardType');
  await expect
    .poll(() => lastHeader(backend, 'getCardType'))
    .toMatchObject({
      loginToken: record.loginToken,
      loginId: 'demo',
    });

  await page.reload();
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  await expect.poll(async () => (await backend.requests('cacheMemberInfo')).length).toBe(1);
  // Read once without polling, so it relies on `checkLogin` being recorded before the
  // `cacheMemberInfo` request awaited above.
  const [check] = await backend.requests('checkLogin');
  expect(check?.envelope?.requestBody).toEqual(record);
  const [refresh] = await backend.requests('cacheMemberInfo');
  expect(refresh?.envelope?.requestBody).toEqual({ userName: 'demo' });

  await call(page, 'CommonFactory', 'clearUser');
  expect(await stored(page, RECORD_KEY)).toBeNull();
  // Signing out drops the record but keeps the remembered mobile. That value is stored as JSON,
  // hence the parse.
  expect(JSON.parse((await stored(page, MOBILE_KEY)) ?? 'null')).toBe('13800000000');
  // Counting first makes the poll wait for this very request; otherwise the last header could
  // still be that of the signed-in one.
  const before = (await backend.requests('getCardType')).length;
  await call(page, 'CommonFactory', 'getCardType');
  await expect.poll(async () => (await backend.requests('getCardType')).length).toBe(before + 1);
  expect(await lastHeader(backend, 'getCardType')).not.toHaveProperty('loginToken');

  // The listener was attached before the page opened, so this covers start-up, the reload and the
  // sign-out too.
  const leaks = consoleLines.filter((line) => line.includes(record.loginToken) || line.includes(PASSWORD));
  expect(leaks).toEqual([]);
});
