import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { errorKind, failureMessage, isAccountChanged } from '../api/errors';
import type { KeepSpec } from '../session/keptCopies';
import { loadKeeping, type Loaded } from './keptAnswer';
import { createReadTurns, type ReadTurns, type WhileReading } from './readTurns';
import { useReloadSignal, type ReloadWhen } from './useReloadSignal';

/** How far a screen's reads have come: the first read, a pull-to-refresh, the last failure. */
export interface LoadState {
  /** Only the first read. */
  loading: boolean;
  refreshing: boolean;
  /** The last read failed: what was shown before stays in memory behind the message. */
  failure: Failure | null;
  /** The failure in the words of the language shown, or null. */
  message: string | null;
  /** When what is shown is older than the last read asked for (a kept copy, or a read with no answer): its time. */
  keptAt: number | null;
  refresh: () => Promise<void>;
  retry: () => Promise<void>;
}

type Which = 'first' | 'again';

/** A failed read, kept as the error it was and worded when drawn. */
export interface Failure {
  error: unknown;
}

/** How a screen loads: what is kept for it, which signals read afresh, and how. */
export interface LoadOptions<Data> extends ReloadWhen {
  /** The last answer is kept for the account and stands in when no answer comes and nothing is shown yet. */
  keep?: KeepSpec<Data>;
  /** What a signal does while a read is under way; by default it reads once more after it. */
  whileReading?: WhileReading;
  /** The request of a refresh or retry, where it differs from the first read's. */
  refetch?: () => Promise<Data>;
}

/** What a read with no answer leaves on screen: the answer shown, marked with its time. */
export interface ShownAnswer {
  /** Something is on show (a fresh answer or a kept copy). */
  present: boolean;
  /** When the answer on show came from the backend. */
  at: number | null;
}

/**
 * Runs `request` and decides what the screen shows: the fresh answer; with `keep`, the kept copy
 * when no answer came and nothing is on show yet, and what is on show, with its time, when no
 * answer came; else the failure. Null when the account changed: nothing changes then.
 */
export async function readForScreen<Data>(
  request: () => Promise<Data>,
  keep: KeepSpec<Data> | undefined,
  shown: ShownAnswer,
): Promise<{ loaded: Loaded<Data> } | { stale: number | null } | { failure: Failure } | null> {
  try {
    const loaded = keep
      ? await loadKeeping(request, keep, { copyMayStandIn: !shown.present })
      : { data: await request(), keptAt: null };
    return { loaded };
  } catch (error) {
    if (isAccountChanged(error)) return null;
    if (keep && shown.present && errorKind(error) === 'no_answer') return { stale: shown.at };
    return { failure: { error } };
  }
}

/**
 * Data read when the screen is created and read afresh on pull-to-refresh, retry and the signals
 * `options` names. `loading` is true only for the first read; a failed read keeps the data read
 * before behind the message. Reads run one at a time, a burst of signals makes at most one more,
 * and an answer for a screen that is gone, or older than the newest read, is dropped.
 * `fetchData` must keep its identity (a request function or a memoised one); a new one starts
 * over.
 */
export function useLoadedData<Data>(fetchData: () => Promise<Data>, initial: Data, options: LoadOptions<Data> = {}) {
  const { t } = useTranslation();
  const [data, setData] = useState<Data>(initial);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [keptAt, setKeptAt] = useState<number | null>(null);

  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const shown = useRef<ShownAnswer>({ present: false, at: null });
  const showingOld = useRef(false);
  const showingCopy = useRef(false);

  // One set of turns per request: a new request starts over, and what the old one answers is dropped.
  const turns = useRef<ReadTurns<Which> | null>(null);
  const ask = useCallback((which: Which, whileReading: WhileReading) => turns.current?.ask(which, whileReading) ?? Promise.resolve(), []);

  useEffect(() => {
    const mine = createReadTurns<Which>(async (which, isCurrent) => {
      const { keep, refetch } = optionsRef.current;
      const request = which === 'again' && refetch ? refetch : fetchData;
      const outcome = await readForScreen(request, keep, shown.current);
      if (!outcome || !isCurrent()) return;
      if ('loaded' in outcome) {
        setData(outcome.loaded.data);
        setKeptAt(outcome.loaded.keptAt);
        setFailure(null);
        shown.current = { present: true, at: outcome.loaded.keptAt ?? Date.now() };
        showingOld.current = outcome.loaded.keptAt !== null;
        showingCopy.current = outcome.loaded.keptAt !== null;
      } else if ('stale' in outcome) {
        setKeptAt(outcome.stale);
        setFailure(null);
        showingOld.current = true;
      } else {
        // A kept copy gives way to the failure: only a missing answer may show one.
        if (showingCopy.current) {
          showingCopy.current = false;
          shown.current = { present: false, at: null };
          setKeptAt(null);
        }
        setFailure(outcome.failure);
      }
    });
    turns.current = mine;
    void mine.ask('first', 'join').finally(() => setLoading(false));
    return () => mine.stop();
  }, [fetchData]);

  const retry = useCallback(() => ask('again', 'join'), [ask]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await ask('again', 'join');
    setRefreshing(false);
  }, [ask]);

  const { resumed, receipt, codeShown } = options;
  useReloadSignal(() => void ask('again', optionsRef.current.whileReading ?? 'again'), {
    resumed,
    receipt,
    codeShown,
    stale: () => showingOld.current,
  });

  const message = failure ? failureMessage(failure.error, t) : null;
  const loadState: LoadState = { loading, refreshing, failure, message, keptAt, refresh, retry };
  return { data, setData, loadState };
}
