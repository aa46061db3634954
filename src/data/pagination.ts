import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { listItems, UnexpectedAnswerError, type PagedList } from '../api/answerShape';
import { isAccountChanged } from '../api/errors';
import { loadKeeping } from './keptAnswer';
import type { KeepOptions } from './loadedData';
import { useReloadSignal } from './useReloadSignal';

export type PageFetcher<T> = (page: number) => Promise<PagedList<T>>;

export interface Pagination<T> {
  data: T[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  hasMore: boolean;
  /** When the list shown is the kept first page, standing in for one that did not come: its time. */
  keptAt: number | null;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
}

/** Fixed English text; screens decide how to show it. */
export const PAGE_LOAD_ERROR = 'An error occurred';

/** The page's items and whether a further page exists; a body of any other shape is a failed load. */
function readPage<T>(body: PagedList<T> | unknown): { items: T[]; hasNext: boolean } {
  const items = listItems(body) as T[] | undefined;
  if (!items) throw new UnexpectedAnswerError('a page of a list');
  const next = Array.isArray(body) ? null : (body as { next?: unknown }).next;
  return { items, hasNext: next !== undefined && next !== null };
}

/**
 * A paged list for one screen: loads page 1 on mount, `loadMore` appends the next page, `refresh`
 * starts over from page 1. The two never overlap; a call made while either runs is dropped.
 * With `keep`, page 1 is kept for the account and stands in when no answer comes, and the list
 * starts over by itself when the app resumes. `keep` must keep its identity.
 */
export function usePagination<T>(fetchPage: PageFetcher<T>, keep?: KeepOptions<PagedList<T>>): Pagination<T> {
  const [data, setData] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [hasMore, setHasMore] = useState(true);
  const [keptAt, setKeptAt] = useState<number | null>(null);

  // Read by the operations at call time, so they stay stable while the screen re-renders.
  const fetchRef = useRef(fetchPage);
  const keepRef = useRef(keep);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    keepRef.current = keep;
  });
  const busy = useRef(false);
  const page = useRef(1);
  const loadingNow = useRef(true);
  const hasMoreNow = useRef(true);
  const showingKept = useRef(false);

  const refresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    loadingNow.current = true;
    page.current = 1;
    setRefreshing(true);
    setLoading(true);
    setError(null);
    try {
      const firstPage = () => fetchRef.current(1);
      const spec = keepRef.current;
      const loaded = spec ? await loadKeeping(firstPage, spec) : { data: await firstPage(), keptAt: null };
      const { items, hasNext } = readPage<T>(loaded.data);
      // The pages after a kept one are not asked for while it stands in.
      const more = hasNext && loaded.keptAt === null;
      setData(items);
      setKeptAt(loaded.keptAt);
      showingKept.current = loaded.keptAt !== null;
      setHasMore(more);
      hasMoreNow.current = more;
    } catch (failure) {
      // Asked for as an account no longer in use: what the screen shows stays as it is.
      if (isAccountChanged(failure)) return;
      // A kept copy gives way to the failure: only a missing answer may show one.
      if (showingKept.current) {
        showingKept.current = false;
        setData([]);
        setKeptAt(null);
      }
      setError(PAGE_LOAD_ERROR);
    } finally {
      loadingNow.current = false;
      setLoading(false);
      setRefreshing(false);
      busy.current = false;
    }
  }, []);

  const loadMore = useCallback(async () => {
    if (loadingNow.current || !hasMoreNow.current || busy.current) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      const next = page.current + 1;
      const { items, hasNext } = readPage<T>(await fetchRef.current(next));
      setData((loaded) => [...loaded, ...items]);
      setHasMore(hasNext);
      hasMoreNow.current = hasNext;
      page.current = next;
    } catch (failure) {
      // The page count stays, so the next call asks for the same page again.
      if (!isAccountChanged(failure)) setError(PAGE_LOAD_ERROR);
    } finally {
      setLoadingMore(false);
      busy.current = false;
    }
  }, []);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useReloadSignal(() => {
    if (keepRef.current) void refresh();
  }, keep);

  return { data, loading, refreshing, loadingMore, error, hasMore, keptAt, refresh, loadMore };
}
