import { initI18n } from '../i18n';
import { warn } from '../platform/devLog';

// The language set-up, once per process: the start waits on it before anything is drawn.
// It never rejects: a set-up that fails still lets the app start, with the fallback texts.
let pending: Promise<unknown> | null = null;

export function languageReady(): Promise<unknown> {
  pending ??= initI18n().catch((error: unknown) => warn('[i18n] language set-up failed:', String(error)));
  return pending;
}
