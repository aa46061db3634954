import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { translateApiError } from '../../api/errors';
import { fetchMyPriority, saveMyPriority, type PriorityEntry } from '../../api/requests/priority';
import i18n from '../../i18n';
import { buildPriorityBody, moveOrg, type MoveDirection } from './priorityMoves';

/**
 * A working copy of the paying order: moves change only the screen until a save succeeds, and
 * every load replaces it with the backend's order.
 */
export function usePriorityEditor() {
  const { t } = useTranslation();
  const [entries, setEntries] = useState<PriorityEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  // State lags a render behind; a second press in the same frame must not send twice.
  const savingNow = useRef(false);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(
    () =>
      fetchMyPriority().then(setEntries, (error: unknown) => setMessage(translateApiError(error, i18n.t('common.error')))),
    [],
  );

  // Replaces the entries, so unsaved moves are lost.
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

  const move = useCallback((category: PriorityEntry['category'], index: number, direction: MoveDirection) => {
    setEntries((current) => moveOrg(current, category, index, direction));
  }, []);

  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(null);
    try {
      await saveMyPriority(buildPriorityBody(entries));
    } catch (error) {
      setSaveError(translateApiError(error, t, t('priority.save_error')));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [entries, t]);

  return { entries, loading, refreshing, saving, message, saveError, refresh, retry: load, move, save };
}
