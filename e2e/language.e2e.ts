import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());

test('starts in Arabic, right to left, on a device that speaks neither language', async () => {
  const { context, page } = await harness.newPage({ locale: 'fr-FR' });
  await page.goto(harness.appUrl);
  await page.getByText('تسجيل الدخول', { exact: true }).first().waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  await context.close();
});

test('starts in English, left to right, when "user_language" holds "en"', async () => {
  const { context, page } = await harness.newPage({ storage: { user_language: 'en' } });
  await page.goto(harness.appUrl);
  await page.getByText('Your credit, always with you').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  await context.close();
});
