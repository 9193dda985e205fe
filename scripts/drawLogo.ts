import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * Draws assets/logo.png, the wordmark of the home header and the sign-in
 * screen: the app icon's orange tile with its magnifier, then "Qorvani" over
 * "SEARCH". At most 2.7 times as wide as high, so the header keeps room for
 * the location chip, and in colours that read on the light header and on the
 * dark one (#1E293B), so one picture serves both.
 *
 * Run with `npx tsx scripts/drawLogo.ts`; it uses the DejaVu fonts
 * (Debian's fonts-dejavu-core).
 */

const HEIGHT = 160;
const WIDTH = 430;
const TILE = 148;
const FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';

const ORANGE = '#E8541A';
const AMBER = '#F59E0B';
/** Bright enough for the dark header, dark enough for the white one. */
const WORD = '#F06A1D';
const TAGLINE = '#1D9BF0';

function roundedRect(ctx: SKRSContext2D, x: number, y: number, size: number, radius: number): void {
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + size, y, x + size, y + size, radius);
  ctx.arcTo(x + size, y + size, x, y + size, radius);
  ctx.arcTo(x, y + size, x, y, radius);
  ctx.arcTo(x, y, x + size, y, radius);
  ctx.closePath();
}

function drawTile(ctx: SKRSContext2D): void {
  const x = (HEIGHT - TILE) / 2;
  const gradient = ctx.createLinearGradient(x, x, x + TILE, x + TILE);
  gradient.addColorStop(0, ORANGE);
  gradient.addColorStop(1, AMBER);
  roundedRect(ctx, x, x, TILE, 34);
  ctx.fillStyle = gradient;
  ctx.fill();

  const cx = x + TILE * 0.44;
  const cy = x + TILE * 0.44;
  const ring = TILE * 0.22;
  ctx.lineCap = 'round';
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = TILE * 0.09;
  ctx.beginPath();
  ctx.arc(cx, cy, ring, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = TILE * 0.1;
  ctx.beginPath();
  ctx.moveTo(cx + ring * 0.95, cy + ring * 0.95);
  ctx.lineTo(x + TILE * 0.74, x + TILE * 0.74);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(120, 53, 15, 0.55)';
  ctx.lineWidth = TILE * 0.035;
  ctx.beginPath();
  ctx.arc(cx, cy, ring * 0.6, -Math.PI / 2, 0);
  ctx.stroke();
}

/** The largest size at which `text` fits `width`. */
function fittedSize(ctx: SKRSContext2D, text: string, width: number, largest: number, spacing = 0): number {
  for (let size = largest; size > 8; size -= 1) {
    ctx.font = `bold ${size}px "DejaVu Sans"`;
    if (ctx.measureText(text).width + spacing * (text.length - 1) <= width) return size;
  }
  return 8;
}

function drawSpaced(ctx: SKRSContext2D, text: string, x: number, y: number, spacing: number): void {
  let at = x;
  for (const letter of text) {
    ctx.fillText(letter, at, y);
    at += ctx.measureText(letter).width + spacing;
  }
}

function drawWords(ctx: SKRSContext2D): void {
  const left = HEIGHT + 8;
  const room = WIDTH - left - 4;
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = WORD;
  const wordSize = fittedSize(ctx, 'Qorvani', room, 70);
  ctx.font = `bold ${wordSize}px "DejaVu Sans"`;
  ctx.fillText('Qorvani', left, 88);
  const spacing = 7;
  const tagSize = fittedSize(ctx, 'SEARCH', room, 34, spacing);
  ctx.font = `bold ${tagSize}px "DejaVu Sans"`;
  ctx.fillStyle = TAGLINE;
  drawSpaced(ctx, 'SEARCH', left + 3, 134, spacing);
}

GlobalFonts.registerFromPath(FONT_FILE);
const canvas = createCanvas(WIDTH, HEIGHT);
const ctx = canvas.getContext('2d');
drawTile(ctx);
drawWords(ctx);
writeFileSync(join(__dirname, '..', 'assets', 'logo.png'), canvas.toBuffer('image/png'));

// A look at it on both headers, for whoever redraws it.
if (process.argv.includes('--preview')) {
  const preview = createCanvas(WIDTH + 40, HEIGHT * 2 + 60);
  const view = preview.getContext('2d');
  for (const [index, background] of ['#FFFFFF', '#1E293B'].entries()) {
    view.fillStyle = background;
    view.fillRect(0, index * (HEIGHT + 30), WIDTH + 40, HEIGHT + 30);
    view.drawImage(canvas, 20, index * (HEIGHT + 30) + 15);
  }
  writeFileSync(process.argv[process.argv.indexOf('--preview') + 1], preview.toBuffer('image/png'));
}
