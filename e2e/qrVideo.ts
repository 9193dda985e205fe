import { writeFileSync } from 'node:fs';
import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 8;
const QUIET = 4;

/**
 * A short Y4M video (the raw format Chromium's fake camera plays in a loop)
 * whose every frame shows the QR code of the text, dark on white.
 */
export function writeQrVideo(path: string, text: string, frames = 5): void {
  const modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  const side = (modules.size + 2 * QUIET) * MODULE;
  if (side > HEIGHT) throw new Error('The text is too long for one frame.');
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET) * MODULE;
      const y0 = top + (row + QUIET) * MODULE;
      for (let y = y0; y < y0 + MODULE; y++) luma.fill(16, y * WIDTH + x0, y * WIDTH + x0 + MODULE);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
