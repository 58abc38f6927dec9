/*
 * Runs the application's start-up in a real browser and checks what it leaves behind: the frame,
 * the history, the back button, the stored member, the account and device facts. Fakes and stored
 * records go in first as init scripts, because those take effect on the next document load. `open`
 * then navigates and waits for the news list, and `needsTestBuild` skips the test if the page
 * lacks its hooks. Results are read from the page, the fakes' recorders or the backend's request
 * log, often by polling, since much of start-up finishes after the list appears.
 */
import type { Page } from '@playwright/test';
import { test, expect, HTTP_ERROR_CONSOLE } from './fixtures';
import {
  IOS_USER_AGENT,
  analyticsCommands,
  appCalls,
  appValue,
  fakeCalls,
  installAppFunctionRecorders,
  installFakeServices,
  installFakeShell,
  installFakeWeChat,
  isTestBuild,
  pressBack,
} from './support/platform';
import { firstPageSettled } from './support/news';

/**
 * Serves as the stored record and as the expected value when a test checks that the record
 * survived.
 */
const member = { loginId: 'm1', loginToken: 't1', user_name: 'M' };

/**
 * Waits for the news list, so it suits addresses that end there; the "/home" test navigates by
 * itself.
 */
async function open(page: Page, address = '/') {
  await page.goto(address);
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
}

/**
 * Call it after the navigation: it looks for `tavuTest` on the loaded window, and a blank page
 * would make the test skip.
 */
async function needsTestBuild(page: Page) {
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
}

/**
 * Call it before `open`. The record is passed as an argument because page code cannot see this
 * file's variables, and it would be written again on a reload.
 */
async function storeMember(page: Page) {
  await page.addInitScript(
    (record) => localStorage.setItem('TAVU_USER_CACHE_KEY', JSON.stringify(record)),
    member,
  );
}

test.describe('the page frame', () => {
  test('an unknown address shows the news list', async ({ page }) => {
    await open(page, '/#/no/such/screen');
    await expect(page).toHaveURL(/#\/news\/headline$/);
  });

  test('a browser wider than 640 px gets a 640 px page', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page);
    const wrapper = page.locator('.tavu-wrapper');
    await expect(wrapper).toHaveAttribute('data-device-width', '640');
    expect((await wrapper.boundingBox())?.width).toBe(640);
  });

  test('inside the shell the page keeps the full width', async ({ page }) => {
    await installFakeShell(page, { platform: 'android', deviceAnswer: '{"channel":"c","DeviceUDID":"d"}' });
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page);
    await expect(page.locator('.tavu-wrapper')).toHaveAttribute('data-device-width', '1280');
    // The fake shell sends "deviceready" from a timer after the load event, so the call may come
    // later than the headline.
    await expect.poll(() => appCalls(page, 'tavuShellCalls')).toContain('StatusBar.styleLightContent');
  });

  test('the second page file starts the same way', async ({ page }) => {
    await open(page, '/shell/index.html#/nowhere');
    await expect(page).toHaveURL(/shell\/index\.html#\/news\/headline$/);
    expect(await page.evaluate(() => typeof (window as unknown as { loadURL?: unknown }).loadURL)).toBe(
      'object',
    );
  });

  test('two "loading:show" and one "loading:hide" leave one backdrop hold', async ({ page }) => {
    await open(page);
    await needsTestBuild(page);
    // Else the list's own "loading:hide" may come after ours and take a hold.
    await firstPageSettled(page);
    const holds = () =>
      page.evaluate(() =>
        (window as unknown as { tavuTest: { backdropHolds(): number } }).tavuTest.backdropHolds(),
      );
    await page.evaluate(() => {
      // The holds are counted: 0 + 1 + 1 - 1 = 1, so the backdrop stays active after the single
      // hide.
      const hooks = (window as unknown as { tavuTest: { emit(name: string): void } }).tavuTest;
      hooks.emit('loading:show');
      hooks.emit('loading:show');
      hooks.emit('loading:hide');
    });
    expect(await holds()).toBe(1);
    await expect(page.locator('[data-backdrop]')).toHaveClass(/tavu-backdrop-active/);
  });

  test('"loading:show" shows the loading picture, decoded and placed by the page height, until "loading:hide"', async ({
    page,
  }) => {
    // The news list hides the overlay 500 ms after its first answer: let that pass before showing it.
    await page.clock.install();
    await open(page);
    await needsTestBuild(page);
    await expect(page.locator('[data-news-row]').first()).toBeVisible();
    // Moves the page's clock past the 500 ms timer without waiting in real time. A hide arriving
    // later would remove the overlay this test is about to show.
    await page.clock.runFor(1000);
    const overlay = page.locator('[data-loading-overlay]');
    await expect(overlay).toHaveCount(0);
    await page.evaluate(() =>
      (window as unknown as { tavuTest: { emit(name: string): void } }).tavuTest.emit('loading:show'),
    );
    const picture = overlay.locator('img');
    await expect(picture).toBeVisible();
    const shown = await picture.evaluate(async (img: HTMLImageElement) => {
      // The natural sizes are reliable once the image is decoded. At a pixel density of 2, a shown
      // height of 103 needs a picture of at least 206 px.
      await img.decode();
      const style = getComputedStyle(img);
      return {
        // Drawn for its shown height at the device's pixel density, so it is never scaled up.
        sharp:
          img.naturalHeight >= img.offsetHeight * devicePixelRatio && img.naturalWidth === img.naturalHeight,
        height: img.offsetHeight,
        radius: style.borderRadius,
      };
    });
    expect(shown).toEqual({ sharp: true, height: 103, radius: '5px' });
    const deviceHeight = (await appValue(page, 'deviceHeight')) as number;
    expect(deviceHeight).toBeGreaterThan(0);
    // The margin centres the picture in what is left of the page height after 44 and 50 px are
    // taken off. 103 is the picture's own height, checked above: a height of 800 gives (800 - 44 -
    // 50 - 103) / 2 = 301.5px.
    expect(await overlay.evaluate((element) => getComputedStyle(element).marginTop)).toBe(
      `${(deviceHeight - 44 - 50 - 103) / 2}px`,
    );
    await page.evaluate(() =>
      (window as unknown as { tavuTest: { emit(name: string): void } }).tavuTest.emit('loading:hide'),
    );
    await expect(overlay).toHaveCount(0);
  });
});

