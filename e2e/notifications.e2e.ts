/*
 * Checks amal's notifications from the stored list to pushes that arrive while the app is open.
 * The expected rows and unread count are computed from a fresh copy of the seed, so they hold only
 * while the devserver still has amal's notifications as seeded. The list test loads everything,
 * then marks it read and follows the count back to the dashboard. The push tests register a device
 * through signInWithPush before sending, then tell a push that merely arrives, which shows a
 * banner, from one that is tapped, which opens the list.
 */
import { notificationJson } from '../devserver/notifications';
import { createState } from '../devserver/seed';
import { checkScreen } from './a11y';
import { ARABIC, dev, ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { signInWithPush } from './push';
import { signIn } from './signIn';

/** amal's seeded notifications as the list sends them, newest first. */
function seededNotifications() {
  const state = createState();
  const user = state.users.find((candidate) => candidate.username === 'amal')!;
  // filter makes a new array, so the sort leaves the state's own order alone. A higher id counts
  // as newer.
  return state.notifications
    .filter((notification) => notification.userId === user.id)
    .sort((a, b) => b.id - a.id)
    .map(notificationJson);
}

/** The title a row shows: the one in the language shown, else the other. */
function shownTitle(notification: ReturnType<typeof seededNotifications>[number], language: Language) {
  // `||` rather than `??`, so an empty title falls back to the other language just as a missing
  // one does.
  return language === ARABIC ? notification.title_ar || notification.title : notification.title || notification.title_ar;
}

for (const language of LANGUAGES) {
  test.describe(`notifications in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test.beforeEach(async ({ context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
    });

    test('the list shows the seeded notifications in the language shown, and all are read at once', async ({ page }) => {
      const seeded = seededNotifications();
      const unread = seeded.filter((notification) => !notification.is_read);
      // With two or more unread, the bulk request has to carry a real list of ids.
      expect(unread.length).toBeGreaterThan(1);

      await signIn(page);
      await page.getByTestId('dashboard-notifications').click();
      const list = page.getByTestId('notifications-list');
      const newest = page.getByTestId(`notification-row-${seeded[0].id}`);
      await expect(newest).toBeVisible();
      await expect(newest).toContainText(shownTitle(seeded[0], language));
      await expect(page.getByTestId(`notification-row-${unread[0].id}-dot`)).toBeVisible();
      await checkScreen(page, `notifications-${language.code}`);

      // Down to the oldest, so that every page is loaded and "mark all" covers every unread one.
      const oldest = page.getByTestId(`notification-row-${seeded.at(-1)!.id}`);
      // isVisible answers at once without waiting, so each scroll is followed by a short pause for
      // the next page to load. The loop gives up after 20 steps of 600 pixels, and the check after
      // it then reports the missing row.
      for (let step = 0; step < 20 && !(await oldest.isVisible()); step++) {
        await list.evaluate((node) => node.scrollBy(0, 600));
        await page.waitForTimeout(200);
      }
      await expect(oldest).toBeVisible();
      // A row that names the type only in `action`, with no title in one of the languages.
      const actionOnly = seeded.find((notification) => !notification.data?.type && notification.action && !notification.title)!;
      await expect(page.getByTestId(`notification-row-${actionOnly.id}`)).toContainText(actionOnly.title_ar);
      await expect(page.getByTestId('notifications-unread-pill')).toHaveText(`${unread.length} ${language.text('notifications.new')}`);
      // Rows and their dots share the prefix, so the "-dot" ending is needed to count dots alone.
      // The count matches only if each unread row is loaded and present in the page.
      await expect(page.locator('[data-testid$="-dot"][data-testid^="notification-row-"]')).toHaveCount(unread.length);
      await checkScreen(page, `notifications-end-${language.code}`);

      // The list's own scrollTo takes an object; the two-number form is deprecated and warns.
      await list.evaluate((node) => {
        node.scrollTop = 0;
      });
      // The wait is set up before the click, so the request cannot slip by unseen.
      const bulk = page.waitForRequest((request) => request.url().endsWith('/notifications/bulk-mark-read/'));
      await page.getByTestId('notifications-mark-all').click();
      const sent = (await bulk).postDataJSON() as { ids: number[] };
      // The order of the ids does not matter, so both sides are sorted. The comparison function is
      // needed because a plain sort orders numbers as text, putting 10 before 9. The copy leaves
      // the request's own array as it was.
      expect([...sent.ids].sort((a, b) => a - b)).toEqual(unread.map((notification) => notification.id).sort((a, b) => a - b));

      await expect(page.getByTestId('notifications-unread-pill')).toHaveCount(0);
      await expect(page.locator('[data-testid$="-dot"][data-testid^="notification-row-"]')).toHaveCount(0);
      await checkScreen(page, `notifications-read-${language.code}`);

      await page.getByTestId('tab-HomeTab').click();
      await expect(page.getByTestId('dashboard-header')).toBeVisible();
      // The dashboard keeps its own badge, which must go as well, not just the marks in the list.
      await expect(page.getByTestId('dashboard-unread-badge')).toHaveCount(0);
    });

    test('a notification received while the app is open shows the banner, which hides by itself', async ({ page, context }) => {
      await signInWithPush(page, context);
      // The backend's count, read at sign-in, before anything arrives.
      const unread = seededNotifications().filter((notification) => !notification.is_read).length;
      // Waiting for the badge here fixes the starting count. A push sent earlier could already be
      // included in it, and the "one more" expected below would be wrong.
      await expect(page.getByTestId('dashboard-unread-badge')).toHaveText(String(unread));
      const sent = await dev('/dev/push/send', {
        username: 'amal',
        type: 'credit_allocated',
        title: 'New credit',
        title_ar: 'رصيد جديد',
        body: 'Ihsan Charity Association added 5000 DZD to your groceries credit.',
        body_ar: 'أضافت جمعية الإحسان الخيرية 5000 دج إلى رصيدك في المواد الغذائية.',
      });
      expect(sent.status).toBe(201);
      // Exactly one device received the push, so the banner awaited next has a delivery behind it.
      expect((await sent.json()).delivered).toBe(1);

      const banner = page.getByTestId('notification-toast');
      // The backend writes the push in the language the device registered with.
      await expect(banner.getByText(language.code === 'ar' ? 'رصيد جديد' : 'New credit', { exact: true })).toBeVisible();
      // Playwright counts an element with zero opacity as visible, so the fade-in is waited out
      // before the screen is checked.
      await expect.poll(() => banner.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
      // One more for the notification that arrived.
      const counted = String(unread + 1);
      await expect(page.getByTestId('dashboard-unread-badge')).toHaveText(counted);
      await expect(page.getByRole('button', { name: language.text('a11y.close_notification') })).toBeVisible();
      await checkScreen(page, `notification-banner-${language.code}`);

      // Nothing is clicked: the banner has up to 8 seconds to leave by itself.
      await expect(banner).toHaveCount(0, { timeout: 8000 });
      // Hiding the banner does not read the notification, so the count stays one higher.
      await expect(page.getByTestId('dashboard-unread-badge')).toHaveText(counted);
    });

    test('a tap on the system notification opens the notifications list', async ({ page, context }) => {
      await signInWithPush(page, context);
      // Moves off home first, so the list can only have been opened by the tap.
      await page.getByTestId('tab-HistoryTab').click();
      const sent = await dev('/dev/push/send', {
        username: 'amal',
        type: 'invite_received',
        title: 'New invitation',
        title_ar: 'دعوة جديدة',
        invite_id: 1,
        tap: true,
      });
      expect(sent.status).toBe(201);
      // The new notification is not in the seed, so its id comes from the answer and is used to
      // find its row.
      const { id, delivered } = (await sent.json()) as { id: number; delivered: number };
      expect(delivered).toBe(1);

      await expect(page.getByTestId('notifications-list')).toBeVisible();
      await expect(page.getByTestId(`notification-row-${id}`)).toContainText(language === ARABIC ? 'دعوة جديدة' : 'New invitation');
      // A tap is not a notification received while open: no banner.
      await expect(page.getByTestId('notification-toast')).toHaveCount(0);
    });
  });
}
