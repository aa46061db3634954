import { forgetSignIn } from '../../api/session';
import { logout, type AppDispatch } from '../../store';

/**
 * Forgets the stored sign-in, the grantor's and the own, and only then signs out. A failing step
 * stops the sequence before `logout`, so the user stays signed in.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  await forgetSignIn({ ownToo: true });
  dispatch(logout());
}
