/*
 * Checks two short texts of the home header, the location chip and the unread badge, with one
 * table for each.
 */
import { EMPTY_LOCATION } from '../location/LocationInfo';
import { badgeText, locationLabel } from './homeHeaderText';

describe('locationLabel', () => {
  // A pincode without a city still reads "Set location".
  test.each([
    ['Pune', '', 'Pune'],
    ['Pune', '411038', 'Pune 411038'],
    ['', '411038', 'Set location'],
    ['', '', 'Set location'],
  ])('city %p and pincode %p read %p', (city, pincode, expected) => {
    expect(locationLabel({ ...EMPTY_LOCATION, city, pincode })).toBe(expected);
  });
});

describe('badgeText', () => {
  // 9 is the last count shown exactly; from 10 on it is "9+".
  test.each([
    [0, null],
    [-2, null],
    [5, '5'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p unread shows %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
