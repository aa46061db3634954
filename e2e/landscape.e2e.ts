import type { Locator, Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { expect, LANGUAGES, test } from './fixtures';
import { signIn } from './signIn';

// From Android 16 on, a screen 600 dp wide and up turns the app sideways whatever it asks for:
// every tab must work in the landscape window of a large phone and of a tablet.
const LANDSCAPES = [
  { name: 'a large phone', viewport: { width: 915, height: 412 } },
  { name: 'a tablet', viewport: { width: 1280, height: 800 } },
] as const;

/** Each tab's main content: what a person opens the tab for, down to its last part. */
const TABS: readonly [string, (page: Page) => Locator[]][] = [
  ['HomeTab', (page) => [page.getByTestId('credit-overview'), page.getByTestId('dashboard-recent')]],
  ['QRCodeTab', (page) => [page.getByTestId('qr-code')]],
  ['CreditsTab', (page) => [page.getByTestId('credits-total-card'), page.getByTestId('credit-card-0-0')]],
  ['HistoryTab', (page) => [page.locator('[data-testid^="history-row-"]').first()]],
  ['SettingsTab', (page) => [page.getByTestId('settings-menu'), page.getByTestId('settings-logout')]],
];

/** Scrolled to, the element is on screen, above the tab bar, and nothing lies over it. */
async function expectReachable(page: Page, element: Locator, tab: string): Promise<void> {
  await element.scrollIntoViewIfNeeded();
  await expect(element, `${tab}: main content`).toBeInViewport();
  const [box, bar] = [await element.boundingBox(), await page.getByTestId(`tab-${tab}`).boundingBox()];
  expect(box!.y, `${tab}: main content starts under the tab bar`).toBeLessThan(bar!.y);
  await element.click({ trial: true });
}

for (const { name, viewport } of LANDSCAPES) {
  for (const language of LANGUAGES) {
    test.describe(`landscape on ${name} in ${language.code}`, () => {
      test.use({ locale: language.locale, viewport });

      test('every tab shows its main content, reachable, and passes the accessibility check', async ({ page }) => {
        await signIn(page);
        for (const [tab, mainContent] of TABS) {
          await page.getByTestId(`tab-${tab}`).click();
          await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
          await expect(mainContent(page)[0]).toBeVisible();
          await checkScreen(page, `landscape-${viewport.width}-${tab}-${language.code}`);
          for (const element of mainContent(page)) await expectReachable(page, element, tab);
        }
      });
    });
  }
}
