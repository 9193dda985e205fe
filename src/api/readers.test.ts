/*
 * Table tests for the readers that turn loosely typed JSON values into text, numbers and maps,
 * including what they give when a value does not fit.
 */
import { asDouble, asInt, asMap, asMapList, asString } from './readers';

describe('JSON readers', () => {
  test.each([
    [null, undefined, ''],
    [undefined, '-', '-'],
    [null, '-', '-'],
    ['', '-', ''],
    [12, undefined, '12'],
    // JavaScript cannot tell 5.0 from 5, so a whole real number prints without ".0".
    [5.0, undefined, '5'],
    [2.25, undefined, '2.25'],
    [true, undefined, 'true'],
    [{ a: 1 }, undefined, '{"a":1}'],
  ])('asString(%p, %p) gives %p', (value, fallback, expected) => {
    expect(asString(value, fallback)).toBe(expected);
  });

  // Real numbers are cut toward zero (-7.9 gives -7), but text must be whole: '12.5' falls back to
  // 9. The value true is read as the text 'true', so the 1 is the fallback.
  test.each([
    [42, 0, 42],
    [' 42 ', 0, 42],
    ['-7', 0, -7],
    [3.99, 0, 3],
    [-7.9, 0, -7],
    ['12.5', 9, 9],
    ['abc', 9, 9],
    [null, 5, 5],
    [true, 1, 1],
    [Number.NaN, 4, 4],
  ])('asInt(%p, %p) gives %p', (value, fallback, expected) => {
    expect(asInt(value, fallback)).toBe(expected);
  });

  // '0x10' gives 0 because the decimal pattern rejects it before Number could read it as 16.
  test.each([
    [2.5, 2.5],
    ['2.5', 2.5],
    [' 7 ', 7],
    ['abc', 0],
    [null, 0],
    ['1e3', 1000],
    ['0x10', 0],
  ])('asDouble(%p) gives %p', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });

  test('asMap copies objects and turns anything else into an empty map', () => {
    const reply = { user: { name: 'A' } };
    const copy = asMap(reply.user);
    // This write must stay in the copy, or changing a map would alter the reply it came from.
    copy.name = 'B';
    expect(reply.user.name).toBe('A');
    expect(asMap([1, 2])).toEqual({});
    expect(asMap('x')).toEqual({});
    expect(asMap(null)).toEqual({});
  });

  test('asMapList keeps only the maps, in order', () => {
    expect(asMapList([{ a: 1 }, 'text', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asMapList({ a: 1 })).toEqual([]);
  });
});
