import { useEffect } from 'react';

import { fetchPublicSettings } from '../api/publicSettings';
import { TEST_POLL_INTERVAL_MS } from '../config';
import { setSettings, setSettingsLoading, useAppDispatch, useAppSelector, type AppDispatch } from '../store';

export const SETTINGS_POLL_INTERVAL_MS = TEST_POLL_INTERVAL_MS ?? 120000;

async function poll(dispatch: AppDispatch): Promise<void> {
  dispatch(setSettingsLoading(true));
  try {
    dispatch(setSettings(await fetchPublicSettings()));
  } catch {
    dispatch(setSettingsLoading(false));
  }
}

/** Polls the public settings while signed in: once at once, then every period. */
export function useSettingsPoller(): void {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector((state) => state.auth.isAuthenticated);

  useEffect(() => {
    if (!isAuthenticated) return;
    void poll(dispatch);
    const timer = setInterval(() => void poll(dispatch), SETTINGS_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isAuthenticated, dispatch]);
}
