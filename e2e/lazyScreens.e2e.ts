import type { Page } from '@playwright/test';

import { createState } from '../devserver/seed';
import { SCREEN_TITLES } from '../src/app/navigation/screenTitles';
import { checkScreen } from './a11y';
import { ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { signIn } from './signIn';

type LazyRoute = Exclude<keyof typeof SCREEN_TITLES, 'Login' | 'Credit' | 'TransactionHistory' | 'Settings'>;

/** A receipt and an invitation of amal's, for the two screens that show one. */
function amalsRecords() {
  const state = createState();
  const amal = state.users.find((user) => user.username === 'amal')!;
  const receipt = Math.max(...state.receipts.filter((candidate) => candidate.userId === amal.id).map((candidate) => candidate.id));
  const invite = state.invites.find((candidate) => candidate.targetUserId === amal.id)!.id;
  return { receipt, invite };
}

const { receipt, invite } = amalsRecords();

// Every screen that comes in its own chunk, by the path that opens it. The first screens of the
// three lazy tabs come with their tab's chunk; each of them is the stack under a screen below.
const LAZY_SCREENS: [LazyRoute, string][] = [
  ['Priority', '/credits/priority'],
  ['StoreMap', '/credits/map'],
  ['TransactionDetail', `/history/receipt/${receipt}`],
  ['Filters', '/history/filters'],
  ['EditProfile', '/settings/profile'],
  ['ChangePassword', '/settings/password'],
  ['Security', '/settings/security'],
  ['Notifications', '/settings/notifications'],
  ['Invites', '/settings/invites'],
  ['InviteDetail', `/settings/invites/${invite}`],
  ['LinkedAccounts', '/settings/linked-accounts'],
  ['LinkAccount', '/settings/linked-accounts/link'],
  ['Help', '/settings/help'],
];

// Where each screen names itself: its header, or on the map the card over it.
const titleHolder = (page: Page, route: LazyRoute) =>
  page.locator(`[data-testid="${route === 'StoreMap' ? 'store-map-card' : 'screen-header'}"]:visible`);

async function expectScreen(page: Page, language: Language, route: LazyRoute) {
  await expect(titleHolder(page, route)).toContainText(language.text(SCREEN_TITLES[route]));
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
}

for (const language of LANGUAGES) {
  test.describe(`screens loaded on their first visit, in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test.beforeEach(async ({ context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
    });

    test('each one opens by its path with its content, in the reading direction', async ({ page }) => {
      test.setTimeout(180_000);
      await signIn(page);
      for (const [route, path] of LAZY_SCREENS) {
        await page.goto(path);
        await expectScreen(page, language, route);
        await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
        await checkScreen(page, `lazy-${route}-${language.code}`);
      }
    });
  });
}

test('a screen whose code is still on its way shows the loading screen, then the screen', async ({ page, context }) => {
  await seedStorage(context, { user_language: 'en' });
  await signIn(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let asked = false;
  await page.route(/\/_expo\/static\/js\/web\/HelpScreen-[0-9a-f]+\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });

  await page.getByTestId('tab-SettingsTab').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.getByTestId('settings-row-Help').click();
  await expect.poll(() => asked).toBe(true);
  await expect(page.locator('[data-testid="loading-screen"]:visible')).toBeVisible();
  await expect(page.getByText(ENGLISH.text('common.loading')).first()).toBeVisible();
  // The header, and its way back, come before the screen's code does.
  await expect(page.getByRole('heading', { name: ENGLISH.text('help.title'), exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="screen-header-back"]:visible')).toBeVisible();
  await checkScreen(page, 'lazy-loading-en');

  release();
  await expectScreen(page, ENGLISH, 'Help');
});
