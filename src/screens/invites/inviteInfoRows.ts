import type { TFunction } from 'i18next';

import type { Invite } from '../../api/requests/invites';
import type { TranslationKeyMember } from '../../i18n';
import { formatDate } from '../../i18n/format';

export interface InviteInfoRow {
  /** Names the row for tests and screen readers alike. */
  id: string;
  label: string;
  value: string;
}

const EMPTY_VALUE = '—';

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The role's label when the role is set; an unknown role reads as the backend wrote it. */
export function roleLabel(role: string | null | undefined, t: TFunction): string {
  if (!filled(role)) return '';
  return t(`invites.role.${role as TranslationKeyMember<'invites.role'>}`, { defaultValue: role });
}

/**
 * The decision note and who decided, only once both the time and the decider's name are known.
 * A known role stands in for the name.
 */
export function decisionRows(invite: Invite, t: TFunction): InviteInfoRow[] {
  if (!filled(invite.decided_at) || !filled(invite.decided_by_name)) return [];
  const decider = filled(invite.decided_by_role) ? roleLabel(invite.decided_by_role, t) : invite.decided_by_name;
  return [
    {
      id: 'decision_note',
      label: t('invites.decision_note'),
      value: filled(invite.decision_comment) ? invite.decision_comment : t('invites.no_decision_note'),
    },
    // The label's text waits for a name; the value beside it already gives who, so the label keeps only its words.
    { id: 'decided_by', label: t('invites.decided_by', { name: '' }).trim(), value: decider },
  ];
}

/** The facts of an invitation, label beside value, in the order the card shows them. */
export function inviteInfoRows(invite: Invite, t: TFunction): InviteInfoRow[] {
  const rows: InviteInfoRow[] = [{ id: 'from_org', label: t('invites.from_org'), value: invite.from_org_name ?? '' }];
  if (filled(invite.to_org_name)) rows.push({ id: 'to_org', label: t('invites.to_org'), value: invite.to_org_name });
  if (filled(invite.target_needy_name) || filled(invite.target_store_name)) {
    rows.push({
      id: 'target',
      label: t('invites.target'),
      value: filled(invite.target_needy_name) ? invite.target_needy_name : (invite.target_store_name ?? ''),
    });
  }
  rows.push(
    { id: 'initiator', label: t('invites.initiator'), value: invite.initiator_name ?? '' },
    { id: 'message', label: t('invites.message'), value: filled(invite.comment) ? invite.comment : t('invites.no_message') },
    { id: 'sent_on', label: t('invites.sent_on'), value: formatDate(invite.created_at) },
  );
  if (filled(invite.expires_at)) rows.push({ id: 'expires_on', label: t('invites.expires_on'), value: formatDate(invite.expires_at) });
  rows.push(...decisionRows(invite, t));
  return rows.map((row) => (row.value === '' ? { ...row, value: EMPTY_VALUE } : row));
}
