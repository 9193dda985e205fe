import { create } from 'qrcode/lib/core/qrcode';

/** The dark modules of a QR code, row by row. */
export type QrMatrix = boolean[][];

/**
 * The modules of the smallest QR code (error correction L) that holds the
 * text, or null when the text is too long for even the largest version. An
 * empty text still gets a code: an empty byte segment, which reads back as "".
 */
export function qrMatrix(text: string): QrMatrix | null {
  let code: ReturnType<typeof create>;
  try {
    code = create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text, { errorCorrectionLevel: 'L' });
  } catch {
    return null;
  }
  const { size } = code.modules;
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, column) => code.modules.get(row, column) === 1));
}

/**
 * One SVG path of square modules for a code drawn `size` wide with a quiet
 * margin of `margin` on every side; each run of dark modules in a row is one
 * rectangle, so the path stays short.
 */
export function qrPath(matrix: QrMatrix, size: number, margin: number): string {
  const count = matrix.length;
  if (count === 0) return '';
  const cell = (size - 2 * margin) / count;
  const at = (value: number) => Number((margin + value * cell).toFixed(3));
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < count) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < count && row[x]) x++;
      parts.push(`M${at(start)} ${at(y)}H${at(x)}V${at(y + 1)}H${at(start)}Z`);
    }
  });
  return parts.join('');
}
