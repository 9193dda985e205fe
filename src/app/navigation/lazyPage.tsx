import { startTransition, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorView } from '../../ui/components/ErrorView';
import { LoadingView } from '../../ui/components/LoadingView';
import { Page } from '../../ui/components/Page';
import { useAppTheme } from '../../ui/theme';
import { useIsMounted } from '../../ui/useIsMounted';
import type { PageProps } from './navigation';
import type { RouteName } from './routes';

type Screen<N extends RouteName> = ComponentType<PageProps<N>>;
type Frame = ComponentType<{ children: ReactNode }>;

/** Shown instead of the bundler's own message, which names the chunk's address. */
export const CHUNK_FAILED = 'Could not load this part of the app. Check your connection and try again.';

/**
 * A component whose code is fetched the first time it shows, so the start
 * bundle holds only the shell. While the code arrives the frame shows the
 * loading view; a failed fetch shows the error view, and "Try again" fetches
 * it anew (React.lazy would keep the failure for good).
 */
function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, Frame: Frame, showArrival: (show: () => void) => void = now): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function fetchComponent(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        console.warn('A part of the app failed to load:', error);
        throw new Error(CHUNK_FAILED);
      },
    );
    return pending;
  }

  function LazyComponent(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [error, setError] = useState<unknown>(null);
    const isMounted = useIsMounted();

    const fetchOnce = useCallback(() => {
      fetchComponent().then(
        (found) => isMounted() && showArrival(() => setComponent(() => found)),
        (failure: unknown) => isMounted() && setError(failure),
      );
    }, [isMounted]);
    const retry = useCallback(() => {
      setError(null);
      fetchOnce();
    }, [fetchOnce]);

    useEffect(() => {
      if (!loaded) fetchOnce();
    }, [fetchOnce]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    return <Frame>{error ? <ErrorView error={error} onRetry={retry} /> : <LoadingView />}</Frame>;
  }
  return LazyComponent;
}

function now(show: () => void): void {
  show();
}

function PageFrame({ children }: { children: ReactNode }) {
  return <Page title="">{children}</Page>;
}

function TabFrame({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tab, { backgroundColor: theme.surfaces.pageBackground }]} testID="tab-code-loading">
      {children}
    </View>
  );
}

/** A pushed page loaded on first use: `lazyPage(() => import('./XScreen').then((m) => m.XScreen))`. */
export function lazyPage<N extends RouteName>(load: () => Promise<Screen<N>>): Screen<N> {
  return lazyComponent(load, PageFrame);
}

/**
 * A shell tab other than the first. The shell builds it, hidden, right after
 * its first frame; the tab is rendered as a transition once its code is
 * there, so it yields to the shown tab's own updates.
 */
export function lazyTab(load: () => Promise<ComponentType>): ComponentType {
  return lazyComponent<object>(load, TabFrame, startTransition);
}

/** Part of a page, a sheet or a dialog, loaded when it first shows. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyComponent(load, ViewFrame);
}

function ViewFrame({ children }: { children: ReactNode }) {
  return <View style={styles.view}>{children}</View>;
}

const styles = StyleSheet.create({ tab: { flex: 1 }, view: { minHeight: 160 } });
