import type { Page } from '@playwright/test';

/** The browser's dialogs stand in for the app's alerts: every one is accepted, and its text kept. */
export function acceptDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}
