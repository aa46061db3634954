import type { Locator } from '@playwright/test';

import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';
import { findTextFaults, lettersBox } from './textFit';

// The browser's root font size at its default and at Android's largest system font size.
const ROOT_FONT_PERCENTS = [100, 200] as const;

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
        expect(await findTextFaults(page, { within: 'dashboard-header', whole: ['dashboard-user-name'] })).toEqual([]);

        const [badge, bell] = [await boxOf(page.getByTestId('dashboard-unread-badge')), await boxOf(page.getByTestId('dashboard-bell-glyph'))];
        const apart = badge.x >= bell.x + bell.width || badge.x + badge.width <= bell.x || badge.y + badge.height <= bell.y;
        expect(apart, 'the unread count leaves the bell free').toBe(true);
        const window = page.viewportSize()!;
        expect(badge.x >= 0 && badge.y >= 0 && badge.x + badge.width <= window.width, 'the unread count is on screen').toBe(true);
      });
    });
  }
}
