import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import ar from '../src/i18n/locales/ar.json';
import en from '../src/i18n/locales/en.json';
import { serveWebBuild } from '../scripts/webBuildServer';
import { E2E_API_ORIGIN, E2E_API_PORT, E2E_BUILD_API_ORIGIN, E2E_DIST, E2E_WEB_PORT } from './settings';
import { startWorkerBackend, type Backend } from './workerBackend';

export { expect };

const webOriginOf = (webPort: number) => `http://127.0.0.1:${webPort}`;

export interface Language {
  code: 'ar' | 'en';
  /** A device locale that opens the app in this language. */
  locale: string;
  dir: 'rtl' | 'ltr';
  /** The catalogue text of a dotted key, e.g. "auth.login". */
  text(key: string): string;
}

function lookup(catalogue: unknown, key: string): string {
  const value = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], catalogue);
  if (typeof value !== 'string') throw new Error(`no text for "${key}"`);
  return value;
}

export const ARABIC: Language = { code: 'ar', locale: 'ar-SA', dir: 'rtl', text: (key) => lookup(ar, key) };
export const ENGLISH: Language = { code: 'en', locale: 'en-US', dir: 'ltr', text: (key) => lookup(en, key) };
export const LANGUAGES = [ARABIC, ENGLISH] as const;

/** Calls the development surface of this worker's devserver. */
export function dev(path: string, body?: unknown): Promise<Response> {
  return fetch(`${E2E_API_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
}

/** Puts items in the site's localStorage before the app's first start (not again on a reload). */
export async function seedStorage(context: BrowserContext, items: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    // Init scripts also run in the blank page before the first visit and in the map's sandboxed
    // frame: neither has an origin, so neither may touch storage.
    if (window !== window.top || window.origin === 'null') return;
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, items);
}

/**
 * Console messages that come from outside the app's code, each with its reason. Anything else the
 * page writes as an error or a warning fails the test. `backendOnly` messages pass only for what
 * the backend answered: an error answer of the web build's own server (a missing favicon, chunk
 * or picture) is a fault of the build, on every visit.
 */
export const OUTSIDE_CONSOLE_MESSAGES: readonly { pattern: RegExp; reason: string; backendOnly?: true }[] = [
  {
    // The browser reports every answer of 400 and above; the sign-in, link and password tests ask
    // the backend for those answers on purpose, and the app shows them as messages.
    pattern: /^Failed to load resource: the server responded with a status of \d{3}/,
    reason: 'the browser network log of an expected error answer of the backend',
    backendOnly: true,
  },
  {
    // The offline tests cut the network, the lazy-screen tests a chunk; the browser logs the
    // refused requests it sent.
    pattern: /^Failed to load resource: net::ERR_/,
    reason: 'the browser network log of a request that a test cut off',
  },
];

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a console message, about `url` (what the browser names as its source), is one of those above. */
export function isOutsideMessage(text: string, url: string, webOrigin: string): boolean {
  return OUTSIDE_CONSOLE_MESSAGES.some(
    ({ pattern, backendOnly }) => pattern.test(text) && !(backendOnly && originOf(url) === webOrigin),
  );
}

/** Collects what the app writes as an error or warning, and fails the test when there is any. */
export function collectConsoleFaults(context: BrowserContext, webOrigin: string): () => string[] {
  const faults: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (message) => {
      if (message.type() !== 'error' && message.type() !== 'warning') return;
      const text = message.text();
      const { url } = message.location();
      if (!isOutsideMessage(text, url, webOrigin)) faults.push(`${message.type()}: ${text}${url ? ` (${url})` : ''}`);
    });
    page.on('pageerror', (error) => faults.push(`uncaught: ${error.message} (${page.url()})`));
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return () => faults;
}

/**
 * Each worker has its own backend and its own server of the web build, pointed at that backend.
 * A test addresses the backend as `apiOrigin` (or `E2E_API_ORIGIN`, which is the same address in
 * its worker), or through `dev()`. `backend.cut()` makes it unreachable, as if stopped, and
 * `backend.restore()` brings it back with its data and sign-ins; after each test it is reachable
 * again and reset to the seed, so tests of one worker never see each other's changes either.
 */
export const test = base.extend<
  { apiOrigin: string; backendReset: void; consoleFaults: void; rootFontPercent: number; rootFontSize: void },
  { apiPort: number; webPort: number; backend: Backend; webServer: { origin: string } }
>({
  apiPort: [E2E_API_PORT, { scope: 'worker' }],
  webPort: [E2E_WEB_PORT, { scope: 'worker' }],
  backend: [
    async ({ apiPort, webPort }, provide) => {
      const backend = await startWorkerBackend(apiPort, webOriginOf(webPort));
      await provide(backend);
      await backend.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  webServer: [
    async ({ webPort, backend }, provide) => {
      // The server of `npm run serve:web`, with the build's stand-in backend address replaced by
      // this worker's, so that one build serves every worker.
      const server = await serveWebBuild(E2E_DIST, {
        port: webPort,
        host: '127.0.0.1',
        replace: { text: E2E_BUILD_API_ORIGIN, by: backend.origin },
      });
      await provide({ origin: server.origin });
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ webServer }, provide) => provide(webServer.origin),
  apiOrigin: async ({ backend }, provide) => provide(backend.origin),
  backendReset: [
    async ({ backend, request }, provide) => {
      await provide();
      await backend.restore();
      await request.post(`${backend.origin}/dev/reset`);
    },
    { auto: true },
  ],
  // The browser's counterpart of Android's system font size: the root font size, before the app starts.
  rootFontPercent: [100, { option: true }],
  rootFontSize: [
    async ({ context, rootFontPercent }, use) => {
      if (rootFontPercent !== 100) {
        await context.addInitScript((percent) => {
          const apply = () => document.documentElement?.style.setProperty('font-size', `${percent}%`);
          if (document.documentElement) apply();
          else new MutationObserver((_, watch) => document.documentElement && (apply(), watch.disconnect())).observe(document, { childList: true });
        }, rootFontPercent);
      }
      await use();
    },
    { auto: true },
  ],
  consoleFaults: [
    async ({ context, webServer }, use) => {
      const faults = collectConsoleFaults(context, webServer.origin);
      await use();
      expect(faults(), 'console errors and warnings of the app').toEqual([]);
    },
    { auto: true },
  ],
});
