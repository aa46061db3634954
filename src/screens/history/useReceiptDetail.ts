import { useCallback, useEffect, useState } from 'react';

import { translateApiError } from '../../api/errors';
import { fetchReceiptDetail, type ReceiptDetail } from '../../api/requests/receipts';
import i18n from '../../i18n';

/**
 * One receipt read when the screen is created and read afresh on pull-to-refresh or retry. A failed
 * read keeps the receipt shown before in memory; the screen shows the message in its place.
 */
export function useReceiptDetail(receiptId: number | string) {
  const [receipt, setReceipt] = useState<ReceiptDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(
    () =>
      fetchReceiptDetail(receiptId).then(setReceipt, (error: unknown) =>
        setMessage(translateApiError(error, i18n.t('common.error'))),
      ),
    [receiptId],
  );

  const attempt = useCallback(async () => {
    setMessage(null);
    await read();
  }, [read]);

  // The first read needs no clearing: nothing has failed yet.
  useEffect(() => {
    void read().finally(() => setLoading(false));
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await attempt();
    setRefreshing(false);
  }, [attempt]);

  return { receipt, loading, refreshing, message, refresh };
}
