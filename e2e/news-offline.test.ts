/**
 * A news detail whose screen code cannot be fetched when its row is tapped
 * (nor ahead of the tap, once the list had shown its rows): the list stays
 * and says so in one line, and the same tap opens the detail once the code
 * can be fetched again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { firstPageSettled, rows } from './support/news';

const notice = (page: Page) => page.locator('[data-page-notice]');
const NOT_LOADED = '加载失败，请检查网络后重试';
/** The browser's own line for each request the network refused. */
const REFUSED_CONSOLE = /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/;

/** `cut` is in place before the page loads; `beforeTap` comes once the page gave up fetching the code ahead. */
type Cut = {
  label: string;
  cut(page: Page): Promise<void>;
  beforeTap?(page: Page): Promise<void>;
  mend(page: Page): Promise<void>;
};

const routeCut = (pattern: string): Pick<Cut, 'cut' | 'mend'> => ({
  cut: async (page) => {
    await page.route(pattern, (route) => route.abort('internetdisconnected'));
  },
  mend: (page) => page.unroute(pattern),
});

const SCREEN_CODE = '**/assets/HeadlineDetail-*';

const CUTS: Cut[] = [
  {
    label: 'the whole network',
    ...routeCut(SCREEN_CODE),
    beforeTap: async (page) => {
      await page.context().setOffline(true);
      await page.unroute(SCREEN_CODE);
    },
    mend: (page) => page.context().setOffline(false),
  },
  { label: "the screen's script", ...routeCut('**/assets/HeadlineDetail-*.js') },
  { label: "the screen's styles", ...routeCut('**/assets/HeadlineDetail-*.css') },
];

for (const { label, cut, beforeTap, mend } of CUTS) {
  test(`a detail whose code is out of reach (${label}) keeps the list, says so, and opens once it is back`, async ({
    page,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(REFUSED_CONSOLE);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const notAhead = page.waitForEvent('console', (message) =>
      message.text().startsWith('navigation: a screen could not be fetched ahead'),
    );
    await cut(page);
    await page.goto('/');
    await expect(rows(page)).toHaveCount(8);
    await firstPageSettled(page);
    await notAhead;

    await beforeTap?.(page);
    await rows(page).first().locator('h3').tap();
    await expect(notice(page)).toHaveText(NOT_LOADED);
    await expect(page).toHaveURL(/#\/news\/headline$/);
    expect(warnings.filter((text) => text.startsWith('navigation:'))).toEqual([
      expect.stringMatching(
        /^navigation: screen "headline_detail" \(\/headline\/detail\/1001\) could not be loaded/,
      ),
    ]);
    // Nothing holds the page: no overlay, no backdrop, and the line goes on a tap.
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0);
    await expect(page.locator('[data-backdrop]')).not.toHaveClass(/tavu-backdrop-active/);
    await notice(page).tap();
    await expect(notice(page)).toHaveCount(0);
    await rows(page).nth(1).locator('h3').tap();
    await expect(notice(page)).toHaveText(NOT_LOADED);
    await expect(rows(page)).toHaveCount(8);

    await mend(page);
    await rows(page).first().locator('h3').tap();
    await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
    await expect(page.locator('.detail-title')).toHaveText('三亚亚龙湾：冬日阳光下的海岛慢时光');
    // Its own styles came with it.
    await expect(page.locator('.detail-title')).toHaveCSS('font-size', '18px');
  });
}
