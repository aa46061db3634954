import { checkScreen } from './a11y';
import { dev, ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';

const basket = [{ name: 'Rice 5 kg', quantity: 1, unit_price: '450.00', category: 'groceries' }];

for (const language of LANGUAGES) {
  test.describe(`QR typed code in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('the digits and the id read from the page buy once at the till and are refused the second time', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      await page.getByTestId('tab-QRCodeTab').click();
      const figures = page.getByTestId('qr-typed-code');
      await expect(figures).toBeVisible();
      await checkScreen(page, `qr-typed-code-${language.code}`);
      // Stay clear of a period boundary so the code read is the one the till checks.
      const secondsLeft = Number((await page.getByTestId('qr-countdown').innerText()).replace(/\D/g, ''));
      if (secondsLeft < 5) await page.waitForTimeout((secondsLeft + 1) * 1000);

      // Read as a person reads it: the two groups left to right, in Arabic too.
      const groups = page.getByTestId('qr-typed-otp').locator(':scope > *');
      await expect(groups).toHaveCount(2);
      const [first, second] = [await groups.nth(0).boundingBox(), await groups.nth(1).boundingBox()];
      expect(first!.x).toBeLessThan(second!.x);
      const otp = `${await groups.nth(0).innerText()} ${await groups.nth(1).innerText()}`;
      expect(otp).toMatch(/^\d{3} \d{3}$/);
      const id = await page.getByTestId('qr-typed-id').innerText();
      expect(id).toMatch(/^\d+$/);
      // The same code as the symbol's, and a screen reader hears it digit by digit.
      expect(JSON.parse((await page.getByTestId('qr-code').getAttribute('data-payload'))!)).toEqual({
        id: Number(id),
        otp: otp.replace(' ', ''),
      });
      await expect(figures).toHaveAccessibleName(
        language.text('qr.typed_code_a11y').replace('{{digits}}', [...otp.replace(' ', '')].join(' ')).replace('{{id}}', [...id].join(' ')),
      );

      const bought = await dev('/dev/store/scan', { id, otp, items: basket });
      expect(bought.status, await bought.clone().text()).toBe(201);
      const again = await dev('/dev/store/scan', { id, otp, items: basket });
      expect(again.status).toBe(409);
      expect((await again.json()).code).toBe('qr_code_used');
    });
  });
}
