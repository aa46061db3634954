import { useCallback, useEffect, useState } from 'react';

import {
  dashboardStatsShape,
  fetchDashboardStats,
  reloadDashboardStats,
  type DashboardStats,
} from '../../api/requests/dashboard';
import { isAccountChanged, translateApiError } from '../../api/errors';
import { loadKeeping, type Loaded } from '../../data/keptAnswer';
import type { KeepSpec } from '../../session/keptCopies';
import { useReloadSignal } from '../../data/useReloadSignal';
import i18n from '../../i18n';

const KEEP_DASHBOARD: KeepSpec<DashboardStats> = { what: 'dashboard', shape: dashboardStatsShape };

/**
 * The dashboard statistics: read once when the screen is created, read afresh on request, when
 * the app resumes on this screen and after a receipt. Overlapping reads are allowed; whichever
 * answer arrives last decides what is shown. Without an answer the last statistics kept for the
 * account stand in, with their time.
 */
export function useDashboardStats() {
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const showStats = useCallback((answer: Loaded<DashboardStats>) => {
    setStats(answer.data);
    setKeptAt(answer.keptAt);
    setMessage(null);
  }, []);

  // The statistics read before stay in memory, hidden behind the message.
  const showFailure = useCallback((failure: unknown) => {
    if (!isAccountChanged(failure)) setMessage(translateApiError(failure, i18n.t('common.error')));
  }, []);

  const read = useCallback(
    (request: () => Promise<DashboardStats>) => {
      setMessage(null);
      return loadKeeping(request, KEEP_DASHBOARD).then(showStats, showFailure);
    },
    [showStats, showFailure],
  );

  /** Reads afresh in the background; the header's button starts it and does not wait. */
  const reload = useCallback(() => {
    void read(reloadDashboardStats);
  }, [read]);

  const pullRefresh = useCallback(async () => {
    setRefreshing(true);
    await read(reloadDashboardStats);
    setRefreshing(false);
  }, [read]);

  useEffect(() => {
    // The message is still clear at the first read.
    void loadKeeping(fetchDashboardStats, KEEP_DASHBOARD)
      .then(showStats, showFailure)
      .finally(() => setLoading(false));
  }, [showStats, showFailure]);

  useReloadSignal(reload, { receipt: true });

  return { stats, keptAt, loading, refreshing, message, reload, pullRefresh };
}
