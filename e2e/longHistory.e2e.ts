import { createState } from '../devserver/seed';
import { dev, expect, test } from './fixtures';
import { signIn } from './signIn';

const RECEIPTS = 2000;
const PAGE_SIZE = 10;
// About five screens of rows are kept drawn (some 45 rows at a phone's height); the list's default
// window of 21 screens kept over a hundred here, and a list that kept every row would hold 2,000.
const MAX_ROWS_DRAWN = 80;
const MAX_ELEMENTS_IN_LIST = 1500;

/** The ids of a beneficiary's receipts in the seed. */
function seededReceiptIds(username: string): number[] {
  const state = createState();
  const user = state.users.find((candidate) => candidate.username === username)!;
  return state.receipts.filter((receipt) => receipt.userId === user.id).map((receipt) => receipt.id);
}

test('a history of 2,000 receipts scrolls to its end with a bounded number of rows drawn', async ({ page }) => {
  test.setTimeout(240_000);
  const seeded = seededReceiptIds('amal');
  const added = await dev('/dev/receipts/copies', { username: 'amal', count: RECEIPTS - seeded.length });
  expect(added.status).toBe(201);
  const newest: number = (await added.json()).newest_id;
  // The copies all come after the seed's oldest receipt, so it ends the list.
  const oldest = Math.min(...seeded);

  let pagesAnswered = 0;
  page.on('response', (response) => {
    if (/\/api\/needy\/me\/receipts\/\?page=\d+/.test(response.url()) && response.ok()) pagesAnswered += 1;
  });

  await signIn(page);
  await page.getByTestId('tab-HistoryTab').click();
  await expect(page.getByTestId(`history-row-${newest}`)).toBeVisible();
  const list = page.getByTestId('history-list');
  const rows = list.locator('[data-testid^="history-row-"][role="button"]');

  let most = { rows: 0, elements: 0 };
  await list.hover();
  const lastRow = page.getByTestId(`history-row-${oldest}`);
  // To the end of what is loaded, again and again: each time the list asks for the next page.
  for (let step = 0; step < 3 * (RECEIPTS / PAGE_SIZE) && !(await lastRow.isVisible()); step++) {
    const answered = pagesAnswered;
    await page.mouse.wheel(0, 4000);
    await expect.poll(() => pagesAnswered, { timeout: 2000, intervals: [20] }).toBeGreaterThan(answered).catch(() => undefined);
    const drawn = { rows: await rows.count(), elements: await list.evaluate((element) => element.querySelectorAll('*').length) };
    most = { rows: Math.max(most.rows, drawn.rows), elements: Math.max(most.elements, drawn.elements) };
  }

  await expect(lastRow, `the end after ${pagesAnswered} pages`).toBeVisible();
  await expect(page.getByTestId('history-loading-more')).toHaveCount(0);
  expect(pagesAnswered, 'each page asked for once').toBe(RECEIPTS / PAGE_SIZE);
  expect(most.rows, 'rows drawn at most while scrolling').toBeLessThanOrEqual(MAX_ROWS_DRAWN);
  expect(most.elements, 'elements in the list at most while scrolling').toBeLessThanOrEqual(MAX_ELEMENTS_IN_LIST);
  expect(most.rows, 'the list did draw rows while scrolling').toBeGreaterThan(10);

  // The end is a receipt like any other: it opens.
  await lastRow.click();
  await expect(page.getByTestId('receipt-detail')).toBeVisible();
  await expect(page.getByText(`#${oldest}`)).toBeVisible();
});
