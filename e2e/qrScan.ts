import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { decodeQRScreenshot } from './qrDecode';

/** Opens the QR tab and reads the symbol as a till would, clear of a period boundary so the code read is the one checked. */
export async function scanQRCode(page: Page): Promise<string> {
  await page.getByTestId('tab-QRCodeTab').click();
  const symbol = page.getByTestId('qr-code');
  await expect(symbol).toBeVisible();
  const secondsLeft = Number((await page.getByTestId('qr-countdown').innerText()).replace(/\D/g, ''));
  if (secondsLeft < 5) await page.waitForTimeout((secondsLeft + 1) * 1000);
  const scanned = decodeQRScreenshot(await symbol.screenshot());
  expect(scanned, 'the QR symbol could not be decoded').not.toBeNull();
  expect(scanned).toBe(await symbol.getAttribute('data-payload'));
  return scanned!;
}
