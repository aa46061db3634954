import { initI18n } from '../i18n';

// The pending language set-up, shared by App (which starts it) and bootstrap (which waits on it).
let pending: Promise<unknown> | null = null;

export function startLanguage(): Promise<unknown> {
  pending ??= initI18n();
  return pending;
}

export function languageReady(): Promise<unknown> {
  return pending ?? startLanguage();
}
