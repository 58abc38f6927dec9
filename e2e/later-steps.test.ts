/**
 * The start-up steps that wait for the first news rows (the platform-ready
 * checks, block B's page view, the location functions) run once those rows
 * have painted, from their own module; a module that fails to load is asked
 * for again, and the first screen never waits for it.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';
import { NEWS_API, rows } from './support/news';
import { isTestBuild } from './support/platform';

const LATER_STEPS = '**/assets/later-steps-*.js';
const REFUSED_CONSOLE = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;
const member = { loginId: 'm1', loginToken: 't1', user_name: 'M' };

/** How many requests of each start-up step the back end has seen. */
async function stepRequests(backend: BackendClient) {
  const count = async (apiId: string) => (await backend.requests(apiId)).length;
  return {
    getCardType: await count('getCardType'),
    checkLogin: await count('checkLogin'),
    addBehaviorTrack: await count('addBehaviorTrack'),
  };
}

const perLaunch = (page: Page, key: string) => page.evaluate((name) => sessionStorage.getItem(name), key);

/** Makes the next loads of the steps' module fail as a dropped connection does; gives the addresses asked. */
async function cutLaterSteps(page: Page, failing: number) {
  const asked: string[] = [];
  await page.route(LATER_STEPS, (route) => {
    asked.push(route.request().url());
    return asked.length <= failing ? route.abort('internetdisconnected') : route.continue();
  });
  return asked;
}

test('the identity types, the login check and the page view wait for the first rows, then go out once', async ({
  page,
  backend,
}) => {
  await page.addInitScript(
    (record) => localStorage.setItem('TAVU_USER_CACHE_KEY', JSON.stringify(record)),
    member,
  );
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/tavu-json/app/api.html*', async (route) => {
    if (route.request().postData()?.includes(`"apiId":"${NEWS_API}"`)) await held;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  await page.waitForFunction(() => document.readyState === 'complete');
  // Well inside the few seconds after the load that the steps wait for a row at most.
  await page.waitForTimeout(500);
  expect(await stepRequests(backend)).toEqual({ getCardType: 0, checkLogin: 0, addBehaviorTrack: 0 });
  expect(await perLaunch(page, 'IS_NOW_PAGE')).toBeNull();

  release();
  await expect(rows(page).first()).toBeVisible();
  await expect
    .poll(() => stepRequests(backend))
    .toEqual({ getCardType: 1, checkLogin: 1, addBehaviorTrack: 1 });
  expect(await perLaunch(page, 'IS_NOW_PAGE')).toBe('true');
  const [view] = await backend.requests('addBehaviorTrack');
  expect(view?.envelope?.requestBody).toMatchObject({ behaviorTrackInfo: { url: '/#/news/headline' } });
});

test('a module of the steps that fails to load once is asked for again, and every step still comes', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(REFUSED_CONSOLE);
  const asked = await cutLaterSteps(page, 1);
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();

  // No user action: the page asks again by itself.
  await expect
    .poll(() => stepRequests(backend), { timeout: 15_000 })
    .toEqual({ getCardType: 1, checkLogin: 0, addBehaviorTrack: 1 });
  expect(asked.length).toBe(2);
  expect(await perLaunch(page, 'IS_NOW_PAGE')).toBe('true');
});

test('the list, a detail and the way back stand while the steps cannot load', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(REFUSED_CONSOLE);
  const asked = await cutLaterSteps(page, Infinity);
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await rows(page).first().locator('h3').tap();
  await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  await expect(page.locator('.detail-title')).toBeVisible();
  await page.goBack();
  await expect(rows(page)).toHaveCount(8);
  expect(asked.length).toBeGreaterThan(0);
  expect(await stepRequests(backend)).toEqual({ getCardType: 0, checkLogin: 0, addBehaviorTrack: 0 });

  // Back online: the next key press brings the steps, the page views of every change in their order.
  await page.unroute(LATER_STEPS);
  await page.keyboard.press('Shift');
  await expect.poll(async () => (await stepRequests(backend)).addBehaviorTrack).toBe(3);
  const views = await backend.requests('addBehaviorTrack');
  expect(views.map((view) => view.envelope?.requestBody)).toEqual([
    { behaviorTrackInfo: expect.objectContaining({ url: '/#/news/headline' }) },
    { behaviorTrackInfo: expect.objectContaining({ url: '/#/headline/detail/1001' }) },
    { behaviorTrackInfo: expect.objectContaining({ url: '/#/news/headline' }) },
  ]);
  expect((await stepRequests(backend)).getCardType).toBe(1);
});

test('a listed first screen shows when the location functions cannot load, and they come once they can', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(REFUSED_CONSOLE);
  await cutLaterSteps(page, Infinity);
  await page.goto('/#/home');
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
  await expect(page.locator('[data-placeholder-state="home"]')).toBeVisible();
  expect(await perLaunch(page, 'IS_NOW_PAGE')).toBeNull();

  await page.unroute(LATER_STEPS);
  await page.keyboard.press('Shift');
  await expect.poll(() => perLaunch(page, 'IS_NOW_PAGE')).toBe('true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('location_time'))).not.toBeNull();
});
