import { devices } from '@playwright/test';
import { test, expect, type BackendClient } from './fixtures';

interface TrackRecord {
  url?: string;
  isnewuser?: string;
  sessionID?: string;
  [field: string]: unknown;
}

async function trackedRecords(backend: BackendClient): Promise<TrackRecord[]> {
  const logged = await backend.requests('addBehaviorTrack');
  return logged.map((request) => {
    const body = request.envelope?.requestBody as { behaviorTrackInfo?: TrackRecord } | undefined;
    return body?.behaviorTrackInfo ?? {};
  });
}

/** Waits until the back end has seen `count` page views and gives them. */
async function waitForRecords(backend: BackendClient, count: number): Promise<TrackRecord[]> {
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
  await page.waitForURL(/#\/headline\/detail\/7$/);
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
  expect(records.map((record) => record.isnewuser)).toEqual(['0', '1', '1']);
  expect(records.every((record) => record.sessionID === visitor)).toBe(true);
  expect(records.some((record) => 'appChannel' in record || 'deviceId' in record)).toBe(false);
  expect(first).toMatchObject({ domain: '127.0.0.1', platform: '', ispershop: null });
});

test.describe('inside the mini-program', () => {
  test.use({ userAgent: `${devices['Pixel 7'].userAgent} MicroMessenger/8.0.40 miniProgram` });

  test('the login parameters of the page address never reach a tracked address', async ({
    page,
    backend,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __wxjs_environment?: string; wx?: unknown };
      w.__wxjs_environment = 'miniprogram';
      w.wx = { miniProgram: { getEnv: (answer: (env: unknown) => void) => answer({ miniprogram: true }) } };
    });
    await page.goto('/?uuid=u1&code=c1#/news/headline');
    await page.evaluate(() => (location.hash = '#/headline/detail/8'));
    const records = await waitForRecords(backend, 2);
    expect(records.map((record) => record.url)).toEqual(['/#/news/headline', '/#/headline/detail/8']);
    for (const record of records) {
      for (const address of [record.url, record.referrer]) expect(String(address)).not.toMatch(/uuid|code=/);
    }
  });
});
