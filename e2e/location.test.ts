/*
 * Drives the location step of the placeholder `home` screen with a scripted site list and a faked
 * position, then reads what it left in storage, in the request log and in the offer sheet. Sites
 * and permission must be set up before `launch`, because opening the screen starts the location at
 * once. `localStorage` is shared by the pages of a context while `sessionStorage` belongs to one
 * page, so a second page in the same context stands for a new launch on the same device.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';
import { isTestBuild } from './support/platform';

// The build's main site (TAVU_SITE_URL unset) and a 上海 site.
const MAIN = 'www.example.com';
const SHANGHAI = 'sh.example.com';
/**
 * `domain_locate` reads longitude|latitude: `121.47|31.23` is exactly the position in
 * `NEAR_SHANGHAI`, and `116.40|39.90` lies far to the north. The middle entry has `abc` for a
 * longitude, so the nearest site has to be found with an unusable entry in the list.
 */
const SITES = [
  { host_name: MAIN, site_name: '北京站', api_show: '1', first_letter: 'B', domain_locate: '116.40|39.90' },
  {
    host_name: 'x.example.com',
    site_name: '无坐标站',
    api_show: '1',
    first_letter: 'W',
    domain_locate: 'abc|31',
  },
  {
    host_name: SHANGHAI,
    site_name: '上海站',
    api_show: '1',
    first_letter: 'S',
    domain_locate: '121.47|31.23',
  },
];
const NEAR_SHANGHAI = { latitude: 31.23, longitude: 121.47 };

async function scriptSites(backend: BackendClient) {
  await backend.script('getAllDomainInfo', { answer: { msgId: '1', result: SITES } });
  // The same host comes back whatever site the request names, so tests judge the chosen site by
  // the request header, not by this answer.
  await backend.script('getDomainInfo', { answer: { msgId: '1', result: { host_name: SHANGHAI } } });
}

async function grant(
  context: BrowserContext,
  where: { latitude: number; longitude: number } = NEAR_SHANGHAI,
) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(where);
}

/** Opens a screen of the test build (its placeholder `home` route among them) in a fresh launch. */
async function launch(page: Page, address: string) {
  await page.goto(address);
  // The check needs a loaded page, so it follows `goto`; a skip here ends the calling test too.
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
}

const stored = (page: Page, area: 'localStorage' | 'sessionStorage', key: string) =>
  page.evaluate(
    ({ area, key }) => {
      // Values are parsed from JSON, so a stored `"2000-01-01"` compares without its quotes and
      // `true` comes back as a boolean. A missing key gives null.
      const text = window[area].getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    },
    { area, key },
  );

const today = (page: Page) =>
  page.evaluate(() => {
    // Uses the page's clock and time zone, which may differ from the test runner's. Months count
    // from 0 and are padded: month 2, day 5 ends in `-03-05`.
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  });

