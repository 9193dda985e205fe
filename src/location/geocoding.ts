/*
 * Sends place lookups to the Nominatim server named in the settings and turns replies into
 * locations, a raw place object or editor fields. The exported lookups share one helper for the
 * URL, headers and time limit but treat failure differently: searchPlaces answers a bad status or
 * unreadable body with an empty list, while the reverse lookups throw. The reply of
 * reverseGeocodeDetailed is what parseNominatimAddress takes apart.
 */
import { encodeQuery } from '../api/ApiClient';
import { asString, isJsonMap, numberOrNull, type JsonMap } from '../api/readers';
import { TimeoutError, withTimeLimit, type HttpTransport } from '../api/transport';
import { settings } from '../app/settings';
import { locationFromGeocoder, type LocationInfo } from './LocationInfo';

const LOOKUP_TIME_LIMIT = 15_000;
const NO_ADDRESS = 'Could not read the address for this place.';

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
  // Trailing slashes are cut because each path brings its own: a base ending in "/nominatim/" and
  // "/search" join as "/nominatim/search".
  const url = `${settings.nominatimBaseUrl.replace(/\/+$/, '')}${path}?${encodeQuery(query)}`;
  // The body is read inside the limit as well, so a reply that starts but then stalls still counts
  // against the 15 seconds.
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
  if (status !== 200) throw new Error(NO_ADDRESS);
  const place: unknown = JSON.parse(body);
  if (!isJsonMap(place)) throw new Error(NO_ADDRESS);
  // Keeps the coordinates asked for, not those of the place found, which may lie some way off.
  return locationFromGeocoder(place, latitude, longitude);
}

export async function searchPlaces(http: HttpTransport, query: string): Promise<LocationInfo[]> {
  const text = query.trim();
  // Counted after trimming, so " P " returns at once without a request.
  if (text.length < 2) return [];
  // Asks for at most 8 places, all within India.
  const { status, body } = await lookup(http, '/search', [
    ['format', 'jsonv2'],
    ['q', text],
    ['addressdetails', '1'],
    ['limit', '8'],
    ['countrycodes', 'in'],
  ]);
  // An empty list here looks the same to the caller as no match; a timeout or transport error
  // still rejects.
  if (status !== 200) return [];
  let items: unknown;
  try {
    items = JSON.parse(body);
  } catch {
    return [];
  }
  if (!Array.isArray(items)) return [];
  // Nominatim sends lat and lon as texts, so they pass through numberOrNull. Entries that are not
  // objects are dropped first.
  return items.filter(isJsonMap).map((item) => locationFromGeocoder(item, numberOrNull(item.lat), numberOrNull(item.lon)));
}

/** The lookup reply with its address parts, at street level: what the business editor fills its address from. */
export async function reverseGeocodeDetailed(http: HttpTransport, latitude: number, longitude: number): Promise<JsonMap> {
  let reply: { status: number; body: string };
  try {
    reply = await lookup(http, '/reverse', [
      ['format', 'jsonv2'],
      ['lat', String(latitude)],
      ['lon', String(longitude)],
      ['addressdetails', '1'],
      ['zoom', '18'],
    ]);
  } catch (error) {
    // Has to be tested before the general message below, which would otherwise hide that the time
    // ran out.
    if (error instanceof TimeoutError) throw new Error('The address lookup took too long. Please try again.');
    throw new Error('Could not reach the address lookup. Check your connection and try again.');
  }
  const { status, body } = reply;
  if (status !== 200) throw new Error(NO_ADDRESS);
  let place: unknown;
  try {
    place = JSON.parse(body);
  } catch {
    throw new Error(NO_ADDRESS);
  }
  if (!isJsonMap(place)) throw new Error(NO_ADDRESS);
  return place;
}

export type ParsedAddress = { address: string; city: string; state: string; pincode: string };

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** A lookup reply's address parts as the editor's fields; every part is a text, "" when missing. */
export function parseNominatimAddress(reply: JsonMap): ParsedAddress {
  const parts = isJsonMap(reply.address) ? reply.address : {};
  // Missing and empty parts are left out before joining, so no stray commas appear: road "MG Road"
  // and suburb "Camp" give "MG Road, Camp".
  const line = ['house_number', 'road', 'neighbourhood', 'suburb']
    .filter((key) => present(parts[key]) && asString(parts[key]) !== '')
    .map((key) => asString(parts[key]))
    .join(', ');
  // The state has its own field here, so it never stands in for the city: a reply with only state
  // "Goa" gives city "" and state "Goa".
  const cityKey = ['city', 'town', 'village', 'county'].find((key) => present(parts[key]));
  return {
    address: line,
    city: cityKey ? asString(parts[cityKey]) : '',
    state: asString(parts.state),
    pincode: asString(parts.postcode),
  };
}
