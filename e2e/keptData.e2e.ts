import type { Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { dev, ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signInWithPush } from './push';
import { scanQRCode } from './qrScan';
import { signIn } from './signIn';

const basket = [{ name: 'Rice 5 kg', quantity: 1, unit_price: '450.00', category: 'groceries' }];

interface ScannedReceipt {
  deductions: { amount: string }[];
}

const digits = (text: string) => text.replace(/\D/g, '');

/** An amount as the app writes it ("3,200.5 DZD"), read back: a mark before one or two last digits is the decimal one. */
function readAmount(text: string): number {
  const figures = text.replace(/[^\d.,]/g, '');
  const decimal = /[.,](\d{1,2})$/.exec(figures);
  const whole = digits(decimal ? figures.slice(0, decimal.index) : figures);
  return Number(decimal ? `${whole}.${decimal[1]}` : whole);
}

/** The available total the home tab shows. */
async function shownAvailable(page: Page): Promise<number> {
  return readAmount(await page.getByTestId('credit-overview-available').innerText());
}

for (const language of LANGUAGES) {
  test.describe(`last-known data in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('offline: the strip, the kept dashboard and history with their time, the QR code; back online, a reload by itself', async ({
      page,
      context,
      backend,
    }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      await expect(page.getByTestId('credit-overview')).toBeVisible();
      const available = await shownAvailable(page);
      await page.getByTestId('tab-HistoryTab').click();
      await expect(page.locator('[data-testid^="history-row-"]').first()).toBeVisible();

      // The app starts again, on the receipts where it was, while the backend cannot be reached:
      // each screen shows what it kept. The phone goes offline once the page and its fonts are in.
      await backend.cut();
      await page.reload();
      const asOf = language.text('offline.as_of').replace('{{time}}', '').trim();
      const historyNote = page.getByTestId('history-list').getByTestId('kept-copy-note');
      await expect(historyNote).toContainText(asOf);
      await expect(historyNote).toContainText(/\d{1,2}:\d{2}/);
      await expect(page.locator('[data-testid^="history-row-"]').first()).toBeVisible();

      await context.setOffline(true);
      const strip = page.getByTestId('offline-strip');
      await expect(strip).toContainText(language.text('offline.strip'));
      await expect(strip).toHaveAttribute('role', 'alert');
      await expect(strip).toHaveAttribute('aria-live', 'polite');
      await checkScreen(page, `kept-history-${language.code}`);

      await page.getByTestId('tab-HomeTab').click();
      const homeNote = page.getByTestId('dashboard-screen').getByTestId('kept-copy-note');
      await expect(homeNote).toContainText(asOf);
      expect(await shownAvailable(page)).toBe(available);
      await expect(page.getByTestId('error-message')).toHaveCount(0);
      await checkScreen(page, `kept-home-${language.code}`);

      await page.getByTestId('tab-QRCodeTab').click();
      await expect(page.getByTestId('qr-works-offline')).toContainText(language.text('offline.qr_works'));
      const payload = await scanQRCode(page);
      await checkScreen(page, `offline-qr-${language.code}`);

      // Back online on the home tab: the strip goes and the dashboard reads afresh, in the same page.
      await page.getByTestId('tab-HomeTab').click();
      await expect(homeNote).toBeVisible();
      await page.evaluate(() => Object.assign(window, { samePage: true }));
      await backend.restore();
      const reread = page.waitForResponse((response) => response.url().endsWith('/dashboard/stats/reload/'));
      await context.setOffline(false);
      expect((await reread).ok()).toBe(true);
      await expect(strip).toHaveCount(0);
      await expect(homeNote).toHaveCount(0);
      expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);

      // The code read while offline is taken at the till.
      const scan = await dev('/dev/store/scan', { qr: payload, items: basket });
      expect(scan.status, await scan.clone().text()).toBe(201);
    });

    test('after a scan at the till, the home tab shows the new available amount without a refresh', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signInWithPush(page, context);
      await expect(page.getByTestId('credit-overview')).toBeVisible();
      const before = await shownAvailable(page);

      const scan = await dev('/dev/store/scan', { qr: await scanQRCode(page), items: basket });
      expect(scan.status, await scan.clone().text()).toBe(201);
      const receipt = (await scan.json()) as ScannedReceipt;
      const spent = receipt.deductions.reduce((sum, deduction) => sum + Number(deduction.amount), 0);
      expect(spent).toBeGreaterThan(0);
      await expect(page.getByTestId('notification-toast')).toBeVisible();

      await page.getByTestId('tab-HomeTab').click();
      await expect.poll(() => shownAvailable(page)).toBeCloseTo(before - spent, 2);
      await checkScreen(page, `home-after-scan-${language.code}`);
    });
  });
}
