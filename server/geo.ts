import { haversineMetres } from '../src/location/haversine';

/** Great-circle distance in kilometres, measured the way the app measures it. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineMetres(lat1, lng1, lat2, lng2) / 1000;
}

export type GeoPoint = { lat: number; lng: number };

/** The caller's point from "lat" and "lng" in a query, when both are numbers. */
export function pointOf(query: Record<string, unknown>): GeoPoint | null {
  const lat = Number(query.lat);
  const lng = Number(query.lng);
  if (query.lat === undefined || query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}
