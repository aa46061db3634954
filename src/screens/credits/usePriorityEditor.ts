import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { isAccountChanged, translateApiError } from '../../api/errors';
import { useLoadedData } from '../../data/loadedData';
import { fetchMyPriority, saveMyPriority, type PriorityEntry } from '../../api/requests/priority';
import { buildPriorityBody, moveOrg, type MoveDirection } from './priorityMoves';

/**
 * A working copy of the paying order: moves change only the screen until a save succeeds, and
 * every load replaces it with the backend's order.
 */
const NO_ENTRIES: PriorityEntry[] = [];

// The order being edited is the person's own: no signal reads it afresh under their hands.
const EDITED_HERE = { resumed: false } as const;

export function usePriorityEditor() {
  const { t } = useTranslation();
  const { data: entries, setData: setEntries, loadState } = useLoadedData(fetchMyPriority, NO_ENTRIES, EDITED_HERE);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // State lags a render behind; a second press in the same frame must not send twice.
  const savingNow = useRef(false);

  const move = useCallback((category: PriorityEntry['category'], index: number, direction: MoveDirection) => {
    setEntries((current) => moveOrg(current, category, index, direction));
  }, [setEntries]);

  const save = useCallback(async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setSaveError(null);
    try {
      await saveMyPriority(buildPriorityBody(entries));
    } catch (error) {
      if (!isAccountChanged(error)) setSaveError(translateApiError(error, t, t('priority.save_error')));
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  }, [entries, t]);

  return { entries, loadState, saving, saveError, move, save };
}
