import {
  getImpersonationSession,
  getImpersonationTokens,
  getTokens,
  getUserProfile,
} from '../api/credentials';
import { setCredentials, setImpersonation, type AppDispatch } from '../store';
import { languageReady } from './languageStartup';

/**
 * Puts a stored sign-in back into the store: a grantor's account when its whole record and the own
 * tokens are there, else the own account when its tokens and profile are there. Stored tokens are
 * trusted until a request is refused.
 */
export async function bootstrap(dispatch: AppDispatch): Promise<void> {
  await languageReady();
  const [tokens, profile, impersonationTokens, session] = await Promise.all([
    getTokens(),
    getUserProfile(),
    getImpersonationTokens(),
    getImpersonationSession(),
  ]);

  if (impersonationTokens && session?.user && tokens) {
    dispatch(setCredentials({ user: session.user, tokens }));
    const { sessionId, grantorId, grantorName, impersonatedBy } = session;
    dispatch(setImpersonation({ sessionId, grantorId, grantorName, impersonatedBy }));
  } else if (tokens && profile) {
    dispatch(setCredentials({ user: profile, tokens }));
  }
}
