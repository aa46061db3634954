import { useCallback, useEffect, useState } from 'react';

import i18n from '../i18n';
import { translateApiError } from './errors';

/** How far a screen's reads have come: the first read, a pull-to-refresh, the last failure. */
export interface LoadState {
  /** Only the first read. */
  loading: boolean;
  refreshing: boolean;
  message: string | null;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

/**
 * Data read when the screen is created and read afresh on pull-to-refresh or retry. `loading` is
 * true only for the first read; a failed read keeps the data read before behind the message.
 * `fetchData` must keep its identity (a request function or a memoised one, not an inline arrow).
 */
export function useLoadedData<Data>(fetchData: () => Promise<Data>, initial: Data) {
  const [data, setData] = useState<Data>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(
    () => fetchData().then(setData, (error: unknown) => setMessage(translateApiError(error, i18n.t('common.error')))),
    [fetchData],
  );

  const retry = useCallback(async () => {
    setMessage(null);
    await read();
  }, [read]);

  // The first read needs no clearing: nothing has failed yet.
  useEffect(() => {
    void read().finally(() => setLoading(false));
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await retry();
    setRefreshing(false);
  }, [retry]);

  const loadState: LoadState = { loading, refreshing, message, refresh, retry };
  return { data, setData, loadState };
}
