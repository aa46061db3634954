/*
 * Checks how one event of an invitation's history is turned into icon, colours, title, detail and
 * actor. The first table covers sent, decided and edited events without an actor; the second
 * varies only the actor. The last test repeats a status edit in Arabic, where an untranslated word
 * would stand out.
 */
import type { InviteEvent } from '../../api/requests/invites';
import { colors, withOpacity } from '../../components/theme';
import i18n from '../../i18n';
import { formatDate } from '../../i18n/format';
import { showLanguage } from '../../testing/language';
import { timelineEntry } from './timelineEntry';
import { isolate } from '../../i18n/bidi';

/**
 * Follows the language that showLanguage sets, as it is bound to the shared i18n instance.
 */
const t = i18n.t.bind(i18n);
const AT = '2026-12-03T08:30:00Z';

/**
 * By default a sent event without comment or actor; every event carries the same time, AT.
 */
const event = (fields: Partial<InviteEvent>): InviteEvent => ({ type: 'created', at: AT, ...fields });

beforeEach(() => showLanguage('en'));

describe('timelineEntry', () => {
  // The columns after the fields are icon, colour, tint, title and detail. With the unknown field
  // "priority" the label falls back to Status, but the values stay raw: "pending" keeps its small
  // letter and the number 2 becomes text. A real status edit reads "Pending", and an unknown
  // status such as "frozen" stays as sent. The empty old value in the last case leaves two spaces
  // after "from".
  it.each<[string, Partial<InviteEvent>, string, string, string, string, string]>([
    ['sent', { type: 'created', comment: 'Hello' }, 'mail-open-outline', colors.primary, withOpacity(colors.primary, 0.10), 'Invitation sent', 'Hello'],
    ['accepted', { type: 'decided', status: 'accepted', comment: 'Thanks' }, 'checkmark-circle-outline', colors.success, withOpacity(colors.success, 0.10), 'Invitation accepted', 'Thanks'],
    ['rejected', { type: 'decided', status: 'rejected' }, 'close-circle-outline', colors.destructive, withOpacity(colors.destructive, 0.10), 'Invitation declined', ''],
    ['cancelled', { type: 'decided', status: 'cancelled' }, 'close-circle-outline', colors.warningDark, withOpacity(colors.warningDark, 0.12), 'Invitation cancelled', ''],
    ['expired', { type: 'decided', status: 'expired' }, 'time-outline', colors.mutedForeground, withOpacity(colors.mutedForeground, 0.12), 'Invitation expired', ''],
    ['another outcome', { type: 'decided', status: 'withdrawn', comment: 'n/a' }, 'time-outline', colors.mutedForeground, withOpacity(colors.mutedForeground, 0.12), 'Decision made', 'n/a'],
    ['a status edit', { type: 'edit', field: 'status', old_value: 'pending', new_value: 'expired' }, 'create-outline', colors.info, withOpacity(colors.info, 0.10), 'Details changed', 'Status: changed from Pending to Expired'],
    ['a comment edit', { type: 'edit', field: 'comment', old_value: 'hi', new_value: 'hello', comment: 'ignored' }, 'create-outline', colors.info, withOpacity(colors.info, 0.10), 'Details changed', 'Message: changed from hi to hello'],
    ['an edit of an unknown field', { type: 'edit', field: 'priority', old_value: 'pending', new_value: 2 }, 'create-outline', colors.info, withOpacity(colors.info, 0.10), 'Details changed', 'Status: changed from pending to 2'],
    ['a status edit to an unknown status', { type: 'edit', field: 'status', old_value: 'pending', new_value: 'frozen' }, 'create-outline', colors.info, withOpacity(colors.info, 0.10), 'Details changed', 'Status: changed from Pending to frozen'],
    ['an unknown event type', { type: 'merged', field: 'to_org', old_value: '', new_value: 'Red Crescent' }, 'create-outline', colors.info, withOpacity(colors.info, 0.10), 'Details changed', 'To organization: changed from  to Red Crescent'],
  ])('%s', (_name, fields, icon, color, tint, title, detail) => {
    // toEqual compares the whole entry, so the empty actor is checked in every case too.
    expect(timelineEntry(event(fields), t)).toEqual({ icon, color, tint, title, detail, actor: '', at: formatDate(AT) });
  });

  // Only the name is wrapped by isolate. The separator appears only when name and role are both
  // there, and null counts as empty.
  it.each<[string, Partial<InviteEvent>, string]>([
    ['name and role', { actor_name: 'Sara', actor_role: 'org_admin' }, `${isolate('Sara')} · Org admin`],
    ['only the name', { actor_name: 'Sara', actor_role: '' }, isolate('Sara')],
    ['only the role', { actor_name: '', actor_role: 'target_user' }, 'You'],
    ['neither', { actor_name: null, actor_role: null }, ''],
  ])('the actor with %s reads %p', (_name, fields, actor) => {
    expect(timelineEntry(event(fields), t).actor).toBe(actor);
  });

  it('translates field, status values and role in Arabic', async () => {
    await showLanguage('ar');
    const entry = timelineEntry(event({ type: 'edit', field: 'status', old_value: 'pending', new_value: 'expired', actor_role: 'project_admin' }), t);
    // The expected line is put together from the same keys, so it checks the structure without
    // repeating the Arabic wording.
    expect(entry.detail).toBe(`${t('invites.field.status')}: ${t('invites.changed_from', { old: t('invites.status.pending'), new: t('invites.status.expired') })}`);
    expect(entry.detail).toContain(t('invites.status.expired'));
    // The raw status word must not slip through, as it would if the value were inserted without
    // translation.
    expect(entry.detail).not.toContain('expired');
    expect(entry.actor).toBe(t('invites.role.project_admin'));
  });
});
