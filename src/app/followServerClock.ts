import { onClockOffset } from '../api/serverClock';
import { setClockOffset, store, type AppDispatch } from '../store';

/**
 * Keeps the latest measure of the phone's clock against the backend's in the store, where the QR
 * screen reads it. Gives back the operation that stops it.
 */
export function followServerClock(dispatch: AppDispatch = store.dispatch): () => void {
  return onClockOffset((offsetMs) => dispatch(setClockOffset(offsetMs)));
}
