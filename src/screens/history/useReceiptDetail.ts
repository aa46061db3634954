import { useCallback, useMemo } from 'react';
import { nullable } from 'superstruct';

import { useLoadedData, type KeepOptions } from '../../api/loadedData';
import { fetchReceiptDetail, receiptDetailShape, type ReceiptDetail } from '../../api/requests/receipts';

/**
 * One receipt read when the screen is created and read afresh on pull-to-refresh or retry. A failed
 * read keeps the receipt shown before in memory; the screen shows the message in its place. Each
 * receipt opened is kept for the account, and stands in, with its time, when no answer comes.
 */
export function useReceiptDetail(receiptId: number | string) {
  const fetchReceipt = useCallback(() => fetchReceiptDetail(receiptId), [receiptId]);
  const keep = useMemo<KeepOptions<ReceiptDetail | null>>(
    () => ({ what: `receipt-${String(receiptId)}`, shape: nullable(receiptDetailShape) }),
    [receiptId],
  );
  const { data: receipt, loadState } = useLoadedData<ReceiptDetail | null>(fetchReceipt, null, keep);
  const { loading, refreshing, message, keptAt, refresh } = loadState;
  return { receipt, loading, refreshing, message, keptAt, refresh };
}
