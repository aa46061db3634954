import { initI18n } from '../i18n';
import { warn } from '../platform/devLog';

// The pending language set-up, shared by App (which starts it) and bootstrap (which waits on it).
// It never rejects: a set-up that fails still lets the app start, with the fallback texts.
let pending: Promise<unknown> | null = null;

export function startLanguage(): Promise<unknown> {
  pending ??= initI18n().catch((error: unknown) => warn('[i18n] language set-up failed:', String(error)));
  return pending;
}

export function languageReady(): Promise<unknown> {
  return pending ?? startLanguage();
}
