/*
 * Follows a shared credit between two beneficiaries through the app's screens, the requests sent
 * and the devserver's answers. The long test is one chain in which each step needs the state left
 * by the one before: Samir's request becomes an invite, Karim's acceptance makes an active share,
 * and using that share puts Karim's account into Samir's payment code until he switches back. The
 * second group visits the same screens as amal in each language for the accessibility check, and
 * needs an active share from Samir to be there already.
 */
import type { Page } from '@playwright/test';

import { base32Decode, totp } from '../devserver/otp';
import { checkScreen } from './a11y';
import { acceptDialogs } from './dialogs';
import { ARABIC, dev, ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { scanQRCode } from './qrScan';
import { openSettings } from './settingsMenu';
import { account, signIn, submitCredentials } from './signIn';

/**
 * Only the fields the tests read. `grantor` is a profile id, so it is compared with
 * `KARIM.profile`, not with an account id.
 */
interface ListedShare {
  id: number;
  grantor: number;
  status: string;
}

/**
 * `initiator` is an account id, unlike a share's `grantor`, so it is compared with `SAMIR.user`.
 */
interface ListedInvite {
  id: number;
  kind: string;
  status: string;
  initiator: number;
}

// Beneficiary profile ids and account ids of the seed.
const KARIM = { profile: 2, user: 12 };
/**
 * The two kinds of id are not interchangeable: a request to Karim targets profile 2, while the
 * code shown at the till carries account 12.
 */
const SAMIR = { profile: 3, user: 14 };

/**
 * A screen left underneath may hold the same test id, and a click on a locator that matches two
 * elements fails, so only the visible one is taken.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Opens the linked accounts from the settings menu; gives the shares as the backend sent them. */
async function openLinkedAccounts(page: Page): Promise<ListedShare[]> {
  await openSettings(page);
  // The wait starts before the click, so a quick answer is not missed. The method is checked
  // because the address alone would also match other kinds of request.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/needy/linked/shares/') && response.request().method() === 'GET');
  await page.getByTestId('settings-row-LinkedAccounts').click();
  const body = (await (await answer).json()) as ListedShare[] | { results: ListedShare[] };
  await expect(page.getByTestId('linked-accounts-screen')).toBeVisible();
  await expect(page.getByTestId('linked-busy')).toHaveCount(0);
  // The list may come bare or wrapped in `results`; callers get an array either way.
  return Array.isArray(body) ? body : body.results;
}

/** Looks the other person up on the link screen; gives the ids of the categories offered. */
async function checkPerson(page: Page, who: string): Promise<number[]> {
  await visible(page, 'linked-link').click();
  await expect(page.getByTestId('link-account-screen')).toBeVisible();
  // The spaces around the name must not stop the lookup: the person's name has to appear all the
  // same.
  await page.getByTestId('link-id').fill(`  ${who} `);
  await page.getByTestId('link-check').click();
  await expect(page.getByTestId('link-person-name')).toBeVisible();
  const toggles = page.locator('[data-testid^="link-category-"][data-testid$="-toggle"]');
  await expect(toggles.first()).toBeVisible();
  // evaluateAll does not wait for elements, which is why the first toggle is awaited above.
  const ids = await toggles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!));
  // "link-category-7-toggle" gives 7. The ids keep the order of the toggles on the page.
  return ids.map((id) => Number(id.replace('link-category-', '').replace('-toggle', '')));
}

/**
 * Returns only once the login form is back, so the next person's sign-in can follow at once.
 */
