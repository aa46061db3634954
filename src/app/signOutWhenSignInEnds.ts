import { onSignInEnded } from '../api/sessionEvents';
import { logout, store, type AppDispatch } from '../store';

/**
 * When a refused refresh has cleared the stored sign-in, the app signs out, which shows the
 * sign-in screen. Gives back the operation that stops it.
 */
export function signOutWhenSignInEnds(dispatch: AppDispatch = store.dispatch): () => void {
  return onSignInEnded(() => dispatch(logout()));
}
