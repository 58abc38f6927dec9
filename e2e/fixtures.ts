/**
 * The browser tests' harness: `backend` scripts the local back end and reads
 * its request log, isolated per test by the `tavu-test` cookie; every test
 * fails on a page error or a console error unless it allowed that text.
 */
import { test as base, expect, request, type APIRequestContext } from '@playwright/test';
import type { LoggedRequest, ScriptOptions } from '../server/backend.ts';

export { expect };
export type { LoggedRequest, ScriptOptions };

export interface BackendClient {
  /** Scripts the answer to `apiId` for this test only. */
  script(apiId: string, options: ScriptOptions): Promise<void>;
  /** This test's requests, optionally of one `apiId` only. */
  requests(apiId?: string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
}

/** The browser logs every HTTP error status it receives; tests that script one allow this. */
export const HTTP_ERROR_CONSOLE = /Failed to load resource: the server responded with a status of/;

interface Fixtures {
  backend: BackendClient;
  /** Console error texts (substring or pattern) this test expects and accepts. */
  allowConsoleErrors: (...patterns: (string | RegExp)[]) => void;
  testSpace: string;
  errorCheck: void;
}

const TEST_COOKIE = 'tavu-test';

async function expectOk(what: string, response: Awaited<ReturnType<APIRequestContext['get']>>) {
  if (!response.ok())
    throw new Error(`backend ${what} failed: ${response.status()} ${await response.text()}`);
}

export const test = base.extend<Fixtures & { allowedConsole: (string | RegExp)[] }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright fixtures name their dependencies by destructuring
  testSpace: async ({}, use, testInfo) => {
    await use(`${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}-${Date.now().toString(36)}`);
  },

  // The cookie is in place before any page of the test loads.
  context: async ({ context, baseURL, testSpace }, use) => {
    await context.addCookies([{ name: TEST_COOKIE, value: testSpace, url: baseURL ?? 'http://127.0.0.1' }]);
    await use(context);
  },

  backend: async ({ baseURL, testSpace }, use) => {
    const api = await request.newContext({
      baseURL,
      extraHTTPHeaders: { cookie: `${TEST_COOKIE}=${encodeURIComponent(testSpace)}` },
    });
    await use({
      async script(apiId, options) {
        await expectOk('script', await api.post('/__backend/script', { data: { apiId, ...options } }));
      },
      async requests(apiId) {
        const response = await api.get('/__backend/requests', {
          params: apiId === undefined ? {} : { apiId },
        });
        await expectOk('requests', response);
        return (await response.json()) as LoggedRequest[];
      },
      async reset() {
        await expectOk('reset', await api.post('/__backend/reset'));
      },
    });
    await api.post('/__backend/reset').catch(() => undefined);
    await api.dispose();
  },

  // eslint-disable-next-line no-empty-pattern -- as above
  allowedConsole: async ({}, use) => {
    await use([]);
  },

  allowConsoleErrors: async ({ allowedConsole }, use) => {
    await use((...patterns) => {
      allowedConsole.push(...patterns);
    });
  },

  errorCheck: [
    async ({ page, allowedConsole }, use) => {
      const problems: string[] = [];
      const allowed = (text: string) =>
        allowedConsole.some((pattern) =>
          typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
        );
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error' && !allowed(message.text()))
          problems.push(`console error: ${message.text()}`);
      });
      await use();
      expect(problems, 'no page error and no console error').toEqual([]);
    },
    { auto: true },
  ],
});
