import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test } from './fixtures';
import { signIn } from './signIn';

const HELP_CHUNK = /\/_expo\/static\/js\/web\/HelpScreen-[0-9a-f]+\.js$/;

for (const language of LANGUAGES) {
  test.describe(`a screen whose code cannot load, in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('shows the error block in its place, leaves the tabs working, and loads on retry', async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
      let requests = 0;
      await page.route(HELP_CHUNK, async (route) => {
        requests += 1;
        await route.abort('internetdisconnected');
      });

      await page.getByTestId('tab-SettingsTab').click();
      await page.getByTestId('settings-row-Help').click();
      const failed = page.locator('[data-testid="screen-load-error"]:visible');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(language.text('common.error'));
      await expect(failed).toContainText(language.text('common.screen_load_error'));
      await expect(failed.getByTestId('screen-header')).toContainText(language.text('help.title'));
      await expect(page.getByTestId('app-error')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await checkScreen(page, `screen-load-error-${language.code}`);
      expect(requests).toBe(1);

      // The rest of the app goes on meanwhile: another tab, and back to the block where it was.
      await page.getByTestId('tab-HistoryTab').click();
      await expect(page.locator('[data-testid^="history-row-"]').first()).toBeVisible();
      await page.getByTestId('tab-SettingsTab').click();
      await expect(failed).toBeVisible();

      await page.unroute(HELP_CHUNK);
      await failed.getByTestId('error-retry').click();
      await expect(page.locator('[data-testid="help-screen"]:visible')).toBeVisible();
      await expect(page.locator('[data-testid="help-screen"]:visible').getByTestId('screen-header')).toContainText(
        language.text('help.title'),
      );
      await expect(page.getByTestId('screen-load-error')).toHaveCount(0);
      await checkScreen(page, `screen-loaded-on-retry-${language.code}`);
    });
  });
}

test('the header of a screen whose code cannot load leads back, and the next visit loads it', async ({ page, context }) => {
  await seedStorage(context, { user_language: 'en' });
  await signIn(page);
  await page.route(HELP_CHUNK, (route) => route.abort('internetdisconnected'));

  await page.getByTestId('tab-SettingsTab').click();
  await page.getByTestId('settings-row-Help').click();
  const failed = page.locator('[data-testid="screen-load-error"]:visible');
  await expect(failed).toBeVisible();
  await failed.getByTestId('screen-header-back').click();
  await expect(page.locator('[data-testid="settings-screen"]:visible')).toBeVisible();
  await expect(page.getByTestId('screen-load-error')).toHaveCount(0);

  await page.unroute(HELP_CHUNK);
  await page.getByTestId('settings-row-Help').click();
  await expect(page.locator('[data-testid="help-screen"]:visible')).toBeVisible();
  await expect(page.getByTestId('screen-load-error')).toHaveCount(0);
});
