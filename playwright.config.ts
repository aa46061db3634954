import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';
import { E2E_BASE_API_PORT, E2E_BASE_WEB_PORT } from './e2e/settings';

const WORKERS = process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6;
// Worker slot n takes the base ports plus 2n (e2e/settings.ts): the API and web sequences must not meet.
if ((E2E_BASE_WEB_PORT - E2E_BASE_API_PORT) % 2 === 0 && Math.abs(E2E_BASE_WEB_PORT - E2E_BASE_API_PORT) < 2 * WORKERS) {
  throw new Error(`E2E_WEB_PORT ${E2E_BASE_WEB_PORT} meets the API ports of ${WORKERS} workers from ${E2E_BASE_API_PORT}`);
}

// The fixtures' option (e2e/fixtures.ts): the browser's root font size, in per cent.
export default defineConfig<{ rootFontPercent: number }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker starts its own backend and web server (e2e/fixtures.ts); E2E_WORKERS overrides.
  workers: WORKERS,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    // A narrow phone and an Arabic-speaking device unless a test says otherwise.
    viewport: { width: 360, height: 780 },
    locale: 'ar-SA',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      // The machines here have no outside network; Chromium's own background traffic only adds noise.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
  },
  projects: [
    { name: 'chromium' },
    // Every screen again at Android's largest system font size, the browser's 200 % root font size:
    // the tabs with their labels, and each screen opened by its path, with the accessibility check.
    {
      name: 'chromium-large-text',
      testMatch: ['shell.e2e.ts', 'lazyScreens.e2e.ts'],
      use: { rootFontPercent: 200 },
    },
  ],
});
