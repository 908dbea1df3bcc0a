import { defineConfig } from '@playwright/test';
import { chromiumPath, chromiumArgs } from './support/chromium';

export const APP_ORIGIN = 'http://localhost:4310';
const TIME_ZONE = 'Europe/Amsterdam';

export default defineConfig({
  testDir: './tests',
  outputDir: './.output/artifacts',
  // One stub backend serves the suite and tests change its state: run them one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: '../test-results/e2e.json' }],
    ['./support/quality-reporter.ts'],
  ],
  use: {
    baseURL: APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: TIME_ZONE,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command:
      'npx tsx stub-backend/main.ts --port 4310 --issuer-port 4311 --provider-port 4312 --ogone-pass-phrase e2e-only-pass-phrase --multisafepay-api-key e2e-only-api-key --static dist/e2e',
    cwd: '..',
    // The stub seeds its dates by its own clock: it keeps the browser's time zone, so "tomorrow" is
    // the same day on both sides, also in the hour when UTC is still on the day before.
    env: { ...process.env, TZ: TIME_ZONE } as Record<string, string>,
    url: `${APP_ORIGIN}/index.html`,
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
