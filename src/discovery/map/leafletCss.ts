/*
 * Provides Leaflet's stylesheet as text for both map views to inline.
 */
import { inlineText } from '../../app/inlineText';

export const LEAFLET_CSS = inlineText('leaflet/dist/leaflet.css');
