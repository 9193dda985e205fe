import { haversineMetres } from '../src/location/haversine';
import { invalid } from './http';

/** Great-circle distance in kilometres, measured the way the app measures it. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineMetres(lat1, lng1, lat2, lng2) / 1000;
}

export type GeoPoint = { lat: number; lng: number };

function coordinate(query: Record<string, unknown>, field: 'lat' | 'lng', limit: number): number {
  const raw = query[field];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw invalid(field, `The ${field} must be a number between -${limit} and ${limit}.`);
  return value;
}

/** The caller's point from "lat" and "lng" in a query when both are given; a point off the globe is a 422. */
export function pointOf(query: Record<string, unknown>): GeoPoint | null {
  if (query.lat === undefined || query.lng === undefined) return null;
  return { lat: coordinate(query, 'lat', 90), lng: coordinate(query, 'lng', 180) };
}
