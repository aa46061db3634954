import { useCallback, useEffect, useState } from 'react';

import { translateApiError } from '../../api/errors';
import i18n from '../../i18n';

/** How far the list's reads have come, for LoadedListScroll. */
export interface ListLoadState {
  /** Only the first read. */
  loading: boolean;
  refreshing: boolean;
  message: string | null;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

/**
 * A list read when the screen is created and read afresh on pull-to-refresh or retry. `loading`
 * is true only for the first read; a failed read keeps the last items behind the message.
 * `fetchList` must keep its identity (a request function, not an inline arrow).
 */
export function useLoadedList<Item>(fetchList: () => Promise<Item[]>) {
  const [items, setItems] = useState<Item[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(
    () => fetchList().then(setItems, (error: unknown) => setMessage(translateApiError(error, i18n.t('common.error')))),
    [fetchList],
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

  const loadState: ListLoadState = { loading, refreshing, message, refresh, retry: load };
  return { items, setItems, loadState };
}
