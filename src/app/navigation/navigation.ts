import {
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import type { ParamsOf, ResultOf, RootParamList, RouteName } from './routes';

export type PageProps<N extends RouteName> = NativeStackScreenProps<RootParamList, N>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

type ParamsArg<N extends RouteName> = ParamsOf<N> extends undefined ? [params?: undefined] : [params: ParamsOf<N>];

type Awaiting = { name: RouteName; knownKeys: Set<string>; resolve: (value: unknown) => void };

const awaiting: Awaiting[] = [];
const resolverByKey = new Map<string, (value: unknown) => void>();
const resultByKey = new Map<string, unknown>();

type AnyState = NavigationState | PartialState<NavigationState>;

function routesOf(state: AnyState | undefined): { key: string; name: string }[] {
  return (state?.routes ?? []).flatMap((route) => (route.key ? [{ key: route.key, name: route.name }] : []));
}

/** Opens a page on top of the current one. */
export function push<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

/**
 * Opens a page and settles with what it pops with: its result, or undefined
 * when the user leaves with back.
 */
export function pushForResult<N extends RouteName>(name: N, ...params: ParamsArg<N>): Promise<ResultOf<N> | undefined> {
  if (!navigationRef.isReady()) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const knownKeys = new Set(routesOf(navigationRef.getRootState()).map((route) => route.key));
    awaiting.push({ name, knownKeys, resolve: resolve as (value: unknown) => void });
    navigationRef.dispatch(StackActions.push(name, params[0]));
  });
}

/** Closes every page above the first route (the main shell). */
export function popToFirstRoute(): void {
  if (!navigationRef.isReady()) return;
  if (routesOf(navigationRef.getRootState()).length > 1) navigationRef.dispatch(StackActions.popToTop());
}

/** Whether the page with this route key is still on the stack. */
export function isRouteOpen(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  return routesOf(navigationRef.getRootState()).some((route) => route.key === key);
}

/** Binds freshly pushed routes to their waiting openers and settles the ones that are gone. */
export function handleNavigationState(state: AnyState | undefined): void {
  const routes = routesOf(state);
  for (const entry of [...awaiting]) {
    const fresh = routes.find((route) => route.name === entry.name && !entry.knownKeys.has(route.key) && !resolverByKey.has(route.key));
    if (fresh) {
      resolverByKey.set(fresh.key, entry.resolve);
      awaiting.splice(awaiting.indexOf(entry), 1);
    }
  }
  const present = new Set(routes.map((route) => route.key));
  for (const [key, resolve] of [...resolverByKey]) {
    if (present.has(key)) continue;
    resolverByKey.delete(key);
    const result = resultByKey.get(key);
    resultByKey.delete(key);
    resolve(result);
  }
  for (const key of [...resultByKey.keys()]) if (!present.has(key)) resultByKey.delete(key);
}

/** For a page: closes it with a result for the opener that waits on `pushForResult`. */
export function usePopWithResult<N extends RouteName>(): (result: ResultOf<N>) => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (result: ResultOf<N>) => {
      resultByKey.set(route.key, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.key],
  );
}

/**
 * For a page: puts another page in its place, so Back from the new page goes
 * to whatever opened this one. Does nothing once this page has closed.
 */
export function useReplacePage(): <N extends RouteName>(name: N, ...params: ParamsArg<N>) => void {
  const route = useRoute();
  return useCallback(
    <N extends RouteName>(name: N, ...params: ParamsArg<N>) => {
      if (!isRouteOpen(route.key)) return;
      navigationRef.dispatch({ ...StackActions.replace(name, params[0]), source: route.key });
    },
    [route.key],
  );
}
