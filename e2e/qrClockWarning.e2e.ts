import { checkScreen } from './a11y';
import { dev, ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { E2E_POLL_INTERVAL_MS } from './settings';
import { signIn } from './signIn';

// A poll's answer, its redraw and some slack on a busy machine.
const WITHIN_ONE_POLL = E2E_POLL_INTERVAL_MS + 1000;

for (const language of LANGUAGES) {
  test.describe(`QR clock warning in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('appears within one poll when the backend is five minutes ahead, and goes when it is right again', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      await page.getByTestId('tab-QRCodeTab').click();
      await expect(page.getByTestId('qr-code')).toBeVisible();
      const warning = page.getByTestId('qr-clock-warning');
      await expect(warning).toHaveCount(0);

      // The backend five minutes ahead is what a phone five minutes slow sees.
      expect((await dev('/dev/clock', { shift_seconds: 300 })).status).toBe(200);
      await expect(warning).toBeVisible({ timeout: WITHIN_ONE_POLL });
      const minutes = language.text(language === ENGLISH ? 'qr.clock_minutes_other' : 'qr.clock_minutes_few').replace('{{count}}', '5');
      await expect(warning.getByText(language.text('qr.clock_slow').replace('{{amount}}', minutes))).toBeVisible();
      await expect(warning.getByText(language.text('qr.clock_advice'))).toBeVisible();
      // Under the card, and announced: it stands in a live region.
      const card = await page.getByTestId('qr-card').boundingBox();
      const strip = await warning.boundingBox();
      expect(strip!.y).toBeGreaterThanOrEqual(card!.y + card!.height);
      await expect(page.getByTestId('qr-clock-region')).toHaveAttribute('aria-live', 'polite');
      // The code stays the phone's own: the same one the till accepts from a correct phone.
      await expect(page.getByTestId('qr-code')).toHaveAttribute('data-payload', /^\{"id":\d+,"otp":"\d{6}"\}$/);
      await checkScreen(page, `qr-clock-warning-${language.code}`);

      expect((await dev('/dev/clock', { shift_seconds: 0 })).status).toBe(200);
      await expect(warning).toHaveCount(0, { timeout: WITHIN_ONE_POLL });
    });
  });
}
