/*
 * Exercises how a loosely typed business map becomes the listing page's view: which link wins,
 * when a map point exists, and what missing or odd values turn into.
 */
import { listingView } from './listingView';

describe('listingView', () => {
  test.each([
    ['its own site first', { website_url: 'https://own.in', site_url: 'https://mini.in', listing_url: 'https://l.in' }, 'https://own.in'],
    ['the mini-site when it has no site', { website_url: '', site_url: 'https://mini.in', listing_url: 'https://l.in' }, 'https://mini.in'],
    ['the listing as the last resort', { listing_url: 'https://l.in' }, 'https://l.in'],
    ['nothing when it has no link', {}, ''],
  ])('website: %s', (_case, business, website) => {
    // An empty website_url is skipped just like a missing one, so the search moves on to the next
    // key.
    expect(listingView(business).website).toBe(website);
  });

  test.each([
    ['both coordinates', { lat: 12.5, lng: '77.25' }, { latitude: 12.5, longitude: 77.25 }],
    ['a zero point is still a point', { lat: 0, lng: 0 }, { latitude: 0, longitude: 0 }],
    ['one coordinate missing', { lat: 12.5 }, null],
    ['a null coordinate', { lat: 12.5, lng: null }, null],
  ])('point: %s', (_case, business, point) => {
    // Presence is tested against null and undefined, not truthiness, so 0,0 stays a point here
    // although withMissingDistance treats a 0 coordinate as unknown.
    expect(listingView(business).point).toEqual(point);
  });

  test('a nameless business is "Business" in titles, and odd values read as their safe forms', () => {
    expect(listingView({ name: null, id: 'x', likes_count: 'many', is_liked: 'yes' })).toMatchObject({
      name: '',
      titleName: 'Business',
      id: 0,
      likesCount: 0,
      isLiked: false,
    });
  });
});
