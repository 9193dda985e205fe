import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { usePagedLoad, type ListPage } from '../ui/usePagedLoad';
import { useTypingDelay } from '../ui/useTypingDelay';
import { jobsQuery, NO_FILTERS, readJobsPage, type BoardFilters, type JobsPage } from './jobsQuery';

export const TYPING_PAUSE = 400;

export type BoardState = {
  jobs: JsonMap[];
  categories: string[];
  loading: boolean;
  /** A pull on the list started the running load, so the list shows its refresh indicator. */
  refreshing: boolean;
  error: unknown;
  /** Which kind of load failed last, so its retry asks for the same thing again. */
  failed: 'first' | 'more' | null;
  /** The service has a page after the last one it sent. */
  hasMore: boolean;
  total: number;
};

type BoardPage = JobsPage & ListPage<JsonMap>;

/**
 * The jobs board: filters, pages and the loads behind them. A search (new
 * text, a chip, a refresh) starts again at page 1 and only the newest
 * search's reply lands; a "Load More" belongs to the search it continued and
 * is dropped once another search has started. A failed load keeps the jobs
 * held and leaves the pages as the service last sent them, so "Load More"
 * asks for the same page again.
 */
export function useJobsBoard() {
  const app = useAppState();
  const [filters, setFilters] = useState<BoardFilters>(NO_FILTERS);
  const current = useRef(filters);

  const paged = usePagedLoad<JsonMap, BoardPage>(
    async (page: number) => {
      const got = readJobsPage(await app.api.get('/jobs', jobsQuery(current.current, page)));
      return { ...got, items: got.jobs, next: got.page < got.lastPage ? got.page + 1 : null };
    },
    // A page of cards is drawn as a transition: the board loads while hidden too, and must not hold up the tab on screen.
    { startsLoading: true, keepsItems: true, drawsAsTransition: true },
  );
  const { reload, loadMore } = paged;
  const typing = useTypingDelay(() => void reload(), TYPING_PAUSE);

  const change = useCallback((patch: Partial<BoardFilters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
  }, []);

  const searchWith = useCallback(
    (patch: Partial<BoardFilters>) => {
      typing.cancel();
      change(patch);
      void reload();
    },
    [typing, change, reload],
  );

  // The board loads when the shell builds it at start, shown or not, and again on every tab choice after that.
  useEffect(() => {
    void reload();
  }, [reload]);
  const counter = app.refreshCounter;
  const lastCounter = useRef(-1);
  useEffect(() => {
    if (counter === lastCounter.current) return;
    lastCounter.current = counter;
    if (counter > 0) void reload();
  }, [counter, reload]);

  const onSearchChanged = useCallback(
    (text: string) => {
      change({ text });
      typing.typed(text);
    },
    [change, typing],
  );

  const actions = useMemo(
    () => ({
      onSearchChanged,
      clearText: () => searchWith({ text: '' }),
      selectJobType: (chip: string) => {
        const jobType = chip === 'All' ? '' : chip;
        if (jobType !== current.current.jobType) searchWith({ jobType });
      },
      toggleCategory: (name: string) => searchWith({ category: current.current.category === name ? '' : name }),
      reset: () => searchWith(NO_FILTERS),
      refresh: () => searchWith({}),
      pullToRefresh: () => {
        typing.cancel();
        void reload({ pulled: true });
      },
      loadMore: () => void loadMore(),
    }),
    [onSearchChanged, searchWith, typing, reload, loadMore],
  );

  const { items, last, loading, refreshing, error, failed, hasMore } = paged;
  const state: BoardState = useMemo(
    () => ({ jobs: items, categories: last?.categories ?? [], loading, refreshing, error, failed, hasMore, total: last ? last.totalWith(items.length) : 0 }),
    [items, last, loading, refreshing, error, failed, hasMore],
  );

  return { filters, state, actions };
}
