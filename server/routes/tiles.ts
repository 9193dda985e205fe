import type { FastifyInstance } from 'fastify';
import { notFound } from '../http';
import { encodePng } from '../png';

const TILE = 256;
const MAX_ZOOM = 19;
const LAND = [0xf2, 0xef, 0xe9, 0xff];
const ROAD = [0xff, 0xff, 0xff, 0xff];
const PARK = [0xc8, 0xe6, 0xc0, 0xff];

/**
 * A plain street-map look for a tile: land, a road grid and now and then a
 * park, so the map reads as a map in demos and tests without a tile server.
 */
export function tilePixels(z: number, x: number, y: number): Uint8Array {
  const pixels = new Uint8Array(TILE * TILE * 4);
  const park = (x * 7 + y * 13 + z) % 5 === 0;
  for (let py = 0; py < TILE; py += 1) {
    for (let px = 0; px < TILE; px += 1) {
      const road = px % 64 < 4 || py % 64 < 4;
      const inPark = park && px > 80 && px < 176 && py > 80 && py < 176;
      const colour = road ? ROAD : inPark ? PARK : LAND;
      pixels.set(colour, (py * TILE + px) * 4);
    }
  }
  return pixels;
}

function whole(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : -1;
}

/** Map tiles at "/tiles/{z}/{x}/{y}.png", as a tile server answers them. */
export function tileRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z: zText, x: xText, file } = request.params as { z: string; x: string; file: string };
    const match = /^(\d+)\.png$/.exec(file);
    const z = whole(zText);
    const x = whole(xText);
    const y = match ? Number(match[1]) : -1;
    const size = 2 ** z;
    if (z < 0 || z > MAX_ZOOM || x < 0 || y < 0 || x >= size || y >= size) throw notFound('No such tile.');
    // The look depends on the position within a small pattern only, so few images are ever drawn.
    const key = `${z % 2}/${x % 5}/${y % 5}`;
    let png = cache.get(key);
    if (!png) {
      png = encodePng(TILE, TILE, tilePixels(z % 2, x % 5, y % 5));
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
