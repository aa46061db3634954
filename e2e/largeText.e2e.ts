import type { Locator, Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';
import { openTab } from './tabs';
import { expectStoreNamesStartShown, findTextFaults, lettersBox, sidewaysScroll } from './textFit';

// The browser's root font size at its default and at Android's largest system font size.
const ROOT_FONT_PERCENTS = [100, 200] as const;

// Only a store's name in a receipt row or on the receipt may end in an ellipsis: it keeps its beginning.
const MAY_ELLIPSIZE = ['receipt-row-', 'history-row-', 'receipt-store'];

async function expectTextsHold(page: Page, screen: string): Promise<void> {
  expect(await findTextFaults(page, { mayEllipsize: MAY_ELLIPSIZE }), `texts that do not hold on ${screen}`).toEqual([]);
  expect(await sidewaysScroll(page), `${screen} scrolls sideways`).toBe(0);
}

/** The bounding box of a locator, which must be on show. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box, 'a box on show').not.toBeNull();
  return box!;
}

for (const language of LANGUAGES) {
  for (const rootFontPercent of ROOT_FONT_PERCENTS) {
    test.describe(`in ${language.code} at a ${rootFontPercent} % root font size`, () => {
      test.use({ locale: language.locale, rootFontPercent });

      test.beforeEach(async ({ context }) => {
        if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      });

      test("the home header's greeting and name begin at one edge and show whole, and the unread count sits beside the bell", async ({ page }) => {
        await signIn(page);
        const header = page.getByTestId('dashboard-header');
        const greeting = header.getByText(language.text('dashboard.welcome_back'), { exact: true });
        await expect(greeting).toBeVisible();
        const [greetingBox, nameBox] = [await lettersBox(greeting), await lettersBox(page.getByTestId('dashboard-user-name'))];
        // The right edge in Arabic, the left one in English.
        const startOf = (box: { x: number; width: number }) => (language.dir === 'rtl' ? box.x + box.width : box.x);
        expect(Math.abs(startOf(greetingBox) - startOf(nameBox)), 'greeting and name share their start edge').toBeLessThanOrEqual(1);
        expect(await findTextFaults(page, { within: 'dashboard-header' })).toEqual([]);

        const [badge, bell] = [await boxOf(page.getByTestId('dashboard-unread-badge')), await boxOf(page.getByTestId('dashboard-bell-glyph'))];
        const apart = badge.x >= bell.x + bell.width || badge.x + badge.width <= bell.x || badge.y + badge.height <= bell.y;
        expect(apart, 'the unread count leaves the bell free').toBe(true);
        const window = page.viewportSize()!;
        expect(badge.x >= 0 && badge.y >= 0 && badge.x + badge.width <= window.width, 'the unread count is on screen').toBe(true);
      });

      test('sign-in, home, QR, history, a receipt and settings hold every text, whole and apart, and pass the accessibility check', async ({ page }) => {
        const name = (screen: string) => `large-text-${screen}-${rootFontPercent}-${language.code}`;
        await page.goto('/');
        await expect(page.getByTestId('login-submit')).toBeVisible();
        await expectTextsHold(page, 'sign-in');
        await checkScreen(page, name('sign-in'));

        await signIn(page);
        await expect(page.getByTestId('credit-overview')).toBeVisible();
        await expect(page.locator('[data-testid^="receipt-row-"]').first()).toBeVisible();
        await expectTextsHold(page, 'home');
        await expectStoreNamesStartShown(page, 'receipt-row-');
        await checkScreen(page, name('home'));

        await openTab(page, 'QRCodeTab', 'qr-code');
        await expectTextsHold(page, 'QR');
        await checkScreen(page, name('qr'));

        await openTab(page, 'HistoryTab', 'history-row-');
        await expectTextsHold(page, 'history');
        await expectStoreNamesStartShown(page, 'history-row-');
        await checkScreen(page, name('history'));

        await page.locator('[data-testid^="history-row-"][role="button"]').first().click();
        await expect(page.getByTestId('receipt-detail')).toBeVisible();
        await expectTextsHold(page, 'receipt');
        await checkScreen(page, name('receipt'));

        await openTab(page, 'SettingsTab', 'settings-menu');
        await expectTextsHold(page, 'settings');
        await checkScreen(page, name('settings'));
      });
    });
  }
}

test('at a 200 % root font size every text of sign-in, home, QR, history and settings is drawn twice as large, the glyphs keep their size', async ({ page }) => {
  const sizes = () =>
    page.evaluate(() => {
      const found: { text: string; px: number; glyph: boolean }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!node.textContent?.trim() || !element?.checkVisibility() || element.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(element);
        found.push({ text: node.textContent.trim(), px: parseFloat(style.fontSize), glyph: style.fontFamily === 'ionicons' });
      }
      for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
        if (!field.checkVisibility()) continue;
        found.push({ text: `the field ${field.placeholder}`, px: parseFloat(getComputedStyle(field).fontSize), glyph: false });
      }
      return found;
    });
  const setRootFontSize = (percent: number) =>
    page.evaluate((size) => document.documentElement.style.setProperty('font-size', `${size}%`), percent);
  const expectDoubled = async (screen: string) => {
    const normal = await sizes();
    await setRootFontSize(200);
    const doubled = await sizes();
    await setRootFontSize(100);
    expect(normal.filter((text) => !text.glyph).length, `texts on ${screen}`).toBeGreaterThan(3);
    expect(doubled, `sizes on ${screen}`).toEqual(normal.map((text) => ({ ...text, px: text.glyph ? text.px : 2 * text.px })));
  };

  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expectDoubled('sign-in');
  await signIn(page);
  await expect(page.locator('[data-testid^="receipt-row-"]').first()).toBeVisible();
  await expectDoubled('home');
  for (const [tab, content] of [
    ['QRCodeTab', 'qr-code'],
    ['HistoryTab', 'history-row-'],
    ['SettingsTab', 'settings-menu'],
  ] as const) {
    await openTab(page, tab, content);
    await expectDoubled(tab);
  }
});

test.describe('at 200 % browser zoom, a phone 180 px wide', () => {
  test.use({ viewport: { width: 180, height: 390 }, deviceScaleFactor: 2 });

  test('home holds every text: the greeting keeps its words whole and the buttons take a line of their own', async ({ page }) => {
    await signIn(page);
    await expect(page.locator('[data-testid^="receipt-row-"]').first()).toBeVisible();
    await expectTextsHold(page, 'home');
    const [greeting, bell] = [await boxOf(page.getByTestId('dashboard-user-name')), await boxOf(page.getByTestId('dashboard-notifications'))];
    expect(bell.y, 'the buttons sit under the greeting').toBeGreaterThanOrEqual(greeting.y + greeting.height);
  });
});
