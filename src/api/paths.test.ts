import { seg } from './paths';

describe('seg', () => {
  test.each([
    ['plain', 'priya_sharma', 'priya_sharma'],
    ['number', 42, '42'],
    ['slash cannot add a segment', 'a/b', 'a%2Fb'],
    ['query and fragment stay inside', 'x?admin=1#top', 'x%3Fadmin%3D1%23top'],
    ['dot segment', '.', '%2E'],
    ['step up', '..', '%2E%2E'],
    ['dots inside a name are kept', 'john.doe', 'john.doe'],
    ['blank and non-ASCII', 'Chai Wala ☕', 'Chai%20Wala%20%E2%98%95'],
    ['broken text does not throw', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_case, input, expected) => {
    expect(seg(input)).toBe(expected);
  });

  test('an encoded segment keeps the path shape', () => {
    const url = new URL(`https://api.example.in/api/v1/listing/${seg('../../admin')}/contact`);
    expect(url.pathname).toBe('/api/v1/listing/..%2F..%2Fadmin/contact');
  });
});
