/*
 * Checks which rows the home page gets, and in what order, for different replies and visitor
 * contexts. Small builders make numbered categories and businesses, and `kinds` reduces the rows
 * to short strings so that a whole page can be compared at once.
 */
import { homeRows, type HomeContext, type HomeRow } from './homeRows';

/**
 * With no nearby businesses, this context brings out both optional rows, "set-location" and
 * "owner".
 */
const SIGNED_OUT_NO_PLACE: HomeContext = { city: '', hasCoordinates: false, signedIn: false };

const categories = (count: number) => Array.from({ length: count }, (_, i) => ({ slug: `c${i}`, name: `Category ${i}` }));
const businesses = (count: number, prefix = 'b') => Array.from({ length: count }, (_, i) => ({ username: `${prefix}${i}` }));

/**
 * Headers keep their title in the string, since the kind alone would not tell one section from
 * another.
 */
function kinds(rows: HomeRow[]): string[] {
  return rows.map((row) => (row.kind === 'header' ? `header:${row.title}` : row.kind));
}

describe('homeRows', () => {
  // 11 categories are all shown; a twelfth turns "More" on, and the tiles stay at 11.
  test.each([
    [11, 11, false],
    [12, 11, true],
    [40, 11, true],
    [0, 0, false],
  ])('%p categories give %p tiles, "More" %p', (count, tiles, more) => {
    const grid = homeRows({ categories: categories(count) }, SIGNED_OUT_NO_PLACE).find((row) => row.kind === 'categories');
    expect(grid).toMatchObject({ more });
    // The kind test narrows the row type. If the grid row were missing, the value would be false
    // and fail against the count, even when that is 0.
    expect(grid?.kind === 'categories' && grid.categories.length).toBe(tiles);
  });

  // Compares the full list, so it also fixes the order. The visitor is signed in, so no owner row
  // follows the last card.
  test('shows at most 5 nearby businesses under "Near" and the city, and every featured one', () => {
    const rows = homeRows({ nearby: businesses(8, 'n'), featured: businesses(7, 'f') }, { city: 'Pune', hasCoordinates: true, signedIn: true });
    expect(kinds(rows)).toEqual([
      'ads',
      'tiles',
      'header:Browse categories',
      'categories',
      'header:Near Pune',
      ...Array(5).fill('card'),
      'ads',
      'header:Featured businesses',
      ...Array(7).fill('card'),
    ]);
  });

  test.each([
    [{ city: '', hasCoordinates: true, signedIn: false }, 'header:Near you'],
    [{ city: 'Pune', hasCoordinates: false, signedIn: false }, 'header:Near Pune'],
  ])('nearby businesses with %j are titled %p', (context, header) => {
    expect(kinds(homeRows({ nearby: businesses(1) }, context))).toContain(header);
  });

  // Having a city is not enough to hide the row; only coordinates do that.
  test.each([
    [false, true],
    [true, false],
  ])('no nearby businesses, coordinates %p: "Set your location" row %p', (hasCoordinates, shown) => {
    const rows = homeRows({ nearby: [] }, { city: 'Pune', hasCoordinates, signedIn: false });
    expect(kinds(rows).includes('set-location')).toBe(shown);
    expect(kinds(rows).some((kind) => kind.startsWith('header:Near'))).toBe(false);
  });

  // Each field has the wrong type and is read as empty. Only the top slot allows the fallback
  // promotions.
  test('a reply of the wrong shape gives the empty page: fallback carousel, tiles, empty grid, location row, featured header, owner card', () => {
    const rows = homeRows({ ads: [], categories: 'x', nearby: {}, featured: 3 }, SIGNED_OUT_NO_PLACE);
    expect(kinds(rows)).toEqual(['ads', 'tiles', 'header:Browse categories', 'categories', 'set-location', 'ads', 'header:Featured businesses', 'owner']);
    expect(rows[0]).toMatchObject({ banners: [], showFallback: true });
    expect(rows[5]).toMatchObject({ banners: [], showFallback: false });
  });

  // The first business of a section keeps its plain key, and the section name in front keeps "a"
  // in nearby apart from "a" in featured.
  test('row keys are unique and follow the business, also when one is listed twice', () => {
    const rows = homeRows({ nearby: [{ username: 'a' }, { username: 'a' }], featured: [{ username: 'a' }] }, SIGNED_OUT_NO_PLACE);
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(['nearby:a', 'featured:a']));
  });
});
