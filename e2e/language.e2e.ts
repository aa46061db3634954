import { checkScreen } from './a11y';
import { ARABIC, ENGLISH, expect, seedStorage, test } from './fixtures';

test.describe('on a device that speaks neither language', () => {
  test.use({ locale: 'fr-FR' });

  test('starts in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(ARABIC.text('auth.login_tagline'))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await checkScreen(page, 'sign-in-fr-device');
  });
});

test('starts in English, left to right, when "user_language" holds "en"', async ({ page, context }) => {
  await seedStorage(context, { user_language: 'en' });
  await page.goto('/');
  await expect(page.getByText(ENGLISH.text('auth.login_tagline'))).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
