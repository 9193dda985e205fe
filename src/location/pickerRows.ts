import { asMapList, asString, isTrue, numberOrNull, type JsonMap } from '../api/readers';
import type { LocationInfo } from './LocationInfo';

/** The rows of a "/cities" reply: under "data" when the reply has it, else the reply itself. */
export function cityRowsOf(reply: JsonMap): JsonMap[] {
  return asMapList(reply.data !== undefined && reply.data !== null ? reply.data : reply);
}

export function cityRowTitle(row: JsonMap): string {
  return asString(row.city);
}

export function cityRowSubtitle(row: JsonMap): string {
  const count = `${asString(row.count, '0')} listings`;
  return isTrue(row.is_state) ? `State · ${count}` : `${asString(row.state)} · ${count}`;
}

/**
 * The place a city row stands for. Coordinates sent as numeric text are read
 * as numbers; anything else counts as missing, and a row missing either one
 * gives a place without coordinates.
 */
export function locationFromCityRow(row: JsonMap): LocationInfo {
  const city = asString(row.city);
  const latitude = numberOrNull(row.lat);
  const longitude = numberOrNull(row.lng);
  const both = latitude !== null && longitude !== null;
  return { latitude: both ? latitude : null, longitude: both ? longitude : null, city, pincode: '', address: city };
}

/** A found place's title: its city and pincode, or the start of its address when it has no city. */
export function placeTitle(place: LocationInfo): string {
  if (place.city === '') return place.address.split(',')[0];
  return place.pincode === '' ? place.city : `${place.city} ${place.pincode}`;
}
