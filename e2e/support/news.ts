/** The news list as the browser tests drive it: rows, tabs, scrolling, pulling, the requests it sent. */
import type { Page } from '@playwright/test';
import { expect, type BackendClient } from '../fixtures';

export const NEWS_API = 'getHomeNewsHeadline';

export const rows = (page: Page) => page.locator('[data-news-row]:visible');
export const tab = (page: Page, index: number) => page.locator('[data-news-tab]').nth(index);

/**
 * Waits until the list has settled after its first answer: it has then sent
 * its own "loading:hide", and only then shows the further-page spinner or
 * the end line. The settling is a timer, late on a busy machine.
 */
export async function firstPageSettled(page: Page) {
  await expect(page.locator('[data-news-infinite], [data-news-end]').first()).toBeAttached();
}

/** Bodies of the news requests so far, as the page sent them. */
export async function bodies(backend: BackendClient): Promise<string[]> {
  return (await backend.requests(NEWS_API)).map((r) => JSON.stringify(r.envelope?.requestBody));
}

/** Scrolls the list to its end with several scroll events in a row. */
export async function scrollToEnd(page: Page, times = 4) {
  await page.locator('.news-scroll').evaluate(async (el, count) => {
    for (let i = 0; i < count; i++) {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }, times);
}

/** A pull of 150 px from the top of the list, as touches. */
export async function pullDown(page: Page) {
  await page.locator('.news-scroll').evaluate((el) => {
    el.scrollTop = 0;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
    const fire = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    fire('touchstart', 200);
    for (let y = 220; y <= 350; y += 10) fire('touchmove', y);
    fire('touchend', 350);
  });
}

export const item = (id: string, imageType: string | number, more: Record<string, unknown> = {}) => ({
  news_id: id,
  news_title: `新闻${id}`,
  imageType,
  imgPic1: 'news/pic/beach.jpg',
  ...more,
});
