// The map is drawn by Leaflet on both platforms: in the page on the web
// (MapView.web.tsx) and in a web view on phones (MapView.native.tsx).
import type { JSX } from 'react';
import type { MapViewProps } from './types';

export declare function MapView(props: MapViewProps): JSX.Element;
