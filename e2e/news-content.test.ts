/**
 * News content is the back end's HTML: whatever its styles and links say, it
 * stays inside its block on the detail screen and never changes the screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';
import { NEWS_API } from './support/news';

/**
 * The answer is scripted before the navigation because the detail asks for it on opening. Waiting
 * for the title makes sure that this content is on the screen before a test measures it.
 */
async function showDetail(page: Page, backend: BackendClient, content: string) {
  await backend.script(NEWS_API, {
    answer: {
      msgId: '1',
      result: {
        resultId: '0',
        newsVo: { news_id: '79', news_title: '正文', news_content: content, imgPic1: '' },
      },
    },
  });
  await page.goto('/#/headline/detail/79');
  await expect(page.locator('.detail-title')).toHaveText('正文');
}

const box = async (page: Page, selector: string) => {
  // A box is null when the element is not visible; throwing here names the selector instead of
  // failing later on a property of null.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} has no box`);
  return found;
};

test('fixed and sticky content never paints outside its block nor over the header, and back stays tappable', async ({
  page,
  backend,
}) => {
  await showDetail(
    page,
    backend,
    '<div id="cover" style="position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 2147483647; background: rgb(255, 0, 0)">盖住</div>' +
      '<p style="height: 1500px">长文</p>' +
      '<div id="stuck" style="position: sticky; top: -100px; z-index: 2147483647; height: 3000px; background: rgb(0, 0, 255)">粘住</div>',
  );
  const content = await box(page, '[data-news-content]');
  const header = await box(page, '.news-header');
  // Each element has to lie within the block on all four sides. The half pixel allows for
  // fractional layout sizes on the right and lower edges.
  for (const id of ['#cover', '#stuck']) {
    const inside = await box(page, id);
    expect(inside.y, id).toBeGreaterThanOrEqual(content.y);
    expect(inside.x, id).toBeGreaterThanOrEqual(content.x);
    expect(inside.x + inside.width, id).toBeLessThanOrEqual(content.x + content.width + 0.5);
    expect(inside.y + inside.height, id).toBeLessThanOrEqual(content.y + content.height + 0.5);
  }
  // Whatever is scrolled, nothing of the content paints over the header.
  await page.locator('.detail-body').evaluate((el) => (el.scrollTop = 2000));
  // Probes the middle of the header, 4 pixels above its lower edge, where scrolled content would
  // show first. `closest` gives null when the element hit is outside the content, so false means
  // that the header is on top.
  const onHeader = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-news-content]') !== null,
    { x: header.x + header.width / 2, y: header.y + header.height - 4 },
  );
  expect(onHeader).toBe(false);
  await page.locator('.go-back').tap({ timeout: 2000 });
  await expect(page).toHaveURL(/#\/news\/headline$/);
});

test('in-article links to "#…" scroll to their target inside the article or do nothing, never changing the screen', async ({
  page,
  backend,
}) => {
  await showDetail(
    page,
    backend,
    '<p><a href="#part2">第二部分</a> <a href="#">空链接</a> <a href="#nowhere">无处</a> <a href="#%E7%BB%93">结尾</a></p>' +
      '<p style="height: 2000px">长文</p><h4 id="part2">第二部分</h4><p style="height: 2000px">续</p><a name="结">完</a>',
  );
  const body = page.locator('.detail-body');
  const scrolled = () => body.evaluate((el) => Math.round(el.scrollTop));
  // True only when the whole target lies within the scrolling body, with one pixel allowed for
  // rounding. Being in the document is not enough, because the targets start far below the visible
  // part.
  const visible = (selector: string) =>
    page.evaluate((s) => {
      const target = document.querySelector(s)!.getBoundingClientRect();
      const view = document.querySelector('.detail-body')!.getBoundingClientRect();
      return target.top >= view.top - 1 && target.bottom <= view.bottom + 1;
    }, selector);

  // One link has an empty fragment and the other names a missing target. The short wait gives a
  // wrong navigation or scroll time to happen before both are ruled out.
  for (const text of ['空链接', '无处']) {
    await page.getByText(text).tap();
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/#\/headline\/detail\/79$/);
    expect(await scrolled()).toBe(0);
  }
  await page.getByText('第二部分').first().tap();
  await expect.poll(() => visible('#part2')).toBe(true);
  // Back to the top, so that reaching the last target takes a scroll of its own.
  await page.locator('.detail-body').evaluate((el) => (el.scrollTop = 0));
  // This link's fragment is percent-encoded, and its target carries a `name` instead of an `id`,
  // so both forms have to be resolved.
  await page.getByText('结尾').tap();
  await expect.poll(() => visible('a[name]')).toBe(true);
  await page.waitForTimeout(200);
  await expect(page).toHaveURL(/#\/headline\/detail\/79$/);
  await expect(page.locator('.detail-title')).toHaveText('正文');
  // Only the article may scroll: a header moved off 0 would mean that the page around it scrolled
  // as well.
  expect((await box(page, '.news-header')).y).toBe(0);
});
