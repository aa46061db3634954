// The seeded invitations, credit shares and impersonation sessions. amal has invitations of every
// kind and status: organisation invitations she may still accept or decline, a credit-share
// request she sent and may cancel, one she is asked to decide, decided ones with roles and notes,
// and timelines with edits, one of a field the app does not know.
import { dzd } from './money';
import type { ActorRole, Invite, InviteEvent, InviteKind, InviteStatus, State, StaffMember } from './state';

const AMAL = 11;
const KARIM = 12;
const SAMIR = 14;

const RED_CRESCENT = 1;
const IHSAN = 2;
const SOLIDARITY_FUND = 3;
const EL_BARAKA = 4;

const GROCERIES = 1;
const HOSPITALS = 2;
const CLOTHES = 3;
const EDUCATION = 4;
const HOUSING = 5;
const UTILITIES = 6;

const LEILA = 901;
const YACINE = 902;
const MERIEM = 903;
const OMAR = 904;
const SOUAD = 905;

const STAFF: StaffMember[] = [
  { id: LEILA, name: 'Leila Saadi', role: 'org_admin', orgId: RED_CRESCENT },
  { id: YACINE, name: 'Yacine Bouzid', role: 'org_admin', orgId: IHSAN },
  { id: MERIEM, name: 'Meriem Khelifi', role: 'project_admin', orgId: null },
  { id: OMAR, name: 'Omar Zerrouki', role: 'org_admin', orgId: SOLIDARITY_FUND },
  { id: SOUAD, name: 'سعاد بن يوسف', role: 'org_admin', orgId: EL_BARAKA },
];

const day = (date: string, time = '09:00') => `${date}T${time}:00.000Z`;

interface SeedInvite {
  kind: InviteKind;
  status: InviteStatus;
  from?: number;
  to?: number;
  target: number | null;
  source?: number;
  store?: number;
  initiator: number;
  comment: string;
  created: string;
  expires?: string;
  decided?: { at: string; by: number | null; role: ActorRole; comment: string };
  spec?: [categoryId: number, cap: number][];
  /** Between the creation and the decision. */
  edits?: { field: string; from: string; to: string; by: number | null; role: ActorRole; at: string }[];
}

const roleOf = (id: number): ActorRole => STAFF.find((s) => s.id === id)?.role ?? '';

