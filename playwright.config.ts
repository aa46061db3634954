import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { E2E_API_ORIGIN, E2E_API_PORT, E2E_DIST, E2E_WEB_ORIGIN, E2E_WEB_PORT } from './e2e/settings';

/** The system Chromium: CHROMIUM_PATH, else the first one on PATH. The suite downloads no browser. */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Every test shares one backend and resets it afterwards.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: E2E_WEB_ORIGIN,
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
  projects: [{ name: 'chromium' }],
  webServer: [
    {
      command: `npx tsx devserver/main.ts --port ${E2E_API_PORT}`,
      url: `${E2E_API_ORIGIN}/api/settings/public/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx tsx e2e/serveWeb.ts "${E2E_DIST}" --port ${E2E_WEB_PORT}`,
      url: E2E_WEB_ORIGIN,
      reuseExistingServer: false,
    },
  ],
});
