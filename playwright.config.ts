import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';
import { e2eAppPort as appPort, e2eContentPort as contentPort, e2eContentUrl, e2eDevPort as devPort } from './scripts/local_servers.ts';

// Browser tests run the test build (simulator hook compiled in) against the
// local content server, on Debian's Chromium; no browser is downloaded.
const chromium = findChromium();

// A phone, not a desktop window: touch events, the mobile viewport rules and
// overscroll gestures behave as they do for the users, so swipes and back are
// met as on a phone.
const PHONE = { viewport: { width: 412, height: 915 }, screen: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['./scripts/e2e-reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'en-US',
    timezoneId: 'UTC',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [
    { name: 'phone', testIgnore: '**/*.dev.e2e.ts', use: { ...PHONE } },
    // A few checks on the development server (`npm start`), whose React runs
    // every effect twice at mount: a fault that only it shows cannot land.
    { name: 'dev-server', testMatch: '**/*.dev.e2e.ts', use: { ...PHONE, baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  // Never a server this run did not start: a taken port fails (npm test says
  // which, and that E2E_PORT / E2E_CONTENT_PORT move it).
  webServer: [
    {
      command: `npx tsx scripts/content-server.ts --port ${contentPort}`,
      url: `${e2eContentUrl}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-test --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
    },
    {
      // A second Vite of the project (the preview above, or the developer's own `npm start`): no lock.
      command: `node node_modules/vite/bin/vite.js --port ${devPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${devPort}/`,
      reuseExistingServer: false,
      env: { VITE_CONTENT_URL: e2eContentUrl },
    },
  ],
});
