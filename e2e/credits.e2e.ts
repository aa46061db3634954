/*
 * Compares the credits and priority screens with the answers the app itself received. The helpers
 * catch each response as they open a screen, and the tests work out the expected headings, counts
 * and order from it, so the seed's figures aren't repeated here. The priority screen is reached
 * from the credits screen, so openCredits comes before the first openPriority. One test per
 * language covers display and accessibility; the last one saves a changed order and follows it
 * through reopening and a reload.
 */
import type { Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { ARABIC, ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { signIn } from './signIn';

interface CreditRow {
  category_name: string;
  category_name_ar?: string;
  org_name?: string | null;
}

/**
 * The position of an organisation in orgs is its priority, first one highest on the screen, and
 * also the index in its row's test ID.
 */
interface PriorityEntry {
  category: number;
  orgs: { id: number; name: string }[];
}

/** The group headings a person should see for these rows: one per display name, first seen first. */
function expectedHeadings(rows: CreditRow[], language: Language): string[] {
  // Falls back with || so that an empty name is skipped like a missing one: Arabic name, then
  // category_name, then a dash. Rows named Food, Food, Health give two headings, because the Set
  // keeps the first of each name in order.
  const names = rows.map((row) => (language.code === 'ar' ? row.category_name_ar : row.category_name) || row.category_name || '—');
  // The name is isolated from the catalogue text around it, as it may be in the other script.
  return [...new Set(names)].map((name) => `\u2068${name}\u2069 · ${language.text('credits.org_breakdown')}`);
}

/** Opens the credits tab and hands back the rows the screen was given. */
async function openCredits(page: Page): Promise<CreditRow[]> {
  // Listening starts before the click, as the answer could otherwise arrive unseen.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/needy/me/credits/'));
  await page.getByTestId('tab-CreditsTab').click();
  const body: unknown = await (await answer).json();
  await expect(page.getByTestId('credits-screen')).toBeVisible();
  // Accepts both a bare list and a paged answer that holds its rows under results.
  return (Array.isArray(body) ? body : (body as { results: CreditRow[] }).results) as CreditRow[];
}

/** Opens the priority screen from the credits screen and hands back the entries it was given. */
async function openPriority(page: Page): Promise<PriorityEntry[]> {
  // The save uses the same address with PUT, so the method has to be checked as well.
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/needy/me/priority/') && response.request().method() === 'GET',
  );
  await page.getByTestId('credits-priority').click();
  const { priorities } = (await (await answer).json()) as { priorities: PriorityEntry[] };
  await expect(page.getByTestId('priority-screen')).toBeVisible();
  return priorities;
}

/**
 * Reads the names at once, without waiting, so the screen must already be visible. The dash after
 * the category keeps category 1 from matching the rows of category 12.
 */
const shownNames = (page: Page, category: number) =>
  page.locator(`[data-testid^="priority-row-${category}-"][data-testid$="-name"]`).allInnerTexts();

for (const language of LANGUAGES) {
  test.describe(`credits in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('the credits tab shows the groups by display name; both screens pass the accessibility check', async ({ page, context }) => {
      // Has to come before signIn, since the seed is applied when the app's page first loads.
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      const rows = await openCredits(page);

      const headings = expectedHeadings(rows, language);
      // Makes sure that at least two rows share a heading; with one row per group, the test would
      // pass without any grouping.
      expect(headings.length).toBeLessThan(rows.length);
      await expect(page.locator('[data-testid^="credit-group-"][data-testid$="-heading"]')).toHaveText(headings);
      await expect(page.locator('[data-testid^="credit-card-"][data-testid$="-bar"]')).toHaveCount(rows.length);
      // The catalogue has a text per plural form, chosen by the row count: in Arabic 2 selects
      // "two" and 3 selects "few", while English uses "other" for both.
      await expect(page.getByTestId('credits-count')).toHaveText(
        language
          .text(`credits.across_categories_${new Intl.PluralRules(language.code).select(rows.length)}`)
          .replace('{{count}}', String(rows.length)),
      );
      await checkScreen(page, `credits-${language.code}`);
      await page.getByTestId('credits-store-map').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('credits-priority')).toBeInViewport();
      await checkScreen(page, `credits-end-${language.code}`);

      const entries = await openPriority(page);
      expect(entries.length).toBeGreaterThan(0);
      await expect(page.getByTestId('priority-screen').getByText(language.text('priority.title'), { exact: true })).toBeVisible();
      await checkScreen(page, `priority-${language.code}`);
    });
  });
}

test('a saved priority order is the order shown when the screen is opened again, also after a reload', async ({ page }) => {
  await signIn(page);
  await openCredits(page);
  const entries = await openPriority(page);
  // Moving a row needs a neighbour to swap with, so a category with a single organisation won't
  // do.
  const entry = entries.find((candidate) => candidate.orgs.length >= 2);
  expect(entry, 'a category funded by two organisations').toBeDefined();
  const { category, orgs } = entry!;
  const last = orgs.length - 1;

  await page.getByTestId(`priority-row-${category}-${last}-up`).click();
  // Maps to a new list, then swaps its last two names, as the up button does: A, B, C becomes A,
  // C, B.
  const moved = orgs.map((org) => org.name);
  [moved[last - 1], moved[last]] = [moved[last], moved[last - 1]];
  expect(await shownNames(page, category)).toEqual(moved);

  const saved = page.waitForResponse(
    (response) => response.url().endsWith('/api/needy/me/priority/') && response.request().method() === 'PUT',
  );
  await page.getByTestId('priority-save').click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('priority-save')).toHaveText(ARABIC.text('common.save'));
  await expect(page.getByTestId('priority-save-error')).toHaveCount(0);

  // Going back and opening the screen again makes the app fetch the order anew.
  await page.getByTestId('screen-header-back').click();
  await openPriority(page);
  expect(await shownNames(page, category)).toEqual(moved);

  // A reload keeps the screen on show, the priority screen, and loads it afresh.
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/needy/me/priority/') && response.request().method() === 'GET',
  );
  await page.reload();
  const { priorities: reloaded } = (await (await answer).json()) as { priorities: PriorityEntry[] };
  await expect(page.getByTestId('priority-screen')).toBeVisible();
  // Checks the backend's answer and the screen separately, so a failure tells whether the saving
  // or the showing went wrong.
  expect(reloaded.find((candidate) => candidate.category === category)!.orgs.map((org) => org.name)).toEqual(moved);
  expect(await shownNames(page, category)).toEqual(moved);
});
