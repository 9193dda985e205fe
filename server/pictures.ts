import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * The demo data's generated pictures (logos, covers, gallery photos, banners),
 * drawn with real type on a canvas and encoded as PNG by the canvas library.
 */

type Context = SKRSContext2D;

// Fonts found on the machine; the first one present is used.
const FONT = '"DejaVu Sans", "Liberation Sans", "Noto Sans", Arial, sans-serif';

const NAVY = '#14213D';
const NAVY_LIGHT = '#1F3B73';
const ORANGE = '#E8541A';
const AMBER = '#F59E0B';

/** Draws on a fresh canvas; the PNG is encoded off the event loop, so a big picture holds no other request. */
export function drawPng(width: number, height: number, draw: (context: Context) => void): Promise<Buffer> {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'));
  return canvas.encode('png');
}

/** A pleasant colour for a number, so each business gets its own. */
export function hueColour(seed: number, saturation = 55, lightness = 45): string {
  return `hsl(${Math.round((seed * 137.508) % 360)}, ${saturation}%, ${lightness}%)`;
}

function diagonal(context: Context, width: number, height: number, from: string, to: string): void {
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}

function disc(context: Context, x: number, y: number, radius: number, colour: string, alpha: number): void {
  context.globalAlpha = alpha;
  context.fillStyle = colour;
  context.beginPath();
  context.arc(x, y, radius, 0, Math.PI * 2);
  context.fill();
  context.globalAlpha = 1;
}

export function initialsOf(name: string): string {
  const words = name.replace(/[^\p{L}\p{N} ]/gu, ' ').split(/\s+/).filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => [...word][0])
    .join('')
    .toUpperCase();
}

/** Lines of text that fit a width in the context's current font, breaking between words. */
export function wrapLines(context: Context, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((piece) => piece !== '')) {
    const next = line ? `${line} ${word}` : word;
    if (line && context.measureText(next).width > maxWidth) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** A square logo: the business's initials on its own colour. */
export function logoPng(id: number, name: string): Promise<Buffer> {
  const size = 256;
  return drawPng(size, size, (context) => {
    diagonal(context, size, size, hueColour(id), hueColour(id, 60, 30));
    disc(context, 208, 40, 68, '#FFFFFF', 0.12);
    disc(context, 32, 236, 52, '#FFFFFF', 0.1);
    const initials = initialsOf(name) || 'Q';
    context.fillStyle = '#FFFFFF';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.font = `bold ${initials.length > 1 ? 104 : 128}px ${FONT}`;
    context.fillText(initials, size / 2, size / 2 + 4);
  });
}

/** A wide cover: soft shapes on a blend of two colours of the business. */
export function coverPng(id: number): Promise<Buffer> {
  const [width, height] = [960, 360];
  return drawPng(width, height, (context) => {
    diagonal(context, width, height, hueColour(id + 3, 50, 35), hueColour(id + 7, 50, 55));
    for (let n = 0; n < 7; n += 1) {
      disc(context, (id * 97 + n * 173) % width, (id * 53 + n * 97) % height, 40 + ((id + n * 17) % 80), '#FFFFFF', 0.08);
    }
  });
}

/** A gallery photo stand-in: a sky, a sun and a skyline of the business's colours. */
export function galleryPng(id: number, index: number): Promise<Buffer> {
  const [width, height] = [720, 480];
  return drawPng(width, height, (context) => {
    diagonal(context, width, height, hueColour(id * 3 + index, 45, 62), hueColour(id * 5 + index, 50, 38));
    disc(context, 540, 135, 70, AMBER, 0.85);
    context.fillStyle = NAVY;
    context.globalAlpha = 0.35;
    for (let x = 0, n = 0; x < width; n += 1) {
      const w = 60 + ((id * 31 + n * 47) % 70);
      const h = 90 + ((id * 17 + n * 53 + index * 29) % 150);
      context.fillRect(x, height - h, w - 8, h);
      x += w;
    }
    context.globalAlpha = 1;
  });
}

/** A banner at the carousel's shape (2.7 wide to 1 high), with its title and subtitle set in type. */
export function bannerPng(id: number, title: string, subtitle: string): Promise<Buffer> {
  const [width, height] = [1215, 450];
  return drawPng(width, height, (context) => {
    diagonal(context, width, height, id % 2 ? ORANGE : NAVY, id % 2 ? AMBER : NAVY_LIGHT);
    disc(context, 1050, 60, 225, '#FFFFFF', 0.1);
    disc(context, 1140, 390, 135, '#FFFFFF', 0.08);
    context.fillStyle = '#FFFFFF';
    context.textBaseline = 'alphabetic';
    context.font = `bold 76px ${FONT}`;
    let baseline = 150;
    for (const line of wrapLines(context, title, 900).slice(0, 2)) {
      context.fillText(line, 72, baseline);
      baseline += 92;
    }
    context.font = `40px ${FONT}`;
    context.globalAlpha = 0.92;
    for (const line of wrapLines(context, subtitle, 940).slice(0, 2)) {
      context.fillText(line, 72, baseline + 10);
      baseline += 52;
    }
    context.globalAlpha = 1;
  });
}

/** A map tile: land, a road grid and now and then a park, so the map reads as a map. */
export function tilePng(z: number, x: number, y: number): Promise<Buffer> {
  const size = 256;
  return drawPng(size, size, (context) => {
    context.fillStyle = '#F2EFE9';
    context.fillRect(0, 0, size, size);
    if ((x * 7 + y * 13 + z) % 5 === 0) {
      context.fillStyle = '#C8E6C0';
      context.fillRect(80, 80, 96, 96);
    }
    context.fillStyle = '#FFFFFF';
    for (let at = 0; at < size; at += 64) {
      context.fillRect(at, 0, 4, size);
      context.fillRect(0, at, size, 4);
    }
  });
}
