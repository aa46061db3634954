import { warn } from '../platform/devLog';

// What the session tells the rest of the app when an own sign-in completes.

type Listener = () => void;
const ownSignInListeners = new Set<Listener>();

/** Called after every own sign-in has been stored; gives back the way to stop. */
export function onOwnSignIn(listener: Listener): () => void {
  ownSignInListeners.add(listener);
  return () => void ownSignInListeners.delete(listener);
}

export function tellOwnSignIn(): void {
  for (const listener of ownSignInListeners) {
    try {
      listener();
    } catch (error) {
      warn('[session] an own sign-in listener failed:', String(error));
    }
  }
}
