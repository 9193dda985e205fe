import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { LEAFLET_CSS } from './leafletCss';
import { MAP_BACKGROUND, MAP_INTERACTION, MAP_ZOOM, PIN_ICON, TILE_OPTIONS, tileUrlTemplate } from './leafletOptions';
import type { MapViewProps } from './types';

const STYLE_ID = 'leaflet-styles';

function ensureLeafletStyles(): void {
  if (document.getElementById(STYLE_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  element.textContent = LEAFLET_CSS;
  document.head.appendChild(element);
}

/**
 * Leaflet drawn straight into the page. A browser does not let a page set the
 * User-Agent of its image requests, so tiles go with the browser's own one.
 */
export function MapView({ latitude, longitude, style, testID }: MapViewProps) {
  const container = useRef<View>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureLeafletStyles();
    const map = L.map(element, MAP_INTERACTION).setView([latitude, longitude], MAP_ZOOM);
    L.tileLayer(tileUrlTemplate(), TILE_OPTIONS).addTo(map);
    L.marker([latitude, longitude], { icon: L.divIcon(PIN_ICON), interactive: false, keyboard: false }).addTo(map);
    return () => {
      map.remove();
    };
  }, [latitude, longitude]);
  return <View ref={container} style={[styles.map, style]} testID={testID} />;
}

const styles = StyleSheet.create({ map: { backgroundColor: MAP_BACKGROUND, overflow: 'hidden' } });
