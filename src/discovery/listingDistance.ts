import { asDouble, type JsonMap } from '../api/readers';
import { hasCoordinates, type LocationInfo } from '../location/LocationInfo';

const EARTH_RADIUS_M = 6_378_137;
/** Closer than this, a distance says nothing useful and is left out. */
const SHOWN_FROM_KM = 0.05;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres between two points, by the haversine formula. */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)));
}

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
