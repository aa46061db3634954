import { warn } from './devLog';

type Listener<Args extends unknown[]> = (...args: Args) => void;

export interface Listeners<Args extends unknown[]> {
  /** Adds `listener` once, however often it is given; gives back what removes it again. */
  add(listener: Listener<Args>): () => void;
  emit(...args: Args): void;
}

/**
 * A set of listeners told one after the other. One that fails is logged under `failureNote` and
 * the others are still told; one added while they are told waits for the next time, one removed
 * meanwhile is not told any more.
 */
export function listenerSet<Args extends unknown[] = []>(failureNote: string): Listeners<Args> {
  const listeners = new Set<Listener<Args>>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(...args) {
      for (const listener of [...listeners]) {
        if (!listeners.has(listener)) continue;
        try {
          listener(...args);
        } catch (error) {
          warn(failureNote, String(error));
        }
      }
    },
  };
}
