import { onSignInEnded } from '../api/client';
import { logout, store, type AppDispatch } from '../store';

/**
 * When the API client has cleared a refused sign-in, the app signs out, which shows the sign-in
 * screen. Gives back the operation that stops it.
 */
export function signOutWhenSignInEnds(dispatch: AppDispatch = store.dispatch): () => void {
  return onSignInEnded(() => dispatch(logout()));
}
