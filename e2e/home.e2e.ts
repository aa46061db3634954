import type { Page } from '@playwright/test';

import { createState } from '../devserver/seed';
import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';

/** A beneficiary's credit as seeded, summed here from the credit rows, in DZD. */
function seededTotals(username: string) {
  const state = createState();
  const user = state.users.find((candidate) => candidate.username === username)!;
  const credits = state.credits.filter((credit) => credit.userId === user.id);
  const sum = (amountOf: (credit: (typeof credits)[number]) => number) =>
    credits.reduce((total, credit) => total + amountOf(credit), 0) / 100;
  return {
    allocated: sum((credit) => credit.amount),
    used: sum((credit) => credit.used),
    available: sum((credit) => credit.amount - credit.used),
    categories: new Set(credits.map((credit) => credit.categoryId)).size,
    receipts: state.receipts.filter((receipt) => receipt.userId === user.id).length,
  };
}

/** Amounts as the page writes them: the device's own grouping and marks, Latin digits, at most two decimals. */
function deviceNumbers(page: Page, values: number[]): Promise<string[]> {
  return page.evaluate(
    (numbers) =>
      numbers.map((value) =>
        new Intl.NumberFormat(`${navigator.languages[0] || 'en'}-u-nu-latn`, {
          minimumFractionDigits: 0,
          maximumFractionDigits: 2,
        }).format(value),
      ),
    values,
  );
}

for (const language of LANGUAGES) {
  test.describe(`home in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test("signed in, the home tab shows amal's seeded totals and passes the accessibility check", async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      const totals = seededTotals('amal');
      expect(totals.allocated).toBeGreaterThan(0);
      expect(totals.used).toBeGreaterThan(0);

      await signIn(page);
      await expect(page.getByTestId('dashboard-screen')).toBeVisible();
      await expect(page.getByTestId('dashboard-user-name')).toHaveText('Amal Benali');
      await expect(page.getByText(language.text('dashboard.welcome_back'))).toBeVisible();

      const [available, allocatedRing, availableRing, usedRing] = await deviceNumbers(page, [
        totals.available,
        Math.round(totals.allocated),
        Math.round(totals.available),
        Math.round(totals.used),
      ]);
      const currency = language.text('common.currency');
      await expect(page.getByTestId('credit-overview-available')).toHaveText(`${available} ${currency}`);
      await expect(page.getByTestId('ring-allocated-value')).toHaveText(allocatedRing);
      await expect(page.getByTestId('ring-available-value')).toHaveText(availableRing);
      await expect(page.getByTestId('ring-used-value')).toHaveText(usedRing);

      await expect(page.locator('[data-testid^="category-card-"][data-testid$="-bar"]')).toHaveCount(totals.categories);
      await expect(page.locator('[data-testid^="receipt-row-"]')).toHaveCount(Math.min(5, totals.receipts));
      await expect(page.getByText(language.text('credits.by_category'), { exact: true })).toBeVisible();
      await expect(page.getByText(language.text('dashboard.recent'), { exact: true })).toBeVisible();
      await checkScreen(page, `home-${language.code}`);

      await page.getByTestId('dashboard-see-all').click();
      await expect(page.getByTestId('tab-CreditsTab')).toHaveAttribute('aria-selected', 'true');
    });
  });
}

test('a reload from the header asks the backend afresh and keeps the totals', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('credit-overview')).toBeVisible();
  const shown = await page.getByTestId('credit-overview-available').innerText();

  const reload = page.waitForResponse(
    (response) => response.url().endsWith('/api/needy/dashboard/stats/reload/') && response.request().method() === 'POST',
  );
  await page.getByTestId('dashboard-refresh').click();
  expect((await reload).status()).toBe(200);
  await expect(page.getByTestId('credit-overview-available')).toHaveText(shown);

  await page.locator('[data-testid^="receipt-row-"]').first().click();
  await expect(page.getByTestId('tab-HistoryTab')).toHaveAttribute('aria-selected', 'true');
});
