/*
 * Walks a signed-in person through the account screens in a real browser, with the worker's own
 * backend answering. Each test signs in, opens the settings, and from there uses openSettingsRow
 * to reach a detail screen, which must be visible before anything is filled in. Expected texts
 * come mostly from the app's catalogues, so a reworded text needs no change here. The tests change
 * names, pictures and two-factor for real; the fixtures reset the backend after each test, and
 * that is why each one may assume the seeded account.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { base32Decode, totp } from '../devserver/otp';
import { checkScreen } from './a11y';
import { acceptDialogs } from './dialogs';
import { ARABIC, ENGLISH, expect, LANGUAGES, test, type Language } from './fixtures';
import { decodeQRScreenshot } from './qrDecode';
import { E2E_API_ORIGIN } from './settings';
import { openSettings } from './settingsMenu';
import { account, signIn, submitCredentials } from './signIn';

const amal = account('amal');

/** A small square picture in one colour, as a phone's gallery would hand it over. */
function picture(rgb: [number, number, number]): Buffer {
  // The data holds four bytes per pixel (red, green, blue, alpha), 64 × 64 × 4 = 16384 in all, so
  // the loop steps by 4 and writes 255 as alpha to make each pixel opaque.
  const png = new PNG({ width: 64, height: 64 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return PNG.sync.write(png);
}

/** The address an image of React Native's web build shows: the inner <img>'s source. */
const imageSource = (page: Page, testID: string) => page.getByTestId(testID).locator('img').getAttribute('src');

/**
 * The rows exist on the settings list, so that list must be on show when this is called; coming
 * from another detail screen, go back first.
 */
async function openSettingsRow(page: Page, route: string, screenTestID: string) {
  await page.getByTestId(`settings-row-${route}`).click();
  await expect(page.getByTestId(screenTestID)).toBeVisible();
}

/**
 * Waits for the sign-in button, so that submitCredentials can follow at once. Its callers have
 * acceptDialogs in place: without a dialog listener Playwright dismisses a confirmation, which
 * would cancel the action behind it.
 */
async function signOut(page: Page) {
  await openSettings(page);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

test('a new name and a picked picture show on the settings card and the home header, also after a reload', async ({ page }) => {
  acceptDialogs(page);
  await signIn(page);
  await openSettings(page);
  await openSettingsRow(page, 'EditProfile', 'edit-profile-screen');

  await page.getByTestId('profile-first-name').fill('Sara');
  await page.getByTestId('profile-last-name').fill('Al Amin');
  const chosen = picture([46, 139, 87]);
  // The wait for the file chooser starts before the click; started afterwards, it could miss the
  // event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('profile-photo').click()]);
  await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: chosen });
  // A blob: address is the browser's local preview of the picked file. Polling for it makes sure
  // the form has taken the picture before the save is pressed.
  await expect.poll(() => imageSource(page, 'profile-photo-image')).toMatch(/^blob:/);

  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  // Expects the settings screen on show and ends on the home tab, so the settings have to be
  // opened again before a second run.
  const check = async () => {
    await expect(page.getByTestId('settings-user-name')).toHaveText('Sara Al Amin');
    const avatar = await imageSource(page, 'settings-avatar-image');
    // The address must now be on the backend, which rules out the blob: preview still being shown
    // after the save.
    expect(avatar).toMatch(new RegExp(`^${E2E_API_ORIGIN}/media/avatars/user-11-\\d+\\.png$`));
    // The backend holds the very picture that was picked, and the card shows it from there.
    expect((await (await page.request.get(avatar!)).body()).equals(chosen)).toBe(true);
    await page.getByTestId('tab-HomeTab').click();
    await expect(page.getByTestId('dashboard-user-name')).toContainText('Sara');
    expect(await imageSource(page, 'dashboard-avatar-image')).toBe(avatar);
  };
  await check();

  // The reload throws away what the page held in memory, so the second check can't pass on
  // leftover screen state.
  await page.reload();
  await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  await openSettings(page);
  await check();
});

test('in Arabic, a file that is no picture and one above the upload limit are refused before sending, and the backend\'s field errors read in Arabic', async ({ page }) => {
  const dialogs = acceptDialogs(page);
  await signIn(page);
  await openSettings(page);
  await openSettingsRow(page, 'EditProfile', 'edit-profile-screen');
  // Records the content type of each PATCH from here on, before any file is chosen, so that an
  // upload of a refused picture would show up as an extra entry.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH') uploads.push(request.headers()['content-type'] ?? '');
  });
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('profile-photo').click()]);
    await chooser.setFiles(file);
  };
  // Builds the whole dialog text: title, blank line, message. With the size '5' the placeholder
  // {{size}} becomes 5; a message without the placeholder stays as it is.
  const refusal = (key: string, size?: string) =>
    `${ARABIC.text('profile.change_photo')}\n\n${ARABIC.text(key).replace('{{size}}', size ?? '')}`;

  // The two refusals have different texts, so polling the latest dialog for the second can't be
  // satisfied by the first one still being last in the list.
  await choose({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 not a picture') });
  await expect.poll(() => dialogs.at(-1)).toBe(refusal('profile.photo_not_image'));
  // A real PNG with 5 × 1024 × 1024 = 5242880 zero bytes behind it: the padding alone is 5 MiB, so
  // the file is above that size however small the picture compresses.
  await choose({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([picture([9, 9, 9]), Buffer.alloc(5 * 1024 * 1024)]) });
  await expect.poll(() => dialogs.at(-1)).toBe(refusal('profile.photo_too_large', '5'));
  // The stored picture stays on show, not the refused one.
  expect(await imageSource(page, 'profile-photo-image')).toBe(`${E2E_API_ORIGIN}/media/avatars/amal.png`);

  // The number has to be sent despite its letters: the uploads check below expects exactly one
  // PATCH, and this save is the one that makes it.
  await page.getByTestId('profile-phone').fill('05-55 abc');
  await page.getByTestId('profile-save').click();
  await expect(page.getByTestId('profile-phone-error')).toHaveText('أدخل رقم هاتف صحيحًا.');
  // The refused pictures never left: the one save sent the texts as JSON.
  expect(uploads).toEqual([expect.stringContaining('application/json')]);
});

