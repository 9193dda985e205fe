import { encodeQuery } from '../api/ApiClient';
import { isJsonMap, numberOrNull } from '../api/readers';
import { withTimeLimit, type HttpTransport } from '../api/transport';
import { settings } from '../app/settings';
import { locationFromGeocoder, type LocationInfo } from './LocationInfo';

const LOOKUP_TIME_LIMIT = 15_000;

/**
 * Sent with every place-lookup request. Browsers do not let a page set its own
 * User-Agent, so on the web the browser's own one goes instead.
 */
export function geocoderHeaders(): Record<string, string> {
  return {
    'User-Agent': `QorvaniSearchApp/1.0 (${settings.siteDomain})`,
    Accept: 'application/json',
  };
}

async function lookup(http: HttpTransport, path: string, query: [string, string][]): Promise<{ status: number; body: string }> {
  const url = `${settings.nominatimBaseUrl.replace(/\/+$/, '')}${path}?${encodeQuery(query)}`;
  return withTimeLimit(LOOKUP_TIME_LIMIT, async (signal) => {
    const reply = await http({ method: 'GET', url, headers: geocoderHeaders(), signal });
    return { status: reply.status, body: await reply.text() };
  });
}

export async function reverseGeocode(http: HttpTransport, latitude: number, longitude: number, zoom = 16): Promise<LocationInfo> {
  const { status, body } = await lookup(http, '/reverse', [
    ['format', 'jsonv2'],
    ['lat', String(latitude)],
    ['lon', String(longitude)],
    ['addressdetails', '1'],
    ['zoom', String(zoom)],
  ]);
  if (status !== 200) throw new Error('Could not read the address for this place.');
  const place: unknown = JSON.parse(body);
  if (!isJsonMap(place)) throw new Error('Could not read the address for this place.');
  return locationFromGeocoder(place, latitude, longitude);
}

export async function searchPlaces(http: HttpTransport, query: string): Promise<LocationInfo[]> {
  const text = query.trim();
  if (text.length < 2) return [];
  const { status, body } = await lookup(http, '/search', [
    ['format', 'jsonv2'],
    ['q', text],
    ['addressdetails', '1'],
    ['limit', '8'],
    ['countrycodes', 'in'],
  ]);
  if (status !== 200) return [];
  let items: unknown;
  try {
    items = JSON.parse(body);
  } catch {
    return [];
  }
  if (!Array.isArray(items)) return [];
  return items.filter(isJsonMap).map((item) => locationFromGeocoder(item, numberOrNull(item.lat), numberOrNull(item.lon)));
}
