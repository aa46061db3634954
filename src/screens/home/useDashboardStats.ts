import { useCallback } from 'react';
import { nullable } from 'superstruct';

import {
  dashboardStatsShape,
  fetchDashboardStats,
  reloadDashboardStats,
  type DashboardStats,
} from '../../api/requests/dashboard';
import { useLoadedData, type LoadOptions } from '../../data/loadedData';

// Read afresh on a return to the screen, after a receipt and after the code was shown; a refresh
// asks the backend to work the figures out anew. Without an answer the statistics kept for the
// account stand in, with their time.
const LOAD_DASHBOARD: LoadOptions<DashboardStats | null> = {
  keep: { what: 'dashboard', shape: nullable(dashboardStatsShape) },
  receipt: true,
  codeShown: true,
  refetch: reloadDashboardStats,
};

/** The dashboard statistics, and the header's reload, which runs in the background. */
export function useDashboardStats() {
  const { data: stats, loadState } = useLoadedData<DashboardStats | null>(fetchDashboardStats, null, LOAD_DASHBOARD);
  const { loading, refreshing, message, keptAt, refresh, retry } = loadState;
  const reload = useCallback(() => void retry(), [retry]);
  return { stats, keptAt, loading, refreshing, message, reload, pullRefresh: refresh };
}
