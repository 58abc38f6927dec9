/**
 * The payment web page in its frame: the page in the frame moves on to the
 * success page, the app follows it to `pay_success` with the order of the
 * state the payment was shown in, and leaving that view asks start-up to
 * remove the payment modal, once.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { isTestBuild } from './support/platform';

interface PaymentWindow {
  loadURL: { go(text: string): void };
  tavuTest: { call(name: string, operation: string, ...args: unknown[]): unknown };
  payModal: { removed: number; remove(): void };
  cspViolations: string[];
}

async function openPaymentScreen(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as PaymentWindow;
    w.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      w.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
    // The payment screens' modal, as they would hold it on the window.
    w.payModal = {
      removed: 0,
      remove() {
        this.removed++;
      },
    };
  });
  await page.goto('/');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1)');
  await page.evaluate(() => {
    const place = document.createElement('div');
    place.id = 'payMentId';
    document.body.appendChild(place);
    (window as unknown as PaymentWindow).loadURL.go(
      '{"state":"member_index","params":{"orderId":"O3","channel":"DM"}}',
    );
  });
  await expect(page.locator('[data-placeholder-state="member_index"]')).toHaveCount(1);
}

const removals = (page: Page) => page.evaluate(() => (window as unknown as PaymentWindow).payModal.removed);

test('the payment frame follows its page to pay_success with the order, and its modal goes once', async ({
  page,
}) => {
  await openPaymentScreen(page);
  await page.evaluate(() =>
    (window as unknown as PaymentWindow).tavuTest.call('payWapFactory', 'payWap', '/app/order/payment.html'),
  );
  await expect(
    page.locator('#payMentId > div#divPay.pay-iframe.pay-iframe-div > iframe#payIframe'),
  ).toHaveCount(1);

  await expect(page.locator('[data-placeholder-state="pay_success"]')).toHaveCount(1);
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1]);
  expect([...query]).toEqual([
    ['orderId', 'O3'],
    ['channel', 'DM'],
  ]);
  expect(page.frames().map((frame) => new URL(frame.url()).pathname)).toContain('/app/order/success.html');
  expect(await removals(page)).toBe(1);

  await page.goBack();
  await expect(page.locator('[data-placeholder-state="member_index"]')).toHaveCount(1);
  expect(await removals(page)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as PaymentWindow).cspViolations)).toEqual([]);
});
