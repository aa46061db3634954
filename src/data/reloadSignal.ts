import { listenerSet } from '../platform/listeners';

// Tells the loaders of the screens that what they show may be old: the connection came back or
// the app returned to the foreground ("resumed"), a receipt was recorded for the account in use
// ("receipt"), or the purchase code was on show, so a payment may have changed the balances
// ("codeShown").

export type ReloadReason = 'resumed' | 'receipt' | 'codeShown';

const listeners = listenerSet<[ReloadReason]>('[reload] a listener failed:');

export function onReload(listener: (reason: ReloadReason) => void): () => void {
  return listeners.add(listener);
}

export function tellReload(reason: ReloadReason): void {
  listeners.emit(reason);
}
