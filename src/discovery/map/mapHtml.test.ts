/*
 * Checks that the phone's map page is self-contained and that neither the library text nor the
 * tile address can end its script element early.
 */
import { LEAFLET_JS } from './leafletScript';
import { tileUserAgent } from './leafletOptions';
import { mapHtml, scriptSafe } from './mapHtml';

describe('the phone map page', () => {
  const page = { latitude: 28.6, longitude: 77, tileUrlTemplate: 'https://tiles.example/{z}/{x}/{y}.png' };

  test('carries the map library itself and loads no script or style from anywhere', () => {
    const html = mapHtml(page, LEAFLET_JS);
    // The length check keeps the next one meaningful, since any page contains an empty string.
    expect(LEAFLET_JS.length).toBeGreaterThan(100_000);
    expect(html).toContain(LEAFLET_JS.slice(0, 200));
    expect(html).not.toMatch(/<script[^>]+src=|<link/i);
    expect(html).toContain('"center":[28.6,77]');
    expect(html).toContain('"tiles":"https://tiles.example/{z}/{x}/{y}.png"');
    expect(html).toContain('"doubleClickZoom":false');
  });

  test.each([
    ['</script><script>alert(1)</script>', '<\\/script><script>alert(1)<\\/script>'],
    ['</SCRIPT >', '<\\/SCRIPT >'],
    ['a <!-- b', 'a <\\!-- b'],
  ])('inline script text %p cannot end its element early', (text, safe) => {
    // Inside a JavaScript string "<\/" equals "</", so the escape hides the tag from the HTML
    // parser without changing the value.
    expect(scriptSafe(text)).toBe(safe);
  });

  test('a tile address cannot break out of the page script', () => {
    const html = mapHtml({ ...page, tileUrlTemplate: 'https://t/</script><img src=x>' }, '');
    expect(html).not.toContain('</script><img');
  });

  test('tile requests name the app package', () => {
    expect(tileUserAgent()).toMatch(/^Leaflet\/\d+\.\d+\.\d+ \(du\.vovezavuraroz\.ave\)$/);
  });
});
