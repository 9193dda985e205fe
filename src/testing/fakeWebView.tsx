import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** What the page asked of the web view, for the tests to read. */
export const fakeWebViewCalls: { reload: number; injected: string[] } = { reload: 0, injected: [] };

export function resetFakeWebView(): void {
  fakeWebViewCalls.reload = 0;
  fakeWebViewCalls.injected = [];
}

/**
 * Stands in for the native web view: it renders nothing of a page, but keeps
 * every prop so a test can play the web view's events through them.
 */
export const WebView = forwardRef<{ reload(): void; injectJavaScript(script: string): void }, WebViewProps>(function FakeWebView(props, ref) {
  useImperativeHandle(ref, () => ({
    reload: () => {
      fakeWebViewCalls.reload += 1;
    },
    injectJavaScript: (script: string) => {
      fakeWebViewCalls.injected.push(script);
    },
  }));
  return <View {...(props as object)} testID={props.testID ?? 'web-view'} />;
});

export default WebView;
