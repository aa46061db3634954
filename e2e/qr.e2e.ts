import { checkScreen } from './a11y';
import { dev, expect, test } from './fixtures';
import { expectSymbolToRead } from './qrScan';
import { signIn } from './signIn';

const basket = [{ name: 'Rice 5 kg', quantity: 1, unit_price: '450.00', category: 'groceries' }];

test('a scanned QR code buys once at the till and is refused the second time', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('tab-QRCodeTab').click();
  const symbol = page.getByTestId('qr-code');
  await expect(symbol).toBeVisible();
  await checkScreen(page, 'qr-code-ar');
  // Stay clear of a period boundary so the code read is the one the till checks.
  const secondsLeft = Number((await page.getByTestId('qr-countdown').innerText()).replace(/\D/g, ''));
  if (secondsLeft < 5) await page.waitForTimeout((secondsLeft + 1) * 1000);

  const scanned = (await symbol.getAttribute('data-payload'))!;
  expect(scanned).toMatch(/^\{"id":\d+,"otp":"\d{6}"\}$/);
  await expectSymbolToRead(symbol, scanned);

  const first = await dev('/dev/store/scan', { qr: scanned, items: basket });
  expect(first.status, await first.clone().text()).toBe(201);
  expect((await first.json()).id).toBeTruthy();

  const again = await dev('/dev/store/scan', { qr: scanned, items: basket });
  expect(again.status).toBe(409);
  expect((await again.json()).code).toBe('qr_code_used');
});
