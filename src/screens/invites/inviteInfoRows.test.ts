/*
 * Checks the label and value rows built for an invitation, in English first and once in Arabic.
 * Each case changes a few fields of a complete basic invitation, and the rows are flattened to id,
 * label and value so that order and wording are compared together. decisionRows is tested alone
 * and again as the tail of inviteInfoRows.
 */
import type { Invite } from '../../api/requests/invites';
import i18n from '../../i18n';
import { formatDate } from '../../i18n/format';
import { showLanguage } from '../../testing/language';
import { decisionRows, inviteInfoRows } from './inviteInfoRows';

/**
 * Bound so that t can be passed around as a plain function. It still reads the language the shared
 * instance has at the time of the call, so one t serves both languages.
 */
const t = i18n.t.bind(i18n);

/**
 * No decision, expiry, second organisation or target is set here, so every optional row stays away
 * until a case asks for it.
 */
function invite(fields: Partial<Invite> = {}): Invite {
  return {
    id: 5,
    kind: 'org_to_needy',
    status: 'accepted',
    from_org_name: 'Food bank',
    initiator_name: 'Sara',
    comment: 'Welcome',
    created_at: '2026-12-01T10:00:00Z',
    ...fields,
  };
}

/**
 * Arrays keep the expected tables short and make a row out of place fail the comparison.
 */
const shown = (rows: { id: string; label: string; value: string }[]) => rows.map((row) => [row.id, row.label, row.value]);

// The last test leaves the shared instance in Arabic; this puts English back before each test, so
// their order does not matter.
beforeEach(() => showLanguage('en'));

describe('decisionRows', () => {
  const decided = { decided_at: '2026-12-02T09:00:00Z', decided_by_name: 'Karim', decision_comment: 'Fine by us' };

  // The role replaces the name only in the value. The name must still be filled for the rows to
  // appear: with decided_by_name empty, even the known role org_admin yields no rows.
  it.each<[string, Partial<Invite>, string[][]]>([
    ['a known role stands in for the name', { ...decided, decided_by_role: 'org_admin' }, [['decision_note', 'Decision note', 'Fine by us'], ['decided_by', 'by', 'Org admin']]],
    ['the target user reads "You"', { ...decided, decided_by_role: 'target_user' }, [['decision_note', 'Decision note', 'Fine by us'], ['decided_by', 'by', 'You']]],
    ['without a role the name shows', { ...decided, decided_by_role: '' }, [['decision_note', 'Decision note', 'Fine by us'], ['decided_by', 'by', 'Karim']]],
    ['a role the catalogue lacks reads as sent', { ...decided, decided_by_role: 'auditor' }, [['decision_note', 'Decision note', 'Fine by us'], ['decided_by', 'by', 'auditor']]],
    ['an empty note says so', { ...decided, decision_comment: '' }, [['decision_note', 'Decision note', 'No note'], ['decided_by', 'by', 'Karim']]],
    ['no decider name: no rows, note or not', { ...decided, decided_by_name: '', decided_by_role: 'org_admin' }, []],
    ['no decision time: no rows', { ...decided, decided_at: null }, []],
  ])('%s', (_name, fields, rows) => {
    expect(shown(decisionRows(invite(fields), t))).toEqual(rows);
  });
});

describe('inviteInfoRows', () => {
  it('shows only the basic rows, in order, when nothing optional is set', () => {
    // The date goes through formatDate on both sides, so the test does not fix a date format.
    expect(shown(inviteInfoRows(invite(), t))).toEqual([
      ['from_org', 'From organization', 'Food bank'],
      ['initiator', 'Sent by', 'Sara'],
      ['message', 'Message', 'Welcome'],
      ['sent_on', 'Sent on', formatDate('2026-12-01T10:00:00Z')],
    ]);
  });

  it('adds the optional rows in their places and fills empty values with a dash', () => {
    const rows = inviteInfoRows(
      invite({
        from_org_name: '',
        to_org_name: 'Red Crescent',
        target_needy_name: '',
        target_store_name: 'Corner shop',
        initiator_name: null,
        comment: '',
        expires_at: '2026-12-31T23:00:00Z',
        decided_at: '2026-12-02T09:00:00Z',
        decided_by_name: 'Karim',
      }),
      t,
    );
    // Empty text and null both end as a dash, but message and decision note have wording of their
    // own and never reach it. The empty beneficiary name gives way to the store, so the target
    // reads "Corner shop".
    expect(shown(rows)).toEqual([
      ['from_org', 'From organization', '—'],
      ['to_org', 'To organization', 'Red Crescent'],
      ['target', 'Target', 'Corner shop'],
      ['initiator', 'Sent by', '—'],
      ['message', 'Message', 'No message'],
      ['sent_on', 'Sent on', formatDate('2026-12-01T10:00:00Z')],
      ['expires_on', 'Expires on', formatDate('2026-12-31T23:00:00Z')],
      ['decision_note', 'Decision note', 'No note'],
      ['decided_by', 'by', 'Karim'],
    ]);
  });

  it('the target is the beneficiary before the store', () => {
    // Both names are set, so only the precedence decides which one shows.
    const target = inviteInfoRows(invite({ target_needy_name: 'Samir', target_store_name: 'Corner shop' }), t).find((row) => row.id === 'target');
    expect(target?.value).toBe('Samir');
  });

  it('labels the decider in Arabic without a dangling placeholder', async () => {
    await showLanguage('ar');
    // Index 1 is the decider; the decision note comes before it.
    const decider = decisionRows(invite({ decided_at: '2026-12-02T09:00:00Z', decided_by_name: 'Karim', decided_by_role: 'project_admin' }), t)[1];
    // The exact match also catches a space left over where the name would stand.
    expect(decider.label).toBe('بواسطة');
    expect(decider.value).toBe(t('invites.role.project_admin'));
    // If the Arabic text were missing and t fell back to English, the line above would still pass;
    // this one would not.
    expect(decider.value).not.toBe('Project admin');
  });
});
