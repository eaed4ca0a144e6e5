import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './testing/chromium';

// The demo server (stand-ins + page server) on the test settings' origin, moved by DEMO_PORT as the
// builds are. PW_BASE_URL points the tests at a server that is already running instead (e.g. a
// development server). A server of another checkout is never reused: the port must be free.
const testOrigin = `http://127.0.0.1:${process.env.DEMO_PORT || 4310}`;
const baseURL = process.env.PW_BASE_URL || testOrigin;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 360, height: 640 },
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: process.env.PW_BASE_URL
    ? undefined
    : {
        command: 'tsx scripts/demo.ts --env test --no-build',
        url: `${testOrigin}/__standin/health`,
        reuseExistingServer: false,
        timeout: 60_000,
      },
});
