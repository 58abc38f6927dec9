/*
 * Checks that the served page starts and that the scripted test backend answers it. `postFromPage`
 * sends an envelope with `fetch` inside the page, so a test first scripts an answer if it needs
 * one, then navigates, then posts. The `backend` fixture is the other end: it holds the scripts
 * and logs the requests, and both belong to a single test.
 */
import { test, expect, HTTP_ERROR_CONSOLE } from './fixtures';

test('the page loads with its title and without errors', async ({ page, request }) => {
  // The page file's own title; a screen may name its view once it stands.
  const html = await (await request.get('/')).text();
  expect(html).toContain('<title>岚程云游</title>');
  await page.goto('/');
  // Vue marks the element it mounted on: start-up ran to the end.
  await expect(page.locator('#app[data-v-app]')).toBeAttached();
});

/** Posts one envelope from inside the page, as the transport would. */
function postFromPage(apiId: string, path = '/tavu-json/app/api.html') {
  // The path is relative to the page's address, so the returned function works after `page.goto`.
  // Status and body text are read in the page, because a `Response` object cannot be handed back
  // to the test.
  return async (page: import('@playwright/test').Page) =>
    page.evaluate(
      async ({ apiId, path }) => {
        const response = await fetch(path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ requestHeader: { apiId }, requestBody: { q: 1 } }),
        });
        return { status: response.status, text: await response.text() };
      },
      { apiId, path },
    );
}

test('a scripted answer reaches the page and the request is logged for this test only', async ({
  page,
  backend,
}) => {
  await backend.script('probeScripted', { answer: { msgId: '1', result: { n: 7 } } });
  await page.goto('/');
  const reply = await postFromPage('probeScripted')(page);
  expect(reply.status).toBe(200);
  // A partial match, since the backend adds a `csrfToken` that the script did not contain.
  expect(JSON.parse(reply.text)).toMatchObject({
    msgId: '1',
    result: { n: 7 },
    csrfToken: expect.any(String),
  });
  const logged = await backend.requests('probeScripted');
  expect(logged).toHaveLength(1);
  expect(logged[0]?.envelope?.requestBody).toEqual({ q: 1 });
});

test("tests never see each other's scripts or requests", async ({ page, backend }) => {
  await page.goto('/');
  const reply = await postFromPage('probeScripted')(page);
  expect(JSON.parse(reply.text)).toMatchObject({ msgId: '1', result: {} });
  // The previous test posted the same `apiId`; a shared log would count 2 here.
  expect(await backend.requests('probeScripted')).toHaveLength(1);
});

test('an HTTP error answer is accepted when the test allows its console line', async ({
  page,
  backend,
  allowConsoleErrors,
}) => {
  // The browser writes a console error for the 503 answer, which this test expects.
  allowConsoleErrors(HTTP_ERROR_CONSOLE);
  await backend.script('probeFailing', { status: 503, rawBody: 'down' });
  await page.goto('/');
  const reply = await postFromPage('probeFailing')(page);
  expect(reply).toEqual({ status: 503, text: 'down' });
});
