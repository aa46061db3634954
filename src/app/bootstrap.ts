import { restore } from '../api/session';
import type { AppDispatch } from '../store';
import { languageReady } from './languageStartup';

/** Once the language is up, puts a stored sign-in back into the store. */
export async function bootstrap(dispatch: AppDispatch): Promise<void> {
  await languageReady();
  await restore(dispatch);
}
