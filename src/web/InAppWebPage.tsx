import { useRef, type ComponentType, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { PageProps } from '../app/navigation/navigation';
import { openExternalLink } from '../platform/externalLinks';
import { ErrorView } from '../ui/components/ErrorView';
import { LoadingView } from '../ui/components/LoadingView';
import { Page } from '../ui/components/Page';
import { useAppTheme } from '../ui/theme';
import { FILE_CHOOSER_BRIDGE, deliverFilesScript, fileRequestOf } from './fileChooserBridge';
import { IN_APP_USER_AGENT, pageRequestChoice } from './inAppWebRules';
import { pickFiles } from './pickFiles';
import { useInAppWebPage } from './useInAppWebPage';

type WebViewHandle = { reload(): void; injectJavaScript(script: string): void };

// The package types the view as a plain function component, without the handle its ref gives.
const NativeWebView = WebView as unknown as ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/**
 * A page of the service's web site (or any web address) inside the app. Payment,
 * phone, mail and chat links go to the phone's own apps; reaching the closing
 * address closes the page with true.
 */
export function InAppWebPage({ route }: PageProps<'InAppWeb'>) {
  const { title } = route.params;
  const page = useInAppWebPage(route.params);
  const theme = useAppTheme();
  const webView = useRef<WebViewHandle>(null);

  // The page's address as the web view last reported it; images are only handed to the page that asked.
  const shownAddress = useRef<string | null>(null);
  const pageChanged = (url: string) => {
    shownAddress.current = url;
  };

  // Every navigation comes here (the origin list lets all through), so the page decides.
  const decideNavigation = (request: ShouldStartLoadRequest): boolean => {
    const choice = pageRequestChoice(request.url);
    if (choice === 'phone') void openExternalLink(request.url);
    return choice === 'load';
  };

  const answerFiles = async (multiple: boolean, askedFrom: string | null) => {
    const images = await pickFiles(multiple, page.isShown, true);
    if (!page.isShown() || askedFrom !== shownAddress.current) return;
    webView.current?.injectJavaScript(deliverFilesScript(images));
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const request = fileRequestOf(event.nativeEvent.data);
    if (request) void answerFiles(request.multiple, event.nativeEvent.url || shownAddress.current);
  };

  // A link that asks for a new window opens in this page, by the same rule as any other link.
  const openWindow = (url: string) => {
    const choice = pageRequestChoice(url);
    if (choice === 'phone') void openExternalLink(url);
    else if (choice === 'load') webView.current?.injectJavaScript(`window.location.href = ${JSON.stringify(url)}; true;`);
  };

  const reloadAction = page.address && !page.error ? (
    <Appbar.Action icon="refresh" onPress={() => webView.current?.reload()} color={theme.surfaces.appBarForeground} accessibilityLabel="Reload" />
  ) : null;

  return (
    <Page title={title} busy={page.loading} actions={reloadAction} testID="in-app-web">
      {page.error ? (
        <ErrorView error={page.error} onRetry={page.retry} />
      ) : !page.address ? (
        <LoadingView />
      ) : (
        <NativeWebView
          ref={webView}
          source={{ uri: page.address }}
          userAgent={IN_APP_USER_AGENT}
          javaScriptEnabled
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={decideNavigation}
          onLoadStart={(event) => {
            pageChanged(event.nativeEvent.url);
            page.pageStarted(event.nativeEvent.url);
          }}
          onNavigationStateChange={(event) => pageChanged(event.url)}
          onLoadEnd={(event) => page.pageFinished(event.nativeEvent.url)}
          onError={(event) => page.mainFrameFailed(event.nativeEvent.description)}
          onMessage={onMessage}
          onOpenWindow={(event) => openWindow(event.nativeEvent.targetUrl)}
          injectedJavaScript={FILE_CHOOSER_BRIDGE}
          setSupportMultipleWindows
          style={styles.web}
          testID="in-app-webview"
        />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
