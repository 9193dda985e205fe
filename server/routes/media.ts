import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../context';
import { notFound } from '../http';
import { findUpload } from '../uploads';
import { encodePng } from '../png';
import { Raster, hueColour, wrapText, type Rgb } from '../raster';

const WHITE: Rgb = [255, 255, 255];
const NAVY: Rgb = [20, 33, 61];
const NAVY_LIGHT: Rgb = [31, 59, 115];
const ORANGE: Rgb = [232, 84, 26];
const AMBER: Rgb = [245, 158, 11];

// Pictures are drawn once per address and kept: the same address always shows the same picture.
const drawn = new Map<string, Buffer>();

function send(reply: FastifyReply, key: string, draw: () => Raster): FastifyReply {
  let png = drawn.get(key);
  if (!png) {
    const raster = draw();
    png = encodePng(raster.width, raster.height, raster.pixels);
    drawn.set(key, png);
  }
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

function initialsOf(name: string): string {
  const words = name.replace(/[^A-Za-z0-9 ]/g, ' ').split(/\s+/).filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}

function centredText(raster: Raster, line: string, top: number, scale: number, colour: Rgb): void {
  raster.text(line, Math.round((raster.width - Raster.textWidth(line, scale)) / 2), top, scale, colour);
}

function logo(id: number, name: string): Raster {
  const raster = new Raster(128, 128).gradient(hueColour(id), hueColour(id, 0.6, 0.3));
  raster.circle(104, 20, 34, WHITE, 0.12).circle(16, 118, 26, WHITE, 0.1);
  centredText(raster, initialsOf(name) || 'Q', 43, 6, WHITE);
  return raster;
}

function cover(id: number): Raster {
  const raster = new Raster(720, 270).gradient(hueColour(id + 3, 0.5, 0.35), hueColour(id + 7, 0.5, 0.55));
  for (let n = 0; n < 7; n += 1) raster.circle(((id * 97 + n * 131) % 720) + 0.5, ((id * 53 + n * 71) % 270) + 0.5, 30 + ((id + n * 17) % 60), WHITE, 0.08);
  return raster;
}

function galleryPhoto(id: number, index: number): Raster {
  const raster = new Raster(480, 320).gradient(hueColour(id * 3 + index, 0.45, 0.6), hueColour(id * 5 + index, 0.5, 0.35));
  raster.rect(0, 220, 480, 100, NAVY, 0.25).circle(360, 90, 46, AMBER, 0.8);
  return raster;
}

/** A banner picture at the carousel's shape (2.7 wide to 1 high), with its title drawn in. */
function banner(id: number, title: string, subtitle: string): Raster {
  const raster = new Raster(810, 300).gradient(id % 2 ? ORANGE : NAVY, id % 2 ? AMBER : NAVY_LIGHT);
  raster.circle(700, 40, 150, WHITE, 0.1).circle(760, 260, 90, WHITE, 0.08);
  let top = 70;
  for (const line of wrapText(title, 620, 7).slice(0, 2)) {
    raster.text(line, 48, top, 7, WHITE);
    top += 66;
  }
  for (const line of wrapText(subtitle, 640, 3).slice(0, 2)) {
    raster.text(line, 48, top + 10, 3, WHITE);
    top += 30;
  }
  return raster;
}

function idOf(file: string): number {
  const match = /^(\d+)(?:-(\d+))?\.png$/.exec(file);
  if (!match) throw notFound('No such picture.');
  return Number(match[1]);
}

/** Generated pictures behind the "/media/..." paths that the store's records name. */
export const mediaRoutes: RouteGroup = (app, context) => {
  app.get('/uploads/:file', async (request, reply) => {
    const upload = findUpload(context, (request.params as { file: string }).file);
    if (!upload) throw notFound('No such file.');
    return reply.type(upload.mimeType).header('Cache-Control', 'public, max-age=86400').send(upload.bytes);
  });

  app.get('/logos/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const business = context.store.businesses.find((candidate) => candidate.id === idOf(file));
    if (!business) throw notFound('No such picture.');
    return send(reply, `logo:${business.id}:${business.name}`, () => logo(business.id, business.name));
  });

  app.get('/covers/:file', async (request, reply) => {
    const id = idOf((request.params as { file: string }).file);
    return send(reply, `cover:${id}`, () => cover(id));
  });

  app.get('/gallery/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const match = /^(\d+)-(\d+)\.png$/.exec(file);
    if (!match) throw notFound('No such picture.');
    return send(reply, `gallery:${file}`, () => galleryPhoto(Number(match[1]), Number(match[2])));
  });

  app.get('/banners/:file', async (request, reply) => {
    const id = idOf((request.params as { file: string }).file);
    const record = context.store.banners.find((candidate) => candidate.id === id);
    if (!record) throw notFound('No such picture.');
    return send(reply, `banner:${id}:${record.title}:${record.subtitle}`, () => banner(id, record.title, record.subtitle ?? ''));
  });
};
