import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { listItems, UnexpectedAnswerError, type PagedList } from '../api/answerShape';
import { isAccountChanged } from '../api/errors';
import { readForScreen, type LoadOptions, type ShownAnswer } from './loadedData';
import { createReadTurns, type ReadTurns, type WhileReading } from './readTurns';
import { useReloadSignal } from './useReloadSignal';

export type PageFetcher<T> = (page: number) => Promise<PagedList<T>>;

export interface Pagination<T> {
  data: T[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  hasMore: boolean;
  /** When the list shown is older than the last read asked for (a kept first page, or a read with no answer): its time. */
  keptAt: number | null;
  /** Newer items may be waiting: a signal came while reading afresh would have moved the list. */
  newerWaiting: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** For the list's `onScroll`: only a list at its top reads afresh by itself. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** Fixed English text; screens decide how to show it. */
export const PAGE_LOAD_ERROR = 'An error occurred';

/** How far down a list may be and still count as at its top. */
const TOP_SLACK = 8;

/** The page's items and whether a further page exists; a body of any other shape is a failed load. */
function readPage<T>(body: PagedList<T> | unknown): { items: T[]; hasNext: boolean } {
  const items = listItems(body) as T[] | undefined;
  if (!items) throw new UnexpectedAnswerError('a page of a list');
  const next = Array.isArray(body) ? null : (body as { next?: unknown }).next;
  return { items, hasNext: next !== undefined && next !== null };
}

/** Whether a signal may start the list over: nothing would move that the person is reading. */
export function mayStartOver({ shown, atTop, pages }: { shown: boolean; atTop: boolean; pages: number }): boolean {
  return pages <= 1 || (shown && atTop);
}

type Turn = { kind: 'first' } | { kind: 'more' };

/**
 * A paged list for one screen: loads page 1 on mount, `loadMore` appends the next page, `refresh`
 * starts over from page 1. Reads run one at a time: a `loadMore` while another read runs is
 * dropped, a refresh waits for it. A refresh that fails keeps the pages shown and whether more
 * follow; with no answer they stay marked with their time. With `keep`, page 1 is kept for the
 * account and stands in only while nothing is shown yet. Signals start the list over only where
 * that moves nothing (`mayStartOver`); elsewhere `newerWaiting` says so, for a prompt.
 */
export function usePagination<T>(fetchPage: PageFetcher<T>, options: LoadOptions<PagedList<T>> = {}): Pagination<T> {
  const [data, setData] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(true);
  const [keptAt, setKeptAt] = useState<number | null>(null);
  const [newerWaiting, setNewerWaiting] = useState(false);

  // Read by the operations at call time, so they stay stable while the screen re-renders.
  const fetchRef = useRef(fetchPage);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    optionsRef.current = options;
  });
  const page = useRef(0);
  const hasMoreNow = useRef(true);
  const reading = useRef<Turn['kind'] | null>(null);
  const shown = useRef<ShownAnswer>({ present: false, at: null });
  const showingOld = useRef(false);
  const showingCopy = useRef(false);
  const atTop = useRef(true);

  const startOver = useCallback(async (isCurrent: () => boolean) => {
    setLoading(true);
    setRefreshing(true);
    setError(null);
    const outcome = await readForScreen(() => fetchRef.current(1), optionsRef.current.keep, shown.current);
    if (!outcome || !isCurrent()) return;
    if ('stale' in outcome) {
      setKeptAt(outcome.stale);
      showingOld.current = true;
      return;
    }
    if ('failure' in outcome) {
      // A kept copy gives way to the failure: only a missing answer may show one.
      if (showingCopy.current) {
        showingCopy.current = false;
        shown.current = { present: false, at: null };
        page.current = 0;
        setData([]);
        setKeptAt(null);
      }
      setError(PAGE_LOAD_ERROR);
      return;
    }
    const { items, hasNext } = readPage<T>(outcome.loaded.data);
    // The pages after a kept one are not asked for while it stands in.
    const more = hasNext && outcome.loaded.keptAt === null;
    page.current = 1;
    setData(items);
    setKeptAt(outcome.loaded.keptAt);
    setHasMore(more);
    setNewerWaiting(false);
    hasMoreNow.current = more;
    shown.current = { present: true, at: outcome.loaded.keptAt ?? Date.now() };
    showingOld.current = outcome.loaded.keptAt !== null;
    showingCopy.current = outcome.loaded.keptAt !== null;
  }, []);

  const appendNext = useCallback(async (isCurrent: () => boolean) => {
    setLoadingMore(true);
    try {
      const next = page.current + 1;
      const { items, hasNext } = readPage<T>(await fetchRef.current(next));
      if (!isCurrent()) return;
      setData((loaded) => [...loaded, ...items]);
      setHasMore(hasNext);
      hasMoreNow.current = hasNext;
      page.current = next;
    } catch (failure) {
      // The page count stays, so the next call asks for the same page again.
      if (isCurrent() && !isAccountChanged(failure)) setError(PAGE_LOAD_ERROR);
    }
  }, []);

  const turns = useRef<ReadTurns<Turn> | null>(null);
  const ask = useCallback((turn: Turn, whileReading: WhileReading) => turns.current?.ask(turn, whileReading) ?? Promise.resolve(), []);

  useEffect(() => {
    const mine = createReadTurns<Turn>(async (turn, isCurrent) => {
      reading.current = turn.kind;
      try {
        if (turn.kind === 'first') await startOver(isCurrent);
        else await appendNext(isCurrent);
      } catch {
        // A first page of the wrong shape.
        if (isCurrent()) setError(PAGE_LOAD_ERROR);
      } finally {
        reading.current = null;
        if (isCurrent()) {
          setLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    });
    turns.current = mine;
    void mine.ask({ kind: 'first' }, 'join');
    return () => mine.stop();
  }, [startOver, appendNext]);

  // A pull while a read runs is answered by that read; a signal reads once more after it.
  const refresh = useCallback(() => ask({ kind: 'first' }, 'join'), [ask]);

  const loadMore = useCallback(async () => {
    if (reading.current !== null || !hasMoreNow.current || page.current === 0) return;
    await ask({ kind: 'more' }, 'join');
  }, [ask]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= TOP_SLACK;
  }, []);

  const { resumed, receipt, codeShown } = options;
  useReloadSignal(
    (isShown) => {
      if (mayStartOver({ shown: isShown, atTop: atTop.current, pages: page.current })) {
        void ask({ kind: 'first' }, optionsRef.current.whileReading ?? 'again');
      } else {
        setNewerWaiting(true);
      }
    },
    { resumed, receipt, codeShown, stale: () => showingOld.current },
  );

  return { data, loading, refreshing, loadingMore, error, hasMore, keptAt, newerWaiting, refresh, loadMore, onScroll };
}
