import { useCallback, useEffect, useRef, useState } from 'react';

import i18n from '../i18n';
import { translateApiError, unlessAccountChanged } from '../api/errors';
import { loadKeeping, type Loaded } from './keptAnswer';
import type { KeepSpec } from '../session/keptCopies';
import { useReloadSignal, type ReloadWhen } from './useReloadSignal';

/** How far a screen's reads have come: the first read, a pull-to-refresh, the last failure. */
export interface LoadState {
  /** Only the first read. */
  loading: boolean;
  refreshing: boolean;
  message: string | null;
  /** When the data shown is a kept copy standing in for an answer that did not come: its time. */
  keptAt: number | null;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

/** A kept last answer, and which signals read afresh by themselves. Keep its identity stable. */
export type KeepOptions<Data> = KeepSpec<Data> & ReloadWhen;

function freshly<Data>(fetchData: () => Promise<Data>): Promise<Loaded<Data>> {
  return fetchData().then((data) => ({ data, keptAt: null }));
}

/**
 * Data read when the screen is created and read afresh on pull-to-refresh or retry. `loading` is
 * true only for the first read; a failed read keeps the data read before behind the message.
 * With `keep`, the last answer is kept for the account and stands in when no answer comes, and
 * the screen reads afresh by itself when the app resumes. `fetchData` must keep its identity (a
 * request function or a memoised one, not an inline arrow).
 */
export function useLoadedData<Data>(fetchData: () => Promise<Data>, initial: Data, keep?: KeepOptions<Data>) {
  const [data, setData] = useState<Data>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const reading = useRef(false);

  // Not tied to the language: a language switch must not load again.
  const read = useCallback(() => {
    reading.current = true;
    return (keep ? loadKeeping(fetchData, keep) : freshly(fetchData))
      .then(
        (loaded) => {
          setData(loaded.data);
          setKeptAt(loaded.keptAt);
          setMessage(null);
        },
        unlessAccountChanged((error) => setMessage(translateApiError(error, i18n.t('common.error')))),
      )
      .finally(() => {
        reading.current = false;
      });
  }, [fetchData, keep]);

  const retry = useCallback(async () => {
    setMessage(null);
    await read();
  }, [read]);

  // The first read needs no clearing: nothing has failed yet.
  useEffect(() => {
    void read().finally(() => setLoading(false));
  }, [read]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await retry();
    setRefreshing(false);
  }, [retry]);

  // A signal while a read is under way is answered by that read.
  useReloadSignal(() => {
    if (keep && !reading.current) void read();
  }, keep);

  const loadState: LoadState = { loading, refreshing, message, keptAt, refresh, retry };
  return { data, setData, loadState };
}
