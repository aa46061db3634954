import type { AppStateStatus } from '../appState';

// Stands in for src/platform/appState where a test mocks it: the app in front until the test
// moves it, and every listener the app installed told of each move, as the platform would.

type Listener = (state: AppStateStatus) => void;

let current: AppStateStatus = 'active';
const listeners = new Set<Listener>();

export const memoryAppState = {
  /** The app goes to `state`, and every listener hears of it. */
  move(state: AppStateStatus) {
    current = state;
    for (const listener of [...listeners]) listener(state);
  },
  get listeners() {
    return listeners.size;
  },
  reset() {
    current = 'active';
    listeners.clear();
  },
};

export function currentAppState(): AppStateStatus {
  return current;
}

export function onAppStateChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
