/*
 * Checks how typed colour text is read. Parsing is lenient about "#" and blanks, while selecting a
 * swatch demands its exact code: "dc2626" parses as red yet selects nothing.
 */
import { isSwatchSelected, parseHexColor, studioColorPalette } from './colorPalette';

/**
 * Written without alpha digits, so a fallback can be told from the same colour successfully
 * parsed, which ends in "FF".
 */
const FALLBACK = '#1E3A8A';

describe('parseHexColor', () => {
  test.each([
    ['#1e3a8a', '#1E3A8AFF'],
    ['1E3A8A', '#1E3A8AFF'],
    ['  ##1e3a8a  ', '#1E3A8AFF'],
    ['#dc2626', '#DC2626FF'],
    ['80FF0000', '#FF000080'],
    ['#00000000', '#00000000'],
    ['#abc', FALLBACK],
    ['#1e3a8g', FALLBACK],
    ['blue', FALLBACK],
    ['', FALLBACK],
    ['#1e3a8a0', FALLBACK],
    ['+1e3a8a', FALLBACK],
    ['1e 3a8a', FALLBACK],
    ['#1e3a8a\n', '#1E3A8AFF'],
  ])('%j gives %s', (text, colour) => {
    expect(parseHexColor(text, FALLBACK)).toBe(colour);
  });

  test('every palette colour reads as itself, opaque', () => {
    for (const swatch of studioColorPalette) expect(parseHexColor(swatch.hex, FALLBACK)).toBe(`${swatch.hex.toUpperCase()}FF`);
  });
});

describe('isSwatchSelected', () => {
  const red = studioColorPalette.find((swatch) => swatch.name === 'Red')!;
  test.each([
    ['#dc2626', true],
    ['#DC2626', true],
    [' #Dc2626 ', true],
    ['dc2626', false],
    ['##dc2626', false],
    ['#dc2627', false],
  ])('%j selects Red: %s', (text, selected) => {
    expect(isSwatchSelected(text, red)).toBe(selected);
  });
});
