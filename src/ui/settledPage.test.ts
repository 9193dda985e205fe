/*
 * Checks which scroll offsets count as resting on a page and which give null.
 */
import { settledPage } from './settledPage';

describe('settledPage', () => {
  test.each([
    ['at rest on the first page', 0, 360, 1, 0],
    ['at rest on the third page', 720, 360, 1, 2],
    ['a hair short of a page, inside the tolerance', 719.5, 360, 1, 2],
    ['a hair past a page, inside the tolerance', 360.9, 360, 1, 1],
    ['exactly the tolerance away is still moving', 361, 360, 1, null],
    ['mid-swipe', 540, 360, 2, null],
    ['a wider tolerance takes a nearer offset', 365, 360, 7.2, 1],
    ['the page size not measured yet', 0, 0, 1, null],
    ['an offset that is not a number', Number.NaN, 360, 1, null],
  ])('%s', (_case, offset, pageSize, tolerance, page) => {
    // 719.5 / 360 rounds to page 2, half a point away. 361 is exactly 1 from page 1, and the
    // strict comparison makes that null.
    expect(settledPage(offset, pageSize, tolerance)).toBe(page);
  });
});
