/*
 * Checks which token and sign-in fields the page sends after a registration, depending on the
 * outcome nested in the scripted answer. Each test opens the page, registers through the services
 * and then sends a probe request, whose recorded header shows what the page kept. The page must be
 * quiet before registering, since the answer to another request could change the token.
 */
import type { Page } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';
import { callService as call, isTestBuild } from './support/platform';

const ENDPOINT = /\/(tavu-json\/app\/(api|data)|b2c-api\/api)\.html/;

/** Opens the page and waits until start-up's own requests are answered, so no late answer renews the token. */
async function open(page: Page) {
  let inFlight = 0;
  const isEndpoint = (url: string) => ENDPOINT.test(url);
  // Attached before the navigation, so start-up's requests are counted from the first. A request
  // ends as either finished or failed, so each one counted is taken off once and zero means none
  // is open.
  page.on('request', (r) => void (isEndpoint(r.url()) && inFlight++));
  const done = (r: { url(): string }) => void (isEndpoint(r.url()) && inFlight--);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto('/');
  await expect(page.locator('.NewsHeadline')).toHaveCount(1);
  test.skip(!(await isTestBuild(page)), 'needs a test build (TAVU_TEST_ROUTES=1 vite build)');
  await expect.poll(() => inFlight).toBe(0);
}

/** Sends a probe request and gives its header. */
async function nextHeader(page: Page, backend: BackendClient) {
  const before = (await backend.requests('getCardType')).length;
  await call(page, 'CommonFactory', 'getCardType');
  await expect.poll(async () => (await backend.requests('getCardType')).length).toBe(before + 1);
  return (await backend.requests('getCardType')).at(-1)?.envelope?.requestHeader;
}

/**
 * The two tokens differ so that the next header tells them apart: outcome "0" leads to `IN` with
 * `T2` and `L2`, outcome "1" to `ENV` without a login token.
 */
const registration = (outcome: string) => ({
  msgId: '1',
  csrfToken: 'ENV',
  result: { mMsgVO: { msgId: outcome }, csrfToken: 'IN', loginToken: 'T2', loginId: 'L2' },
});

async function register(page: Page, backend: BackendClient, outcome: string) {
  const answer = registration(outcome);
  await backend.script('registUserMember', { answer });
  await call(page, 'RegisterFactory', 'getRegisterInfo', 'register.init', { loginName: 'n' });
  // Waits until the service hands out the result, so the probe is not sent before the answer was
  // handled.
  await expect.poll(() => call(page, 'RegisterFactory', 'getRegistMsgInfo')).toEqual(answer.result);
}

test('a registration that signs in sends its own token next, and a login trail leaves it', async ({
  page,
  backend,
}) => {
  await open(page);
  await register(page, backend, '0');

  // This answer offers a third token, `NEW`; the final check expects `IN` and so fails if the
  // trail's answer replaces it.
  await backend.script('insertLogMessage', { answer: { msgId: '1', result: {}, csrfToken: 'NEW' } });
  // The wait starts before the call, as a quick answer could otherwise pass unnoticed.
  const trailAnswered = page.waitForResponse(
    (r) => new URL(r.url()).searchParams.get('requestHeader')?.includes('"insertLogMessage"') === true,
  );
  await call(page, 'CommonFactory', 'addLoginInfoTrack', '12', '1', '1', '0', '1', '');
  await trailAnswered;
  // The answer's handling runs after its arrival; give it a turn of the page's event loop.
  await page.evaluate(() => new Promise((settle) => setTimeout(settle, 100)));
  const [trail] = await backend.requests('insertLogMessage');
  expect(trail?.endpoint).toBe('alapi');
  expect(trail?.envelope?.requestBody).toMatchObject({ sources: '12', loginId: 'L2' });

  expect(await nextHeader(page, backend)).toMatchObject({ csrfToken: 'IN', loginToken: 'T2', loginId: 'L2' });
});

test('a registration with another outcome leaves the envelope token and signs no one in', async ({
  page,
  backend,
}) => {
  await open(page);
  await register(page, backend, '1');
  const header = await nextHeader(page, backend);
  expect(header).toMatchObject({ csrfToken: 'ENV' });
  expect(header).not.toHaveProperty('loginToken');
});
