import type { Page } from '@playwright/test';

import { base32Decode, totp } from '../devserver/otp';
import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { account, submitCredentials } from './signIn';

const twoFactor = account('karim');

/** The device name each sign-in request sent. */
function watchLoginDevices(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/auth/login/')) {
      sent.push(String((request.postDataJSON() as { device_token?: unknown }).device_token));
    }
  });
  return sent;
}

const REMEMBERED_DEVICE_KEY = 'milvo.secure.installation_id';

/**
 * Ends the sign-in the way a lost session would: the stored tokens and profile are gone, the
 * installation's remembered-device id stays.
 */
async function forgetSignIn(page: Page): Promise<void> {
  await page.evaluate((kept) => {
    for (const key of Object.keys(localStorage)) {
      if ((key.startsWith('milvo.secure.') && key !== kept) || key === 'user_profile') localStorage.removeItem(key);
    }
  }, REMEMBERED_DEVICE_KEY);
}

for (const language of LANGUAGES) {
  test.describe(`remember this device in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('without push, a remembered device signs in again without the code', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      const devices = watchLoginDevices(page);

      await page.goto('/');
      await submitCredentials(page, twoFactor.username, twoFactor.password);
      await expect(page.getByTestId('login-otp')).toBeVisible();
      const remember = page.getByTestId('remember-device');
      await remember.click();
      await expect(remember).toHaveAttribute('aria-checked', 'true');
      await checkScreen(page, `two-factor-remember-${language.code}`);
      await page.getByTestId('login-otp').fill(totp(base32Decode(twoFactor.totpSecret!), Date.now()));
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
      // Push was never allowed, so no push token was ever registered.
      expect(await page.evaluate(() => localStorage.getItem('fcm_token'))).toBeNull();

      await forgetSignIn(page);
      await page.reload();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await submitCredentials(page, twoFactor.username, twoFactor.password);
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
      await expect(page.getByTestId('login-otp')).toHaveCount(0);

      // Both sign-ins named the device by the same remembered-device id, and not by a push token;
      // the id is kept with the secrets, not in the plain store.
      expect(devices).toHaveLength(3);
      expect(new Set(devices).size).toBe(1);
      expect(devices[0]).toMatch(/^[0-9a-f-]{36}$/i);
      expect(await page.evaluate((key) => localStorage.getItem(key), REMEMBERED_DEVICE_KEY)).toBe(devices[0]);
      expect(await page.evaluate(() => localStorage.getItem('installation_id'))).toBeNull();
    });
  });
}
