import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { E2E_API_ORIGIN, E2E_WEB_ORIGIN } from './settings';
import { account, submitCredentials } from './signIn';

/**
 * Opens the app with notifications allowed, waits until it has registered this browser's push
 * token and opened its event stream, then signs in; the sign-in names that token, which gives the
 * device to the account. Ends on the home tab, where a notification sent now arrives.
 */
export async function signInWithPush(page: Page, context: BrowserContext, username = 'amal'): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: E2E_WEB_ORIGIN });
  const registered = page.waitForResponse(
    (response) => response.url().endsWith('/api/auth/devices/') && response.request().method() === 'POST',
  );
  const stream = page.waitForResponse((response) => response.url().startsWith(`${E2E_API_ORIGIN}/dev/push/events`));
  await page.goto('/');
  expect((await registered).status()).toBe(201);
  expect((await stream).status()).toBe(200);
  await submitCredentials(page, username, account(username).password);
  await page.getByTestId('tab-HomeTab').waitFor();
}
