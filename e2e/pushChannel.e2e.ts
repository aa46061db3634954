import { createState } from '../devserver/seed';
import { dev, expect, test } from './fixtures';
import { E2E_API_ORIGIN, E2E_WEB_ORIGIN } from './settings';
import { account, submitCredentials } from './signIn';

const isStream = (url: string) => url.startsWith(`${E2E_API_ORIGIN}/dev/push/events`);

function seededUnread(): number {
  const state = createState();
  const amal = state.users.find((user) => user.username === 'amal')!;
  return state.notifications.filter((notification) => notification.userId === amal.id && !notification.isRead).length;
}

// The stream's first answer is the 404 of a devserver that has forgotten the token, as after a
// restart: the browser gives up on such a stream, and the app opens it again by itself.
test('the push stream comes back after the backend forgot its token, and a notification then arrives', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: E2E_WEB_ORIGIN });
  await page.route(
    `${E2E_API_ORIGIN}/dev/push/events**`,
    (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{"code":"not_found"}' }),
    { times: 1 },
  );
  const streams: number[] = [];
  page.on('response', (response) => {
    if (isStream(response.url())) streams.push(response.status());
  });
  const registered = page.waitForResponse(
    (response) => response.url().endsWith('/api/auth/devices/') && response.request().method() === 'POST',
  );
  const reopened = page.waitForResponse((response) => isStream(response.url()) && response.status() === 200);
  await page.goto('/');
  expect((await registered).status()).toBe(201);
  await reopened;
  expect(streams).toEqual([404, 200]);

  await submitCredentials(page, 'amal', account('amal').password);
  const badge = page.getByTestId('dashboard-unread-badge');
  await expect(badge).toHaveText(String(seededUnread()));
  const sent = await dev('/dev/push/send', { username: 'amal', type: 'credit_allocated', title_ar: 'رصيد جديد' });
  expect((await sent.json()).delivered).toBe(1);

  await expect(page.getByTestId('notification-toast').getByText('رصيد جديد', { exact: true })).toBeVisible();
  await expect(badge).toHaveText(String(seededUnread() + 1));
});
