// The in-memory data of one devserver. Everything a request can change lives here, so that a
// reset only has to replace this one record.
import type { Language } from './language';
import type { Cents } from './money';

/** Which client an account signs in with: beneficiaries use "needy". */
export type Portal = 'needy' | 'store' | 'org';

export interface TwoFactor {
  /** Base32 secret of the authenticator app. */
  secret: string;
  /** SHA-256 hex digests of the backup codes not used yet. */
  backupCodeHashes: string[];
  /** The step of the last authenticator code accepted: a code of that step or an earlier one is spent. */
  lastTotpStep: number | null;
}

export interface User {
  id: number;
  username: string;
  passwordHash: string;
  portal: Portal;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  avatar: string | null;
  /** Id of the beneficiary profile; null for accounts of the other portals. */
  profileId: number | null;
  /** Base32 seed of the purchase QR code; beneficiaries only. */
  qrSeed: string | null;
  twoFactor: TwoFactor | null;
  /** Secret handed out by a two-factor setup and not yet confirmed by a code. */
  pendingTwoFactorSecret: string | null;
}

export interface Category {
  id: number;
  name: string;
  nameAr: string;
}

export interface Organisation {
  id: number;
  name: string;
}

export interface Store {
  id: number;
  name: string;
  categoryId: number;
  /** A media path ("/media/…"), or "" without a logo. */
  logo: string;
  address: string;
  /** null for a store that has not placed itself on the map. */
  location: { lat: number; lng: number } | null;
  /** The organisations whose credit the store accepts. */
  orgIds: number[];
  /** Closed stores stay for the receipts they issued, and leave the map. */
  active: boolean;
}

/** One organisation's credit for one beneficiary in one category. */
export interface Credit {
  id: number;
  userId: number;
  categoryId: number;
  /** null for credit that the administration gave without an organisation behind it. */
  orgId: number | null;
  amount: Cents;
  used: Cents;
}

export type ReceiptStatus =
  | 'pending'
  | 'completed'
  | 'rejected'
  | 'approved'
  | 'auto_completed'
  | 'disputed'
  | 'resolved_completed'
  | 'resolved_reversed'
  /** A status newer than the app, which it has to show without knowing it. */
  | 'on_hold';

export interface ReceiptItem {
  id: number;
  name: string;
  /** Name of the catalogue article the store mapped the line to; may differ from the till's text. */
  itemName: string;
  categoryId: number;
  unitPrice: Cents;
  quantity: number;
  total: Cents;
}

export interface Deduction {
  id: number;
  creditId: number;
  orgId: number | null;
  categoryId: number;
  amount: Cents;
}

export interface Receipt {
  id: number;
  userId: number;
  storeId: number;
  status: ReceiptStatus;
  items: ReceiptItem[];
  deductions: Deduction[];
  subtotal: Cents;
  cashCompensation: Cents;
  /** subtotal − cashCompensation; the part the credit paid. */
  total: Cents;
  /** Receipts of the older till software send subtotal, compensation and total as JSON numbers. */
  amountsAsNumbers: boolean;
  /** ISO date-time text. */
  serverTimestamp: string;
  verificationPhoto: string | null;
  /** Set when a grantee paid with this beneficiary's credit. */
  impersonation: { sessionId: number; actorUserId: number } | null;
}

/** A grantee acting with a grantor's account, through one credit share. */
export interface ImpersonationSession {
  id: number;
  shareId: number;
  grantorUserId: number;
  actorUserId: number;
  createdAt: string;
  /** Ended when its share is. */
  active: boolean;
}

/** Staff of the organisations and of the administration: they send and decide invitations, and do not sign in here. */
export interface StaffMember {
  id: number;
  name: string;
  role: 'project_admin' | 'org_admin';
  orgId: number | null;
}

export type InviteKind = 'org_to_needy' | 'org_to_store' | 'org_to_needy_manager' | 'org_to_org_transfer' | 'needy_credit_share';
export type InviteStatus = 'pending' | 'accepted' | 'rejected' | 'expired' | 'cancelled';
/** "" for a decision that no role names: the initiator's cancel, the system's expiry. */
export type ActorRole = 'project_admin' | 'org_admin' | 'target_user' | '';

