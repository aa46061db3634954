/** The beneficiary record as the backend returns it; stored and passed on without interpretation. */
export interface UserProfile {
  id: number;
  username: string;
  first_name?: string;
  last_name?: string;
  avatar?: string | null;
  phone?: string | null;
  email?: string | null;
  profile_id?: number | null;
  [field: string]: unknown;
}

export interface TokenPair {
  access: string;
  refresh: string;
}

/** Set while a grantor's account is in use. */
export interface ImpersonationRecord {
  sessionId: string | number;
  grantorId: number;
  grantorName: string;
  impersonatedBy: string;
}

/** A notification received while the app was open, for the in-app banner. */
export interface RecentNotification {
  /** Device clock at reception, in milliseconds since the epoch. */
  id: number;
  title: string;
  body: string;
  is_read: boolean;
  /** Reception time as ISO 8601 UTC text. */
  created_at: string;
  data?: Record<string, unknown>;
}

export type PublicSettings = Record<string, unknown>;
