import { createState } from '../devserver/seed';
import { checkScreen } from './a11y';
import { acceptDialogs } from './dialogs';
import { dev, expect, LANGUAGES, test } from './fixtures';
import { signIn } from './signIn';

/** How many of amal's seeded notifications are unread. */
function seededUnread(): number {
  const state = createState();
  const amal = state.users.find((user) => user.username === 'amal')!;
  return state.notifications.filter((notification) => notification.userId === amal.id && !notification.isRead).length;
}

for (const language of LANGUAGES) {
  test.describe(`sign-in signals in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('the bell shows the unread count right after sign-in', async ({ page }) => {
      const unread = seededUnread();
      expect(unread).toBeGreaterThan(0);
      await signIn(page);
      await expect(page.getByTestId('dashboard-unread-badge')).toHaveText(String(unread));
    });

    test('a session that the backend ended says so on the sign-in screen; the own sign-out says nothing', async ({ page }) => {
      acceptDialogs(page);
      await signIn(page);
      await expect(page.getByTestId('dashboard-header')).toBeVisible();
      expect((await dev('/dev/sessions/revoke', { username: 'amal' })).status).toBe(200);

      // The next request is refused, and so is the renewal of the sign-in.
      await page.getByTestId('tab-CreditsTab').click();
      await expect(page.getByTestId('login-session-ended')).toContainText(language.text('auth.session_ended'));
      await checkScreen(page, `sign-in-session-ended-${language.code}`);

      await signIn(page);
      await expect(page.getByTestId('dashboard-header')).toBeVisible();
      await page.getByTestId('tab-SettingsTab').click();
      await page.getByTestId('settings-logout').click();
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await expect(page.getByTestId('login-session-ended')).toHaveCount(0);
    });
  });
}
