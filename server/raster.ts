/** A small drawing surface for the stand-in's generated pictures (logos, covers, banners, tiles). */
export type Rgb = [number, number, number];

// 5 × 7 capitals, digits and a few signs; each row is 5 bits, the left pixel first.
const GLYPHS: Record<string, number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17], B: [30, 17, 17, 30, 17, 17, 30], C: [14, 17, 16, 16, 16, 17, 14], D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31], F: [31, 16, 16, 30, 16, 16, 16], G: [14, 17, 16, 23, 17, 17, 15], H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14], J: [7, 2, 2, 2, 2, 18, 12], K: [17, 18, 20, 24, 20, 18, 17], L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17], N: [17, 17, 25, 21, 19, 17, 17], O: [14, 17, 17, 17, 17, 17, 14], P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13], R: [30, 17, 17, 30, 20, 18, 17], S: [15, 16, 16, 14, 1, 1, 30], T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14], V: [17, 17, 17, 17, 17, 10, 4], W: [17, 17, 17, 21, 21, 21, 10], X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4], Z: [31, 1, 2, 4, 8, 16, 31], '0': [14, 17, 19, 21, 25, 17, 14], '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31], '3': [30, 1, 1, 14, 1, 1, 30], '4': [2, 6, 10, 18, 31, 2, 2], '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14], '7': [31, 1, 2, 4, 8, 8, 8], '8': [14, 17, 17, 14, 17, 17, 14], '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0], '.': [0, 0, 0, 0, 0, 12, 12], ',': [0, 0, 0, 0, 12, 4, 8], '-': [0, 0, 0, 14, 0, 0, 0],
  '!': [4, 4, 4, 4, 4, 0, 4], '%': [24, 25, 2, 4, 8, 19, 3], '&': [12, 18, 20, 8, 21, 18, 13], "'": [4, 4, 8, 0, 0, 0, 0],
  '?': [14, 17, 1, 2, 4, 0, 4], '/': [1, 1, 2, 4, 8, 16, 16], '+': [0, 4, 4, 31, 4, 4, 0], ':': [0, 12, 12, 0, 12, 12, 0],
};

/**
 * An RGBA picture held row by row from the top left, four bytes a pixel. The drawing methods all
 * write through put and return the raster, so calls chain and later shapes blend over earlier
 * ones.
 */
export class Raster {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Coordinates must be whole numbers: a fractional one gives a fractional index, and a typed
   * array silently drops such writes.
   */
  private put(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    // The buffer is one long run, so without this check x = width would land on the first pixel of
    // the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 4;
    const p = this.pixels;
    // Mixes old and new by alpha: 200 over 100 at 0.5 gives 150.
    p[at] = Math.round(p[at] * (1 - alpha) + r * alpha);
    p[at + 1] = Math.round(p[at + 1] * (1 - alpha) + g * alpha);
    p[at + 2] = Math.round(p[at + 2] * (1 - alpha) + b * alpha);
    // Opacity keeps the larger value, so a faint shape over an opaque pixel leaves it at 255.
    p[at + 3] = Math.max(p[at + 3], Math.round(255 * alpha));
  }

  /** Fills everything with a diagonal blend from the top-left colour to the bottom-right one. */
  gradient(from: Rgb, to: Rgb): this {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        // Runs from 0 to just under 1: the last pixel of a 100 × 100 raster gets 198 / 200 = 0.99.
        const t = (x + y) / span;
        this.put(x, y, [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * t) as Rgb);
      }
    }
    return this;
  }

  rect(left: number, top: number, width: number, height: number, colour: Rgb, alpha = 1): this {
    // Clamping the bounds spares looping over parts outside the picture; the right and bottom
    // edges are exclusive.
    for (let y = Math.max(0, top); y < Math.min(this.height, top + height); y += 1) {
      for (let x = Math.max(0, left); x < Math.min(this.width, left + width); x += 1) this.put(x, y, colour, alpha);
    }
    return this;
  }

  /**
   * Scans the bounding square and keeps pixels within the radius, edge included: radius 2 around x
   * = 10 fills 8 to 12 on the middle row.
   */
  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): this {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.put(x, y, colour, alpha);
      }
    }
    return this;
  }

  /** Width in pixels of a line of text at a scale (each glyph 5 × 7 cells, one cell apart). */
  static textWidth(line: string, scale: number): number {
    // The last glyph has no gap after it: three characters at scale 2 take 36 - 2 = 34 pixels.
    return line.length === 0 ? 0 : line.length * 6 * scale - scale;
  }

  /**
   * Left and top mark the first glyph's top-left corner. Letters are drawn as capitals, and a
   * character without a glyph appears as a question mark.
   */
  text(line: string, left: number, top: number, scale: number, colour: Rgb): this {
    [...line.toUpperCase()].forEach((char, index) => {
      const rows = GLYPHS[char] ?? GLYPHS['?'];
      rows.forEach((bits, row) => {
        for (let col = 0; col < 5; col += 1) {
          // 16 is the leftmost of the five bits, so a row of 17 (10001) fills columns 0 and 4.
          if (bits & (16 >> col)) this.rect(left + (index * 6 + col) * scale, top + row * scale, scale, scale, colour);
        }
      });
    });
    return this;
  }
}

/** Splits text into lines that fit a width at a scale, breaking between words. */
export function wrapText(text: string, maxWidth: number, scale: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((piece) => piece !== '')) {
    const next = line ? `${line} ${word}` : word;
    // The check for a non-empty line lets a word wider than the limit stand whole on its own line,
    // without pushing an empty line first.
    if (line && Raster.textWidth(next, scale) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** A pleasant colour for a number, so each business gets its own. */
export function hueColour(seed: number, saturation = 0.55, lightness = 0.45): Rgb {
  // Steps of about 137.5 degrees keep neighbouring seeds apart: 1, 2 and 3 give roughly 138, 275
  // and 53. The ranges below rely on a seed that is not negative.
  const hue = (seed * 137.508) % 360;
  // HSL to RGB: c is the spread between the strongest and weakest channel, x the middle one, m the
  // amount added to all three. With the defaults, seed 1 has c = 0.495 and m = 0.2025, falls in
  // the 120 to 180 range and becomes [52, 178, 88].
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}