test.describe('two-factor', () => {
  // A phone's screen has more than one pixel per point; at one, the scaled-down QR image blurs past reading.
  test.use({ deviceScaleFactor: 2 });

  test('turned on with a code of the shown secret, asked for at sign-in, then turned off', async ({ page }) => {
    acceptDialogs(page);
    await signIn(page);
    await openSettings(page);
    await openSettingsRow(page, 'Security', 'security-screen');
    await expect(page.getByTestId('security-status-pill')).toHaveText(ARABIC.text('security.disabled'));

    await page.getByTestId('security-setup-password').fill(amal.password);
    await page.getByTestId('security-enable').click();
    const secret = (await page.getByTestId('security-setup-secret').textContent())!;
    // Base32 carries 5 bits per character, so 32 characters stand for 160 bits, a 20-byte key
    // without padding.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    // The QR image carries the same secret as the text beside it (the card gives it a quiet zone).
    await expect.poll(async () => decodeQRScreenshot(await page.getByTestId('security-setup').screenshot())).toContain(`secret=${secret}`);

    // Codes change every 30 seconds, and stepsAhead moves the clock by whole steps. At 12:00:10,
    // code() is computed for that moment and code(1) for 12:00:40, which lies in the next step.
    const code = (stepsAhead = 0) => totp(base32Decode(secret), Date.now() + stepsAhead * 30_000);
    await page.getByTestId('security-setup-code').fill(code());
    await page.getByTestId('security-setup-confirm').click();
    await expect(page.getByTestId('security-backup-code')).toHaveCount(10);
    await expect(page.getByTestId('security-status-pill')).toHaveText(ARABIC.text('security.enabled'));
    await expect(page.getByTestId('security-backup-remaining')).toContainText('(10)');

    await signOut(page);
    // The right password alone must not reach the home tab now; the title of the code step has to
    // appear first.
    await submitCredentials(page, amal.username, amal.password);
    await expect(page.getByText(ARABIC.text('auth.otp_step_title'))).toBeVisible();
    // The enabling code's step is spent: the authenticator's next code, which the server takes
    // within its one step of clock drift.
    await page.getByTestId('login-otp').fill(code(1));
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('tab-HomeTab')).toBeVisible();

    await openSettings(page);
    await openSettingsRow(page, 'Security', 'security-screen');
    await expect(page.getByTestId('security-status-pill')).toHaveText(ARABIC.text('security.enabled'));
    // Turning two-factor off takes the password again, and the enable form coming back shows that
    // the screen has returned to its starting state.
    await page.getByTestId('security-disable-password').fill(amal.password);
    await page.getByTestId('security-disable').click();
    await expect(page.getByTestId('security-status-pill')).toHaveText(ARABIC.text('security.disabled'));
    await expect(page.getByTestId('security-enable-form')).toBeVisible();

    // The same credentials now lead straight to the home tab with no code filled in, which proves
    // that the backend dropped the second step and not just the screen.
    await signOut(page);
    await submitCredentials(page, amal.username, amal.password);
    await expect(page.getByTestId('tab-HomeTab')).toBeVisible();
  });
});

