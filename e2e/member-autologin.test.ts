/*
 * Follows the automatic login of a mini-program launch from the `uuid` in the address to the login
 * request and the stored member record. Each test opens the page through `open`, waits on
 * `zdstate` where a login is expected, and then reads the log and storage. The three cases are a
 * known uuid, an unknown one and none at all.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN_TOKEN } from '../server/fixtures/demo-member.ts';
import { DEMO_OPENID, DEMO_WXLET_OPENID } from '../server/fixtures/answers/getZiDongDL.ts';
import { test, expect } from './fixtures';
import { appValue, installFakeWeChat, isTestBuild } from './support/platform';

async function open(page: Page, address: string) {
  await page.goto(address);
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
  // The account type is polled because it may be set after the headline screen appears.
  await expect.poll(() => appValue(page, 'accountType')).toBe('wxlet');
}

/**
 * Returns the raw stored text, so JSON values are parsed by the caller and `zdstate` is compared
 * as a string.
 */
const local = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const perLaunch = (page: Page, key: string) => page.evaluate((name) => sessionStorage.getItem(name), key);

test.beforeEach(async ({ page }) => {
  await installFakeWeChat(page, { miniprogram: true });
});

test('the mini-program signs the demo member in by its uuid', async ({ page, backend }) => {
  // Listening starts before the page opens, so the final check covers the console lines of both
  // loads.
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await open(page, '/?uuid=demo&code=x');

  // State `2` follows a successful login and `1` an unknown uuid; storage is read only once the
  // state is reached.
  await expect.poll(() => perLaunch(page, 'zdstate')).toBe('2');
  const logins = await backend.requests('getZiDongDL');
  expect(logins.map((request) => request.envelope?.requestBody)).toEqual([{ openid: DEMO_OPENID }]);
  const record = JSON.parse((await local(page, 'TAVU_USER_CACHE_KEY')) ?? '{}') as Record<string, unknown>;
  expect(record).toMatchObject({ loginToken: DEMO_LOGIN_TOKEN, loginId: 'demo' });
  expect(record).not.toHaveProperty('customerServiceFlag');
  expect(JSON.parse((await local(page, 'wxletOpenid')) ?? 'null')).toBe(DEMO_WXLET_OPENID);
  expect(JSON.parse((await perLaunch(page, 'zdopenid')) ?? 'null')).toBe(DEMO_OPENID);

  // The next launch's login check goes out as the signed-in member.
  await page.reload();
  await expect.poll(async () => (await backend.requests('checkLogin')).length).toBe(1);
  // The log spans both loads and this takes its first entry, so the test's first login check must
  // already carry the member.
  const [check] = await backend.requests('checkLogin');
  expect(check?.envelope?.requestHeader).toMatchObject({ loginToken: DEMO_LOGIN_TOKEN, loginId: 'demo' });

  const leaks = consoleLines.filter((line) =>
    [DEMO_OPENID, DEMO_LOGIN_TOKEN, DEMO_WXLET_OPENID].some((secret) => line.includes(secret)),
  );
  expect(leaks).toEqual([]);
});

test('an unknown uuid signs nobody in; the value is sent as decoded', async ({ page, backend }) => {
  await open(page, '/?uuid=ab%20c');
  await expect.poll(() => perLaunch(page, 'zdstate')).toBe('1');
  const logins = await backend.requests('getZiDongDL');
  // `ab%20c` is decoded to `ab c` and prefixed, giving `wxlet_ab c`.
  expect(logins.map((request) => request.envelope?.requestBody)).toEqual([{ openid: 'wxlet_ab c' }]);
  expect(await local(page, 'TAVU_USER_CACHE_KEY')).toBeNull();
  expect(await local(page, 'wxletOpenid')).toBeNull();
});

test('an address without uuid sends no automatic login', async ({ page, backend }) => {
  await open(page, '/?code=x');
  await page.waitForTimeout(300);
  expect(await backend.requests('getZiDongDL')).toEqual([]);
  // Null means no login was tried, unlike the `1` of an unknown uuid.
  expect(await perLaunch(page, 'zdstate')).toBeNull();
});
