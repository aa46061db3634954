import {
  clearImpersonationSession,
  clearImpersonationTokens,
  getUserProfile,
  setImpersonationSession,
  setImpersonationTokens,
  type ImpersonationSession,
} from '../../api/credentials';
import type { ImpersonationGrant } from '../../api/requests/linked';
import { clearImpersonation, logout, setImpersonation, setUser, type AppDispatch } from '../../store';

interface NamedRecord {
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

/**
 * Takes the grantor's account into use: tokens first, then the session record, then the store,
 * each step waiting for the one before. From the tokens on, requests go out as the grantor.
 */
export async function enterGrantorAccount(grant: ImpersonationGrant, dispatch: AppDispatch): Promise<void> {
  const session = sessionFromGrant(grant);
  await setImpersonationTokens({ access: grant.access, refresh: grant.refresh, seed: grant.seed });
  try {
    await setImpersonationSession(session);
  } catch (error) {
    // Grantor tokens without their record would make every request and QR code the grantor's
    // while the screens still show the own account.
    await clearImpersonationTokens().catch(() => undefined);
    throw error;
  }
  const { user, ...record } = session;
  dispatch(setImpersonation(record));
  dispatch(setUser(user));
}

/**
 * Leaves the grantor's account: the grantor's items go first, so requests are the own again, then
 * the own profile returns to the store. Without a stored own profile there is no one to show, and
 * the grantor's record must not stay on screen over the own tokens: the app signs out, as a restart
 * would. A failing step stops the sequence there.
 */
export async function switchBackToOwnAccount(dispatch: AppDispatch): Promise<void> {
  await clearImpersonationTokens();
  await clearImpersonationSession();
  const ownProfile = await getUserProfile();
  if (!ownProfile) {
    dispatch(logout());
    return;
  }
  dispatch(setUser(ownProfile));
  dispatch(clearImpersonation());
}
