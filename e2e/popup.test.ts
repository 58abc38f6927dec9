/**
 * Outside text as pop-up titles and messages: the corpus payloads are shown
 * one after the other in the alert pop-up, and nothing of them may run; only
 * line breaks and simple emphasis become markup.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pressBack } from './support/platform';

interface Payload {
  title: string;
  payload: string;
}

/**
 * The corpus is read while the file loads, because its length decides the names and ranges of the
 * tests declared below. The cast checks nothing, so an entry needs both `title` and `payload` as
 * text.
 */
const PAYLOADS = JSON.parse(
  readFileSync(new URL('./data/xss-payloads.json', import.meta.url), 'utf8'),
) as Payload[];
const CHUNKS = 4;

interface HookWindow {
  /**
   * Shared log between page and test: the init script creates it, page code appends to it, and the
   * tests read or empty it.
   */
  __ran: string[];
  tavuTest?: { call(name: string, operation: string, ...args: unknown[]): unknown };
}

async function openPage(page: Page) {
  // An init script runs before the page's own scripts, so the recorders are in place before any
  // payload can call them. It runs again on each document load, which starts a fresh log.
  await page.addInitScript(() => {
    const w = window as unknown as HookWindow & Record<string, unknown>;
    w.__ran = [];
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      w[name] = (...args: unknown[]) => w.__ran.push(`${name}(${args.map(String).join(',')})`);
    }
    document.addEventListener('securitypolicyviolation', (event) =>
      w.__ran.push(`csp ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  // With a dialog listener attached, Playwright leaves closing native dialogs to that listener;
  // one left open would block the page.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await page.goto('/');
  await expect(page.locator('[data-news-tab]').first()).toBeVisible();
  // Dialog transitions only slow the loop down.
  await page.addStyleTag({ content: '*{transition:none!important;animation:none!important}' });
  // The hook exists once the page's scripts have run, so this check has to follow the navigation.
  test.skip(
    !(await page.evaluate(() => Boolean((window as unknown as HookWindow).tavuTest?.call))),
    'needs a test build (TAVU_TEST_ROUTES=1)',
  );
}

/**
 * Title and message travel as arguments rather than being pasted into the script text, so quotes
 * and tags in a payload reach the pop-up unchanged.
 */
const showAlert = (page: Page, title: string, message: string) =>
  page.evaluate(
    ([t, m]) => (window as unknown as HookWindow).tavuTest?.call('PopupFactory', 'alertPopup', t, m),
    [title, message],
  );

/** Markup inside the open pop-up that could run something. */
const dangerous = (page: Page) =>
  page.locator('.van-dialog').evaluate((dialog) => {
    const bad: string[] = [];
    // Tags are held against an allowed list and attributes against the prefix "on" in either case.
    // `<img src=x onerror=alert(1)>` as real markup would give "<img>" and "img[onerror]"; as
    // plain text it creates no element and gives nothing.
    for (const node of dialog.querySelectorAll('*')) {
      const tag = node.tagName.toLowerCase();
      if (!['div', 'span', 'p', 'button', 'br', 'b', 'strong', 'em', 'i'].includes(tag)) bad.push(`<${tag}>`);
      for (const { name } of node.attributes) if (/^on/i.test(name)) bad.push(`${tag}[${name}]`);
    }
    return bad;
  });

for (let chunk = 0; chunk < CHUNKS; chunk++) {
  // Rounding up keeps the remainder: 10 payloads give a size of 3 and parts of 3, 3, 3 and 1.
  // `slice` stops at the end of the array, so the last part may be shorter.
  const size = Math.ceil(PAYLOADS.length / CHUNKS);
  const part = PAYLOADS.slice(chunk * size, (chunk + 1) * size);
  test(`payloads ${chunk * size + 1}-${chunk * size + part.length} of the corpus run nothing as pop-up text`, async ({
    page,
  }) => {
    // One test goes through a whole part of the corpus, opening and closing a pop-up for each
    // entry, hence two minutes.
    test.setTimeout(120_000);
    await openPage(page);
    for (const { title, payload } of part) {
      await showAlert(page, payload, payload);
      await expect(page.locator('.van-dialog'), title).toBeVisible();
      expect(await dangerous(page), title).toEqual([]);
      // A dispatched click skips Playwright's pointer checks. Waiting until the dialog is hidden
      // then keeps the next round from matching the old one.
      await page.locator('.van-dialog__confirm').dispatchEvent('click');
      await expect(page.locator('.van-dialog'), title).toBeHidden();
      // `splice(0)` returns the log and empties it in one step, so a failure is charged to the
      // payload that caused it.
      const ran = await page.evaluate(() => (window as unknown as HookWindow).__ran.splice(0));
      expect(ran, title).toEqual([]);
    }
    // Catches handlers that fire late, after their own round has already been checked.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__ran)).toEqual([]);
  });
}

test('a pop-up message keeps its line breaks and shows a picture tag as text', async ({ page }) => {
  await openPage(page);
  await showAlert(page, '提示', '第一行<br>第二行<img src=x onerror="alert(1)">');
  const message = page.locator('.van-dialog');
  await expect(message).toContainText('第一行');
  await expect(message).toContainText('<img src=x onerror="alert(1)">');
  expect(await message.locator('br').count()).toBeGreaterThan(0);
  expect(await message.locator('img').count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as HookWindow).__ran)).toEqual([]);
});

test('pop-ups wait their turn, stay through back navigations and run their follow-ups in order', async ({
  page,
}) => {
  await openPage(page);
  // Builds a history with "home" behind "net", which the back steps below rely on.
  for (const state of ['home', 'net']) {
    await page.evaluate((s) => (location.hash = `#/${s}`), state);
    await expect(page.locator(`[data-placeholder-state="${state}"]`)).toBeVisible();
  }
  const dialog = page.locator('.van-dialog');
  const call = (operation: string, ...args: string[]) =>
    page.evaluate(
      ([op, ...rest]) => (window as unknown as HookWindow).tavuTest?.call('PopupFactory', op!, ...rest),
      [operation, ...args],
    );
  // Both calls are made before anything is confirmed. The second pop-up has to wait, so the dialog
  // still shows the first one's text.
  await call('cancellationPopup', '注销', '已提交');
  await call('alertOnlineCC');
  await expect(dialog).toContainText('已提交');

  // The browser's back button.
  await page.goBack();
  await expect(page.locator('[data-placeholder-state="home"]')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('已提交');
  // Confirming runs the first pop-up's follow-up, which opens the member page, and lets the
  // waiting pop-up appear.
  await dialog.locator('.van-dialog__confirm').tap();
  await expect(page).toHaveURL(/#\/member\/index$/);
  await expect(dialog).toContainText('继续咨询');

  // The hardware back button, which goes back in history here.
  await pressBack(page);
  await expect(page.locator('[data-placeholder-state="home"]')).toBeVisible();
  await expect(dialog).toContainText('先去登录');
  await dialog.locator('.van-dialog__cancel').tap();
  await expect(page).toHaveURL(/#\/member\/login\?last=toServiceOnline$/);
  await expect(dialog).toBeHidden();
});
