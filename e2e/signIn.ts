import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../devserver/seed';

export const account = (username: string) => DEMO_ACCOUNTS.find((a) => a.username === username)!;

/** Fills the sign-in form and presses the button. */
export async function submitCredentials(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Opens the app and signs in with an account without two-factor; ends on the home tab. */
export async function signIn(page: Page, username = 'amal'): Promise<void> {
  await page.goto('/');
  await submitCredentials(page, username, account(username).password);
  await page.getByTestId('tab-HomeTab').waitFor();
}
