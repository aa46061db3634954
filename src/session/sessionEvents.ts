import { listenerSet } from '../platform/listeners';

// What the session tells the rest of the app when an own sign-in completes.

const ownSignInListeners = listenerSet('[session] an own sign-in listener failed:');

/** Called after every own sign-in has been stored; gives back the way to stop. */
export function onOwnSignIn(listener: () => void): () => void {
  return ownSignInListeners.add(listener);
}

export function tellOwnSignIn(): void {
  ownSignInListeners.emit();
}
