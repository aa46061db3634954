import type { TFunction } from 'i18next';

import { apiErrorBody, fallbackKey, translateApiError } from '../../api/errors';
import { SignInStorageError } from '../../session/session';

export type LoginStep = 'credentials' | 'code';

const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** Whether a text can stand in an interface shown in `language`; the backend writes its own texts in English. */
function readableIn(language: string, text: string): boolean {
  return language !== 'ar' || ARABIC_LETTER.test(text);
}

/**
 * The message for a failed sign-in. No answer is not a wrong password; a failure of the backend,
 * or a page that is no answer of it, is not either. The wrong-portal rule belongs to the first
 * step only.
 */
export function loginErrorMessage(error: unknown, step: LoginStep, t: TFunction, language: string): string {
  if (error instanceof SignInStorageError) return t('common.error');

  const code = apiErrorBody(error).code;
  if (step === 'credentials' && code === 'portal_mismatch') return t('auth.access_denied');
  if (code === 'otp_code_invalid') return t('auth.otp_invalid');

  const fallback = t(fallbackKey(error, 'auth.invalid_credentials'));
  const message = translateApiError(error, t, fallback);
  return readableIn(language, message) ? message : fallback;
}
