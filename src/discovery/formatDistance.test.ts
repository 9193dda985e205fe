/*
 * Checks the distance text around each limit: nothing up to 0.05 km, metres below 1 km, one
 * decimal below 10 km and whole kilometres from there.
 */
import { formatDistance } from './formatDistance';

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 0.9996 reads "1000 m away" and 9.96 reads "10.0 km
  // away".
  test.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [0.05, ''],
    ['far', ''],
    [-3, ''],
    [true, ''],
    [0.0501, '50 m away'],
    [0.35, '350 m away'],
    [0.9996, '1000 m away'],
    [1, '1.0 km away'],
    [9.96, '10.0 km away'],
    [10, '10 km away'],
    [123.6, '124 km away'],
    ['2.5', '2.5 km away'],
    [' 0.2 ', '200 m away'],
  ])('%p reads %p', (value, expected) => {
    expect(formatDistance(value)).toBe(expected);
  });
});
