import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the settings tab and waits for its menu. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-SettingsTab').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}
