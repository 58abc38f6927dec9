/**
 * The news screens when the back end lets them down: answers routed away,
 * failed exchanges and answers of the wrong shape never leave the page
 * blocked, never pass for "the end", and never lose the rows shown.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ScriptOptions } from './fixtures';
import { NEWS_API as API, pullDown, rows } from './support/news';

const overlay = (page: Page) => page.locator('[data-loading-overlay]');
const backdrop = (page: Page) => page.locator('[data-backdrop]');

/** The list with its first page shown and settled. */
async function openList(page: Page) {
  await page.goto('/');
  await expect(rows(page)).toHaveCount(8);
  await page.waitForTimeout(600);
}

const ROUTED_AWAY: [string, ScriptOptions, RegExp][] = [
  ['status "0"', { answer: { msgId: '0' } }, /#\/member\/login$/],
  ['status "2"', { answer: { msgId: '2' } }, /#\/auth$/],
  ['status "8"', { answer: { msgId: '8' } }, /#\/werror$/],
  ['status "9"', { answer: { msgId: '9' } }, /#\/error$/],
  ['an empty body', { rawBody: '' }, /#\/net$/],
];

for (const [name, script, opened] of ROUTED_AWAY) {
  test(`a pull answered with ${name} gives the loading back, so the list takes taps again`, async ({
    page,
    backend,
  }) => {
    await openList(page);
    await backend.script(API, { ...script, once: true });
    await pullDown(page);
    // The routing stays: the state opens (a placeholder in the test build).
    await expect(page).toHaveURL(opened);
    await page.goBack();
    await expect(rows(page).first()).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(backdrop(page)).not.toHaveClass(/tavu-backdrop-active/);
    await rows(page).first().locator('h3').tap({ timeout: 2000 });
    await expect(page).toHaveURL(/#\/headline\/detail\/1001$/);
  });
}
