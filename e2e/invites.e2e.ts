import type { Page } from '@playwright/test';

import { checkScreen } from './a11y';
import { acceptDialogs } from './dialogs';
import { ENGLISH, expect, LANGUAGES, seedStorage, test, type Language } from './fixtures';
import { signIn } from './signIn';

interface ListedInvite {
  id: number;
  kind: string;
  status: string;
  target_needy: number | null;
  initiator: number;
  credit_share_spec?: unknown[];
}

const AMAL_PROFILE = 1;

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** Opens the invites from the settings menu; gives the first page as the backend sent it. */
async function openInvites(page: Page): Promise<ListedInvite[]> {
  await page.getByTestId('tab-SettingsTab').click();
  const answer = page.waitForResponse((response) => /\/api\/needy\/invites\/\?page=1$/.test(response.url()));
  await page.getByTestId('settings-row-Invites').click();
  const body = (await (await answer).json()) as { results: ListedInvite[] } | ListedInvite[];
  await expect(page.getByTestId('invites-list')).toBeVisible();
  return Array.isArray(body) ? body : body.results;
}

async function openInvite(page: Page, language: Language, invite: ListedInvite) {
  await page.getByTestId(`invite-row-${invite.id}`).click();
  await expect(page.getByText(`${language.text('invites.detail')} #${invite.id}`, { exact: true })).toBeVisible();
}

async function decide(page: Page, button: 'invite-accept' | 'invite-reject', note: string, screenshot: string) {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('decision-modal')).toBeVisible();
  await page.getByTestId('decision-note').fill(note);
  await checkScreen(page, screenshot);
  await page.getByTestId('decision-confirm').click();
  await expect(page.getByTestId('decision-modal')).toHaveCount(0);
  await expect(page.getByTestId(button)).toHaveCount(0);
}

for (const language of LANGUAGES) {
  test.describe(`invites in ${language.code}`, () => {
    test.use({ locale: language.locale });

    test.beforeEach(async ({ page, context }) => {
      if (language === ENGLISH) await seedStorage(context, { user_language: 'en' });
      await signIn(page);
    });

    test('the list and an organisation invitation, declined with a note; the list shows it on return', async ({ page }) => {
      const dialogs = acceptDialogs(page);
      const listed = await openInvites(page);
      await expect(page.locator('html')).toHaveAttribute('dir', language.dir);
      await expect(visible(page, 'screen-header')).toContainText(language.text('invites.title'));
      await checkScreen(page, `invites-${language.code}`);

      const invite = listed.find((item) => item.kind === 'org_to_needy' && item.status === 'pending' && item.target_needy === AMAL_PROFILE)!;
      expect(invite, 'a pending organisation invitation for amal').toBeTruthy();
      await openInvite(page, language, invite);
      await expect(visible(page, 'invite-status')).toHaveText(language.text('invites.status.pending'));
      await expect(visible(page, 'invite-timeline')).toBeVisible();
      await checkScreen(page, `invite-detail-${language.code}`);

      await decide(page, 'invite-reject', 'Not this month', `invite-decline-dialog-${language.code}`);
      await expect(visible(page, 'invite-status')).toHaveText(language.text('invites.status.rejected'));
      await expect(visible(page, 'invite-info-decision_note')).toContainText('Not this month');
      await expect(visible(page, 'invite-timeline')).toContainText(language.text('invites.timeline_rejected'));
      expect(dialogs).toEqual([language.text('invites.timeline_rejected')]);
      await checkScreen(page, `invite-declined-${language.code}`);

      await visible(page, 'screen-header-back').click();
      await expect(visible(page, `invite-row-${invite.id}-status`)).toHaveText(language.text('invites.status.rejected'));
    });

    test('a credit-share request names its categories and is accepted', async ({ page }) => {
      const dialogs = acceptDialogs(page);
      const listed = await openInvites(page);
      const invite = listed.find(
        (item) => item.kind === 'needy_credit_share' && item.status === 'pending' && item.target_needy === AMAL_PROFILE,
      )!;
      expect(invite, 'a pending credit-share request to amal').toBeTruthy();
      await expect(visible(page, `invite-row-${invite.id}-categories`)).toBeVisible();

      await openInvite(page, language, invite);
      const share = visible(page, 'invite-share');
      await expect(share).toBeVisible();
      await expect(share.locator('[data-testid^="invite-share-"]')).toHaveCount(invite.credit_share_spec!.length);
      // Every category is named from the grantor's credit, none by its bare id.
      await expect(share).not.toContainText('#');
      await checkScreen(page, `invite-share-detail-${language.code}`);

      await decide(page, 'invite-accept', '', `invite-accept-dialog-${language.code}`);
      await expect(visible(page, 'invite-status')).toHaveText(language.text('invites.status.accepted'));
      expect(dialogs).toEqual([language.text('invites.timeline_accepted')]);
    });
  });
}
