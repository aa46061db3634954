import type { ImpersonationRecord, UserProfile } from '../store';
import { getUserName, type NamedPerson } from '../store/userName';
import type { ImpersonationSession } from './credentials';

// A grantor's account as the backend grants it and as the device keeps it.

/** The parts of a grant the session keeps: the backend's answer to "use their account". */
export interface ImpersonationGrant {
  access: string;
  refresh: string;
  seed: string;
  session_id: string | number;
  user: UserProfile;
  impersonated_by: NamedPerson;
}

export function sessionFromGrant(grant: ImpersonationGrant): ImpersonationSession {
  return {
    sessionId: grant.session_id,
    grantorId: grant.user.id,
    grantorName: getUserName(grant.user),
    impersonatedBy: getUserName(grant.impersonated_by),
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
