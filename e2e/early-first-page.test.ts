/*
 * Checks that a page opened on the news list sends its first news request early, and that the app
 * takes that request over instead of sending a second one. A property planted on `window` before
 * navigation leaves a mark on the document when the request is stored there, and the tests compare
 * that mark with the back end's log. Adoption, a failed early request and a different screen are
 * tried in a plain browser; a table of launches then repeats the adoption check in app shells and
 * mini-programs.
 */
import type { Page } from '@playwright/test';
import { test, expect, HTTP_ERROR_CONSOLE } from './fixtures';
import { NEWS_API, firstPageSettled, rows } from './support/news';
import {
  IOS_USER_AGENT,
  installAppFunctionRecorders,
  installFakeShell,
  installFakeWeChat,
} from './support/platform';

/** Notes on the page whether the early news request was made; its holder is then free to take it. */
async function watchEarlyRequest(page: Page) {
  // An init script runs before the page's own scripts, so the accessor is in place before the
  // first assignment. Called after `goto`, it would miss the request.
  await page.addInitScript(() => {
    let held: unknown;
    Object.defineProperty(window, 'tavuEarlyNews', {
      configurable: true,
      // Lets the holder delete the property; `earlyHeld` can turn false in no other way.
      get: () => held,
      set: (value: unknown) => {
        held = value;
        // The mark sits on the root element, so it outlives the removal of the property.
        document.documentElement.dataset.earlyNews = 'sent';
      },
    });
  });
}

const earlySent = (page: Page) => page.evaluate(() => document.documentElement.dataset.earlyNews);
/**
 * `in` tests for the property, not its value: an accessor holding undefined still gives true.
 */
const earlyHeld = (page: Page) => page.evaluate(() => 'tavuEarlyNews' in window);

test('the first page asked for early is adopted, not asked twice, and carries the stored site host', async ({
  page,
  backend,
}) => {
  await watchEarlyRequest(page);
  await page.addInitScript(() => localStorage.setItem('HOST_USER_KEY', JSON.stringify('sh.example.com')));
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  expect(await earlySent(page)).toBe('sent');
  // Gives a duplicate request time to reach the log before the count is read.
  await page.waitForTimeout(500);
  const sent = await backend.requests(NEWS_API);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.envelope?.requestHeader.site).toBe('sh.example.com');
  expect(sent[0]!.envelope?.requestBody).toEqual({ count: '', hostName: 'sh.example.com', newsType: '' });
  expect(await earlyHeld(page)).toBe(false);
});

test('an early request that fails is asked again the ordinary way and the list still shows', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(HTTP_ERROR_CONSOLE);
  await watchEarlyRequest(page);
  // Only the first request gets the 500; the repeat is answered normally and fills the list.
  await backend.script(NEWS_API, { status: 500, once: true });
  await page.goto('/');
  await expect(rows(page).first()).toBeVisible();
  expect(await earlySent(page)).toBe('sent');
  const sent = await backend.requests(NEWS_API);
  expect(sent).toHaveLength(2);
  expect(sent[1]!.rawBody).toBe(sent[0]!.rawBody);
});

test('another screen opened directly sends no early request', async ({ page }) => {
  await watchEarlyRequest(page);
  await page.goto('/#/net');
  // An absence cannot be polled for, hence the fixed wait.
  await page.waitForTimeout(300);
  expect(await earlySent(page)).toBeUndefined();
});

const SHELL_DEVICE = '{"channel":"c","DeviceUDID":"d"}';

interface Launch {
  name: string;
  address: string;
  userAgent?: string;
  setUp(page: Page): Promise<void>;
}

const LAUNCHES: Launch[] = [
  {
    name: 'the Android app shell',
    address: '/shell/index.html',
    setUp: (page) => installFakeShell(page, { platform: 'android', deviceAnswer: SHELL_DEVICE }),
  },
  {
    name: 'the Android app shell with a stored member',
    address: '/shell/index.html#/news/headline',
    setUp: async (page) => {
      await installFakeShell(page, { platform: 'android', deviceAnswer: SHELL_DEVICE });
      await page.addInitScript(() =>
        localStorage.setItem('TAVU_USER_CACHE_KEY', JSON.stringify({ loginId: 'm1', loginToken: 't1' })),
      );
    },
  },
  {
    name: 'the iOS app shell',
    address: '/shell/index.html#/',
    userAgent: IOS_USER_AGENT,
    setUp: (page) => installFakeShell(page, { platform: 'ios', deviceAnswer: SHELL_DEVICE }),
  },
  {
    name: 'the Android mini-program with uuid and code',
    address: '/?uuid=wx-1&code=c1',
    setUp: (page) => installFakeWeChat(page, { miniprogram: true }),
  },
  {
    name: 'the iOS mini-program',
    address: '/?uuid=wx-1#/news/headline',
    userAgent: IOS_USER_AGENT,
    setUp: (page) => installFakeWeChat(page, { miniprogram: true, pageEnvironment: true }),
  },
];

for (const launch of LAUNCHES) {
  test.describe(`launched in ${launch.name}`, () => {
    // The user agent is fixed when the browser context is created, so it is set per `describe`
    // block and not inside the test.
    if (launch.userAgent) test.use({ userAgent: launch.userAgent });

    test('the first page is asked for once, early, and the list shows', async ({ page, backend }) => {
      await launch.setUp(page);
      await installAppFunctionRecorders(page);
      await watchEarlyRequest(page);
      await page.goto(launch.address);
      await expect(rows(page).first()).toBeVisible();
      await firstPageSettled(page);
      expect(await earlySent(page)).toBe('sent');
      expect(await earlyHeld(page)).toBe(false);
      expect(await backend.requests(NEWS_API)).toHaveLength(1);
    });
  });
}
