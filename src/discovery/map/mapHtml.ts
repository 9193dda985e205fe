import { LEAFLET_CSS } from './leafletCss';
import { MAP_BACKGROUND, MAP_INTERACTION, MAP_ZOOM, PIN_ICON, TILE_OPTIONS } from './leafletOptions';

export type MapPage = { latitude: number; longitude: number; tileUrlTemplate: string };

/** Text that is safe inside a <script> element: it can never close the element early. */
export function scriptSafe(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The whole page of the phone's map web view: the map library and its styles
 * inline (nothing is loaded but the tiles), the map and the pin.
 */
export function mapHtml(page: MapPage, leafletJs: string): string {
  const config = {
    center: [page.latitude, page.longitude],
    zoom: MAP_ZOOM,
    map: MAP_INTERACTION,
    tiles: page.tileUrlTemplate,
    tileOptions: TILE_OPTIONS,
    pin: PIN_ICON,
  };
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<style>${LEAFLET_CSS.replace(/<\/style/gi, '<\\/style')}`,
    `html,body,#map{margin:0;padding:0;width:100%;height:100%;background:${MAP_BACKGROUND}}</style>`,
    '</head><body><div id="map"></div>',
    `<script>${scriptSafe(leafletJs)}</script>`,
    '<script>(function(){',
    `var o=${scriptJson(config)};`,
    'var map=L.map("map",o.map).setView(o.center,o.zoom);',
    'L.tileLayer(o.tiles,o.tileOptions).addTo(map);',
    'L.marker(o.center,{icon:L.divIcon(o.pin),interactive:false,keyboard:false}).addTo(map);',
    '})();</script></body></html>',
  ].join('');
}
