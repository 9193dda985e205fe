import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

function sameJson(a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export type Load<T> = {
  /** The last successful reply; kept when a later load fails. */
  data: T | null;
  /** The failure of the newest load; cleared when a load starts. */
  error: unknown;
  /** The newest load is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  load: () => Promise<void>;
  /** `load` with the pull-to-refresh indicator. */
  refresh: () => void;
  /**
   * Changes the shown data at once, ahead of the service (a like, a follow).
   * A load already running when the change is made was asked before it, so
   * its reply gets the change applied again; a later load's reply is the
   * service's word and stands as sent.
   *
   *   patch((shown) => ({ ...shown, liked: true }));
   */
  patch: (update: (shown: T) => T) => void;
};

/**
 * A screen's load of one document. Loads may overlap (a reload while one
 * runs); only the newest one's outcome is applied, so a late older reply
 * never replaces newer data, and nothing is applied once the screen has
 * closed. The caller decides when to load.
 *
 *   const { data, error, loading, load, patch } = useLoad(() => api.get('/dashboard/billing'));
 *
 * `onLanded` is told of every reply that lands, an unchanged one too: for
 * state a screen draws from the reply once, such as form fields.
 */
export type LoadOptions<T> = {
  /**
   * Draws a reply and the end of loading as a transition: for a list that loads
   * while its tab is hidden, so it never holds up the tab on screen.
   */
  transition?: boolean;
  /** Told of every reply that lands, an unchanged one too. */
  onLanded?: (reply: T) => void;
};

export function useLoad<T>(fetch: () => Promise<T>, startsLoading = false, { transition = false, onLanded }: LoadOptions<T> = {}): Load<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const latestFetch = useRef(fetch);
  const latestOnLanded = useRef(onLanded);
  const latest = useRef(0);
  const mounted = useRef(true);
  // The patches made while the newest load runs, to be applied again to its reply.
  const patches = useRef<((shown: T) => T)[]>([]);
  const running = useRef(false);
  useEffect(() => {
    latestFetch.current = fetch;
    latestOnLanded.current = onLanded;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const draw = useCallback((change: () => void) => (transition ? startTransition(change) : change()), [transition]);

  const load = useCallback(async () => {
    const id = ++latest.current;
    running.current = true;
    // Asked after every patch so far, so the reply already holds them.
    patches.current = [];
    const isNewest = () => mounted.current && id === latest.current;
    setError(null);
    setLoading(true);
    try {
      const sent: T = await latestFetch.current();
      if (!isNewest()) return;
      // The patches made while this load ran are newer than its reply.
      const reply = patches.current.reduce<T>((shown, patch) => patch(shown), sent);
      // An unchanged reply keeps the shown object, so nothing below it draws again.
      draw(() => setData((shown) => (sameJson(shown, reply) ? shown : reply)));
      latestOnLanded.current?.(reply);
    } catch (failure) {
      if (isNewest()) setError(failure);
    } finally {
      if (id === latest.current) {
        patches.current = [];
        running.current = false;
        if (mounted.current) draw(() => setLoading(false));
      }
    }
  }, [draw]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  const patch = useCallback((update: (shown: T) => T) => {
    if (running.current) patches.current.push(update);
    setData((shown) => (shown === null ? shown : update(shown)));
  }, []);

  return { data, error, loading, refreshing, load, refresh, patch };
}

/**
 * `useLoad` that loads as the screen opens, and again whenever `key` changes
 * (the shown data stays until the new reply lands). `loading` holds from the
 * first frame, so the screen shows the loading view rather than an empty list
 * before the request has even started.
 *
 *   const { data, error, loading, load } = useLoadOnOpen(() => api.get(`/users/${seg(name)}`), name);
 */
export function useLoadOnOpen<T>(fetch: () => Promise<T>, key?: string | number | boolean | null, options?: LoadOptions<T>): Load<T> {
  const result = useLoad(fetch, true, options);
  const { load } = result;
  useEffect(() => {
    void load();
  }, [load, key]);
  return result;
}
