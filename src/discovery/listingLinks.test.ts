/*
 * Covers the links that leave the app for maps and WhatsApp, and the reverse case of an app path
 * being turned into a username. Bad input gives null in both directions instead of a broken link
 * or an exception.
 */
import { whatsappShareUrl } from '../platform/externalLinks';
import { decimalText, directionsUrl, listingShareText, openMapUrl } from './listingLinks';
import { listingUsernameFromPath } from './listingLink';

describe('outside links of the listing page', () => {
  test.each([
    [77, '77.0'],
    [28.6, '28.6'],
    [-3, '-3.0'],
    [0, '0.0'],
    [19.076123, '19.076123'],
    [1e-7, '0.0000001'],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('coordinate %p is written %p', (value, text) => {
    // 1e-7 prints as "1e-7" in JavaScript, so exponent forms go through toFixed(7) to become plain
    // decimals.
    expect(decimalText(value)).toBe(text);
  });

  test.each([
    [28.6, 77, 'https://www.google.com/maps/dir/?api=1&destination=28.6,77.0', 'https://www.openstreetmap.org/?mlat=28.6&mlon=77.0#map=17/28.6/77.0'],
    [-12.5, 0, 'https://www.google.com/maps/dir/?api=1&destination=-12.5,0.0', 'https://www.openstreetmap.org/?mlat=-12.5&mlon=0.0#map=17/-12.5/0.0'],
    [Number.NaN, 77, null, null],
  ])('%p, %p: directions %p, map %p', (lat, lng, directions, map) => {
    // One unusable coordinate is enough to lose both links, because they share the same point
    // text.
    expect(directionsUrl(lat, lng)).toBe(directions);
    expect(openMapUrl(lat, lng)).toBe(map);
  });

  test('the WhatsApp share carries the name and the link as one encoded text', () => {
    // Left raw, the "&" would start another query parameter and the "#" a fragment, cutting the
    // message short.
    expect(whatsappShareUrl(listingShareText('Glow & Co #1', 'https://q.in/listing/glow?x=1'))).toBe(
      'https://wa.me/?text=Glow%20%26%20Co%20%231%20on%20Qorvani%20Search%3A%20https%3A%2F%2Fq.in%2Flisting%2Fglow%3Fx%3D1',
    );
  });

  test.each([
    ['/listing/glow-salon', 'glow-salon'],
    ['/listing/glow%20salon/', 'glow salon'],
    ['/listing/', null],
    ['/listing/a/b', null],
    ['/listing/%E0%A4', null],
    ['/', null],
    ['/profile/glow', null],
  ])('the app path %p opens the listing %p', (path, username) => {
    // "%E0%A4" is a truncated UTF-8 sequence, so decodeURIComponent throws and the path gives
    // null.
    expect(listingUsernameFromPath(path)).toBe(username);
  });
});
