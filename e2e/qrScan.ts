import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { halfSize, isUpright, quietZoneOf, readPicture, readWithJsQR, readWithZXing, type Picture } from './qrDecode';

/** What each decoder reads in a picture, and whether jsQR found the symbol the right way round. */
export async function readingsOf(picture: Picture) {
  const jsqr = readWithJsQR(picture);
  return { jsQR: jsqr?.data ?? null, upright: jsqr ? isUpright(jsqr.location) : null, ZXing: await readWithZXing(picture) };
}

/**
 * Reads a screenshot of the symbol as shown and at half size, with jsQR and with ZXing: every
 * reading must be `text`, upright, and the symbol stand in at least four modules of white.
 */
export async function expectSymbolToRead(symbol: Locator, text: string): Promise<void> {
  const shown = readPicture(await symbol.screenshot());
  const reading = { jsQR: text, upright: true, ZXing: text };
  expect({ shown: await readingsOf(shown), halfSize: await readingsOf(halfSize(shown)) }, 'the QR symbol as read').toEqual({
    shown: reading,
    halfSize: reading,
  });
  expect(quietZoneOf(shown, readWithJsQR(shown)!), 'modules of white round the QR symbol').toBeGreaterThanOrEqual(4);
}

/** Opens the QR tab and reads the symbol as a till would, clear of a period boundary so the code read is the one checked. */
export async function scanQRCode(page: Page): Promise<string> {
  await page.getByTestId('tab-QRCodeTab').click();
  const symbol = page.getByTestId('qr-code');
  await expect(symbol).toBeVisible();
  const secondsLeft = Number((await page.getByTestId('qr-countdown').innerText()).replace(/\D/g, ''));
  if (secondsLeft < 5) await page.waitForTimeout((secondsLeft + 1) * 1000);
  const payload = await symbol.getAttribute('data-payload');
  expect(payload, 'the QR symbol shows no text').toBeTruthy();
  await expectSymbolToRead(symbol, payload!);
  return payload!;
}