test.describe('the navigation history', () => {
  test('the view behind comes back as it was left, scroll position included', async ({ page }) => {
    await open(page);
    await expect(page.locator('[data-news-row]').first()).toBeVisible();
    const list = page.locator('.news-scroll');
    const left = await list.evaluate((element) => {
      element.scrollTop = 150;
      // A property set on the element itself is lost if the view is built anew, so finding it
      // later proves that the same element came back.
      (element as unknown as { marked?: boolean }).marked = true;
      // The browser limits `scrollTop` to the scrollable range, so the value actually reached is
      // returned; above 0 it shows that the list could scroll.
      return element.scrollTop;
    });
    expect(left).toBeGreaterThan(0);
    await page.evaluate(() =>
      (window as unknown as { loadURL: { go(text: string): void } }).loadURL.go(
        '{"state":"headline_detail","params":{"id":"7"}}',
      ),
    );
    await expect(page).toHaveURL(/#\/headline\/detail\/7$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/news\/headline$/);
    // Polled because the address can change before the scroll position is back.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(left);
    expect(await list.evaluate((element) => (element as unknown as { marked?: boolean }).marked)).toBe(true);
  });
});

test.describe('the hardware back button', () => {
  // These scripts must be in place before each test navigates. The faked `PopupFactory` records
  // the tip instead of showing it, and the recorder stands in for quitting.
  test.beforeEach(async ({ page }) => {
    await installFakeShell(page, { platform: 'android', deviceAnswer: '{}' });
    await installAppFunctionRecorders(page);
    await installFakeServices(page, ['PopupFactory']);
  });

  test('on "/home" the first press asks again and a second within 2000 ms quits', async ({ page }) => {
    await page.clock.install();
    await page.goto('/#/home');
    await needsTestBuild(page);
    await expect(page.locator('[data-placeholder-state="home"]')).toHaveCount(1);
    // Lets start-up's short timers run, among them the fake shell's "deviceready", before the
    // first press.
    await page.clock.runFor(100);
    await pressBack(page);
    expect(await fakeCalls(page)).toContainEqual(['PopupFactory.tipPopupOneSecond', '再按一次退出应用']);
    // 1500 ms is inside the 2000 ms limit, so the next press counts as the second one.
    await page.clock.runFor(1500);
    await pressBack(page);
    expect(await appCalls(page, 'tavuAppCalls')).toEqual(['quitApp']);
  });

  // The news list is the first view opened, so there is nothing behind it to go back to.
  test('elsewhere without a back view it opens home', async ({ page }) => {
    await open(page);
    await needsTestBuild(page);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/home$/);
  });

  test('elsewhere with a back view it goes back', async ({ page }) => {
    await open(page);
    // Opening a detail view through `loadURL.go` puts the news list behind it, which is the one
    // difference from the test above.
    await page.evaluate(() =>
      (window as unknown as { loadURL: { go(text: string): void } }).loadURL.go(
        '{"state":"headline_detail","params":{"id":"7"}}',
      ),
    );
    await expect(page).toHaveURL(/#\/headline\/detail\/7$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/news\/headline$/);
  });
});

test.describe('the login check of the stored member', () => {
  test('no stored member: no check is made', async ({ page, backend }) => {
    await open(page);
    // A missing request cannot be waited for, so the `getCardType` request serves as the sign that
    // start-up has come far enough to judge.
    await expect.poll(async () => (await backend.requests('getCardType')).length).toBe(1);
    expect(await backend.requests('checkLogin')).toHaveLength(0);
  });

  test('a check that answers an outcome other than "3" removes the record', async ({ page, backend }) => {
    // The outcome is the inner `msgId` under `mMsgVO`, here "0"; the outer one is a separate
    // field.
    await backend.script('checkLogin', { answer: { msgId: '1', result: { mMsgVO: { msgId: '0' } } } });
    await storeMember(page);
    await open(page);
    await expect.poll(async () => (await backend.requests('checkLogin')).length).toBe(1);
    // The request is logged before the page has dealt with the answer, so the removal is polled
    // for separately.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('TAVU_USER_CACHE_KEY'))).toBeNull();
  });

  test('a check that fails at the HTTP level keeps the record', async ({
    page,
    backend,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(HTTP_ERROR_CONSOLE);
    await backend.script('checkLogin', { status: 500, answer: { error: 'down' } });
    await storeMember(page);
    await open(page);
    await expect.poll(async () => (await backend.requests('checkLogin')).length).toBe(1);
    // Keeping the record leaves no event to wait for; the pause gives a wrong removal time to
    // happen.
    await page.waitForTimeout(300);
    // The fallback text 'null' turns a missing record into `null`, so the comparison fails
    // plainly.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('TAVU_USER_CACHE_KEY'))) ?? 'null'),
    ).toEqual(member);
  });
});

test.describe('inside the mini-program', () => {
  test.beforeEach(async ({ page }) => {
    await installFakeWeChat(page, { miniprogram: true });
    // The faked binding service records the automatic login, so no real login is started.
    await installFakeServices(page, ['WehatBindingFactory']);
  });

  // An empty `uuid` differs from an absent one: `?uuid=` gives the number "" and still logs in
  // with the bare prefix "wxlet_", while no `uuid` gives `undefined` and no login. In the second
  // case "%2B" and "%20" are decoded once, so "ab%2Bc%20d" becomes "ab+c d"; a further form
  // decoding would turn the plus into a space.
  const cases = [
    { address: '/?uuid=&code=x', number: '', code: 'x', login: 'wxlet_' },
    { address: '/?uuid=ab%2Bc%20d', number: 'ab+c d', code: '', login: 'wxlet_ab+c d' },
    { address: '/', number: undefined, code: '', login: undefined },
  ];
  for (const { address, number, code, login } of cases) {
    test(`the address ${address} gives account "${number}" and ${login ? `automatic login "${login}"` : 'no automatic login'}`, async ({
      page,
    }) => {
      await open(page, address);
      await needsTestBuild(page);
      // The fake WeChat answers its environment check from a timer, so the account type is awaited
      // before the values below are read.
      await expect.poll(() => appValue(page, 'accountType')).toBe('wxlet');
      expect(await appValue(page, 'accountNumber')).toBe(number);
      expect(await appValue(page, 'accountCode')).toBe(code);
      // The fake records each operation called on it, so other calls are filtered out before
      // comparing. Comparing the whole list also catches a repeated login.
      const logins = (await fakeCalls(page)).filter(([name]) => name === 'WehatBindingFactory.ziDongDL');
      expect(logins).toEqual(login ? [['WehatBindingFactory.ziDongDL', 'getAutoMemberInfo', login]] : []);
    });
  }

  test('every screen change tags the visit with channel "23" once', async ({ page }) => {
    await open(page);
    await needsTestBuild(page);
    await expect.poll(() => appValue(page, 'accountType')).toBe('wxlet');
    // A screen change after the first view, made once the account type is known, so that both
    // conditions for the tag hold at the same time.
    await page.evaluate(() =>
      (window as unknown as { loadURL: { go(text: string): void } }).loadURL.go(
        '{"state":"headline_detail","params":{"id":"7"}}',
      ),
    );
    await expect(page).toHaveURL(/detail\/7$/);
    // The first screen (mini-program channel from the user agent) and the change (both conditions): one tag each.
    await expect
      .poll(async () =>
        (await analyticsCommands(page)).filter(
          (command) => (command as unknown[])[2] === 'setCustomProperty',
        ),
      )
      .toEqual([
        ['T', expect.any(String), 'setCustomProperty', '1', '23'],
        ['T', expect.any(String), 'setCustomProperty', '1', '23'],
      ]);
    expect(
      await page.evaluate(
        () => (window as unknown as { loadURL: { channelSource?: string } }).loadURL.channelSource,
      ),
    ).toBe('23');
  });
});

test.describe('the device identifier and loadURL', () => {
  test('the identifier stays the same across reloads and is sent as deviceId', async ({ page, backend }) => {
    await open(page);
    // Kept as raw stored text, so the comparison after the reload is exact.
    const first = await page.evaluate(() => localStorage.getItem('TAVU_UUID_KEY'));
    expect(first).toBeTruthy();
    // The identity-types request waits for the first rows and an idle moment: let it go out before reloading.
    await expect.poll(async () => (await backend.requests('getCardType')).length).toBe(1);
    await page.reload();
    await expect(page.locator('.NewsHeadline')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('TAVU_UUID_KEY'))).toBe(first);
    // The backend's log carries on across the reload, so the second page load brings the count to
    // 2.
    await expect.poll(async () => (await backend.requests('getCardType')).length).toBe(2);
    // The envelope may have been sent in the body or in the query, so both places are read.
    const sent = (await backend.requests('getCardType')).map(
      (request) => (request.envelope ?? request.queryEnvelope)?.requestHeader.deviceId,
    );
    // The stored value is JSON text while the header carries the plain value, hence the parsing.
    expect(sent).toEqual([JSON.parse(first as string), JSON.parse(first as string)]);
  });

  // A new test starts with empty browser storage, so neither a site host nor a member is stored;
  // the latter is why `loginId` is an empty string.
  test('without a stored site host loadURL.hostName is the main host', async ({ page }) => {
    await open(page);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { loadURL: { hostName?: string } }).loadURL.hostName),
      )
      .toMatch(/^www\./);
    expect(
      await page.evaluate(() => (window as unknown as { loadURL: { loginId?: string } }).loadURL.loginId),
    ).toBe('');
  });
});

