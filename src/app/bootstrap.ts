import {
  clearImpersonationSession,
  clearImpersonationTokens,
  getImpersonationSession,
  getImpersonationTokens,
  getTokens,
  getUserProfile,
  type ImpersonationSession,
} from '../api/credentials';
import { warn } from '../platform/devLog';
import { setCredentials, setImpersonation, type AppDispatch } from '../store';
import { languageReady } from './languageStartup';

/** A session record that can stand for a grantor's account: it names the session and holds the grantor's profile. */
function isWholeSession(session: ImpersonationSession | null): session is ImpersonationSession {
  if (!session) return false;
  const { sessionId, user } = session;
  const named = (typeof sessionId === 'string' && sessionId !== '') || typeof sessionId === 'number';
  return named && typeof user === 'object' && user !== null && !Array.isArray(user);
}

/** Removes grantor items that are not restored; the request hook and the QR code would otherwise prefer them. */
async function clearLeftOverImpersonation(): Promise<boolean> {
  try {
    await clearImpersonationTokens();
    await clearImpersonationSession();
    return true;
  } catch (error) {
    warn('[bootstrap] could not clear left-over grantor items:', String(error));
    return false;
  }
}

/**
 * Puts a stored sign-in back into the store: a grantor's account when its whole record and the own
 * tokens are there, else the own account when its tokens and profile are there and no grantor item
 * is left over to speak for it. Stored tokens are trusted until a request is refused.
 */
export async function bootstrap(dispatch: AppDispatch): Promise<void> {
  await languageReady();
  const [tokens, profile, impersonationTokens, session] = await Promise.all([
    getTokens(),
    getUserProfile(),
    getImpersonationTokens(),
    getImpersonationSession(),
  ]);

  if (tokens && impersonationTokens && isWholeSession(session)) {
    dispatch(setCredentials({ user: session.user, tokens }));
    const { sessionId, grantorId, grantorName, impersonatedBy } = session;
    dispatch(setImpersonation({ sessionId, grantorId, grantorName, impersonatedBy }));
    return;
  }
  if (!tokens || !profile) return;
  // Left alone while signed out: the next sign-in clears them before it stores its tokens.
  if ((impersonationTokens || session) && !(await clearLeftOverImpersonation())) return;
  dispatch(setCredentials({ user: profile, tokens }));
}
