import type { TFunction } from 'i18next';

import { apiErrorBody, translateApiError } from '../../api/errors';

export type LoginStep = 'credentials' | 'code';

/** The message for a failed sign-in; the wrong-portal rule belongs to the first step only. */
export function loginErrorMessage(error: unknown, step: LoginStep, t: TFunction): string {
  const code = apiErrorBody(error).code;
  if (step === 'credentials' && code === 'portal_mismatch') return t('auth.access_denied');
  if (code === 'otp_code_invalid') return t('auth.otp_invalid');
  return translateApiError(error, t, t('auth.invalid_credentials'));
}
