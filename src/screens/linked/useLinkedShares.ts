import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { nullable } from 'superstruct';

import { fetchLinkedShares, linkedSharesShape, type LinkedShare } from '../../api/requests/linked';
import { useLoadedData, type LoadOptions } from '../../data/loadedData';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';

const LOAD_SHARES: LoadOptions<LinkedShare[] | null> = { keep: { what: 'shares', shape: nullable(linkedSharesShape) } };

/**
 * The credit shares, read when the screen opens, again every time it gains focus, and when the
 * app resumes on it. The first read marks the screen busy, later ones show the pull-to-refresh
 * indicator. A read without an answer shows the shares kept for the account, with their time;
 * any other failed read says so in an alert and keeps what was shown: the last list read, or the
 * loading view until a read succeeds.
 */
export function useLinkedShares() {
  const { data: shares, setData: setShares, loadState } = useLoadedData<LinkedShare[] | null>(fetchLinkedShares, null, LOAD_SHARES);
  const [busy, setBusy] = useState(false);
  const { loading, refreshing, failure, keptAt, refresh, retry } = loadState;

  // The first focus comes with the first read.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void retry();
      focusedBefore.current = true;
    }, [retry]),
  );

  useEffect(() => {
    if (failure) showAlert(i18n.t('common.error'));
  }, [failure]);

  return { shares, setShares, keptAt, busy: busy || loading, setBusy, refreshing, load: refresh };
}
