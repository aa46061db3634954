/*
 * Starts a devserver, a static server for the built web app and a Chromium, and hands them out as
 * one object to scripts that use Playwright without its test runner. The web build must already be
 * in E2E_DIST. Pages from newPage have separate storage but share the one backend, and the caller
 * has to call close when done.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDevServer } from '../devserver';
import { launchChromium } from './chromium';
import { E2E_API_PORT, E2E_DIST } from './settings';
import { serveStatic } from './staticServer';

export interface Harness {
  appUrl: string;
  apiUrl: string;
  browser: Browser;
  /** A fresh browser profile (empty storage, an Arabic-speaking device unless told) with one page. */
  newPage(options?: { storage?: Record<string, string>; locale?: string }): Promise<{ context: BrowserContext; page: Page }>;
  /** Calls the devserver's development surface. */
  dev(path: string, body?: unknown): Promise<Response>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const api = await startDevServer({ port: E2E_API_PORT, quiet: true });
  const web = await serveStatic(E2E_DIST, 0);
  const browser = await launchChromium();

  return {
    appUrl: web.url,
    apiUrl: api.url,
    browser,
    async newPage(options) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: options?.locale ?? 'ar-SA' });
      if (options?.storage) {
        // Init scripts run again on each load; the sessionStorage mark survives a reload, so
        // values the app has changed since aren't overwritten.
        await context.addInitScript((items: Record<string, string>) => {
          if (sessionStorage.getItem('__seeded')) return;
          for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
          sessionStorage.setItem('__seeded', '1');
        }, options.storage);
      }
      const page = await context.newPage();
      return { context, page };
    },
    dev: (path, body) =>
      fetch(`${api.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      }),
    async close() {
      // The browser goes first, so no open page is left calling servers that have stopped.
      await browser.close();
      await web.close();
      await api.close();
    },
  };
}
