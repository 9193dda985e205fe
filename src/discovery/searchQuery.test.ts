/*
 * Checks the query built from filters, a page number and a location. Each case overrides a few
 * fields of a plain filter set and names the exact query expected.
 */
import { EMPTY_LOCATION, type LocationInfo } from '../location/LocationInfo';
import { searchQuery, type SearchFilters } from './searchQuery';

const PLAIN: SearchFilters = { text: '', categorySlug: null, categoryName: null, sort: 'top', verifiedOnly: false, radiusKm: null };
const PUNE: LocationInfo = { ...EMPTY_LOCATION, latitude: 18.52, longitude: 73.85, city: 'Pune' };
/**
 * A city without coordinates makes the query use "in"; PUNE has both, and there lat and lng
 * replace the city.
 */
const CITY_ONLY: LocationInfo = { ...EMPTY_LOCATION, city: 'Pune' };

describe('searchQuery', () => {
  test.each<[string, Partial<SearchFilters>, number, LocationInfo, Record<string, unknown>]>([
    ['nothing set', {}, 1, EMPTY_LOCATION, { sort: 'top', page: 1, per: 15 }],
    [
      'a category near a known point',
      { categorySlug: 'salons', categoryName: 'Salons', sort: 'near' },
      1,
      PUNE,
      { category: 'salons', sort: 'near', page: 1, per: 15, lat: 18.52, lng: 73.85 },
    ],
    ['only a city', { sort: 'near' }, 1, CITY_ONLY, { sort: 'near', page: 1, per: 15, in: 'Pune' }],
    ['a typed text, trimmed', { text: '  ab ' }, 2, EMPTY_LOCATION, { q: 'ab', sort: 'top', page: 2, per: 15 }],
    [
      'verified within 10 km',
      { verifiedOnly: true, radiusKm: 10 },
      1,
      PUNE,
      { sort: 'top', page: 1, per: 15, lat: 18.52, lng: 73.85, verified: 1, radius_km: '10.0' },
    ],
    ['a distance kept after the point is lost', { radiusKm: 2 }, 1, CITY_ONLY, { sort: 'top', page: 1, per: 15, radius_km: '2.0', in: 'Pune' }],
  ])('%s', (_name, filters, page, location, expected) => {
    // The patch is spread last, so it wins over PLAIN; { radiusKm: 2 } changes only the radius,
    // which comes out as the text '2.0'.
    const query = searchQuery({ ...PLAIN, ...filters }, page, location);
    expect(query).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately; expected objects must
    // therefore list their keys in the order they are sent.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
