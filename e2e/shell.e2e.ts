import { SEED_MANIFEST } from '../devserver/seed';
import { checkScreen } from './a11y';
import { dev, expect, LANGUAGES, test } from './fixtures';
import { signIn } from './signIn';

const TABS = [
  ['HomeTab', 'dashboard.title'],
  ['QRCodeTab', 'qr.title'],
  ['CreditsTab', 'credits.title'],
  ['HistoryTab', 'history.title'],
  ['SettingsTab', 'settings.title'],
] as const;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Between the app's name and a screen's title, when the tab shows both: one mark such as a dash.
const JOIN = '\\s*\\S\\s*';

/** A screen's title in the browser tab, alone or after the app's name. */
const screenTitle = (appName: string, title: string) => new RegExp(`^(?:${escape(appName)}${JOIN})?${escape(title)}$`);

/** The app's name, alone or followed by the title of the first screen. */
const appTitle = (appName: string, firstScreen: string) =>
  new RegExp(`^${escape(appName)}(?:${JOIN}${escape(firstScreen)})?$`);

for (const language of LANGUAGES) {
  test.describe(`app shell in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('every tab label shows whole at 360 px, and every tab screen passes the accessibility check', async ({ page }) => {
      expect(page.viewportSize()?.width).toBe(360);
      await signIn(page);
      for (const [tab, titleKey] of TABS) {
        const label = page.getByTestId(`tab-${tab}`).getByText(language.text(titleKey), { exact: true });
        await expect(label).toBeVisible();
        const fit = await label.evaluate((element) => ({
          width: element.scrollWidth <= element.clientWidth,
          height: element.scrollHeight <= element.clientHeight,
        }));
        expect(fit, `the label of ${tab} is cut`).toEqual({ width: true, height: true });
        const [labelBox, buttonBox] = [await label.boundingBox(), await page.getByTestId(`tab-${tab}`).boundingBox()];
        expect(labelBox!.x).toBeGreaterThanOrEqual(buttonBox!.x);
        expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(buttonBox!.x + buttonBox!.width);
      }
      for (const [tab] of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
        await checkScreen(page, `${tab}-${language.code}`);
      }
    });

    test('the title is the app name on the first load, then the title of the screen shown', async ({ page }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { titlesSeen: string[] }).titlesSeen = seen;
        new MutationObserver(() => {
          if (seen[seen.length - 1] !== document.title) seen.push(document.title);
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const appName = language.text('common.app_name');
      const firstLoad = appTitle(appName, language.text('auth.login'));
      await page.goto('/');
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expect(page).toHaveTitle(firstLoad);
      const titlesSeen = await page.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);
      // The page's own title, then the app's name in the language shown (with the sign-in screen's title); nothing else.
      expect(titlesSeen[0]).toBe('Milvo');
      expect(titlesSeen.filter((title) => title !== 'Milvo' && !firstLoad.test(title))).toEqual([]);

      await signIn(page);
      await expect(page).toHaveTitle(screenTitle(appName, language.text('dashboard.title')));
      await page.getByTestId('tab-QRCodeTab').click();
      await expect(page).toHaveTitle(screenTitle(appName, language.text('qr.title')));
    });

    test('maintenance on the server shows the strip within one poll', async ({ page }) => {
      await signIn(page);
      await expect(page.getByTestId('maintenance-strip')).toHaveCount(0);

      await dev('/dev/settings', { 'app.maintenance_mode': true });
      await expect(page.getByText(language.text('maintenance.message'))).toBeVisible();
      await checkScreen(page, `maintenance-${language.code}`);

      await dev('/dev/settings', { 'app.maintenance_mode': false });
      await expect(page.getByTestId('maintenance-strip')).toHaveCount(0);
    });

    test('a required update blocks everything until the server stops requiring it', async ({ page }) => {
      await dev('/dev/update-manifest', { ...SEED_MANIFEST, requiredVersion: 2, versionName: '1.1.0' });
      await page.goto('/');
      await expect(page.getByTestId('update-required')).toBeVisible();
      await expect(page.getByText(language.text('update.required_title'))).toBeVisible();
      await checkScreen(page, `update-required-${language.code}`);
      // The sign-in form underneath cannot be reached.
      await expect(page.getByTestId('login-username').click({ timeout: 1000 })).rejects.toThrow();

      await dev('/dev/update-manifest', SEED_MANIFEST);
      await expect(page.getByTestId('update-required')).toHaveCount(0);
      await page.getByTestId('login-username').click();
    });

    test('a recommended update asks once and lets the user go on', async ({ page }) => {
      await dev('/dev/update-manifest', { ...SEED_MANIFEST, recommendedVersion: 2, versionName: '1.1.0' });
      await page.goto('/');
      await expect(page.getByText(language.text('update.recommended_title'))).toBeVisible();
      await checkScreen(page, `update-recommended-${language.code}`);

      await page.getByTestId('update-later').click();
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
      await page.getByTestId('login-username').click();
    });
  });
}