// Checks the document's direction and language as well as a tab label, since a translated label
// alone wouldn't show that the layout had turned round.
test('the language changes to English and back to Arabic from the settings', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByTestId('language-en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('tab-SettingsTab')).toContainText(ENGLISH.text('settings.title'));

  await openSettings(page);
  await page.getByTestId('language-ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByTestId('tab-SettingsTab')).toContainText(ARABIC.text('settings.title'));
});

/**
 * Needs a signed-in page that accepts dialogs, and an account with two-factor still off, because
 * the security part enables it for real. Each detail screen is left by its back button, as the
 * next row is on the settings list. Screenshot names end in the language code, for example
 * help-ar.
 */
async function visitEveryAccountScreen(page: Page, language: Language) {
  const shot = (name: string) => checkScreen(page, `${name}-${language.code}`);
  await openSettings(page);
  await shot('settings');

  await openSettingsRow(page, 'EditProfile', 'edit-profile-screen');
  await shot('edit-profile');
  await page.getByTestId('screen-header-back').click();

  await openSettingsRow(page, 'ChangePassword', 'change-password-screen');
  await shot('change-password');
  // One submit brings out two errors: the new password has only five characters and the current
  // one was left empty.
  await page.getByTestId('password-new').fill('short');
  await page.getByTestId('password-submit').click();
  await expect(page.getByTestId('password-new-error')).toHaveText(language.text('profile.password_too_short'));
  await expect(page.getByTestId('password-current-error')).toHaveText(language.text('profile.required'));
  await shot('change-password-refused');
  await page.getByTestId('screen-header-back').click();

  await openSettingsRow(page, 'Security', 'security-screen');
  await expect(page.getByTestId('security-enable-form')).toBeVisible();
  await shot('security');
  await page.getByTestId('security-setup-password').fill(amal.password);
  await page.getByTestId('security-enable').click();
  await expect(page.getByTestId('security-setup')).toBeVisible();
  // An image that failed to load also counts as complete, so its natural width must be above zero
  // too; otherwise the screenshot could show an empty box.
  await expect.poll(() => page.getByTestId('security-setup-qr').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await shot('security-setup');
  const secret = (await page.getByTestId('security-setup-secret').textContent())!;
  await page.getByTestId('security-setup-code').fill(totp(base32Decode(secret), Date.now()));
  await page.getByTestId('security-setup-confirm').click();
  await expect(page.getByTestId('security-backup-codes')).toBeVisible();
  // The screenshot covers only the viewport, so each lower part of this long screen is scrolled
  // into view before it is pictured.
  await page.getByTestId('security-backup-codes').scrollIntoViewIfNeeded();
  await shot('security-enabled');
  await page.getByTestId('security-trusted-devices').scrollIntoViewIfNeeded();
  await shot('security-enabled-end');
  await page.getByTestId('screen-header-back').click();

  await openSettingsRow(page, 'Help', 'help-screen');
  await shot('help');
  await page.getByTestId('help-section-2').click();
  await expect(page.getByText(language.text('help.understanding_credits_desc'))).toBeVisible();
  await shot('help-open');
}

for (const language of LANGUAGES) {
  test.describe(`account screens in ${language.code}`, () => {
    // The browser's locale decides the language the app opens in, so no switch in the settings is
    // needed before the visit.
    test.use({ locale: language.locale });

    test('settings, edit profile, change password, security and help pass the accessibility check', async ({ page }) => {
      acceptDialogs(page);
      await signIn(page);
      await visitEveryAccountScreen(page, language);
    });
  });
}
