import { useEffect, useLayoutEffect, useRef } from 'react';

import { tellReload } from '../data/reloadSignal';
import { onPushReceived, type PushMessage } from '../platform/push';
import { useAppSelector } from '../store';
import { selectIsImpersonating } from '../store/selectors';
import { createFirstArrivalTest } from './firstArrival';

/** Whether a notification says that a receipt was recorded or changed: every `receipt_*` type. */
export function isReceiptMessage(message: PushMessage): boolean {
  const type = message.data.type ?? message.data.action;
  return typeof type === 'string' && type.startsWith('receipt_');
}

/**
 * A receipt notification reloads what shows the balance and the receipts, once however often it
 * is delivered. The device's pushes are the own account's, so while a grantor's account is in
 * use they change nothing shown.
 */
export function useReceiptReloads(): void {
  const impersonating = useAppSelector(selectIsImpersonating);
  const grantorInUse = useRef(impersonating);
  useLayoutEffect(() => {
    grantorInUse.current = impersonating;
  });

  useEffect(() => {
    const isFirstArrival = createFirstArrivalTest();
    const received = onPushReceived((message) => {
      if (!grantorInUse.current && isReceiptMessage(message) && isFirstArrival(message.id)) tellReload('receipt');
    });
    return () => received.remove();
  }, []);
}
