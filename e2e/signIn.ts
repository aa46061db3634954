import type { Page } from 'playwright-core';

/** Fills the sign-in form and presses the button. */
export async function submitCredentials(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}
