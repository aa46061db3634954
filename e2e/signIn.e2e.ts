import type { Locator } from '@playwright/test';

import { base32Decode, totp } from '../devserver/otp';
import { checkScreen } from './a11y';
import { expect, LANGUAGES, test } from './fixtures';
import { account, submitCredentials } from './signIn';

const plain = account('amal');
const twoFactor = account('karim');

/** The side the text of a field really sits on, whatever way the style says it. */
function effectiveAlignment(field: Locator) {
  return field.evaluate((element) => {
    const { textAlign, direction } = getComputedStyle(element);
    const side =
      textAlign === 'start' ? (direction === 'rtl' ? 'right' : 'left')
      : textAlign === 'end' ? (direction === 'rtl' ? 'left' : 'right')
      : textAlign;
    return { side, direction };
  });
}

for (const language of LANGUAGES) {
  test.describe(`sign-in in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('signs in with the plain account, lands on the home tab and stays signed in after a reload', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(language.text('auth.login_tagline'))).toBeVisible();
      await checkScreen(page, `sign-in-${language.code}`);

      await submitCredentials(page, plain.username, plain.password);
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
      await expect(page.getByTestId('login-submit')).toHaveCount(0);
      await checkScreen(page, `home-${language.code}`);

      await page.reload();
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
      await expect(page.getByTestId('login-submit')).toHaveCount(0);
    });

    test('signs in with the two-factor account through the code step', async ({ page }) => {
      await page.goto('/');
      await submitCredentials(page, twoFactor.username, twoFactor.password);
      await expect(page.getByText(language.text('auth.otp_step_title'))).toBeVisible();
      await checkScreen(page, `two-factor-${language.code}`);

      await page.getByTestId('login-otp').fill(totp(base32Decode(twoFactor.totpSecret!), Date.now()));
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
    });

    test('Enter in the code field submits the code', async ({ page }) => {
      await page.goto('/');
      await submitCredentials(page, twoFactor.username, twoFactor.password);
      const code = page.getByTestId('login-otp');
      await code.fill(totp(base32Decode(twoFactor.totpSecret!), Date.now()));
      await code.press('Enter');
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
    });

    test('a wrong password shows the message in the language shown', async ({ page }) => {
      await page.goto('/');
      await submitCredentials(page, plain.username, 'not-the-password');
      await expect(page.getByTestId('login-error')).toHaveText(language.text('auth.invalid_credentials'));
      await checkScreen(page, `sign-in-refused-${language.code}`);
    });

    test('Enter in the password field signs in', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('login-username').fill(plain.username);
      await page.getByTestId('login-password').fill(plain.password);
      await page.getByTestId('login-password').press('Enter');
      await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
    });

    test(`the fields read ${language.dir}, their text on the reading side`, async ({ page }) => {
      await page.goto('/');
      const side = language.dir === 'rtl' ? 'right' : 'left';
      for (const id of ['login-username', 'login-password']) {
        const field = page.getByTestId(id);
        expect(await effectiveAlignment(field), `${id} empty`).toEqual({ side, direction: language.dir });
        // A Latin user name stays on the reading side too.
        await field.fill('amal');
        expect((await effectiveAlignment(field)).side, `${id} filled`).toBe(side);
      }
    });

    test('Tab walks the sign-in screen without stopping in the toast host', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      const stops: string[] = [];
      // Far more presses than the screen has controls, so the walk goes round at least once.
      for (let press = 0; press < 16; press++) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const focused = document.activeElement;
            if (!focused || focused === document.body) return 'body';
            if (focused.closest('[data-testid^="toast"]')) return 'toast host';
            return focused.getAttribute('data-testid') ?? focused.tagName;
          }),
        );
      }
      expect(stops).toEqual(expect.arrayContaining(['login-username', 'login-password', 'login-submit']));
      expect(stops).not.toContain('toast host');
    });
  });
}
