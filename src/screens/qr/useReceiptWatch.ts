import { useEffect, useState } from 'react';

import { fetchNewestReceipt } from '../../api/requests/newestReceipt';
import { tellReload } from '../../data/reloadSignal';
import type { RecentNotification } from '../../store';
import { foundReceiptNotice } from './usedCodeNotice';
import { createUsedCodeCheck } from './usedCodeCheck';

/**
 * While the code is in front of someone, for phones that get no push: at each showing tells the
 * other screens that a payment may change their balances, and checks for the receipt of one.
 * A receipt found reloads them and comes back as the notice its notification would have been.
 * Another account's code comes on show anew, so its showing starts over.
 */
export function useReceiptWatch(codeInFront: boolean): RecentNotification | null {
  const [check] = useState(() => createUsedCodeCheck(fetchNewestReceipt));
  const [found, setFound] = useState<RecentNotification | null>(null);

  useEffect(() => {
    if (!codeInFront) return undefined;
    tellReload('codeShown');
    check.start((receipt) => {
      setFound(foundReceiptNotice(receipt, Date.now()));
      tellReload('receipt');
    });
    return () => check.stop();
  }, [check, codeInFront]);

  return found;
}
