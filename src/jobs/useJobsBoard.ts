import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import { jobsQuery, NO_FILTERS, readJobsPage, type BoardFilters } from './jobsQuery';

export const TYPING_PAUSE = 400;

export type BoardState = {
  jobs: JsonMap[];
  categories: string[];
  loading: boolean;
  /** A pull on the list started the running load, so the list shows its refresh indicator. */
  refreshing: boolean;
  error: unknown;
  /** Which kind of load failed last, so its retry asks for the same thing again. */
  failed: 'search' | 'more' | null;
  /** The last page the service sent. */
  page: number;
  lastPage: number;
  total: number;
};

const FIRST_STATE: BoardState = { jobs: [], categories: [], loading: true, refreshing: false, error: null, failed: null, page: 1, lastPage: 1, total: 0 };

/**
 * The jobs board: filters, pages and the loads behind them. A search (new
 * text, a chip, a refresh) starts again at page 1 and only the newest
 * search's reply lands; a "Load More" belongs to the search it continued and
 * is dropped once another search has started. A failed load leaves the
 * pages as the service last sent them, so "Load More" asks for the same page
 * again.
 */
export function useJobsBoard() {
  const app = useAppState();
  const [filters, setFilters] = useState<BoardFilters>(NO_FILTERS);
  const [state, setState] = useState<BoardState>(FIRST_STATE);
  const current = useRef(filters);
  const served = useRef({ page: 1, lastPage: 1 });
  const latestSearch = useRef(0);
  const running = useRef(0);
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTyping = useCallback(() => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelTyping();
    };
  }, [cancelTyping]);

  const load = useCallback(
    async (refresh = true, pulled = false) => {
      // One page is continued at a time; a second "Load More" while it runs would ask for the same page again.
      if (!refresh && running.current > 0) return;
      const search = refresh ? latestSearch.current + 1 : latestSearch.current;
      latestSearch.current = search;
      const page = refresh ? 1 : served.current.page + 1;
      running.current += 1;
      setState((shown) => ({ ...shown, loading: true, refreshing: pulled, error: null, failed: null }));
      try {
        const reply = await app.api.get('/jobs', jobsQuery(current.current, page));
        if (!mounted.current || search !== latestSearch.current) return;
        const got = readJobsPage(reply);
        served.current = { page: got.page, lastPage: got.lastPage };
        // A page of cards is drawn as a transition: the board loads while hidden too, and must not hold up the tab on screen.
        startTransition(() =>
          setState((shown) => {
            const jobs = refresh ? got.jobs : [...shown.jobs, ...got.jobs];
            return { jobs, categories: got.categories, loading: false, refreshing: false, error: null, failed: null, page: got.page, lastPage: got.lastPage, total: got.totalWith(jobs.length) };
          }),
        );
      } catch (error) {
        if (!mounted.current || search !== latestSearch.current) return;
        setState((shown) => ({ ...shown, loading: false, refreshing: false, error, failed: refresh ? 'search' : 'more', ...served.current }));
      } finally {
        running.current -= 1;
      }
    },
    [app],
  );

  const change = useCallback((patch: Partial<BoardFilters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
  }, []);

  const searchWith = useCallback(
    (patch: Partial<BoardFilters>) => {
      cancelTyping();
      change(patch);
      void load(true);
    },
    [cancelTyping, change, load],
  );

  // The board loads when the shell builds it at start, shown or not, and again on every tab choice after that.
  useEffect(() => {
    void load(true);
  }, [load]);
  const counter = app.refreshCounter;
  const lastCounter = useRef(-1);
  useEffect(() => {
    if (counter === lastCounter.current) return;
    lastCounter.current = counter;
    if (counter > 0) void load(true);
  }, [counter, load]);

  const onSearchChanged = useCallback(
    (text: string) => {
      change({ text });
      cancelTyping();
      debounce.current = setTimeout(() => {
        debounce.current = null;
        if (mounted.current) void load(true);
      }, TYPING_PAUSE);
    },
    [change, cancelTyping, load],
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
        cancelTyping();
        void load(true, true);
      },
      loadMore: () => void load(false),
    }),
    [onSearchChanged, searchWith, cancelTyping, load],
  );

  return { filters, state, actions };
}
