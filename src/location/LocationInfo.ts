/*
 * Keeps a place as one flat record and converts it to and from its JSON form and from a geocoder
 * reply. The JSON says lat and lng where the record says latitude and longitude, so the writer and
 * the reader have to change together.
 */
import { asString, isJsonMap, type JsonMap } from '../api/readers';

/** The place that nearby results are measured from. */
export type LocationInfo = {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly city: string;
  readonly pincode: string;
  readonly address: string;
};

export const EMPTY_LOCATION: LocationInfo = Object.freeze({
  latitude: null,
  longitude: null,
  city: '',
  pincode: '',
  address: '',
});

export function hasCoordinates(location: LocationInfo): boolean {
  // Compared with null because 0 is a valid coordinate; one missing half makes the pair unusable.
  return location.latitude !== null && location.longitude !== null;
}

export function locationToJson(location: LocationInfo): JsonMap {
  return {
    lat: location.latitude,
    lng: location.longitude,
    city: location.city,
    pincode: location.pincode,
    address: location.address,
  };
}

/** Coordinates that are not finite numbers are treated as absent. */
function coordinate(value: unknown): number | null {
  // A numeric text such as "18.5" also becomes null, as nothing is parsed here.
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function locationFromJson(json: JsonMap): LocationInfo {
  return {
    latitude: coordinate(json.lat),
    longitude: coordinate(json.lng),
    city: asString(json.city),
    pincode: asString(json.pincode),
    address: asString(json.address),
  };
}

/**
 * Order decides: the first key present wins, so a place with both town and state is named by its
 * town.
 */
const CITY_KEYS = ['city', 'town', 'village', 'municipality', 'county', 'state_district', 'state'];

/** A Nominatim place object with the coordinates it was found for. */
export function locationFromGeocoder(place: JsonMap, latitude: number | null, longitude: number | null): LocationInfo {
  const address = isJsonMap(place.address) ? place.address : {};
  // An empty text counts as present, so a blank city ends the search before town is tried.
  const cityKey = CITY_KEYS.find((key) => address[key] !== undefined && address[key] !== null);
  return {
    latitude,
    longitude,
    city: cityKey ? asString(address[cityKey]) : '',
    pincode: asString(address.postcode),
    address: asString(place.display_name),
  };
}
