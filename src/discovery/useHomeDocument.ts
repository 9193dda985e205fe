import { useEffect } from 'react';
import type { JsonMap } from '../api/readers';
import { useAppState } from '../app/AppScope';
import type { AppState } from '../app/AppState';
import { useLoad, type Load } from '../ui/useLoad';

const NO_COORDINATE = '-';

/**
 * What the home document depends on: the location, the sign-in state, the
 * server and the shell's refresh counter (raised on every tab selection).
 */
export function homeReloadKey(app: AppState): string {
  const { latitude, longitude } = app.location;
  return [latitude ?? NO_COORDINATE, longitude ?? NO_COORDINATE, app.isLoggedIn(), app.api.baseUrl, app.refreshCounter].map(String).join('|');
}

/**
 * "/home", loaded again whenever its reload key changes. Only the newest
 * load lands, so a late reply for an older place never replaces the page.
 */
export function useHomeDocument(): Load<JsonMap> {
  const app = useAppState();
  const key = homeReloadKey(app);
  const home = useLoad(() => app.api.get('/home', app.locationQuery()));
  const { load } = home;
  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => void load());
  }, [key, load]);
  return home;
}
