import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';
import { openTab } from './tabs';
import { expectStoreNamesStartShown, sidewaysScroll } from './textFit';

for (const language of LANGUAGES) {
  test.describe(`on a 320 px wide phone in ${language.code}`, () => {
    test.use({ locale: language.locale, viewport: { width: 320, height: 640 } });

    test('no tab scrolls sideways, and store names keep their beginning in the rows', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      expect(await sidewaysScroll(page), 'sign-in scrolls sideways').toBe(0);
      await signIn(page);
      await expect(page.locator('[data-testid^="receipt-row-"]').first()).toBeVisible();
      expect(await sidewaysScroll(page), 'home scrolls sideways').toBe(0);
      await expectStoreNamesStartShown(page, 'receipt-row-');

      for (const [tab, content] of [
        ['QRCodeTab', 'qr-code'],
        ['CreditsTab', 'credits-total-card'],
        ['SettingsTab', 'settings-menu'],
        ['HistoryTab', 'history-row-'],
      ] as const) {
        await openTab(page, tab, content);
        expect(await sidewaysScroll(page), `${tab} scrolls sideways`).toBe(0);
      }
      await expectStoreNamesStartShown(page, 'history-row-');
    });
  });
}
