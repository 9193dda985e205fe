/*
 * Checks, table by table, how raw city rows and places become the picker's texts and locations,
 * including numbers sent as texts and missing fields.
 */
import { EMPTY_LOCATION } from './LocationInfo';
import { cityRowSubtitle, cityRowsOf, locationFromCityRow, placeTitle } from './pickerRows';

describe('location picker rows', () => {
  // The text "true" does not make a row a state, while the count "4" is read as a number. Without
  // a state the separator still leads the subtitle.
  test.each([
    [{ city: 'Pune', state: 'Maharashtra', is_state: false, count: 12 }, 'Maharashtra · 12 listings'],
    [{ city: 'Maharashtra', state: 'Maharashtra', is_state: true, count: 30 }, 'State · 30 listings'],
    [{ city: 'Goa', is_state: 'true', count: '4' }, ' · 4 listings'],
    [{ city: 'Agra' }, ' · 0 listings'],
  ])('city row %p reads %p', (row, subtitle) => {
    expect(cityRowSubtitle(row)).toBe(subtitle);
  });

  // With no city the title is the address up to its first comma, and the pincode is left out.
  test.each([
    [{ city: 'Pune', pincode: '411038', address: 'Kothrud, Pune' }, 'Pune 411038'],
    [{ city: 'Pune', pincode: '', address: 'Pune, Maharashtra' }, 'Pune'],
    [{ city: '', pincode: '411038', address: 'Kothrud, Pune, India' }, 'Kothrud'],
    [{ city: '', pincode: '', address: '' }, ''],
  ])('place %p is titled %p', (place, title) => {
    expect(placeTitle({ ...EMPTY_LOCATION, ...place })).toBe(title);
  });

  // One unreadable coordinate empties both, so a half-known point is never kept. The city also
  // serves as the address.
  test.each([
    [{ city: 'Pune', lat: 18.52, lng: 73.85 }, { latitude: 18.52, longitude: 73.85, city: 'Pune', pincode: '', address: 'Pune' }],
    [{ city: 'Pune', lat: '18.52', lng: '73.85' }, { latitude: 18.52, longitude: 73.85, city: 'Pune', pincode: '', address: 'Pune' }],
    [{ city: 'Pune', lat: 'north', lng: 73.85 }, { latitude: null, longitude: null, city: 'Pune', pincode: '', address: 'Pune' }],
    [{ lat: 1, lng: 2 }, { latitude: 1, longitude: 2, city: '', pincode: '', address: '' }],
  ])('city row %p is the place %p', (row, location) => {
    expect(locationFromCityRow(row)).toEqual(location);
  });

  // Entries that are not objects are dropped, and a null or absent data gives no rows.
  test.each([
    [{ data: [{ city: 'Pune' }, 'odd', null] }, [{ city: 'Pune' }]],
    [{ data: null }, []],
    [{ message: 'none' }, []],
  ])('the rows of %p', (reply, rows) => {
    expect(cityRowsOf(reply)).toEqual(rows);
  });
});
