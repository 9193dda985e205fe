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

function fetchHome(app: AppState): Promise<JsonMap> {
  return app.api.get('/home', app.locationQuery());
}

type StartedHome = { key: string; reply: Promise<JsonMap> };

const startedHomes = new WeakMap<AppState, StartedHome>();

/**
 * Sends the home tab's first "/home" as soon as the stored session is read,
 * before the shell renders: the answer is on its way while the shell draws.
 */
export function startHomeDocument(app: AppState): void {
  const reply = fetchHome(app);
  // Its failure is the home tab's to show, when it takes the reply.
  reply.catch(() => undefined);
  startedHomes.set(app, { key: homeReloadKey(app), reply });
}

/** The request sent at start, taken once, and only while it still fits the reload key. */
function takeStartedHome(app: AppState, key: string): Promise<JsonMap> | null {
  const started = startedHomes.get(app);
  startedHomes.delete(app);
  return started && started.key === key ? started.reply : null;
}

/**
 * "/home", loaded again whenever its reload key changes. Only the newest
 * load lands, so a late reply for an older place never replaces the page.
 * The first load takes the request sent at start.
 */
export function useHomeDocument(): Load<JsonMap> {
  const app = useAppState();
  const key = homeReloadKey(app);
  const home = useLoad(() => takeStartedHome(app, homeReloadKey(app)) ?? fetchHome(app));
  const { load } = home;
  useEffect(() => {
    // Started just after this render has been committed, not inside it.
    queueMicrotask(() => void load());
  }, [key, load]);
  return home;
}
