import { numberOrNull, textOf } from '../api/readers';

/** "distance_km" as the text shown beside a place; "" when no distance is worth showing. */
export function formatDistance(value: unknown): string {
  if (value === null || value === undefined) return '';
  const km = typeof value === 'number' ? value : (numberOrNull(textOf(value)) ?? 0);
  if (!Number.isFinite(km) || km <= 0.05) return '';
  if (km < 1) return `${Math.round(km * 1000)} m away`;
  if (km < 10) return `${km.toFixed(1)} km away`;
  return `${Math.round(km)} km away`;
}
