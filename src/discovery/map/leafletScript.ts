/*
 * Provides Leaflet's script as text for the phone map page.
 */
import { inlineText } from '../../app/inlineText';

export const LEAFLET_JS = inlineText('leaflet/dist/leaflet.js');
