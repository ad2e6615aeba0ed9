/*
 * Runs the e2e scenarios one at a time in a phone-sized Chromium page, against a dev server that
 * Playwright starts itself and waits for until the config.json address answers.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8700);
/**
 * The second server takes the next port up: E2E_PORT=9000 gives 9000 and 9001, so keep both free.
 */
const webappPort = port + 1;

/**
 * Keys after the Pixel 7 spread override it, so the viewport is 390 by 844.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.tmp/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx devserver/main.ts',
    url: `http://localhost:${port}/appdata/varno/config/config.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      WEBAPP_PORT: String(webappPort),
      APP_DIR: process.env.E2E_APP_DIR ?? 'dist-e2e',
    },
  },
});
