import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useIsMounted } from './useIsMounted';

/** One page of a list as its hook has read it: its rows, and the page that follows, if any. */
export type ListPage<T> = { items: T[]; next: number | null };

export type PagedLoad<T, P extends ListPage<T>> = {
  /** The rows of every page loaded since the last first page, in order. */
  items: T[];
  /** The newest page that landed, for what a list shows besides its rows (a total, chips); null before the first. */
  last: P | null;
  /** The newest load is running. */
  loading: boolean;
  /** A pull on the list started the running load. */
  refreshing: boolean;
  /** The failure of the newest load; cleared when a load starts. */
  error: unknown;
  /** Which kind of load failed: a first page (a search, a retry) or a further one. */
  failed: 'first' | 'more' | null;
  /** The last page that landed has a further page. */
  hasMore: boolean;
  /** Loads page 1 again; overtakes any load running, a "Load more" included. */
  reload: (options?: { pulled?: boolean }) => Promise<void>;
  /** Appends the next page; ignored while a load runs or after the last page. */
  loadMore: () => Promise<void>;
  /** Changes the rows shown (a row replaced after an action). */
  patch: (update: (items: T[]) => T[]) => void;
};

export type PagedLoadOptions<P> = {
  /** The first page starts as the list opens, so it never shows an idle state. */
  startsLoading?: boolean;
  /** Keep the rows on screen while a first page loads; otherwise they go at once (a pull always keeps them). */
  keepsItems?: boolean;
  /** Runs as the newest page lands, before it is drawn, for state the list keeps beside its rows. */
  onPage?: (page: P) => void;
  /** Draw a landed page as a transition, for a list that loads while hidden and must not hold up the screen shown. */
  drawsAsTransition?: boolean;
};

type Shown<T, P> = Pick<PagedLoad<T, ListPage<T>>, 'items' | 'loading' | 'refreshing' | 'error' | 'failed'> & { last: P | null };

/**
 * A list loaded a page at a time. Only the newest load lands: a first page
 * overtakes whatever runs, and a "Load more" that a first page overtook is
 * dropped. One "Load more" runs at a time, and a failed one leaves the next
 * page where it was, so the next tap asks for the same page again. Nothing is
 * applied once the list has closed. The caller decides when to load.
 *
 *   const paged = usePagedLoad((page) => api.get('/jobs', { page }).then(readJobsPage), { keepsItems: true });
 */
export function usePagedLoad<T, P extends ListPage<T>>(fetchPage: (page: number) => Promise<P>, options: PagedLoadOptions<P> = {}): PagedLoad<T, P> {
  const [shown, setShown] = useState<Shown<T, P>>(() => ({
    items: [],
    last: null,
    loading: options.startsLoading ?? false,
    refreshing: false,
    error: null,
    failed: null,
  }));
  const latestFetch = useRef(fetchPage);
  const latestOptions = useRef(options);
  useEffect(() => {
    latestFetch.current = fetchPage;
    latestOptions.current = options;
  });
  const isMounted = useIsMounted();
  const latest = useRef(0);
  const running = useRef(false);
  // The page a "Load more" asks for; it moves only when a page lands.
  const nextPage = useRef<number | null>(null);

  const run = useCallback(
    async (page: number, { appending, pulled }: { appending: boolean; pulled: boolean }) => {
      const id = ++latest.current;
      running.current = true;
      const isNewest = () => isMounted() && id === latest.current;
      const keepsItems = appending || pulled || latestOptions.current.keepsItems === true;
      setShown((was) => ({ ...was, loading: true, refreshing: pulled, error: null, failed: null, items: keepsItems ? was.items : [] }));
      try {
        const got = await latestFetch.current(page);
        if (!isNewest()) return;
        nextPage.current = got.next;
        latestOptions.current.onPage?.(got);
        const land = () =>
          setShown((was) => ({
            items: appending ? [...was.items, ...got.items] : got.items,
            last: got,
            loading: false,
            refreshing: false,
            error: null,
            failed: null,
          }));
        if (latestOptions.current.drawsAsTransition) startTransition(land);
        else land();
      } catch (error) {
        if (isNewest()) setShown((was) => ({ ...was, loading: false, refreshing: false, error, failed: appending ? 'more' : 'first' }));
      } finally {
        if (id === latest.current) running.current = false;
      }
    },
    [isMounted],
  );

  const reload = useCallback(({ pulled = false }: { pulled?: boolean } = {}) => run(1, { appending: false, pulled }), [run]);

  const loadMore = useCallback(async () => {
    if (running.current || nextPage.current === null) return;
    await run(nextPage.current, { appending: true, pulled: false });
  }, [run]);

  const patch = useCallback((update: (items: T[]) => T[]) => {
    setShown((was) => ({ ...was, items: update(was.items) }));
  }, []);

  return { ...shown, hasMore: shown.last !== null && shown.last.next !== null, reload, loadMore, patch };
}
