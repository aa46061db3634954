import { useCallback, useMemo } from 'react';
import { nullable } from 'superstruct';

import { useLoadedData, type LoadOptions } from '../../data/loadedData';
import { fetchReceiptDetail, receiptDetailShape, type ReceiptDetail } from '../../api/requests/receipts';
import { readRecordId } from '../../domain/recordId';

/**
 * One receipt read when the screen is created and read afresh on pull-to-refresh or retry. A failed
 * read keeps the receipt shown before in memory; the screen shows the message in its place. Each
 * receipt opened is kept for the account, and stands in, with its time, when no answer comes.
 * An id that no receipt can have (`..`, `-1`, `abc`) is refused before any request: `refusedId`.
 */
export function useReceiptDetail(receiptId: number | string) {
  const id = readRecordId(receiptId);
  // A refused id asks nothing and keeps nothing; the loader still runs, as hooks must.
  const fetchReceipt = useCallback(() => (id === null ? Promise.resolve(null) : fetchReceiptDetail(id)), [id]);
  const options = useMemo<LoadOptions<ReceiptDetail | null>>(
    () => (id === null ? { resumed: false } : { keep: { what: `receipt-${id}`, shape: nullable(receiptDetailShape), group: { name: 'receipt', limit: 50 } } }),
    [id],
  );
  const { data: receipt, loadState } = useLoadedData<ReceiptDetail | null>(fetchReceipt, null, options);
  const { loading, refreshing, message, keptAt, refresh } = loadState;
  if (id === null) {
    return { receipt: null, loading: false, refreshing: false, message: null, keptAt: null, refresh, refusedId: true };
  }
  return { receipt, loading, refreshing, message, keptAt, refresh, refusedId: false };
}
