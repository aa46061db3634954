import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { base32Decode, totp } from '../devserver/otp';
import { DEMO_ACCOUNTS, SEED_MANIFEST } from '../devserver/seed';
import { startHarness, type Harness } from './harness';
import { submitCredentials } from './signIn';

const account = (username: string) => DEMO_ACCOUNTS.find((a) => a.username === username)!;
const plain = account('amal');
const twoFactor = account('karim');

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness.close());
afterEach(() => harness.dev('/dev/reset'));

test('signs in with the plain account, lands on the home tab and stays signed in after a reload', async () => {
  const { context, page } = await harness.newPage();
  await page.goto(harness.appUrl);
  await submitCredentials(page, plain.username, plain.password);
  await page.getByTestId('tab-HomeTab').waitFor();
  assert.equal(await page.getByTestId('login-submit').count(), 0);

  await page.reload();
  await page.getByTestId('tab-HomeTab').waitFor();
  assert.equal(await page.getByTestId('login-submit').count(), 0);
  await context.close();
});

test('signs in with the two-factor account through the code step', async () => {
  const { context, page } = await harness.newPage({ locale: 'en-US' });
  await page.goto(harness.appUrl);
  await submitCredentials(page, twoFactor.username, twoFactor.password);
  await page.getByText('Two-factor authentication').waitFor();
  const code = totp(base32Decode(twoFactor.totpSecret!), Date.now());
  await page.getByTestId('login-otp').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-HomeTab').waitFor();
  await context.close();
});

test('a wrong password shows the message in the language shown', async () => {
  for (const [locale, message] of [
    ['en-US', 'Invalid username or password'],
    ['ar-SA', 'اسم المستخدم أو كلمة المرور غير صحيحة'],
  ]) {
    const { context, page } = await harness.newPage({ locale });
    await page.goto(harness.appUrl);
    await submitCredentials(page, plain.username, 'not-the-password');
    await page.getByTestId('login-error').waitFor();
    assert.equal((await page.getByTestId('login-error').innerText()).trim(), message);
    await context.close();
  }
});

test('maintenance on the server shows the strip within one poll', async () => {
  const { context, page } = await harness.newPage({ locale: 'en-US' });
  await page.goto(harness.appUrl);
  await submitCredentials(page, plain.username, plain.password);
  await page.getByTestId('tab-HomeTab').waitFor();
  assert.equal(await page.getByTestId('maintenance-strip').count(), 0);

  await harness.dev('/dev/settings', { 'app.maintenance_mode': true });
  await page.getByText('Maintenance Mode — some features may be unavailable').waitFor({ timeout: 10000 });

  await harness.dev('/dev/settings', { 'app.maintenance_mode': false });
  await page.getByTestId('maintenance-strip').waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
});

test('a required update blocks everything until the server stops requiring it', async () => {
  await harness.dev('/dev/update-manifest', { ...SEED_MANIFEST, requiredVersion: 2, versionName: '1.1.0' });
  const { context, page } = await harness.newPage({ locale: 'en-US' });
  await page.goto(harness.appUrl);
  await page.getByTestId('update-required').waitFor();
  // The sign-in form underneath cannot be reached.
  await assert.rejects(page.getByTestId('login-username').click({ timeout: 1000 }));

  await harness.dev('/dev/update-manifest', SEED_MANIFEST);
  await page.getByTestId('update-required').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('login-username').click();
  await context.close();
});
