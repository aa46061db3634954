import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens a tab and waits for its content, named by the start of a test id. */
export async function openTab(page: Page, tab: string, content: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(`[data-testid^="${content}"]:visible`).first()).toBeVisible();
}
