import type { FastifyInstance } from 'fastify';
import { notFound, type Params } from '../http';
import { tilePng } from '../pictures';

const MAX_ZOOM = 19;

function whole(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : -1;
}

/** Map tiles at "/tiles/{z}/{x}/{y}.png", as a tile server answers them. */
export function tileRoutes(app: FastifyInstance): void {
  const cache = new Map<string, Promise<Buffer>>();
  app.get<Params<'z' | 'x' | 'file'>>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z: zText, x: xText, file } = request.params;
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
      png = tilePng(z % 2, x % 5, y % 5);
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(await png);
  });
}
