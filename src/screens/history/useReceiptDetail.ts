import { useCallback } from 'react';

import { useLoadedData } from '../../api/loadedData';
import { fetchReceiptDetail, type ReceiptDetail } from '../../api/requests/receipts';

/**
 * One receipt read when the screen is created and read afresh on pull-to-refresh or retry. A failed
 * read keeps the receipt shown before in memory; the screen shows the message in its place.
 */
export function useReceiptDetail(receiptId: number | string) {
  const fetchReceipt = useCallback(() => fetchReceiptDetail(receiptId), [receiptId]);
  const { data: receipt, loadState } = useLoadedData<ReceiptDetail | null>(fetchReceipt, null);
  const { loading, refreshing, message, refresh } = loadState;
  return { receipt, loading, refreshing, message, refresh };
}
