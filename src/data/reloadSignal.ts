import { warn } from '../platform/devLog';

// Tells the loaders of the screens that what they show may be old: the connection came back or
// the app returned to the foreground ("resumed"), a receipt was recorded for the account in use
// ("receipt"), or the purchase code was on show, so a payment may have changed the balances
// ("codeShown").

export type ReloadReason = 'resumed' | 'receipt' | 'codeShown';

type Listener = (reason: ReloadReason) => void;
const listeners = new Set<Listener>();

export function onReload(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function tellReload(reason: ReloadReason): void {
  for (const listener of listeners) {
    try {
      listener(reason);
    } catch (error) {
      warn('[reload] a listener failed:', String(error));
    }
  }
}
