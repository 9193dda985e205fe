import { useCallback, useEffect, useRef, useState } from 'react';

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
};

/**
 * A screen's load of one document. Loads may overlap (a reload while one
 * runs); only the newest one's outcome is applied, so a late older reply
 * never replaces newer data, and nothing is applied once the screen has
 * closed. The caller decides when to load.
 */
export function useLoad<T>(fetch: () => Promise<T>, startsLoading = false): Load<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(startsLoading);
  const [refreshing, setRefreshing] = useState(false);
  const latestFetch = useRef(fetch);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    latestFetch.current = fetch;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const id = ++latest.current;
    const isNewest = () => mounted.current && id === latest.current;
    setError(null);
    setLoading(true);
    try {
      const reply = await latestFetch.current();
      // An unchanged reply keeps the shown object, so nothing below it draws again.
      if (isNewest()) setData((shown) => (sameJson(shown, reply) ? shown : reply));
    } catch (failure) {
      if (isNewest()) setError(failure);
    } finally {
      if (isNewest()) setLoading(false);
    }
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { data, error, loading, refreshing, load, refresh };
}

/**
 * `useLoad` that loads as the screen opens. `loading` holds from the first
 * frame, so the screen shows the loading view rather than an empty list
 * before the request has even started.
 */
export function useLoadOnOpen<T>(fetch: () => Promise<T>): Load<T> {
  const result = useLoad(fetch, true);
  const { load } = result;
  useEffect(() => {
    void load();
  }, [load]);
  return result;
}
