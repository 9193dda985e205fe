import type { Query } from '../api/ApiClient';
import { hasCoordinates, type LocationInfo } from '../location/LocationInfo';
import type { SearchSort } from './openSearch';

export const PER_PAGE = 15;

/** What the user searches for: the field's text and the filters of the chips. */
export type SearchFilters = {
  text: string;
  categorySlug: string | null;
  categoryName: string | null;
  sort: SearchSort;
  verifiedOnly: boolean;
  radiusKm: number | null;
};

/** The "/search" query, keys in the service's order; the client leaves out empty values. */
export function searchQuery(filters: SearchFilters, page: number, location: LocationInfo): Query {
  const located = hasCoordinates(location);
  const query: Query = {};
  const text = filters.text.trim();
  if (text !== '') query.q = text;
  if (filters.categorySlug !== null) query.category = filters.categorySlug;
  query.sort = filters.sort;
  query.page = page;
  query.per = PER_PAGE;
  if (located) {
    query.lat = location.latitude;
    query.lng = location.longitude;
  }
  if (filters.verifiedOnly) query.verified = 1;
  if (filters.radiusKm !== null) query.radius_km = filters.radiusKm.toFixed(1);
  if (location.city !== '' && !located) query.in = location.city;
  return query;
}
