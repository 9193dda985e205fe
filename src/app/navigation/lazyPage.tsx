import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ErrorView } from '../../ui/components/ErrorView';
import { LoadingView } from '../../ui/components/LoadingView';
import { Page } from '../../ui/components/Page';
import { useIsMounted } from '../../ui/useIsMounted';
import type { PageProps } from './navigation';
import type { RouteName } from './routes';

type Screen<N extends RouteName> = ComponentType<PageProps<N>>;

/**
 * A pushed page whose code is fetched the first time it opens, so the start
 * bundle holds only the shell. While the code arrives the page shows the
 * loading view; a failed fetch shows the error view, and "Try again" fetches
 * it anew (React.lazy would keep the failure for good).
 */
export function lazyPage<N extends RouteName>(load: () => Promise<Screen<N>>): Screen<N> {
  let loaded: Screen<N> | null = null;
  let pending: Promise<Screen<N>> | null = null;

  function fetchScreen(): Promise<Screen<N>> {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function LazyPage(props: PageProps<N>) {
    const [screen, setScreen] = useState<Screen<N> | null>(() => loaded);
    const [error, setError] = useState<unknown>(null);
    const isMounted = useIsMounted();

    const start = useCallback(() => {
      setError(null);
      fetchScreen().then(
        (found) => isMounted() && setScreen(() => found),
        (failure: unknown) => isMounted() && setError(failure),
      );
    }, [isMounted]);

    useEffect(() => {
      if (!loaded) start();
    }, [start]);

    if (screen) {
      const Loaded = screen;
      return <Loaded {...props} />;
    }
    return <Page title="">{error ? <ErrorView error={error} onRetry={start} /> : <LoadingView />}</Page>;
  }
  return LazyPage;
}
