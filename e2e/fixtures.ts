import { test as base, type BrowserContext } from '@playwright/test';

import ar from '../src/i18n/locales/ar.json';
import en from '../src/i18n/locales/en.json';
import { E2E_API_ORIGIN } from './settings';

export { expect } from '@playwright/test';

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

/** Calls the devserver's development surface. */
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
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, items);
}

// Every test shares the one devserver: whatever a test changed there is put back after it.
export const test = base.extend<{ backendReset: void }>({
  backendReset: [
    async ({ request }, use) => {
      await use();
      await request.post(`${E2E_API_ORIGIN}/dev/reset`);
    },
    { auto: true },
  ],
});
