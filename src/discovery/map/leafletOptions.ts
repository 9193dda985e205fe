import leafletPackage from 'leaflet/package.json';
import { settings } from '../../app/settings';
import { namedColours } from '../../ui/namedColours';

export const MAP_ZOOM = 15;
// The map is drawn outside the app's views (in a web view on phones, by Leaflet in the browser) and looks the
// same in both themes, so its colours are read once here.
export const MAP_BACKGROUND = namedColours.mapGround.light;
const PIN_COLOUR = namedColours.brandOrange.light;

/** Drag and pinch only: no rotation, no double-tap or wheel zoom, no fling after a drag. */
export const MAP_INTERACTION = {
  zoomControl: false,
  attributionControl: false,
  dragging: true,
  touchZoom: true,
  inertia: false,
  scrollWheelZoom: false,
  doubleClickZoom: false,
  boxZoom: false,
  keyboard: false,
} as const;

export const TILE_OPTIONS = { tileSize: 256, maxZoom: 19 } as const;

// Material's location pin at 38 in a 40 box; the anchor is the pin's tip.
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

export const PIN_ICON = {
  html: `<svg width="38" height="38" viewBox="0 0 24 24" style="display:block;margin:1px"><path fill="${PIN_COLOUR}" d="${PIN_PATH}"/></svg>`,
  className: 'qorvani-map-pin',
  iconSize: [40, 40] as [number, number],
  iconAnchor: [20, 36] as [number, number],
};

/** What tile requests carry from the phone: the map library's token and the app's package name. */
export function tileUserAgent(): string {
  return `Leaflet/${leafletPackage.version} (${settings.storeId})`;
}

export function tileUrlTemplate(): string {
  return settings.tileUrlTemplate;
}
