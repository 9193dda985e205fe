import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import type { AppState } from '../app/AppState';

const NO_COORDINATE = '-';

/**
 * What the home document depends on: the location, the sign-in state, the
 * server and the shell's refresh counter (raised on every tab selection).
 */
export function homeReloadKey(app: AppState): string {
  const { latitude, longitude } = app.location;
  return [latitude ?? NO_COORDINATE, longitude ?? NO_COORDINATE, app.isLoggedIn(), app.api.baseUrl, app.refreshCounter].map(String).join('|');
}

export type HomeDocument = {
  /** The last good "/home" reply; kept when a later load fails. */
  home: JsonMap | null;
  error: unknown;
  refreshing: boolean;
  load: () => Promise<void>;
  refresh: () => void;
};

/**
 * Loads "/home" whenever its reload key changes. Loads may overlap (a tab
 * change during a pull); only the newest one's reply is applied, so an older
 * reply that arrives late never replaces newer content.
 */
export function useHomeDocument(): HomeDocument {
  const app = useAppState();
  const key = homeReloadKey(app);
  const [home, setHome] = useState<JsonMap | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const id = ++latest.current;
    setError(null);
    try {
      const reply = await app.api.get('/home', app.locationQuery());
      if (mounted.current && id === latest.current) setHome(reply);
    } catch (failure) {
      if (mounted.current && id === latest.current) setError(failure);
    }
  }, [app]);

  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => void load());
  }, [key, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [load]);

  return { home, error, refreshing, load, refresh };
}