const INVITES: SeedInvite[] = [
  {
    kind: 'org_to_needy', status: 'pending', from: RED_CRESCENT, target: AMAL, initiator: LEILA,
    comment: 'We would like to include your household in our winter support programme.',
    created: day('2026-02-20'), expires: day('2027-03-31', '23:59'),
    edits: [
      { field: 'comment', from: 'Winter support programme.', to: 'We would like to include your household in our winter support programme.', by: LEILA, role: 'org_admin', at: day('2026-02-20', '09:40') },
      // A field the app has no label for.
      { field: 'expires_at', from: '2026-12-31', to: '2027-03-31', by: MERIEM, role: 'project_admin', at: day('2026-02-21', '11:15') },
    ],
  },
  {
    kind: 'org_to_needy', status: 'pending', from: EL_BARAKA, target: AMAL, initiator: SOUAD,
    comment: 'ندعوكم للانضمام إلى برنامج دعم العائلات لشهر رمضان.', created: day('2026-02-18', '14:20'),
  },
  {
    kind: 'org_to_needy', status: 'accepted', from: IHSAN, target: AMAL, initiator: YACINE, comment: 'Monthly grocery support.',
    created: day('2025-12-02'), expires: day('2026-01-31', '23:59'),
    decided: { at: day('2025-12-03', '18:05'), by: AMAL, role: 'target_user', comment: 'Thank you, I accept.' },
  },
  {
    kind: 'org_to_needy', status: 'rejected', from: SOLIDARITY_FUND, target: AMAL, initiator: OMAR, comment: 'Housing repair assistance.',
    created: day('2025-12-10'),
    decided: { at: day('2025-12-15', '10:30'), by: MERIEM, role: 'project_admin', comment: 'Duplicate of an existing allocation.' },
  },
  {
    // Expired by the system: a decision time and no one who decided.
    kind: 'org_to_needy', status: 'expired', from: RED_CRESCENT, target: AMAL, initiator: LEILA, comment: '',
    created: day('2025-11-20'), expires: day('2026-01-15', '00:00'),
    decided: { at: day('2026-01-15', '00:00'), by: null, role: '', comment: 'No answer before the deadline.' },
    edits: [{ field: 'status', from: 'pending', to: 'expired', by: null, role: '', at: day('2026-01-15', '00:00') }],
  },
  {
    kind: 'org_to_needy', status: 'cancelled', from: IHSAN, target: AMAL, initiator: YACINE, comment: 'School supplies programme.',
    created: day('2026-01-05'),
    decided: { at: day('2026-01-06', '08:10'), by: YACINE, role: 'org_admin', comment: 'Sent by mistake.' },
  },
  {
    kind: 'org_to_store', status: 'pending', from: RED_CRESCENT, target: AMAL, store: 4, initiator: LEILA,
    comment: 'Partnership for Boutique Nour, which you manage.', created: day('2026-02-12'),
  },
  {
    kind: 'org_to_needy_manager', status: 'pending', from: SOLIDARITY_FUND, target: AMAL, initiator: OMAR,
    comment: 'We ask to manage your file from now on.', created: day('2026-02-08'),
    edits: [{ field: 'target_needy', from: 'Karim Haddad', to: 'Amal Benali', by: OMAR, role: 'org_admin', at: day('2026-02-08', '09:05') }],
  },
  {
    kind: 'org_to_org_transfer', status: 'accepted', from: RED_CRESCENT, to: IHSAN, target: AMAL, initiator: LEILA,
    comment: 'Transfer of the file to the association closer to home.', created: day('2026-01-10'),
    edits: [{ field: 'to_org', from: 'National Solidarity Fund', to: 'Ihsan Charity Association', by: LEILA, role: 'org_admin', at: day('2026-01-10', '12:00') }],
    decided: { at: day('2026-01-12', '16:45'), by: YACINE, role: 'org_admin', comment: 'Transfer approved from 1 February.' },
  },
  {
    kind: 'org_to_org_transfer', status: 'expired', from: SOLIDARITY_FUND, to: EL_BARAKA, target: AMAL, initiator: OMAR, comment: '',
    created: day('2025-11-01'), expires: day('2025-12-01', '00:00'),
    decided: { at: day('2025-12-01', '00:00'), by: null, role: '', comment: '' },
  },
  {
    // Made the active share from samir to amal.
    kind: 'needy_credit_share', status: 'accepted', target: SAMIR, source: AMAL, initiator: AMAL,
    comment: 'Could you help with groceries this month?', created: day('2026-01-20', '19:00'),
    spec: [[GROCERIES, 5000], [HOSPITALS, 2000]],
    edits: [{ field: 'cap', from: '4000.00', to: '5000.00', by: AMAL, role: '', at: day('2026-01-20', '19:10') }],
    decided: { at: day('2026-01-21', '07:30'), by: SAMIR, role: 'target_user', comment: 'Of course.' },
  },
  {
    // Offered by amal and accepted at once: the active share from amal to karim.
    kind: 'needy_credit_share', status: 'accepted', target: AMAL, source: KARIM, initiator: AMAL, comment: 'For the children’s school things.',
    created: day('2026-01-25', '17:00'), spec: [[CLOTHES, 1500], [EDUCATION, 1000]],
    decided: { at: day('2026-01-25', '17:00'), by: AMAL, role: 'target_user', comment: '' },
  },
  {
    // Made the share from karim to amal that was later ended.
    kind: 'needy_credit_share', status: 'accepted', target: KARIM, source: AMAL, initiator: AMAL, comment: '',
    created: day('2025-12-01', '20:00'), spec: [[GROCERIES, 3000]],
    decided: { at: day('2025-12-02', '08:00'), by: KARIM, role: 'target_user', comment: '' },
  },
  {
    kind: 'needy_credit_share', status: 'pending', target: KARIM, source: AMAL, initiator: AMAL,
    comment: 'Only education this time, if you can.', created: day('2026-02-24', '18:30'), spec: [[EDUCATION, 500]],
  },
  {
    kind: 'needy_credit_share', status: 'pending', target: AMAL, source: SAMIR, initiator: SAMIR, comment: 'The electricity bill came early.',
    created: day('2026-02-26', '21:00'), spec: [[GROCERIES, 3000], [UTILITIES, 1000]],
  },
  {
    kind: 'needy_credit_share', status: 'rejected', target: AMAL, source: KARIM, initiator: KARIM, comment: '',
    created: day('2026-02-01', '10:00'), spec: [[HOSPITALS, 4000]],
    decided: { at: day('2026-02-01', '13:20'), by: AMAL, role: 'target_user', comment: 'Not this month, sorry.' },
  },
  {
    kind: 'needy_credit_share', status: 'cancelled', target: SAMIR, source: AMAL, initiator: AMAL, comment: 'For the paint.',
    created: day('2026-02-03', '09:00'), spec: [[HOUSING, 6000]],
    decided: { at: day('2026-02-03', '09:12'), by: AMAL, role: '', comment: '' },
  },
  {
    kind: 'org_to_needy', status: 'pending', from: RED_CRESCENT, target: SAMIR, initiator: LEILA,
    comment: 'Winter support programme.', created: day('2026-02-20', '10:00'),
  },
];

