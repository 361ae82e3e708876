/*
 * Runs the specs one after another in a phone-sized Chromium against two servers that Playwright
 * starts and waits for: the back end with its controls on, and the web export. The ports come from
 * env.ts and are passed to both processes, so tests and servers agree on the addresses.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './chromium';
import { BACKEND_PORT, BACKEND_URL, WEB_PORT, WEB_URL } from './env';

/**
 * A single worker matters because the tests share one back end: a reset from a second worker would
 * wipe the data of a test still running. With `reuseExistingServer` off, an address already being
 * served stops the run.
 */
export default defineConfig({
  testDir: './tests',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: WEB_URL,
    // Signed-in screens watch the position; roads that refuse it say so themselves.
    permissions: ['geolocation'],
    geolocation: { latitude: -34.6037, longitude: -58.3816 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx backend/src/main.ts',
      cwd: '..',
      url: `${BACKEND_URL}/__control/requests`,
      // The code mail's link opens the web export under test.
      env: {
        BACKEND_PORT: String(BACKEND_PORT),
        BACKEND_CONTROLS: 'true',
        LOCAL_WEB_APP_URL: WEB_URL,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx e2e/serve-web.ts',
      cwd: '..',
      url: WEB_URL,
      env: { E2E_WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
    },
  ],
});
