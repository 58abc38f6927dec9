/**
 * A launch inside the mini-program whose later services' module fails to
 * load the first time (a network blip) still signs the demo member in: the
 * module is asked for again and the automatic login goes out once it is there.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGIN_TOKEN } from '../server/fixtures/demo-member.ts';
import { DEMO_OPENID } from '../server/fixtures/answers/getZiDongDL.ts';
import { test, expect } from './fixtures';
import { installFakeWeChat } from './support/platform';

const LATER_MODULE = '**/assets/later-services-*.js';
const REFUSED_CONSOLE = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

const perLaunch = (page: Page, key: string) => page.evaluate((name) => sessionStorage.getItem(name), key);

test('the demo member is signed in when the later module fails to load once', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(REFUSED_CONSOLE);
  await installFakeWeChat(page, { miniprogram: true });
  const asked: string[] = [];
  await page.route(LATER_MODULE, (route) => {
    asked.push(route.request().url());
    return asked.length === 1 ? route.abort('internetdisconnected') : route.continue();
  });

  await page.goto('/?uuid=demo&code=x');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);

  // No user action: the page asks again by itself.
  await expect.poll(() => perLaunch(page, 'zdstate'), { timeout: 15_000 }).toBe('2');
  expect(asked.length).toBeGreaterThan(1);
  const logins = await backend.requests('getZiDongDL');
  expect(logins.map((request) => request.envelope?.requestBody)).toEqual([{ openid: DEMO_OPENID }]);
  const record = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('TAVU_USER_CACHE_KEY'))) ?? '{}',
  ) as Record<string, unknown>;
  expect(record).toMatchObject({ loginToken: DEMO_LOGIN_TOKEN, loginId: 'demo' });
});