function inviteOf(id: number, seed: SeedInvite): Invite {
  const events: InviteEvent[] = [
    { type: 'created', comment: seed.comment, actorId: seed.initiator, actorRole: roleOf(seed.initiator), at: seed.created },
    ...(seed.edits ?? []).map((e): InviteEvent => ({
      type: 'edit', field: e.field, oldValue: e.from, newValue: e.to, actorId: e.by, actorRole: e.role, at: e.at,
    })),
  ];
  // An expiry that an edit of the status already tells needs no decision entry too.
  if (seed.decided && !seed.edits?.some((e) => e.field === 'status')) {
    events.push({ type: 'decided', status: seed.status, comment: seed.decided.comment, actorId: seed.decided.by, actorRole: seed.decided.role, at: seed.decided.at });
  }
  return {
    id,
    kind: seed.kind,
    status: seed.status,
    fromOrgId: seed.from ?? null,
    toOrgId: seed.to ?? null,
    targetUserId: seed.target,
    sourceUserId: seed.source ?? null,
    targetStoreId: seed.store ?? null,
    initiatorId: seed.initiator,
    comment: seed.comment,
    createdAt: seed.created,
    expiresAt: seed.expires ?? null,
    decision: seed.decided ? { at: seed.decided.at, byId: seed.decided.by, role: seed.decided.role, comment: seed.decided.comment } : null,
    shareSpec: seed.spec ? seed.spec.map(([categoryId, cap]) => ({ categoryId, cap: dzd(cap) })) : null,
    events,
  };
}

/** The shares the accepted credit-share invitations made, by invitation index; the last one ended. */
const SHARES: { invite: number; terminated?: { at: string; reason: string } }[] = [
  { invite: 10 },
  { invite: 11 },
  { invite: 12, terminated: { at: day('2026-01-18', '12:00'), reason: 'No longer needed' } },
];

export function seedLinks(state: State): void {
  state.staff = STAFF.map((s) => ({ ...s }));
  state.invites = INVITES.map((seed, index) => inviteOf(index + 1, seed));
  state.lastIds.invite = state.invites.length;

  for (const { invite: index, terminated } of SHARES) {
    const invite = state.invites[index];
    state.shares.push({
      id: ++state.lastIds.share,
      grantorUserId: invite.targetUserId!,
      granteeUserId: invite.sourceUserId!,
      inviteId: invite.id,
      status: terminated ? 'terminated' : 'active',
      categories: invite.shareSpec!.map(({ categoryId, cap }) => ({ id: ++state.lastIds.shareCategory, categoryId, cap, used: 0 })),
      createdAt: invite.decision!.at,
      terminatedAt: terminated?.at ?? null,
      terminationReason: terminated?.reason ?? '',
    });
  }

  // amal has used samir's account through the live share, and karim's before that share ended.
  state.sessions.push(
    { id: 1, shareId: 1, grantorUserId: SAMIR, actorUserId: AMAL, createdAt: day('2026-02-02', '17:30'), active: true },
    { id: 2, shareId: 3, grantorUserId: KARIM, actorUserId: AMAL, createdAt: day('2026-01-05', '11:00'), active: false },
  );
  state.lastIds.session = 2;
}
