import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { isAccountChanged } from '../../api/errors';
import { loadKeeping } from '../../data/keptAnswer';
import type { KeepSpec } from '../../session/keptCopies';
import { fetchLinkedShares, linkedSharesShape, type LinkedShare } from '../../api/requests/linked';
import { useReloadSignal } from '../../data/useReloadSignal';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';

const KEEP_SHARES: KeepSpec<LinkedShare[]> = { what: 'shares', shape: linkedSharesShape };

/**
 * The credit shares, read again every time the screen gains focus or the app resumes on it. The
 * first read of the screen's life marks it busy, later ones show the pull-to-refresh indicator. A
 * read without an answer shows the shares kept for the account, with their time; any other failed
 * read says so and keeps what was shown: the last list read, or the loading view until a read
 * succeeds.
 */
export function useLinkedShares() {
  const [shares, setShares] = useState<LinkedShare[] | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const readBefore = useRef(false);
  const showingKept = useRef(false);

  // Not tied to the language: a language switch must not read again.
  const load = useCallback(async () => {
    if (readBefore.current) setRefreshing(true);
    else setBusy(true);
    readBefore.current = true;
    try {
      const loaded = await loadKeeping(fetchLinkedShares, KEEP_SHARES);
      setShares(loaded.data);
      setKeptAt(loaded.keptAt);
      showingKept.current = loaded.keptAt !== null;
    } catch (failure) {
      if (isAccountChanged(failure)) return;
      if (showingKept.current) {
        showingKept.current = false;
        setShares(null);
        setKeptAt(null);
      }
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

  useReloadSignal(() => void load());

  return { shares, setShares, keptAt, busy, setBusy, refreshing, load };
}
