import { useCallback, useEffect, useState } from 'react';

import { translateApiError } from '../../api/errors';
import { fetchMyCredits, type CreditRow } from '../../api/requests/credits';
import i18n from '../../i18n';

/** The own credit rows: first load, pull-to-refresh and retry. A failed load keeps the last rows. */
export function useMyCredits() {
  const [rows, setRows] = useState<CreditRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(
    () =>
      fetchMyCredits().then(setRows, (error: unknown) => setMessage(translateApiError(error, i18n.t('common.error')))),
    [],
  );

  const load = useCallback(async () => {
    setMessage(null);
    await read();
  }, [read]);

  useEffect(() => {
    void read().finally(() => setLoading(false));
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  return { rows, loading, refreshing, message, refresh, retry: load };
}
