import {
  clearImpersonationSession,
  clearImpersonationTokens,
  clearQRSeed,
  clearTokens,
  clearUserProfile,
} from '../../api/credentials';
import { logout, type AppDispatch } from '../../store';

/**
 * Forgets the stored sign-in, one item after the other, and only then signs out. A failing step
 * stops the sequence before `logout`, so the user stays signed in.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  await clearTokens();
  await clearUserProfile();
  await clearQRSeed();
  await clearImpersonationTokens();
  await clearImpersonationSession();
  dispatch(logout());
}
