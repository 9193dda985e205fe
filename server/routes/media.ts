import type { FastifyReply } from 'fastify';
import type { RouteGroup } from '../context';
import { notFound, type Params } from '../http';
import { bannerPng, coverPng, galleryPng, logoPng } from '../pictures';
import { findUpload } from '../uploads';

/** Pictures kept at most; the least recently shown are drawn again when asked for. */
const MAX_KEPT = 256;

/** Drawn pictures by what they show, so the same record always shows the same picture. */
export class PictureCache {
  private readonly kept = new Map<string, Promise<Buffer>>();

  constructor(private readonly max = MAX_KEPT) {}

  get size(): number {
    return this.kept.size;
  }

  get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const known = this.kept.get(key);
    if (known) {
      this.kept.delete(key);
      this.kept.set(key, known);
      return known;
    }
    const png = draw();
    png.catch(() => this.kept.delete(key));
    this.kept.set(key, png);
    while (this.kept.size > this.max) this.kept.delete(this.kept.keys().next().value as string);
    return png;
  }
}

const NO_PICTURE = 'No such picture.';

async function send(reply: FastifyReply, picture: Promise<Buffer>): Promise<FastifyReply> {
  const png = await picture;
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

/**
 * Generated pictures behind the "/media/..." paths that the store's records
 * name; a path no record names is a 404, so no one can make the service draw
 * (and keep) pictures without end.
 */
export const mediaRoutes: RouteGroup = (app, context) => {
  const cache = new PictureCache();
  const pathOf = (folder: string, file: string) => `/media/${folder}/${file}`;

  app.get<Params<'file'>>('/uploads/:file', async (request, reply) => {
    const upload = findUpload(context, request.params.file);
    if (!upload) throw notFound('No such file.');
    // Served only as the image type its bytes showed, never guessed again by the browser.
    return reply.type(upload.mimeType).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400').send(upload.bytes);
  });

  app.get<Params<'file'>>('/logos/:file', async (request, reply) => {
    const path = pathOf('logos', request.params.file);
    const business = context.store.businesses.find((candidate) => candidate.logo === path);
    if (!business) throw notFound(NO_PICTURE);
    return send(reply, cache.get(`${path}:${business.name}`, () => logoPng(business.id, business.name)));
  });

  app.get<Params<'file'>>('/covers/:file', async (request, reply) => {
    const path = pathOf('covers', request.params.file);
    const business = context.store.businesses.find((candidate) => candidate.cover === path);
    // People's profiles have covers too; their pictures are drawn from an id past the businesses'.
    const profile = business ? undefined : [...context.store.profiles.values()].find((candidate) => candidate.cover === path);
    const pictureId = business ? business.id : profile ? 900 + profile.userId : null;
    if (pictureId === null) throw notFound(NO_PICTURE);
    return send(reply, cache.get(path, () => coverPng(pictureId)));
  });

  app.get<Params<'file'>>('/gallery/:file', async (request, reply) => {
    const path = pathOf('gallery', request.params.file);
    for (const business of context.store.businesses) {
      const index = business.gallery.findIndex((item) => item.image === path);
      if (index >= 0) return send(reply, cache.get(path, () => galleryPng(business.id, index + 1)));
    }
    throw notFound(NO_PICTURE);
  });

  app.get<Params<'file'>>('/banners/:file', async (request, reply) => {
    const path = pathOf('banners', request.params.file);
    const record = context.store.banners.find((candidate) => candidate.image === path);
    if (!record) throw notFound(NO_PICTURE);
    return send(reply, cache.get(`${path}:${record.title}:${record.subtitle}`, () => bannerPng(record.id, record.title, record.subtitle ?? '')));
  });
};
