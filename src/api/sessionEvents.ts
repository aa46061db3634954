import { warn } from '../platform/devLog';

// What the session tells the rest of the app when a sign-in starts or ends by itself.

type Listener = () => void;
const signInEndedListeners = new Set<Listener>();
const ownSignInListeners = new Set<Listener>();

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function tell(listeners: Set<Listener>, what: string): void {
  for (const listener of listeners) {
    try {
      listener();
    } catch (error) {
      warn(`[session] a ${what} listener failed:`, String(error));
    }
  }
}

/** Called whenever a refused refresh has cleared the stored sign-in; gives back the way to stop. */
export function onSignInEnded(listener: Listener): () => void {
  return listen(signInEndedListeners, listener);
}

/** Called after every own sign-in has been stored; gives back the way to stop. */
export function onOwnSignIn(listener: Listener): () => void {
  return listen(ownSignInListeners, listener);
}

export function tellSignInEnded(): void {
  tell(signInEndedListeners, 'sign-in end');
}

export function tellOwnSignIn(): void {
  tell(ownSignInListeners, 'own sign-in');
}
