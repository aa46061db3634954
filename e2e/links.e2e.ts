import type { Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { account, signIn, submitCredentials } from './signIn';

/** Signs in and opens the history tab; answers the id of the newest receipt there. */
async function newestReceiptId(page: Page): Promise<string> {
  await signIn(page);
  await page.getByTestId('tab-HistoryTab').click();
  const row = page.getByTestId('history-list').locator('[data-testid^="history-row-"]').first();
  await row.waitFor();
  return (await row.getAttribute('data-testid'))!.replace('history-row-', '');
}

async function expectReceipt(page: Page, language: Language, id: string): Promise<void> {
  await expect(page.getByTestId('receipt-detail')).toBeVisible();
  await expect(page.getByText(`${language.text('history.detail.title')} #${id}`, { exact: true })).toBeVisible();
}

for (const language of LANGUAGES) {
  test.describe(`links in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test.beforeEach(async ({ context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
    });

    test('a receipt opened by its path shows that receipt, keeps it on reload, and Back leads to the list', async ({ page }) => {
      const id = await newestReceiptId(page);

      await page.goto(`/history/receipt/${id}`);
      await expectReceipt(page, language, id);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await checkScreen(page, `link-receipt-${language.code}`);

      await page.reload();
      await expectReceipt(page, language, id);
      await expect(page).toHaveURL(new RegExp(`/history/receipt/${id}$`));

      await page.getByTestId('screen-header-back').click();
      await expect(page.getByTestId('history-list')).toBeVisible();
      await expect(page).toHaveURL(/\/history$/);
    });

    test("the browser's Back and Forward move between the app's screens", async ({ page }) => {
      const id = await newestReceiptId(page);
      await expect(page).toHaveURL(/\/history$/);

      await page.getByTestId(`history-row-${id}`).click();
      await expectReceipt(page, language, id);
      await expect(page).toHaveURL(new RegExp(`/history/receipt/${id}$`));

      await page.goBack();
      await expect(page.getByTestId('history-list')).toBeVisible();
      await expect(page).toHaveURL(/\/history$/);

      await page.goForward();
      await expectReceipt(page, language, id);
    });

    test('a link behind the sign-in goes through the sign-in, then on to its screen', async ({ page }) => {
      const id = await newestReceiptId(page);
      // Signed out as after a sign-out on this browser: the stored sign-in is gone, the language stays.
      await page.evaluate(() => {
        const language = localStorage.getItem('user_language');
        localStorage.clear();
        if (language !== null) localStorage.setItem('user_language', language);
      });

      await page.goto(`/history/receipt/${id}`);
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await checkScreen(page, `link-sign-in-${language.code}`);

      await submitCredentials(page, 'amal', account('amal').password);
      await expectReceipt(page, language, id);
      await expect(page).toHaveURL(new RegExp(`/history/receipt/${id}$`));
    });

    for (const { path, title, back } of [
      { path: '/history/receipt/abc', title: 'history.detail.title', back: /\/history$/ },
      { path: '/settings/invites/abc', title: 'invites.detail', back: /\/settings$/ },
    ] as const) {
      test(`${path}, an id that is not a number, shows that there is no such record, asking nothing, under a header with Back`, async ({
        page,
      }) => {
        await signIn(page);
        await page.goto(path);
        await expect(page.getByTestId('error-message')).toBeVisible();
        // Nothing was asked, so there is nothing to try again.
        await expect(page.getByTestId('error-retry')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: language.text(title), exact: true })).toBeVisible();
        await checkScreen(page, `link-bad-id-${path.split('/')[1]}-${language.code}`);

        await page.getByTestId('screen-header-back').click();
        await expect(page).toHaveURL(back);
      });
    }

    test("a receipt the account does not have (another's, or none) shows the error under a header whose Back leads to the list", async ({ page }) => {
      await signIn(page);
      await page.goto('/history/receipt/999999');
      await expect(page.getByTestId('error-retry')).toBeVisible();
      await expect(page.getByRole('heading', { name: language.text('history.detail.title'), exact: true })).toBeVisible();
      await checkScreen(page, `link-missing-receipt-${language.code}`);

      await page.getByTestId('screen-header-back').click();
      await expect(page.getByTestId('history-list')).toBeVisible();
      await expect(page).toHaveURL(/\/history$/);
    });

    test('a path of no screen opens home', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('tab-SettingsTab').click();
      await page.goto('/no/such/screen');
      await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
    });
  });
}