export interface InviteEvent {
  type: 'created' | 'decided' | 'edit';
  /** For "decided". */
  status?: InviteStatus;
  comment?: string;
  /** For "edit"; a field name the app may not know. */
  field?: string;
  oldValue?: string;
  newValue?: string;
  /** A user or staff id; null for the system. */
  actorId: number | null;
  actorRole: ActorRole;
  at: string;
}

export interface ShareSpecEntry {
  categoryId: number;
  cap: Cents;
}

export interface Invite {
  id: number;
  kind: InviteKind;
  status: InviteStatus;
  fromOrgId: number | null;
  toOrgId: number | null;
  /** Beneficiary user ids. For a credit share the target is the grantor and the source the grantee. */
  targetUserId: number | null;
  sourceUserId: number | null;
  targetStoreId: number | null;
  /** A user or staff id. */
  initiatorId: number;
  comment: string;
  createdAt: string;
  expiresAt: string | null;
  decision: { at: string; byId: number | null; role: ActorRole; comment: string } | null;
  /** Credit shares only. */
  shareSpec: ShareSpecEntry[] | null;
  events: InviteEvent[];
}

export interface ShareCategory {
  id: number;
  categoryId: number;
  cap: Cents;
  /** Spent through the share at the till. */
  used: Cents;
}

/** A grantor letting a grantee spend part of the grantor's credit, per category up to a cap. */
export interface CreditShare {
  id: number;
  grantorUserId: number;
  granteeUserId: number;
  inviteId: number | null;
  status: 'active' | 'terminated';
  categories: ShareCategory[];
  createdAt: string;
  terminatedAt: string | null;
  terminationReason: string;
}

export interface TrustedDevice {
  id: number;
  userId: number;
  name: string;
  deviceToken: string;
  createdAt: number;
  expiresAt: number;
}

/** A file the devserver was sent (an avatar) or drew on request (a setup QR image), served under "/media/". */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** A push token that an app registered; notifications of its account go to it. */
export interface PushDevice {
  token: string;
  /** Null until someone signs in on the device: the app registers its token at every start. */
  userId: number | null;
  platform: string;
  name: string;
  registeredAt: number;
  /** The language its pushes are written in, as its registration asked; null when it asked for none. */
  language: Language | null;
}

/** One entry of a beneficiary's notifications list. */
export interface Notification {
  id: number;
  userId: number;
  /** The notification type; null for senders that name it only in `action`. */
  type: string | null;
  action: string | null;
  title: string;
  titleAr: string;
  body: string;
  bodyAr: string;
  isRead: boolean;
  /** ISO date-time text. */
  sentAt: string;
  receiptId: number | null;
  inviteId: number | null;
  storeName: string | null;
}

export type Settings = Record<string, unknown>;
export type UpdateManifest = Record<string, unknown>;

export interface State {
  users: User[];
  categories: Category[];
  organisations: Organisation[];
  stores: Store[];
  credits: Credit[];
  /** Per beneficiary user id and category id: the organisation ids in paying order. */
  priorities: Map<number, Map<number, number[]>>;
  receipts: Receipt[];
  sessions: ImpersonationSession[];
  staff: StaffMember[];
  /** Oldest first. */
  invites: Invite[];
  shares: CreditShare[];
  trustedDevices: TrustedDevice[];
  /** By path under "/media/". */
  files: Map<string, StoredFile>;
  pushDevices: PushDevice[];
  /** Every beneficiary's, in the order they were sent. */
  notifications: Notification[];
  /** "<user id>:<period>" of every QR code that paid a receipt. */
  usedQrCodes: Set<string>;
  /** Times (ms) of recent failed sign-ins, per user name. */
  failedLogins: Map<string, number[]>;
  settings: Settings;
  /** Per application identifier. */
  manifests: Map<string, UpdateManifest>;
  lastIds: Record<
    'credit' | 'receipt' | 'item' | 'deduction' | 'session' | 'device' | 'file' | 'invite' | 'share' | 'shareCategory' | 'notification',
    number
  >;
}

export function nextId(state: State, kind: keyof State['lastIds']): number {
  state.lastIds[kind] += 1;
  return state.lastIds[kind];
}
