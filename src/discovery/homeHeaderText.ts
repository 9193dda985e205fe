import type { LocationInfo } from '../location/LocationInfo';

/** The location chip's text: the city with its pincode, or "Set location". */
export function locationLabel(location: LocationInfo): string {
  if (location.city === '') return 'Set location';
  return location.pincode === '' ? location.city : `${location.city} ${location.pincode}`;
}

/** An unread badge's text; null when there is nothing unread. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 10 ? '9+' : String(Math.trunc(count));
}
