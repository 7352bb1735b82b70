// Browser tests of the web preview: Debian's (or the user's) Chromium, never a downloaded browser.
// The tests run against dist/ (`npm run web:export`), served per worker by e2e/fixtures.ts.
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/lib/findChromium.cjs';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 3,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // The soak (e2e/soak.e2e.ts, a few minutes on one worker) first, so the other tests share the remaining workers
  // while it runs; `--project preview` leaves it out.
  projects: [
    { name: 'soak', testMatch: '**/soak.e2e.ts' },
    { name: 'preview', testIgnore: '**/soak.e2e.ts' },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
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
      ],
    },
  },
});
