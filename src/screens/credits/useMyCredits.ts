import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateApiError } from '../../api/errors';
import { fetchMyCredits, type CreditRow } from '../../api/requests/credits';

/** The own credit rows: first load, pull-to-refresh and retry. A failed load keeps the last rows. */
export function useMyCredits() {
  const { t } = useTranslation();
  const [rows, setRows] = useState<CreditRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const load = useCallback(async () => {
    setMessage(null);
    try {
      setRows(await fetchMyCredits());
    } catch (error) {
      setMessage(translateApiError(error, t, t('common.error')));
    }
  }, [t]);

  useEffect(() => {
    void load().finally(() => setLoading(false));
    // Once, when the screen is created: later loads come only from a pull or a retry.
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  return { rows, loading, refreshing, message, refresh, retry: load };
}
