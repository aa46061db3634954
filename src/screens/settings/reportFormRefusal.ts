import type { TFunction } from 'i18next';

import { apiErrorBody, extractFieldErrors, translateApiError, type FieldErrors } from '../../api/errors';
import { showAlert } from '../../platform/alert';

/** A refusal that names fields is shown beside them; any other failure in one alert. */
export function reportFormRefusal(error: unknown, t: TFunction, showFieldErrors: (errors: FieldErrors) => void): void {
  const errors = extractFieldErrors(apiErrorBody(error));
  if (Object.keys(errors).length > 0) showFieldErrors(errors);
  else showAlert(t('common.error'), translateApiError(error, t, t('common.error')));
}
