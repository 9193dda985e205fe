import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/**
 * Tests have no browser engine: the web view is a plain view that keeps its
 * props, so a test can read the page and the user agent it was given.
 */
export function WebView(props: WebViewProps) {
  return <View testID="web-view" {...({ webViewProps: props } as object)} />;
}
