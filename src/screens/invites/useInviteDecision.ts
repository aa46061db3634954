import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isAccountChanged, translateApiError } from '../../api/errors';
import { acceptInvite, cancelInvite, rejectInvite } from '../../api/requests/invites';
import { showAlert } from '../../platform/alert';

export type Decision = 'accept' | 'reject';

const DECIDE = { accept: acceptInvite, reject: rejectInvite } as const;
const DONE_TITLE_KEY = { accept: 'invites.timeline_accepted', reject: 'invites.timeline_rejected' } as const;
const FAILED_KEY = { accept: 'invites.error_accept', reject: 'invites.error_reject' } as const;

/**
 * The pending decision, the busy mark and the three actions. Each action reloads the screen before
 * it tells the outcome, so the alert stands over the invitation as it now is.
 */
export function useInviteDecision(inviteId: number | string, reload: () => Promise<void>) {
  const { t } = useTranslation();
  const [decision, setDecision] = useState<Decision | null>(null);
  const [busy, setBusy] = useState(false);

  const decide = useCallback(
    async (chosen: Decision, note: string) => {
      setBusy(true);
      try {
        await DECIDE[chosen](inviteId, note);
      } catch (failure) {
        // The dialog stays open with the note, for another try or a close.
        if (!isAccountChanged(failure)) showAlert(t('common.error'), translateApiError(failure, t(FAILED_KEY[chosen])));
        setBusy(false);
        return;
      }
      setDecision(null);
      await reload();
      showAlert(t(DONE_TITLE_KEY[chosen]), undefined, [{ text: t('common.confirm') }]);
      setBusy(false);
    },
    [inviteId, reload, t],
  );

  const cancel = useCallback(async () => {
    setBusy(true);
    try {
      await cancelInvite(inviteId);
      await reload();
      showAlert(t('invites.timeline_cancelled'), undefined, [{ text: t('common.confirm') }]);
    } catch (failure) {
      if (!isAccountChanged(failure)) showAlert(t('common.error'), translateApiError(failure, t('common.error')));
    } finally {
      setBusy(false);
    }
  }, [inviteId, reload, t]);

  const askCancel = useCallback(() => {
    showAlert(t('invites.cancel_title'), t('invites.cancel_message'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('invites.cancel'), style: 'destructive', onPress: () => void cancel() },
    ]);
  }, [cancel, t]);

  return { decision, setDecision, busy, decide, askCancel };
}
