import type { TFunction } from 'i18next';

import { apiErrorBody, fallbackKey, translateApiError } from '../../api/errors';
import { throttleWaitSeconds } from '../../api/throttleWait';
import { SignInStorageError } from '../../session/session';

export type LoginStep = 'credentials' | 'code';

const ARABIC_LETTER = /[\u0600-\u06FF]/;

/** Whether a text can stand in an interface shown in `language`; the backend writes its own texts in English. */
function readableIn(language: string, text: string): boolean {
  return language !== 'ar' || ARABIC_LETTER.test(text);
}

/** How long to wait, in seconds up to a minute and in whole minutes, rounded up, beyond. */
function throttledMessage(waitSeconds: number, t: TFunction): string {
  if (waitSeconds < 60) return t('auth.throttled_seconds', { count: waitSeconds });
  return t('auth.throttled_minutes', { count: Math.ceil(waitSeconds / 60) });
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
  const waitSeconds = throttleWaitSeconds(error);
  if (waitSeconds !== null) return throttledMessage(waitSeconds, t);

  const fallback = t(fallbackKey(error, 'auth.invalid_credentials'));
  const message = translateApiError(error, t, fallback);
  return readableIn(language, message) ? message : fallback;
}