test.describe('inside the iOS shell', () => {
  // The user agent has to be set for the browser context, because the fake shell adds the bridge
  // but leaves the user agent alone.
  test.use({ userAgent: IOS_USER_AGENT });
  test('start-up runs to the news list and takes the iOS device facts', async ({ page }) => {
    await installFakeShell(page, {
      platform: 'ios',
      deviceAnswer: '{"channel":"c","DeviceUDID":"d"}',
      bundle: 'com.other',
    });
    await installAppFunctionRecorders(page);
    await open(page);
    await expect.poll(() => appCalls(page, 'tavuShellCalls')).toContain('device.getInfo');
    await expect(page.locator('.tavu-wrapper')).toHaveClass(/platform-ios/);
    // An iPhone in the shell checks its bundle; another app's bundle brings the sister-app notice.
    await expect.poll(() => appCalls(page, 'tavuAppCalls')).toEqual(['showModalInf']);
    // No polling is needed here: the notice depends on the bundle answer, so that call is already
    // recorded.
    expect(await appCalls(page, 'tavuShellCalls')).toContain('getBundidType');
    // Reading application values needs the test hooks; the checks above do not, so they also run
    // against an ordinary build.
    if (await isTestBuild(page)) expect(await appValue(page, 'iosAppType')).toBe(false);
  });
});
