import { asDouble, type JsonMap } from '../api/readers';
import { haversineMetres } from '../location/haversine';
import { hasCoordinates, type LocationInfo } from '../location/LocationInfo';

/** Closer than this, a distance says nothing useful and is left out. */
const SHOWN_FROM_KM = 0.05;

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * The business with "distance_km" filled in from the user's place when the
 * service sent none. A position of 0 counts as unknown, and a distance of
 * 50 m or less stays unset so no distance is shown.
 */
export function withMissingDistance(business: JsonMap, location: LocationInfo): JsonMap {
  if (!isAbsent(business.distance_km)) return business;
  if (!hasCoordinates(location) || isAbsent(business.lat) || isAbsent(business.lng)) return business;
  const lat = asDouble(business.lat);
  const lng = asDouble(business.lng);
  if (lat === 0 || lng === 0 || !Number.isFinite(lat) || !Number.isFinite(lng)) return business;
  const km = haversineMetres(location.latitude as number, location.longitude as number, lat, lng) / 1000;
  return km > SHOWN_FROM_KM ? { ...business, distance_km: km } : business;
}
