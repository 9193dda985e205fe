/*
 * Pins down how seg turns a value into one path segment, checking both the escaped text and the
 * path a real URL parser ends up with. Values that escaping can hold come first; the two it cannot
 * hold, "." and "..", must throw instead.
 */
import { seg } from './paths';

const BASE = 'https://api.example.in/api/v1';

/** The path the request reaches once a URL parser has read it. */
function reachedPath(value: string | number): string {
  return new URL(`${BASE}/listing/${seg(value)}/contact`).pathname;
}

describe('seg', () => {
  test.each([
    ['plain', 'priya_sharma', 'priya_sharma', '/api/v1/listing/priya_sharma/contact'],
    ['number', 42, '42', '/api/v1/listing/42/contact'],
    ['slash cannot add a segment', '../../admin', '..%2F..%2Fadmin', '/api/v1/listing/..%2F..%2Fadmin/contact'],
    ['query and fragment stay inside', 'x?admin=1#top', 'x%3Fadmin%3D1%23top', '/api/v1/listing/x%3Fadmin%3D1%23top/contact'],
    ['dots inside a name are kept', 'john.doe', 'john.doe', '/api/v1/listing/john.doe/contact'],
    ['three dots are a name', '...', '...', '/api/v1/listing/.../contact'],
    ['blank and non-ASCII', 'Chai Wala ☕', 'Chai%20Wala%20%E2%98%95', '/api/v1/listing/Chai%20Wala%20%E2%98%95/contact'],
    ['broken text does not throw', 'a\uD800b', 'a%EF%BF%BDb', '/api/v1/listing/a%EF%BF%BDb/contact'],
  ])('%s', (_case, input, escaped, path) => {
    expect(seg(input)).toBe(escaped);
    expect(reachedPath(input)).toBe(path);
  });

  // The second column is where the parser lands: ".." removes "listing", so
  // /api/v1/listing/../contact becomes /api/v1/contact.
  test.each([
    ['.', '/api/v1/listing/contact'],
    ['..', '/api/v1/contact'],
  ])('"%s" is refused: a parser steps through it, even escaped', (dots, stepped) => {
    expect(() => seg(dots)).toThrow('This address is not valid.');
    // Why escaping is not enough: the parser resolves the escaped form as well.
    expect(new URL(`${BASE}/listing/${dots.replace(/\./g, '%2E')}/contact`).pathname).toBe(stepped);
  });
});
