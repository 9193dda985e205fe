/*
 * Draws the generated SVG path into a pixel buffer and decodes it with an independent reader, so
 * the matrix and the path are tested together. Further cases fix the chosen code size, the length
 * limit and the margin.
 */
import jsQR from 'jsqr';
import { qrMatrix, qrPath } from './qrMatrix';

const SIZE = 210;
const MARGIN = 10;

/** Paints the path's rectangles ("M x y H x2 V y2 H x Z") on white, with room around it, and reads it back. */
function decodeDrawn(path: string): string | null {
  const border = 20;
  const width = SIZE + 2 * border;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  // The last H only returns to the starting x, so four captured numbers describe the whole
  // rectangle.
  for (const [, x1, y1, x2, y2] of path.matchAll(/M([\d.]+) ([\d.]+)H([\d.]+)V([\d.]+)H[\d.]+Z/g)) {
    // Cells are fractional: 21 modules in 190 units are about 9.048 wide. Neighbours share an edge
    // value, so rounding leaves no gap or overlap between them.
    for (let y = Math.round(Number(y1)); y < Math.round(Number(y2)); y++) {
      for (let x = Math.round(Number(x1)); x < Math.round(Number(x2)); x++) {
        const at = ((y + border) * width + x + border) * 4;
        // Alpha keeps the 255 from the fill, so only the three colour bytes change.
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, width, width)?.data ?? null;
}

describe('the drawn QR code', () => {
  test.each([
    ['a listing link', 'https://qorvanisearch.in/listing/glow.salon'],
    ['a long link in a larger version', `https://qorvanisearch.in/u/${'a'.repeat(120)}`],
    ['an empty url', ''],
  ])('%s reads back as the text', (_case, url) => {
    expect(decodeDrawn(qrPath(qrMatrix(url)!, SIZE, MARGIN))).toBe(url);
  });

  test('the smallest version that holds the text, at error correction L', () => {
    // Version 1 at L holds 17 bytes; one more needs version 2.
    expect(qrMatrix('')).toHaveLength(21);
    expect(qrMatrix('a'.repeat(17))).toHaveLength(21);
    // Each version adds four modules per side, hence 21 to 25 here and 177 for version 40.
    expect(qrMatrix('a'.repeat(18))).toHaveLength(25);
  });

  test('a text beyond the largest version (2953 bytes at L) gets no code rather than an error', () => {
    expect(qrMatrix('a'.repeat(2953))).toHaveLength(177);
    expect(qrMatrix('a'.repeat(2954))).toBeNull();
  });

  test('the modules stay inside the quiet margin', () => {
    const numbers = [...qrPath(qrMatrix('https://qorvanisearch.in/u/asha')!, SIZE, MARGIN).matchAll(/[\d.]+/g)].map((match) => Number(match[0]));
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(MARGIN);
    // Coordinates are rounded to three decimals, and the far edge must still land within 200.
    expect(Math.max(...numbers)).toBeLessThanOrEqual(SIZE - MARGIN);
  });
});
