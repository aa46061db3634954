import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchLinkedShares, type LinkedShare } from '../../api/requests/linked';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';

/**
 * The credit shares, read again every time the screen gains focus. The first read of the screen's
 * life marks it busy, later ones show the pull-to-refresh indicator. A failed read says so and keeps
 * what was shown: the last list, or the loading view until a read succeeds.
 */
export function useLinkedShares() {
  const [shares, setShares] = useState<LinkedShare[] | null>(null);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const readBefore = useRef(false);

  // Not tied to the language: a language switch must not read again.
  const load = useCallback(async () => {
    if (readBefore.current) setRefreshing(true);
    else setBusy(true);
    readBefore.current = true;
    try {
      setShares(await fetchLinkedShares());
    } catch {
      showAlert(i18n.t('common.error'));
    } finally {
      setBusy(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  return { shares, setShares, busy, setBusy, refreshing, load };
}
