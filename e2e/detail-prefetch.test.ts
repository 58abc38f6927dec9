/**
 * The detail screen's code ahead of the tap: once the list has shown its
 * rows and the page has been idle for a moment, a tapped row opens the
 * detail with no script or style fetched after the tap, only the detail's
 * own request.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { NEWS_API, rows } from './support/news';
import { installFakeShell } from './support/platform';

/** The detail screen's script and styles, as far as the page has fetched them. */
const detailCodeFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\/HeadlineDetail-[^/]*\.(js|css)$/.test(path))
      .map((path) => path.slice(path.lastIndexOf('.')))
      .sort(),
  );

const LAUNCHES = [
  { name: 'on the web', address: '/', shell: false },
  { name: 'in the app shell', address: '/shell/index.html', shell: true },
];

for (const { name, address, shell } of LAUNCHES) {
  test(`${name}, a row tapped after the page went idle opens the detail without fetching code`, async ({
    page,
    backend,
  }) => {
    if (shell) await installFakeShell(page, { platform: 'android', deviceAnswer: '{"channel":"c"}' });
    await page.goto(address);
    await expect(rows(page)).toHaveCount(8);
    await expect.poll(() => detailCodeFetched(page)).toEqual(['.css', '.js']);

    const code: string[] = [];
    page.on('request', (request) => {
      if (['script', 'stylesheet'].includes(request.resourceType())) code.push(request.url());
    });
    await rows(page).first().locator('h3').tap();
    await expect(page.locator('.detail-title')).toHaveText('三亚亚龙湾：冬日阳光下的海岛慢时光');
    // Its own styles are there.
    await expect(page.locator('.detail-title')).toHaveCSS('font-size', '18px');
    expect(code).toEqual([]);
    const detailAsked = (await backend.requests(NEWS_API)).filter((request) =>
      request.rawBody.includes('"newsId"'),
    );
    expect(detailAsked).toHaveLength(1);
  });
}
