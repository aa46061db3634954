import { restore } from '../session/session';
import type { AppDispatch } from '../store';
import { languageReady } from './languageStartup';

/** Once the language is up, puts a stored sign-in back into the store. */
export async function bootstrap(dispatch: AppDispatch): Promise<void> {
  await languageReady();
  await restore(dispatch);
}

// The start's own run, per store, so that the entry can begin it before anything is drawn and
// the screens then find it done.
const starts = new WeakMap<AppDispatch, { promise: Promise<void>; done: boolean }>();

/** Runs `bootstrap` once for the store's dispatch; later calls share that run. It never rejects. */
export function startBootstrap(dispatch: AppDispatch): Promise<void> {
  const known = starts.get(dispatch);
  if (known) return known.promise;
  const start = { promise: Promise.resolve(), done: false };
  start.promise = bootstrap(dispatch)
    .catch(() => undefined)
    .finally(() => {
      start.done = true;
    });
  starts.set(dispatch, start);
  return start.promise;
}

/** Whether the start's run for this dispatch has ended, so that its sign-in is in the store. */
export function bootstrapDone(dispatch: AppDispatch): boolean {
  return starts.get(dispatch)?.done ?? false;
}
