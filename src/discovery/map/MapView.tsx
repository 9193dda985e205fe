// The map is drawn by Leaflet on both platforms: in a web view on phones (here) and in the page in the browser (MapView.web.tsx).
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { LEAFLET_JS } from './leafletScript';
import { MAP_BACKGROUND, tileUrlTemplate, tileUserAgent } from './leafletOptions';
import { mapHtml } from './mapHtml';
import type { MapViewProps } from './types';

// The page is written here; the web view may not go anywhere else.
function staysOnPage(request: WebViewNavigation): boolean {
  return request.url === 'about:blank';
}

/** Leaflet in a web view, with the map library inlined and the app's user agent on every tile request. */
export function MapView({ latitude, longitude, style, testID }: MapViewProps) {
  const html = useMemo(() => mapHtml({ latitude, longitude, tileUrlTemplate: tileUrlTemplate() }, LEAFLET_JS), [latitude, longitude]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        source={{ html }}
        originWhitelist={['about:blank']}
        onShouldStartLoadWithRequest={staysOnPage}
        userAgent={tileUserAgent()}
        javaScriptEnabled
        scrollEnabled={false}
        overScrollMode="never"
        setSupportMultipleWindows={false}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
  web: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