test.describe('the nearest regional site', () => {
  test('near 上海 the 上海 site is stored as nearest and offered; accepting makes its host current for the next request', async ({
    page,
    context,
    backend,
  }) => {
    await scriptSites(backend);
    await grant(context);
    await launch(page, '/#/home');

    const sheet = page.locator('[data-location-sheet]');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('上海站');
    expect(await stored(page, 'localStorage', 'NEARLY_DOMAIN_INFO_KEY')).toMatchObject({
      host_name: SHANGHAI,
    });
    // Until the offer is accepted, the nearest site is only a proposal and the main site stays
    // current.
    expect(await stored(page, 'localStorage', 'DOMAIN_LOCARION_INFO_KEY')).toMatchObject({ host_name: MAIN });
    expect(await stored(page, 'sessionStorage', 'LOCATION_KEY')).toMatchObject({ auth: true });
    expect(await stored(page, 'localStorage', 'location_time')).toBe(await today(page));

    await page.locator('[data-location-accept]').tap();
    await expect(sheet).toBeHidden();
    await expect.poll(() => stored(page, 'localStorage', 'HOST_USER_KEY')).toBe(SHANGHAI);
    expect(await stored(page, 'localStorage', 'DOMAIN_LOCARION_INFO_KEY')).toMatchObject({
      host_name: SHANGHAI,
    });
    // Exactly one request is expected, already carrying the accepted host in its header.
    await expect
      .poll(async () => (await backend.requests('getDomainInfo')).map((r) => r.envelope?.requestHeader.site))
      .toEqual([SHANGHAI]);
  });

  test('the same screen again in the launch asks for no site list; a new launch on the same day relocates', async ({
    page,
    context,
    backend,
  }) => {
    await scriptSites(backend);
    await grant(context);
    await launch(page, '/#/home');
    await expect(page.locator('[data-location-sheet]')).toBeVisible();
    await page.locator('[data-location-close]').tap();

    // A hash change keeps the document and its `sessionStorage`, so this is still the same launch.
    await page.evaluate(() => (location.hash = '#/news/headline'));
    await page.evaluate(() => (location.hash = '#/home'));
    await expect(page.locator('[data-placeholder-state="home"]')).toBeVisible();
    expect(await backend.requests('getAllDomainInfo')).toHaveLength(1);

    // The new page shares `location_time`, already set to today, but starts with an empty
    // `sessionStorage`. The second site list request shows that the day alone does not hold back a
    // first screen. Both pages share the test cookie, so the log counts them together.
    const next = await context.newPage();
    await launch(next, '/#/home');
    await expect.poll(async () => (await backend.requests('getAllDomainInfo')).length).toBe(2);
  });

  test('after a first screen outside the list, a later "/home" of that launch follows the once-a-day rule', async ({
    page,
    context,
    backend,
  }) => {
    await scriptSites(backend);
    await grant(context);
    await launch(page, '/#/news/headline');
    // Waits until the first screen has been noted; only then does `/home` count as a later screen
    // of the launch.
    await expect.poll(() => stored(page, 'sessionStorage', 'IS_NOW_PAGE')).toBe(true);

    await page.evaluate(
      (day) => localStorage.setItem('location_time', JSON.stringify(day)),
      await today(page),
    );
    await page.evaluate(() => (location.hash = '#/home'));
    await expect(page.locator('[data-placeholder-state="home"]')).toBeVisible();
    expect(await backend.requests('getAllDomainInfo')).toHaveLength(0);

    // With an old day stored, location is due again. The detour through the news list is needed
    // because setting the hash to its present value triggers no navigation.
    await page.evaluate(() => localStorage.setItem('location_time', JSON.stringify('2000-01-01')));
    await page.evaluate(() => (location.hash = '#/news/headline'));
    await page.evaluate(() => (location.hash = '#/home'));
    await expect(page.locator('[data-location-sheet]')).toBeVisible();
  });

  test('a valid ?domain= becomes current without an offer; a hostile one leaves the host as it was', async ({
    page,
    context,
    backend,
  }) => {
    await scriptSites(backend);
    await grant(context);
    await launch(page, `/#/home?domain=${SHANGHAI}`);
    await expect.poll(async () => (await backend.requests('getAllDomainInfo')).length).toBe(1);
    expect(await stored(page, 'localStorage', 'HOST_USER_KEY')).toBe(SHANGHAI);
    // Once the nearest site is stored, it equals the current host, and the sheet is checked only
    // after that.
    await expect
      .poll(() => stored(page, 'localStorage', 'NEARLY_DOMAIN_INFO_KEY'))
      .toMatchObject({ host_name: SHANGHAI });
    await expect(page.locator('[data-location-sheet]')).toHaveCount(0);

    const hostile = await context.newPage();
    // The value decodes to `../../x`. The host expected below is the one the first page stored,
    // since both pages share `localStorage`.
    await launch(hostile, '/#/home?domain=..%2F..%2Fx');
    await expect.poll(async () => (await backend.requests('getAllDomainInfo')).length).toBe(2);
    expect(await stored(hostile, 'localStorage', 'HOST_USER_KEY')).toBe(SHANGHAI);
  });

  test('a refused position stores the default record with auth false and offers nothing', async ({
    page,
    context,
    backend,
  }) => {
    await scriptSites(backend);
    await context.clearPermissions();
    await launch(page, '/#/home');
    // Waiting for the default record first means the two absence checks below run after the
    // position attempt has ended.
    await expect
      .poll(() => stored(page, 'sessionStorage', 'LOCATION_KEY'))
      .toMatchObject({
        addressComponent: { province: '北京市', city: '北京市', adcode: '110100' },
        auth: false,
      });
    expect(await backend.requests('getAllDomainInfo')).toHaveLength(0);
    await expect(page.locator('[data-location-sheet]')).toHaveCount(0);
  });
});
