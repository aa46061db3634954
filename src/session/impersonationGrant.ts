import type { ImpersonationRecord, UserProfile } from '../store';
import type { ImpersonationSession } from './credentials';

// A grantor's account as the backend grants it and as the device keeps it.

/** The parts of a grant the session keeps: the backend's answer to "use their account". */
export interface ImpersonationGrant {
  access: string;
  refresh: string;
  seed: string;
  session_id: string | number;
  user: UserProfile;
  impersonated_by: NamedRecord;
}

export interface NamedRecord {
  first_name?: string | null;
  last_name?: string | null;
  username?: string | null;
}

/** First and last name joined and trimmed, else the user name. */
export function displayName(record: NamedRecord): string {
  const fullName = `${record.first_name ?? ''} ${record.last_name ?? ''}`.trim();
  return fullName || record.username || '';
}

export function sessionFromGrant(grant: ImpersonationGrant): ImpersonationSession {
  return {
    sessionId: grant.session_id,
    grantorId: grant.user.id,
    grantorName: displayName(grant.user),
    impersonatedBy: displayName(grant.impersonated_by),
    user: grant.user,
  };
}

/** A session record that can stand for a grantor's account: it names the session and holds the grantor's profile. */
export function isWholeSession(session: ImpersonationSession | null): session is ImpersonationSession {
  if (!session) return false;
  const { sessionId, user } = session;
  const named = (typeof sessionId === 'string' && sessionId !== '') || typeof sessionId === 'number';
  return named && typeof user === 'object' && user !== null && !Array.isArray(user) && typeof user.id === 'number';
}

export function recordOf({ sessionId, grantorId, grantorName, impersonatedBy }: ImpersonationSession): ImpersonationRecord {
  return { sessionId, grantorId, grantorName, impersonatedBy };
}
