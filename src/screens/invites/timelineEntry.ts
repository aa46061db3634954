/*
 * Turns one event of an invitation's history into the texts and colours of a timeline line.
 * timelineEntry first picks a look from the event's type and, for a decision, its status. The
 * detail is then the comment of a sent or decided event, or a sentence on the old and new value
 * for any other type. Unknown types, outcomes and fields each have a fallback, so new words from
 * the backend still give a line.
 */
import type { TFunction } from 'i18next';

import type { InviteEvent } from '../../api/requests/invites';
import type { IconName } from '../../components/Icon';
import { colors, withOpacity } from '../../components/theme';
import type { TranslationKey, TranslationKeyMember } from '../../i18n';
import { formatDate } from '../../i18n/format';
import { roleLabel } from './inviteInfoRows';
import { isolate } from '../../i18n/bidi';

export interface TimelineEntry {
  icon: IconName;
  color: string;
  tint: string;
  title: string;
  /**
   * Empty when a sent or decided event has no comment.
   */
  detail: string;
  /**
   * Empty when the event has neither a name nor a role.
   */
  actor: string;
  at: string;
}

interface EntryLook {
  icon: IconName;
  color: string;
  tint: string;
  /**
   * A key, not a text: the looks are built once at load, while the title must follow the language
   * of each call.
   */
  titleKey: TranslationKey;
}

const SENT: EntryLook = { icon: 'mail-open-outline', color: colors.primary, tint: withOpacity(colors.primary, 0.10), titleKey: 'invites.timeline_created' };
/**
 * For an outcome missing from OUTCOMES. It looks just like expired and differs only in its title.
 */
const DECIDED: EntryLook = { icon: 'time-outline', color: colors.mutedForeground, tint: withOpacity(colors.mutedForeground, 0.12), titleKey: 'invites.timeline_decided' };
const EDITED: EntryLook = { icon: 'create-outline', color: colors.info, tint: withOpacity(colors.info, 0.10), titleKey: 'invites.timeline_edited' };

const OUTCOMES: Record<string, EntryLook> = {
  accepted: { icon: 'checkmark-circle-outline', color: colors.success, tint: withOpacity(colors.success, 0.10), titleKey: 'invites.timeline_accepted' },
  rejected: { icon: 'close-circle-outline', color: colors.destructive, tint: withOpacity(colors.destructive, 0.10), titleKey: 'invites.timeline_rejected' },
  cancelled: { icon: 'close-circle-outline', color: colors.warningDark, tint: withOpacity(colors.warningDark, 0.12), titleKey: 'invites.timeline_cancelled' },
  expired: { icon: 'time-outline', color: colors.mutedForeground, tint: withOpacity(colors.mutedForeground, 0.12), titleKey: 'invites.timeline_expired' },
};

/**
 * The fields that have a label of their own under invites.field.
 */
const LABELLED_FIELDS = new Set(['status', 'kind', 'comment', 'decision_comment', 'from_org', 'to_org', 'target_needy', 'target_store']);

/**
 * Own properties only: a plain lookup of "toString" would find the function every object inherits
 * and return it as a look.
 */
const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A decided event without a status is looked up as '', which OUTCOMES does not hold, so it gets
 * the DECIDED look.
 */
function entryLook(event: InviteEvent): EntryLook {
  if (event.type === 'created') return SENT;
  if (event.type === 'decided') return has(OUTCOMES, event.status ?? '') ? OUTCOMES[event.status ?? ''] : DECIDED;
  // Any other type is drawn as an edit.
  return EDITED;
}

/**
 * Only null and undefined become empty; a 0 still reads "0".
 */
const asText = (value: string | number | null | undefined) => (value === null || value === undefined ? '' : String(value));

/**
 * A status without a translation comes back as it was sent, so "frozen" stays "frozen".
 */
function statusLabel(value: string, t: TFunction): string {
  return t(`invites.status.${value as TranslationKeyMember<'invites.status'>}`, { defaultValue: value });
}

/** "Status: changed from Pending to Expired"; a field outside the known eight is labelled as the status is. */
function editDetail(event: InviteEvent, t: TFunction): string {
  const field = event.field ?? '';
  const fieldKey = LABELLED_FIELDS.has(field) ? field : 'status';
  const label = t(`invites.field.${fieldKey as TranslationKeyMember<'invites.field'>}`);
  let old = asText(event.old_value);
  let next = asText(event.new_value);
  // Tests the event's own field, not fieldKey. A change of "priority" is labelled Status, yet its
  // values are not statuses and must stay as they are.
  if (field === 'status') {
    old = statusLabel(old, t);
    next = statusLabel(next, t);
  }
  return `${label}: ${t('invites.changed_from', { old, new: next })}`;
}

/**
 * The last fallback relies on isolate giving an empty string for an empty name; bare direction
 * marks would count as text and hide the role.
 */
function actorText(event: InviteEvent, t: TFunction): string {
  const name = event.actor_name ?? '';
  const role = roleLabel(event.actor_role, t);
  // The name comes in either script; the role is in the line's language.
  return name && role ? `${isolate(name)} · ${role}` : isolate(name) || role;
}

/** How one event of the timeline is drawn. */
export function timelineEntry(event: InviteEvent, t: TFunction): TimelineEntry {
  const look = entryLook(event);
  // An edit's own comment is left out: its detail is the change itself.
  const isNote = event.type === 'created' || event.type === 'decided';
  return {
    icon: look.icon,
    color: look.color,
    tint: look.tint,
    title: t(look.titleKey),
    detail: isNote ? (event.comment ?? '') : editDetail(event, t),
    actor: actorText(event, t),
    at: formatDate(event.at),
  };
}
