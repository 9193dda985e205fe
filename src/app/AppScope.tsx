import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ApiClient } from '../api/ApiClient';
import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | null>(null);

/** Puts the one app state within reach of every view below it. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app state, for actions and callbacks: the caller does not re-render on changes. */
export function useAppStateRef(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppStateRef must be used below AppScope');
  return state;
}

/** The app state, for views that show it: the caller re-renders on every change. */
export function useAppState(): AppState {
  const state = useAppStateRef();
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** The app's API client, for loads and actions. */
export function useApi(): ApiClient {
  return useAppStateRef().api;
}
