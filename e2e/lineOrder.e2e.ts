/*
 * Compares measured screen positions to check that lines joining a name and a date with " · "
 * start with the name, in each language's layout, and that negative amounts keep the sign left of
 * the digits. The first group goes from home to history and on into one receipt; the second opens
 * the first invitation and reads its timeline. Both read the names from the page itself, then hand
 * them to measureLine, whose boxes decide the result.
 */
import type { Locator } from '@playwright/test';

import { ARABIC, ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { measureLine } from './lineOrder';
import { signIn } from './signIn';

/**
 * Unicode's invisible direction isolates, U+2066 to U+2069. They are part of textContent, so an
 * amount wrapped in them would not match `^-\d` until they are taken out.
 */
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * A line "name · date" reads in the line's order: the name at the line's start edge, the dot after
 * it in the reading direction, and nothing of the date before the name.
 */
async function expectNameFirst(line: Locator, language: Language): Promise<void> {
  const text = (await line.textContent())!.replace(ISOLATES, '');
  // Without the separator `date` is undefined and the next check fails with the whole text in its
  // message.
  const [name, date] = text.split(' · ');
  expect(date, `"${text}" joins a name and a date`).toBeTruthy();
  // A piece the line lacks comes back as null, so both boxes are checked before the `!` reads
  // below.
  const layout = await measureLine(line, [name, '·']);
  const [nameBox, dotBox] = layout.pieces;
  expect(nameBox && dotBox).toBeTruthy();
  if (language === ARABIC) {
    // Edges may differ by a fraction of a pixel: a line ending at 380 accepts a name ending at
    // 378.5, but not one ending at 378.
    expect(Math.abs(layout.lineRight - nameBox!.right), `"${name}" starts the line on the right`).toBeLessThan(2);
    expect(dotBox!.right, 'the dot follows the name, to its left').toBeLessThanOrEqual(nameBox!.left + 1);
  } else {
    expect(Math.abs(nameBox!.left - layout.lineLeft), `"${name}" starts the line on the left`).toBeLessThan(2);
    expect(dotBox!.left, 'the dot follows the name, to its right').toBeGreaterThanOrEqual(nameBox!.right - 1);
  }
  // A piece's box is its first drawn rectangle, so a dot wrapped to a second line has a larger top
  // and fails here.
  expect(dotBox!.top, 'the name and the dot share the first line').toBe(nameBox!.top);
}

/** A negative amount shows its sign before its digits, on the left, in either layout. */
async function expectSignFirst(amount: Locator): Promise<void> {
  const text = (await amount.textContent())!.replace(ISOLATES, '');
  expect(text).toMatch(/^-\d/);
  // For "-450" this measures "-" and "4"; the match above guarantees that a digit stands at index
  // 1.
  const [sign, digit] = (await measureLine(amount, ['-', text[1]])).pieces;
  expect(sign!.right, `"${text}" keeps its sign first`).toBeLessThanOrEqual(digit!.left + 1);
}

for (const language of LANGUAGES) {
  test.describe(`rows that join names and dates in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('home, history and the receipt header keep the English names first and the signs before the digits', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);

      const homeRows = page.locator('[data-testid^="receipt-row-"][role="button"]');
      await expect(homeRows.first()).toBeVisible();
      for (const row of (await homeRows.all()).slice(0, 3)) await expectNameFirst(row.getByText(' · '), language);

      await page.getByTestId('tab-HistoryTab').click();
      // The role keeps out parts of a row whose test ids share the prefix, such as the `-amount`
      // element read below.
      const historyRows = page.locator('[data-testid^="history-row-"][role="button"]');
      await expect(historyRows.first()).toBeVisible();
      const ids = await historyRows.evaluateAll((rows) => rows.slice(0, 4).map((row) => row.getAttribute('data-testid')!));
      for (const id of ids) {
        await expectNameFirst(page.getByTestId(id).getByText(' · '), language);
        await expectSignFirst(page.getByTestId(`${id}-amount`));
      }

      await page.getByTestId(ids[0]).click();
      await expect(page.getByTestId('receipt-detail')).toBeVisible();
      await expectNameFirst(page.getByTestId('receipt-category-date'), language);
      await expectSignFirst(page.getByTestId('receipt-cash-compensation'));
      await page.screenshot({ path: test.info().outputPath(`receipt-header-${language.code}.png`) });
    });
  });
}

for (const language of LANGUAGES) {
  test.describe(`the invitation timeline in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test("each event names its actor first, then the role and the date, in the line's order", async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      await page.getByTestId('tab-SettingsTab').click();
      await page.getByTestId('settings-row-Invites').click();
      await page.locator('[data-testid^="invite-row-"][role="button"]').first().click();
      const events = page.getByTestId('invite-timeline').locator('[data-testid^="invite-event-"]:not([data-testid$="-line"])');
      await expect(events.first()).toBeVisible();
      const withActor = events.filter({ hasText: ' · ' });
      // Events without a separator are filtered out, so an empty result must fail here rather than
      // let the loop pass with nothing checked.
      expect(await withActor.count(), 'events that name who acted').toBeGreaterThan(0);
      for (const event of await withActor.all()) await expectNameFirst(event.getByText(' · '), language);
      await page.screenshot({ path: test.info().outputPath(`invite-timeline-${language.code}.png`), fullPage: true });
    });
  });
}
