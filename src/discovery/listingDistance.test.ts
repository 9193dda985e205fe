/*
 * Checks the great-circle formula against arcs of known length, then the filling in of distance_km
 * from the user's place. Both businesses with computed positions sit on the user's own longitude,
 * so the expected kilometres follow from the latitude difference alone. The cases that yield no
 * distance expect undefined, since the map then comes back without the key.
 */
import type { JsonMap } from '../api/readers';
import { EMPTY_LOCATION, type LocationInfo } from '../location/LocationInfo';
import { haversineMetres } from '../location/haversine';
import { withMissingDistance } from './listingDistance';

const HOME: LocationInfo = { ...EMPTY_LOCATION, latitude: 19.076, longitude: 72.8777 };
// 0.0287461 degrees of latitude is 3.2 km on the service's sphere; 0.00027 is 30 m.
const NORTH_3_2_KM = 19.076 + 0.0287461;
const NORTH_30_M = 19.076 + 0.00027;

describe('haversineMetres', () => {
  test.each([
    ['the same point', [19.076, 72.8777, 19.076, 72.8777], 0],
    ['one degree of latitude', [0, 10, 1, 10], 111_319.5],
    ['a quarter of the equator', [0, 0, 0, 90], 10_018_754.2],
    ['the poles, half round', [90, 0, -90, 0], 20_037_508.3],
  ])('%s', (_, [lat1, lng1, lat2, lng2], metres) => {
    // Zero digits allow a difference under half a metre. One degree at 111,319.5 m implies a
    // radius of 6,378,137 m; a 6,371 km sphere would give about 111,195 m and fail.
    expect(haversineMetres(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });
});

describe('withMissingDistance', () => {
  test.each<[string, JsonMap, LocationInfo, unknown]>([
    ['no distance from the service: computed', { lat: NORTH_3_2_KM, lng: 72.8777 }, HOME, 3.2],
    ['a null distance counts as missing', { distance_km: null, lat: NORTH_3_2_KM, lng: 72.8777 }, HOME, 3.2],
    ['numeric text positions are read', { lat: String(NORTH_3_2_KM), lng: '72.8777' }, HOME, 3.2],
    ['50 m or less stays unset', { lat: NORTH_30_M, lng: 72.8777 }, HOME, undefined],
    ['the service distance is kept, even 0', { distance_km: 0, lat: NORTH_3_2_KM, lng: 72.8777 }, HOME, 0],
    ['a business at latitude 0 gets none', { lat: 0, lng: 72.8777 }, HOME, undefined],
    ['a business without a longitude gets none', { lat: NORTH_3_2_KM, lng: null }, HOME, undefined],
    ['a user without a place gets none', { lat: NORTH_3_2_KM, lng: 72.8777 }, EMPTY_LOCATION, undefined],
    ['a position that is not a number gets none', { lat: 'north', lng: 72.8777 }, HOME, undefined],
  ])('%s', (_, business, location, expected) => {
    const distance = withMissingDistance(business, location).distance_km;
    // Computed distances may differ by less than 0.0005 km, while 0 and undefined need the exact
    // check: a service distance of 0 must come back untouched.
    if (typeof expected === 'number' && expected > 0) expect(distance).toBeCloseTo(expected, 3);
    else expect(distance).toBe(expected);
  });

  test('the given map is left as it was', () => {
    const business = { lat: NORTH_3_2_KM, lng: 72.8777 };
    withMissingDistance(business, HOME);
    // This business is 3.2 km away, so the call does compute a distance and must put it on a copy.
    expect(business).not.toHaveProperty('distance_km');
  });
});