async function signOut(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/** Karim has two-factor on: the code of his authenticator app follows the password. */
async function signInKarim(page: Page) {
  const karim = account('karim');
  await submitCredentials(page, karim.username, karim.password);
  // The code depends on the current time, so it is worked out only after the password step, right
  // before it is sent.
  await page.getByTestId('login-otp').fill(totp(base32Decode(karim.totpSecret!), Date.now()));
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
}

test('Samir asks Karim for credit in two categories, Karim accepts, and Samir pays at the till with Karim’s account until he switches back', async ({ page }) => {
  // Accepts the dialogs from here on and keeps their messages; the last one is read after Karim
  // accepts.
  const dialogs = acceptDialogs(page);

  // Samir asks, in the request mode the screen opens in.
  await signIn(page, 'samir');
  await openLinkedAccounts(page);
  // With fewer than two categories `second` is undefined, and the next check says so before any
  // toggle is touched.
  const [first, second] = await checkPerson(page, 'karim');
  expect(second, 'Karim has credit in two categories').toBeDefined();
  await expect(page.getByTestId('link-person-name')).toHaveText('Karim Haddad');
  for (const category of [first, second]) {
    await page.getByTestId(`link-category-${category}-toggle`).click();
    await page.getByTestId(`link-category-${category}-cap`).fill('100');
  }
  await page.getByTestId('link-comment').fill('For the school books.');
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/needy/invites/') && request.method() === 'POST');
  await page.getByTestId('link-send').click();
  // The whole body is compared: the caps stay strings as typed, and the categories keep the order
  // in which they were switched on.
  expect((await sent).postDataJSON()).toEqual({
    kind: 'needy_credit_share',
    target_needy_id: KARIM.profile,
    credit_share_spec: [
      { category_id: first, cap: '100' },
      { category_id: second, cap: '100' },
    ],
    comment: 'For the school books.',
  });
  await expect(page.getByTestId('link-account-screen')).toHaveCount(0);
  await expect(page.getByTestId('linked-accounts-screen')).toBeVisible();
  await signOut(page);

  // Karim accepts in his invites.
  await signInKarim(page);
  await openSettings(page);
  // Only the first page of invites is caught, so Samir's new request has to be on it.
  const listed = page.waitForResponse((response) => /\/api\/needy\/invites\/\?page=1$/.test(response.url()));
  await page.getByTestId('settings-row-Invites').click();
  const invites = (await (await listed).json()) as { results: ListedInvite[] };
  // Kind, status and initiator together single out this request among any other invites Karim has.
  const request = invites.results.find((i) => i.kind === 'needy_credit_share' && i.status === 'pending' && i.initiator === SAMIR.user)!;
  expect(request, 'Samir’s request among Karim’s invites').toBeTruthy();
  await page.getByTestId(`invite-row-${request.id}`).click();
  // The trailing hyphen in the prefix keeps the `invite-share` block itself out of the count,
  // leaving one element for each category asked for.
  await expect(visible(page, 'invite-share').locator('[data-testid^="invite-share-"]')).toHaveCount(2);
  await page.getByTestId('invite-accept').click();
  await page.getByTestId('decision-confirm').click();
  // The expected texts are Arabic because this test sets neither a locale nor a stored language,
  // unlike the group below.
  await expect(visible(page, 'invite-status')).toHaveText(ARABIC.text('invites.status.accepted'));
  expect(dialogs.at(-1)).toBe(ARABIC.text('invites.timeline_accepted'));
  await signOut(page);

  // Samir takes Karim's account into use.
  await signIn(page, 'samir');
  const shares = await openLinkedAccounts(page);
  // The invite's id does not lead to the share, so the share is found by its grantor, and only an
  // active one counts.
  const share = shares.find((s) => s.grantor === KARIM.profile && s.status === 'active')!;
  expect(share, 'the share that accepting made').toBeTruthy();
  await page.getByTestId(`share-${share.id}-use`).click();
  const banner = page.getByTestId('impersonation-banner');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('impersonation-banner-text')).toContainText('Karim');
  await checkScreen(page, 'impersonating-ar');

  const code = await scanQRCode(page);
  const payload = JSON.parse(code) as { id: number; otp: string; imp?: number | string };
  // Samir is signed in, yet the code names Karim's account; `imp` marks the session under which it
  // is used.
  expect(payload.id).toBe(KARIM.user);
  expect(payload.imp).toBeDefined();
  // The purchase is in one of the two shared categories and comes to 2 × 5.00 = 10.00, well within
  // the cap of 100.
  const bought = await dev('/dev/store/scan', { qr: code, items: [{ name: 'Exercise books', quantity: 2, unit_price: '5.00', category: first }] });
  // A response body can be read only once, so the failure message reads a clone and leaves the
  // original for the JSON below.
  expect(bought.status, await bought.clone().text()).toBe(201);
  const receipt = (await bought.json()) as { needy: number; impersonation_session: unknown; impersonated_by: { username: string } | null };
  expect(receipt.needy).toBe(KARIM.profile);
  // The receipt is charged to Karim but keeps the session from the code and names Samir as the one
  // who acted.
  expect(receipt.impersonation_session).toBe(payload.imp);
  expect(receipt.impersonated_by?.username).toBe('samir');

  // A restart keeps the grantor's account in use.
  await page.reload();
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('impersonation-banner-text')).toContainText('Karim');
  expect(JSON.parse(await scanQRCode(page)).id).toBe(KARIM.user);

  await page.getByTestId('impersonation-switch-back').click();
  await expect(banner).toHaveCount(0);
  const own = JSON.parse(await scanQRCode(page)) as { id: number; imp?: unknown };
  expect(own.id).toBe(SAMIR.user);
  // Samir's own code must lack the `imp` key altogether, not just hold an empty value.
  expect(own).not.toHaveProperty('imp');
});

/**
 * Ends on the link screen in give mode with nothing sent, so the caller has to go back before it
 * opens the linked accounts again.
 */
async function visitLinkScreens(page: Page, language: Language) {
  const shares = await openLinkedAccounts(page);
  expect(shares.length).toBeGreaterThan(1);
  await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
  await expect(visible(page, 'screen-header')).toContainText(language.text('linked.title'));
  await checkScreen(page, `linked-accounts-${language.code}`);

  const [category] = await checkPerson(page, 'karim');
  await page.getByTestId(`link-category-${category}-toggle`).click();
  await page.getByTestId(`link-category-${category}-cap`).fill('50');
  // Sending is possible once a person is found and a category is switched on with a cap.
  await expect(page.getByTestId('link-send')).toBeEnabled();
  await checkScreen(page, `link-account-${language.code}`);

  await page.getByTestId('link-mode-give').click();
  // Changing the mode drops the person found, so the lookup is repeated before the give mode is
  // checked.
  await expect(page.getByTestId('link-person-name')).toHaveCount(0);
  await page.getByTestId('link-check').click();
  await expect(page.getByTestId('link-person-name')).toBeVisible();
  await checkScreen(page, `link-account-give-${language.code}`);
}

for (const language of LANGUAGES) {
  test.describe(`linked accounts in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test('the linked accounts, the link screen in both modes and the banner pass the accessibility check', async ({ page, context }) => {
      acceptDialogs(page);
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page, 'amal');
      await visitLinkScreens(page, language);

      await visible(page, 'screen-header-back').click();
      const shares = await openLinkedAccounts(page);
      // Here Samir is the grantor: the share comes from the seed, not from the request made in the
      // test above.
      const fromSamir = shares.find((s) => s.grantor === SAMIR.profile && s.status === 'active')!;
      await page.getByTestId(`share-${fromSamir.id}-use`).click();
      await expect(page.getByTestId('impersonation-banner')).toBeVisible();
      await checkScreen(page, `impersonating-${language.code}`);
      await page.getByTestId('impersonation-switch-back').click();
      await expect(page.getByTestId('impersonation-banner')).toHaveCount(0);
    });
  });
}
