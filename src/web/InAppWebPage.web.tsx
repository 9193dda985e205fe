import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import type { PageProps } from '../app/navigation/navigation';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme } from '../ui/theme';
import { reportedPageAddress } from './inAppWebRules';
import { useInAppWebPage } from './useInAppWebPage';

/** The frame's own address when the browser lets the app read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    return frame?.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * The in-app web page in the browser, in a frame. A browser does not show the
 * app what happens inside a frame of another site, so the app learns of a
 * page's address only when it loads the frame, when the frame is of its own
 * origin, or when the page tells it (the service's pages post
 * {"type": "qorvani:page", "href"} to the app). Links to phone apps, file
 * inputs and load failures inside the frame are the browser's own business.
 */
export function InAppWebPage({ route }: PageProps<'InAppWeb'>) {
  const { title } = route.params;
  const page = useInAppWebPage(route.params);
  const theme = useAppTheme();
  const frame = useRef<HTMLIFrameElement>(null);
  const [reloads, setReloads] = useState(0);
  // The first load of a frame is at the address the app gave it; later ones may be anywhere.
  const firstLoad = useRef(true);
  const { address, pageStarted, pageFinished } = page;

  useEffect(() => {
    firstLoad.current = true;
    if (address) pageStarted(address);
  }, [address, reloads, pageStarted]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = reportedPageAddress(event.data);
      if (reported) pageFinished(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageFinished]);

  const onFrameLoad = () => {
    const seen = readableAddress(frame.current);
    const known = seen && seen !== 'about:blank' ? seen : firstLoad.current ? address : null;
    firstLoad.current = false;
    // A later page of another site that does not report itself: loading is over, its address unknown.
    pageFinished(known);
  };

  const reloadAction =
    address && !page.error ? (
      <Appbar.Action icon="refresh" onPress={() => setReloads((count) => count + 1)} color={theme.surfaces.appBarForeground} accessibilityLabel="Reload" />
    ) : null;

  return (
    <Page title={title} busy={page.loading} actions={reloadAction} testID="in-app-web">
      {page.error ? (
        <ErrorView error={page.error} onRetry={page.retry} />
      ) : !address ? (
        <LoadingView />
      ) : (
        <View style={styles.frameBox}>
          <iframe
            key={reloads}
            ref={frame}
            src={address}
            title={title}
            onLoad={onFrameLoad}
            style={{ border: 0, width: '100%', height: '100%' }}
            data-testid="in-app-frame"
          />
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  frameBox: { flex: 1 },
});
