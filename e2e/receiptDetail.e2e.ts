import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';

interface DetailBody {
  id: number;
  items: unknown[];
  deductions?: unknown[] | null;
  verification_photo?: string | null;
}

for (const language of LANGUAGES) {
  test.describe(`receipt detail in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('a recent receipt opens in full and passes the accessibility check', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);

      const row = page.locator('[data-testid^="receipt-row-"]').first();
      const id = (await row.getAttribute('data-testid'))!.replace('receipt-row-', '');
      const answer = page.waitForResponse((response) => response.url().endsWith(`/api/needy/me/receipts/${id}/`));
      await row.click();
      const body = (await (await answer).json()) as DetailBody;

      await expect(page.getByTestId('receipt-detail')).toBeVisible();
      await expect(page.getByText(`${language.text('history.detail.title')} #${body.id}`, { exact: true })).toBeVisible();
      await expect(page.getByTestId('receipt-items-heading')).toHaveText(`${language.text('history.detail.items')} (${body.items.length})`);
      await expect(page.locator('[data-testid^="receipt-item-"][data-testid$="-total"]')).toHaveCount(body.items.length);
      await expect(page.getByTestId('receipt-cash-compensation')).toHaveText(/^-/);
      await expect(page.getByTestId('receipt-deductions')).toHaveCount(body.deductions?.length ? 1 : 0);
      await expect(page.getByTestId('receipt-photo')).toHaveCount(body.verification_photo ? 1 : 0);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);

      await checkScreen(page, `receipt-detail-${language.code}`);

      if (body.verification_photo) {
        const photo = page.getByTestId('receipt-photo-image').locator('img');
        await photo.scrollIntoViewIfNeeded();
        await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
        await checkScreen(page, `receipt-detail-${language.code}-photo`);
      }
    });

    test('a receipt opened without an answer and never kept shows the error under its header, whose Back leads home', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      await page.route(/\/api\/needy\/me\/receipts\/\d+\/$/, (route) => route.abort('internetdisconnected'));

      await page.locator('[data-testid^="receipt-row-"]').first().click();
      await expect(page.getByTestId('error-retry')).toBeVisible();
      await expect(page.getByRole('heading', { name: language.text('history.detail.title'), exact: true })).toBeVisible();
      await checkScreen(page, `receipt-detail-unanswered-${language.code}`);

      await page.locator('[data-testid="screen-header-back"]:visible').click();
      await expect(page.getByTestId('tab-HomeTab')).toHaveAttribute('aria-selected', 'true');
    });
  });
}
