
import { createState } from '../devserver/seed';
import { checkScreen } from './a11y';
import { dev, ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signInWithPush } from './push';
import { scanQRCode } from './qrScan';

const basket = [
  { name: 'Rice 5 kg', quantity: 1, unit_price: '450.00', category: 'groceries' },
  { name: 'Sunflower oil 2 L', quantity: 2, unit_price: '180.00', category: 'groceries' },
  { name: 'School shoes', quantity: 1, unit_price: '1200.00', category: 'clothes' },
];

interface ScannedReceipt {
  id: number;
  subtotal: string;
  total: string;
  items: { name: string; quantity: number }[];
  deductions: { org_name: string }[];
}

const digits = (text: string) => text.replace(/\D/g, '');

function seededUnread(username: string): number {
  const state = createState();
  const user = state.users.find((candidate) => candidate.username === username)!;
  return state.notifications.filter((notification) => notification.userId === user.id && !notification.isRead).length;
}

for (const language of LANGUAGES) {
  test.describe(`the purchase journey in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('a scan at the till: the banner, the new receipt first in the list, and the unread count', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signInWithPush(page, context);

      // The bell shows the backend's count from the sign-in on.
      const badge = page.getByTestId('dashboard-unread-badge');
      await expect(page.getByTestId('dashboard-header')).toBeVisible();
      await expect(badge).toHaveText(String(seededUnread('amal')));

      const scan = await dev('/dev/store/scan', { qr: await scanQRCode(page), items: basket });
      expect(scan.status, await scan.clone().text()).toBe(201);
      const receipt = (await scan.json()) as ScannedReceipt;
      expect(receipt.deductions.length).toBeGreaterThan(0);

      const banner = page.getByTestId('notification-toast');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText(receipt.total.replace(/\.00$/, ''));
      await expect.poll(() => banner.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
      await page.screenshot({ path: test.info().outputPath(`purchase-banner-${language.code}.png`) });
      await page.getByTestId('notification-toast-open').click();

      // The receipts list, the new receipt first.
      const list = page.getByTestId('history-list');
      await expect(list).toBeVisible();
      await expect(banner).toHaveCount(0);
      const firstRow = list.locator('[data-testid^="history-row-"][role="button"]').first();
      await expect(firstRow).toHaveAttribute('data-testid', `history-row-${receipt.id}`);
      await checkScreen(page, `purchase-history-${language.code}`);

      await firstRow.click();
      await expect(page.getByTestId('receipt-detail')).toBeVisible();
      await expect(page.getByText(`#${receipt.id}`)).toBeVisible();
      await expect(page.getByTestId('receipt-items-heading')).toContainText(`(${basket.length})`);
      for (const [index, item] of receipt.items.entries()) {
        await expect(page.getByTestId(`receipt-item-${index}-name`)).toHaveText(item.name);
      }
      expect(receipt.items.map((item) => item.name).sort()).toEqual(basket.map((item) => item.name).sort());
      expect(digits(await page.getByTestId('receipt-subtotal').innerText())).toBe(digits(String(Number(receipt.subtotal))));
      expect(digits(await page.getByTestId('receipt-total').innerText())).toBe(digits(String(Number(receipt.total))));
      await expect(page.locator('[data-testid^="receipt-deduction-"]')).toHaveCount(receipt.deductions.length);
      for (const [index, deduction] of receipt.deductions.entries()) {
        await expect(page.getByTestId(`receipt-deduction-${index}`)).toContainText(deduction.org_name);
      }
      await checkScreen(page, `purchase-receipt-${language.code}`);

      // One more unread on the home header; the list then sets the backend's count, and opening
      // the new notification there takes one off it.
      await page.getByTestId('tab-HomeTab').click();
      await expect(badge).toHaveText(String(seededUnread('amal') + 1));
      const counted = page.waitForResponse((response) => response.url().endsWith('/notifications/unread-count/'));
      await page.getByTestId('dashboard-notifications').click();
      const { unread_count: unread } = (await (await counted).json()) as { unread_count: number };
      expect(unread).toBe(seededUnread('amal') + 1);
      const newest = page.locator('[data-testid^="notification-row-"][data-testid$="-open"]').first();
      await expect(newest).toContainText(receipt.total.replace(/\.00$/, ''));
      const rowId = (await newest.getAttribute('data-testid'))!.replace(/-open$/, '');
      await expect(page.getByTestId(`${rowId}-dot`)).toBeVisible();
      const read = page.waitForResponse((response) => response.url().endsWith(`/notifications/${rowId.replace('notification-row-', '')}/read/`));
      await newest.click();
      expect((await read).ok()).toBe(true);
      await page.getByTestId('tab-HomeTab').click();
      await expect(badge).toHaveText(String(unread - 1));
    });
  });
}
