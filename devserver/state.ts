// The in-memory data of one devserver. Everything a request can change lives here, so that a
// reset only has to replace this one record.
import type { Cents } from './money';

/** Which client an account signs in with: beneficiaries use "needy". */
export type Portal = 'needy' | 'store' | 'org';

export interface TwoFactor {
  /** Base32 secret of the authenticator app. */
  secret: string;
  /** SHA-256 hex digests of the backup codes not used yet. */
  backupCodeHashes: string[];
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

/** A grantee acting with a grantor's account; filled by the linked-accounts endpoints. */
export interface ImpersonationSession {
  id: number;
  grantorUserId: number;
  actorUserId: number;
  createdAt: string;
  active: boolean;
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
  lastIds: Record<'credit' | 'receipt' | 'item' | 'deduction' | 'session' | 'device' | 'file' | 'notification', number>;
}

export function nextId(state: State, kind: keyof State['lastIds']): number {
  state.lastIds[kind] += 1;
  return state.lastIds[kind];
}
