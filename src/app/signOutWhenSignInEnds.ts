import { onSignInEnded } from '../api/sessionEvents';
import { endSession, store, type AppStore } from '../store';

/**
 * When a refused refresh has cleared the stored sign-in, the app signs out, which shows the
 * sign-in screen with a word that the session ended. A refusal while nobody is signed in (a
 * wrong password answered 401) ends no session. Gives back the operation that stops it.
 */
export function signOutWhenSignInEnds(target: Pick<AppStore, 'dispatch' | 'getState'> = store): () => void {
  return onSignInEnded(() => {
    if (target.getState().auth.isAuthenticated) target.dispatch(endSession());
  });
}
