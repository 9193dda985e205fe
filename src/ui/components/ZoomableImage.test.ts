/*
 * Checks the two pure functions behind the zoom gesture without rendering: the scale stays between
 * 1 and the maximum, and a pan stays within the enlarged overhang.
 */
import { clampedOffset, pinchedScale } from './ZoomableImage';

describe('pinch and pan of a zoomable picture', () => {
  test.each([
    ['fingers spread to twice the distance', [1, 100, 200, 2.5], 2],
    ['past the most allowed', [2, 100, 300, 2.5], 2.5],
    ['pinched below fitted', [1.5, 200, 50, 2.5], 1],
    ['a pinch that starts with the fingers together changes nothing', [1.8, 0, 120, 2.5], 1.8],
  ])('%s', (_, [scale, startSpread, spread, max], expected) => {
    expect(pinchedScale(scale, startSpread, spread, max)).toBe(expected);
  });

  // The limit is half the overhang: scale 2 in a 300 box allows (2 - 1) * 300 / 2 = 150 either
  // way.
  test.each([
    [50, 1, 300, 0],
    [50, 2, 300, 50],
    [400, 2, 300, 150],
    [-400, 3, 300, -300],
  ])('offset %p at scale %p in a %p box stays within %p', (offset, scale, size, expected) => {
    expect(clampedOffset(offset, scale, size)).toBe(expected);
  });
});
