/**
 * The news screens need nothing of the services' later module: with that
 * module out of reach the list shows, a row opens its detail and the way
 * back works; only the later services' own uses say they could not load.
 */
import { test, expect } from './fixtures';
import { firstPageSettled, rows } from './support/news';
import { callService } from './support/platform';

const REFUSED_CONSOLE = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

test('the list, a detail and the way back stand without the later services', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(REFUSED_CONSOLE);
  const asked: string[] = [];
  await page.route('**/assets/later-services-*.js', (route) => {
    asked.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await firstPageSettled(page);

  await rows(page).first().locator('h3').tap();
  await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  await expect(page.locator('.detail-title')).toBeVisible();
  await page.goBack();
  await expect(rows(page)).toHaveCount(8);

  // The page did ask for the module once idle; a later service's use asks again and fails plainly.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await expect(callService(page, 'OrderFactory', 'getAllOrderInfo')).rejects.toThrow(
    /dynamically imported module/,
  );

  await page.unroute('**/assets/later-services-*.js');
  expect(await callService(page, 'CommonFactory', 'getCardType')).toBeUndefined();
});
