/*
 * Checks the page-view records the page sends to the back end in three settings: a plain browser,
 * a faked mini-program and a faked app shell. Each test moves the page by address or hash and then
 * reads the back end's log of addBehaviorTrack requests. Records arrive some time after the screen
 * change, so the tests go through waitForRecords, which polls until the expected number is there.
 * The fakes are installed before the first goto, so the page finds them when it starts.
 */
import { test, expect, type BackendClient } from './fixtures';
import { installFakeShell, installFakeWeChat } from './support/platform';

interface TrackRecord {
  url?: string;
  isnewuser?: string;
  sessionID?: string;
  [field: string]: unknown;
}

/**
 * Unwraps requestBody.behaviorTrackInfo of each logged request. A request without it becomes an
 * empty record, so it still counts and then fails on its fields instead of vanishing.
 */
async function trackedRecords(backend: BackendClient): Promise<TrackRecord[]> {
  const logged = await backend.requests('addBehaviorTrack');
  return logged.map((request) => {
    const body = request.envelope?.requestBody as { behaviorTrackInfo?: TrackRecord } | undefined;
    return body?.behaviorTrackInfo ?? {};
  });
}

/** Waits until the back end has seen `count` page views and gives them. */
async function waitForRecords(backend: BackendClient, count: number): Promise<TrackRecord[]> {
  // The count must match exactly, so a surplus record already logged makes the poll time out.
  await expect.poll(async () => (await trackedRecords(backend)).length).toBe(count);
  return trackedRecords(backend);
}

test('each completed screen change sends one page view with the address less its origin', async ({
  page,
  backend,
}) => {
  await page.goto('/#/news/headline');
  const [first] = await waitForRecords(backend, 1);
  await page.evaluate(() => (location.hash = '#/headline/detail/7'));
  // The second view has to be logged before goBack starts the next change, which keeps the order
  // of the records fixed.
  await waitForRecords(backend, 2);
  await page.goBack();
  await page.waitForURL(/#\/news\/headline$/);
  const records = await waitForRecords(backend, 3);

  expect(records.map((record) => record.url)).toEqual([
    '/#/news/headline',
    '/#/headline/detail/7',
    '/#/news/headline',
  ]);
  const visitor = await page.evaluate(() => JSON.parse(localStorage.getItem('TAVU_COOKIES_KEY') ?? 'null'));
  expect(typeof visitor).toBe('string');
  // The first record of a fresh browser carries '0' and the later ones '1', while one stored
  // visitor id serves all three as sessionID.
  expect(records.map((record) => record.isnewuser)).toEqual(['0', '1', '1']);
  expect(records.every((record) => record.sessionID === visitor)).toBe(true);
  // Outside the shell the keys themselves must be absent, not merely empty.
  expect(records.some((record) => 'appChannel' in record || 'deviceId' in record)).toBe(false);
  expect(first).toMatchObject({ domain: '127.0.0.1', platform: '', ispershop: null });
});

test('inside the mini-program the login parameters of the page address never reach a tracked address', async ({
  page,
  backend,
}) => {
  await installFakeWeChat(page, { miniprogram: true });
  // The parameters stand before the hash, so the address less its origin would be
  // '/?uuid=u1&code=c1#/news/headline'; the expected url has lost that query.
  await page.goto('/?uuid=u1&code=c1#/news/headline');
  await page.evaluate(() => (location.hash = '#/headline/detail/8'));
  const records = await waitForRecords(backend, 2);
  expect(records.map((record) => record.url)).toEqual(['/#/news/headline', '/#/headline/detail/8']);
  for (const record of records) {
    for (const address of [record.url, record.referrer]) expect(String(address)).not.toMatch(/uuid|code=/);
  }
});

test('inside the shell the page views carry the download channel and device id', async ({
  page,
  backend,
}) => {
  await installFakeShell(page, {
    platform: 'android',
    deviceAnswer: JSON.stringify({ channel: 'store-7', DeviceUDID: 'dev-42' }),
  });
  await page.goto('/#/news/headline');
  await waitForRecords(backend, 1);
  await page.evaluate(() => (location.hash = '#/headline/detail/9'));
  const [first, second] = await waitForRecords(backend, 2);
  // Of the first record only the keys are required, with any value; the shell's own values are
  // required from the second view on.
  expect(first).toHaveProperty('appChannel');
  expect(first).toHaveProperty('deviceId');
  expect(second).toMatchObject({ appChannel: 'store-7', deviceId: 'dev-42' });
});
