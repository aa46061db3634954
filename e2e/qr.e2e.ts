import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_ACCOUNTS } from '../devserver/seed';
import { startHarness, type Harness } from './harness';
import { decodeQRScreenshot } from './qrDecode';
import { submitCredentials } from './signIn';

const amal = DEMO_ACCOUNTS.find((a) => a.username === 'amal')!;
const basket = [{ name: 'Rice 5 kg', quantity: 1, unit_price: '450.00', category: 'groceries' }];

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());

test('a scanned QR code buys once at the till and is refused the second time', async () => {
  const { context, page } = await harness.newPage();
  await page.goto(harness.appUrl);
  await submitCredentials(page, amal.username, amal.password);
  await page.getByTestId('tab-QRCodeTab').click();
  const symbol = page.getByTestId('qr-code');
  await symbol.waitFor();
  // Stay clear of a period boundary so the code read is the one the till checks.
  const secondsLeft = Number((await page.getByTestId('qr-countdown').innerText()).replace(/\D/g, ''));
  if (secondsLeft < 5) await page.waitForTimeout((secondsLeft + 1) * 1000);

  const scanned = decodeQRScreenshot(await symbol.screenshot());
  assert.ok(scanned, 'the QR symbol could not be decoded');
  assert.equal(scanned, await symbol.getAttribute('data-payload'));
  assert.match(scanned, /^\{"id":\d+,"otp":"\d{6}"\}$/);

  const first = await harness.dev('/dev/store/scan', { qr: scanned, items: basket });
  assert.equal(first.status, 201, await first.clone().text());
  const receipt = await first.json();
  assert.ok(receipt.id);

  const again = await harness.dev('/dev/store/scan', { qr: scanned, items: basket });
  assert.equal(again.status, 409);
  assert.equal((await again.json()).code, 'qr_code_used');
  await context.close();
});
