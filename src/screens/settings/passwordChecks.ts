import type { TranslationKey } from '../../i18n';

/** The form's fields, named as the backend names the first two in its field errors. */
export type PasswordField = 'old_password' | 'new_password' | 'confirm_password';

export interface PasswordEntry {
  current: string;
  next: string;
  confirmation: string;
}

export const PASSWORD_MIN_LENGTH = 8;

/**
 * The device's objections before anything is sent, at most one per field. Nothing is trimmed,
 * and the length counts UTF-16 code units, as the backend's checks do.
 */
export function passwordEntryErrors({ current, next, confirmation }: PasswordEntry): Partial<Record<PasswordField, TranslationKey>> {
  const errors: Partial<Record<PasswordField, TranslationKey>> = {};
  if (current === '') errors.old_password = 'profile.required';
  if (next === '') errors.new_password = 'profile.required';
  else if (next.length < PASSWORD_MIN_LENGTH) errors.new_password = 'profile.password_too_short';
  if (next !== confirmation) errors.confirm_password = 'profile.password_mismatch';
  return errors;
}
