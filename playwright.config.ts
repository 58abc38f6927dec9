import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { findChromium } from './scripts/browser-setup.mjs';

/** Debian's chromium; `npm test` installs it or names what to install before this runs. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('no chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  return found;
}

/** A free port, chosen once: the workers inherit it through the environment, so parallel runs never collide. */
function testPort(): number {
  if (!process.env.E2E_PORT) {
    const probe =
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
    process.env.E2E_PORT = execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
  }
  return Number(process.env.E2E_PORT);
}

const port = testPort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [{ name: 'pixel-7', use: { ...devices['Pixel 7'] } }],
  // The built page (dist/) with the back end, through Vite's preview(); stopped with the run.
  webServer: {
    command: 'node scripts/start.mjs',
    env: { PORT: String(port) },
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
