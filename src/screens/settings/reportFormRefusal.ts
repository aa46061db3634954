import type { TFunction } from 'i18next';

import { apiErrorBody, extractFieldErrors, isAccountChanged, translateApiError, type FieldErrors } from '../../api/errors';
import { showAlert } from '../../platform/alert';

/**
 * A refusal that names fields is shown beside them; any other failure in one alert, but for a
 * change of account, which leaves the form to the account now in use.
 */
export function reportFormRefusal(error: unknown, t: TFunction, showFieldErrors: (errors: FieldErrors) => void): void {
  if (isAccountChanged(error)) return;
  const errors = extractFieldErrors(apiErrorBody(error));
  if (Object.keys(errors).length > 0) showFieldErrors(errors);
  else showAlert(t('common.error'), translateApiError(error, t, t('common.error')));
}
