import type { Locator, Page } from '@playwright/test';

import { createState } from '../devserver/seed';
import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';

const PAGE_SIZE = 10;

/** amal's receipts as the list sends them (newest first), with the store names the rows show. */
function seededHistory() {
  const state = createState();
  const user = state.users.find((candidate) => candidate.username === 'amal')!;
  return state.receipts
    .filter((receipt) => receipt.userId === user.id)
    .sort((a, b) => b.id - a.id)
    .map((receipt) => ({
      id: receipt.id,
      store: state.stores.find((store) => store.id === receipt.storeId)!.name,
      total: receipt.total / 100,
    }));
}

/**
 * A store that occurs several times in the first two pages, and price bounds that keep some of
 * its receipts there and drop others.
 */
function chooseFilter(history: ReturnType<typeof seededHistory>) {
  const loaded = history.slice(0, 2 * PAGE_SIZE);
  const counts = new Map<string, number>();
  for (const receipt of loaded) counts.set(receipt.store, (counts.get(receipt.store) ?? 0) + 1);
  const store = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  const totals = loaded.filter((receipt) => receipt.store === store).map((receipt) => receipt.total).sort((a, b) => a - b);
  const min = totals[0];
  const max = totals[Math.max(0, Math.ceil(totals.length / 2) - 1)];
  // Later pages may load behind a short filtered list, so the expectation covers every page.
  const matching = new Set(
    history.filter((receipt) => receipt.store === store && receipt.total >= min && receipt.total <= max).map((receipt) => receipt.id),
  );
  return { store, min: String(min), max: String(max), matching };
}

const rowIdsShown = async (list: Locator) =>
  (await list.locator('[data-testid^="history-row-"][role="button"]').evaluateAll((rows) =>
    rows.map((row) => Number(row.getAttribute('data-testid')!.replace('history-row-', ''))),
  )) as number[];

/** Where a row stands on the page, and how far the list has scrolled. */
async function positionOf(page: Page, list: Locator, receiptId: number) {
  const box = await page.getByTestId(`history-row-${receiptId}`).boundingBox();
  const scrollTop = await list.evaluate((element) => element.scrollTop);
  return { top: Math.round(box!.y), scrollTop };
}

for (const language of LANGUAGES) {
  test.describe(`history in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('a second page while scrolling, a store and price filter, a receipt and back to the same place', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      const history = seededHistory();
      expect(history.length).toBeGreaterThan(2 * PAGE_SIZE);
      const filter = chooseFilter(history);
      expect(filter.matching.size).toBeGreaterThan(0);

      // Pages answered since sign-in: with a threshold of half a screen, the second page may be
      // asked for as soon as the first is drawn, before any scroll.
      const pagesAnswered = new Set<number>();
      page.on('response', (response) => {
        const asked = /\/api\/needy\/me\/receipts\/\?page=(\d+)/.exec(response.url());
        if (asked && response.ok()) pagesAnswered.add(Number(asked[1]));
      });

      await signIn(page);
      await page.getByTestId('tab-HistoryTab').click();
      const list = page.getByTestId('history-list');
      await expect(page.getByTestId(`history-row-${history[0].id}`)).toBeVisible();
      await expect(page.getByTestId('tab-screen-header').getByText(language.text('history.title'), { exact: true })).toBeVisible();
      await checkScreen(page, `history-${language.code}`);

      // Scrolling towards the end of the first page asks for the second and appends it.
      await list.hover();
      // Step by step, as a finger would: the list looks at its end after each scroll.
      for (let step = 0; step < 15 && !pagesAnswered.has(2); step++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(200);
      }
      await expect.poll(() => pagesAnswered.has(2)).toBe(true);
      const firstOfSecondPage = page.getByTestId(`history-row-${history[PAGE_SIZE].id}`);
      await firstOfSecondPage.scrollIntoViewIfNeeded();
      await expect(firstOfSecondPage).toBeVisible();

      // A receipt opened from the middle of the list, and back to the very same place.
      const opened = history[PAGE_SIZE].id;
      await page.waitForTimeout(300);
      const before = await positionOf(page, list, opened);
      expect(before.scrollTop).toBeGreaterThan(0);
      await page.getByTestId(`history-row-${opened}`).click();
      await expect(page.getByTestId('receipt-detail')).toBeVisible();
      await expect(page.getByText(`#${opened}`)).toBeVisible();
      await checkScreen(page, `history-detail-${language.code}`);
      await page.getByTestId('screen-header-back').click();
      await expect(page.getByTestId(`history-row-${opened}`)).toBeVisible();
      expect(await positionOf(page, list, opened)).toEqual(before);

      // The filter screen: one store from its picker and both price bounds.
      await page.getByTestId('history-filter-button').click();
      await expect(page.getByTestId('filter-screen')).toBeVisible();
      await checkScreen(page, `history-filters-${language.code}`);
      await page.getByTestId('filter-row-stores').click();
      await page.getByTestId(`picker-option-${filter.store}`).click();
      await page.getByTestId('picker-confirm').click();
      await page.getByTestId('filter-min-price').fill(filter.min);
      await page.getByTestId('filter-max-price').fill(filter.max);
      await page.getByTestId('filter-apply').click();

      await expect(list).toBeVisible();
      await expect(page.getByTestId('history-filter-count')).toHaveText('2');
      await expect(list.locator('[data-testid^="history-row-"][role="button"]').first()).toBeVisible();
      const shown = await rowIdsShown(list);
      expect(shown.length).toBeGreaterThan(0);
      for (const id of shown) expect(filter.matching, `receipt ${id} passes the filter`).toContain(id);
      const subtitle = language.text('history.filteredSubtitle').replace('{{count}}', String(shown.length));
      await expect(page.getByText(subtitle)).toBeVisible();
      await checkScreen(page, `history-filtered-${language.code}`);

      // The filtered list too comes back as it was left.
      const last = shown[shown.length - 1];
      await page.getByTestId(`history-row-${last}`).scrollIntoViewIfNeeded();
      const filteredBefore = await positionOf(page, list, last);
      await page.getByTestId(`history-row-${last}`).click();
      await expect(page.getByTestId('receipt-detail')).toBeVisible();
      await page.getByTestId('screen-header-back').click();
      await expect(page.getByTestId(`history-row-${last}`)).toBeVisible();
      expect(await positionOf(page, list, last)).toEqual(filteredBefore);
      expect(await rowIdsShown(list)).toEqual(shown);
    });
  });
}
