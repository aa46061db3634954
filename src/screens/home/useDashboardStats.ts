import { useCallback, useEffect, useState } from 'react';

import { fetchDashboardStats, reloadDashboardStats, type DashboardStats } from '../../api/requests/dashboard';
import { translateApiError } from '../../api/errors';
import i18n from '../../i18n';

/**
 * The dashboard statistics: read once when the screen is created, read afresh only on request.
 * Overlapping reads are allowed; whichever answer arrives last decides what is shown.
 */
export function useDashboardStats() {
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const showStats = useCallback((answer: DashboardStats) => {
    setStats(answer);
    setMessage(null);
  }, []);

  // The statistics read before stay in memory, hidden behind the message.
  const showFailure = useCallback((failure: unknown) => {
    setMessage(translateApiError(failure, i18n.t('common.error')));
  }, []);

  const read = useCallback(
    (request: () => Promise<DashboardStats>) => {
      setMessage(null);
      return request().then(showStats, showFailure);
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
    void fetchDashboardStats()
      .then(showStats, showFailure)
      .finally(() => setLoading(false));
  }, [showStats, showFailure]);

  return { stats, loading, refreshing, message, reload, pullRefresh };
}
