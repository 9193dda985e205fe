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
  // What the frame shows: the page's address at first, then the page a reload starts from.
  const [reloaded, setReloaded] = useState<{ from: string; src: string; reloads: number } | null>(null);
  // The first load of a frame is at the address the app gave it; later ones may be anywhere.
  const firstLoad = useRef(true);
  // The newest address the frame is known to be at, to reload the page the user is on.
  const knownAddress = useRef<{ from: string; at: string } | null>(null);
  const { address, pageStarted, pageFinished } = page;
  // A new address (a retry with a new ticket) starts over from it.
  const shown = reloaded && reloaded.from === address ? reloaded : null;
  const src = shown?.src ?? address;

  useEffect(() => {
    firstLoad.current = true;
    if (src) pageStarted(src);
  }, [src, shown?.reloads, pageStarted]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const reported = reportedPageAddress(event.data);
      if (!reported) return;
      if (address) knownAddress.current = { from: address, at: reported };
      pageFinished(reported);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, pageFinished]);

  const onFrameLoad = () => {
    const seen = readableAddress(frame.current);
    const known = seen && seen !== 'about:blank' ? seen : firstLoad.current ? src : null;
    firstLoad.current = false;
    if (known && address) knownAddress.current = { from: address, at: known };
    // A later page of another site that does not report itself: loading is over, its address unknown.
    pageFinished(known);
  };

  // Another site's page in the frame cannot be told to reload; it is loaded again from its last known address.
  const reload = () => {
    if (!address) return;
    const known = knownAddress.current?.from === address ? knownAddress.current.at : null;
    const at = readableAddress(frame.current) ?? known ?? address;
    setReloaded({ from: address, src: at, reloads: (shown?.reloads ?? 0) + 1 });
  };

  const reloadAction =
    address && !page.error ? (
      <Appbar.Action icon="refresh" onPress={reload} color={theme.surfaces.appBarForeground} accessibilityLabel="Reload" />
    ) : null;

  return (
    <Page title={title} busy={page.loading} actions={reloadAction} testID="in-app-web">
      {page.error ? (
        <ErrorView error={page.error} onRetry={page.retry} />
      ) : !src ? (
        <LoadingView />
      ) : (
        <View style={styles.frameBox}>
          <iframe
            key={shown?.reloads ?? 0}
            ref={frame}
            src={src}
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
