import { account, signIn } from './signIn';
import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { halfSize, readPicture } from './qrDecode';
import { expectSymbolToRead, readingsOf } from './qrScan';
import { base32Decode, currentPeriod, hotp } from '../src/domain/oneTimeCode';

// Amal's user id in the devserver's seed.
const AMAL = 11;
const MINUTES = 5;

for (const language of LANGUAGES) {
  test.describe(`QR symbol read by two decoders in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('five minutes running, each code reads as the app makes it, upright, at full and at half size', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await page.clock.install();
      await signIn(page);
      await page.getByTestId('tab-QRCodeTab').click();
      const symbol = page.getByTestId('qr-code');
      await expect(symbol).toBeVisible();

      // Held 20 s into the next period, then a period at a time: each read is of one known code.
      const first = currentPeriod(await page.evaluate(() => Date.now())) + 1;
      await page.clock.pauseAt(first * 60_000 + 20_000);
      const key = base32Decode(account('amal').qrSeed!);
      for (let minute = 0; minute < MINUTES; minute += 1) {
        if (minute > 0) await page.clock.fastForward('01:00');
        const made = JSON.stringify({ id: AMAL, otp: hotp(key, first + minute) });
        await expect(symbol).toHaveAttribute('data-payload', made);
        await expectSymbolToRead(symbol, made);
      }

      // The orientation check is what tells a mirrored drawing: both decoders read it all the same.
      const svg = symbol.locator('svg');
      await svg.evaluate((drawing) => {
        drawing.style.transform = 'scaleX(-1)';
      });
      const last = JSON.stringify({ id: AMAL, otp: hotp(key, first + MINUTES - 1) });
      const mirrored = await readingsOf(halfSize(readPicture(await symbol.screenshot())));
      expect(mirrored).toEqual({ jsQR: last, upright: false, ZXing: last });
      await svg.evaluate((drawing) => {
        drawing.style.transform = '';
      });

      // The accessibility check waits on timers of its own.
      await page.clock.resume();
      await checkScreen(page, `qr-readers-${language.code}`);
    });
  });
}
