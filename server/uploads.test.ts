/*
 * Sends real multipart and JSON requests through the server and checks what readForm accepts,
 * refuses and leaves in the store. Most tests use an added /echo route that answers with
 * readForm's result, so the form handling is seen without any feature around it. The last test
 * goes through the API's own routes instead. Sizes are chosen around UPLOAD_LIMITS, so a changed
 * limit can require new sizes or messages here.
 */
import { buildServer } from './app';
import { TINY_PNG } from '../src/testing/testImage';
import { UPLOAD_LIMITS } from './uploads';
import { startTestService } from '../src/testing/testService';

const BOUNDARY = 'b0undary';

/**
 * Writes the multipart body by hand: a boundary line, the disposition header, a blank line and the
 * content for each part, then the boundary closed with two dashes. It joins buffers rather than
 * strings because image bytes would not survive conversion to text. A part counts as a file when
 * it has a filename, and no content type is sent for it.
 */
function multipart(parts: { name: string; filename?: string; body: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.filename ? `form-data; name="${part.name}"; filename="${part.filename}"` : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n\r\n`), Buffer.from(part.body), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The route must be added before the first inject, because Fastify takes no new routes once it is
 * ready. The context is returned as well, so a test can look into the store behind the replies.
 */
async function withEcho() {
  const built = await buildServer();
  const { readForm } = await import('./uploads');
  built.app.post('/echo', async (request) => readForm(request, built.context));
  return built;
}

describe('uploads', () => {
  // The file is deliberately called logo.txt: the type image/png in the reply can only come from
  // sniffImage reading its first bytes.
  test('an image is stored by its content and served back byte for byte', async () => {
    const { app } = await withEcho();
    const sent = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart([
        { name: 'name', body: 'Sharma Sweets' },
        { name: 'logo', filename: 'logo.txt', body: TINY_PNG },
      ]),
    });
    expect(sent.statusCode).toBe(200);
    const reply = sent.json() as { fields: Record<string, string>; files: { path: string; mimeType: string }[] };
    expect(reply.fields).toEqual({ name: 'Sharma Sweets' });
    expect(reply.files[0].mimeType).toBe('image/png');
    const served = await app.inject({ method: 'GET', url: reply.files[0].path });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
  });

  // The second file begins with a real PNG, so its 6 MB against the 5 MB limit is the only reason
  // to refuse it. The first is small but matches no image signature. Size gives 413, content 422.
  test.each([
    ['a text file named .png', Buffer.from('hello, not a picture'), 422],
    ['a file over the size limit', Buffer.concat([TINY_PNG, Buffer.alloc(6 * 1024 * 1024)]), 413],
  ])('%s is refused in the service shape', async (_case, body, status) => {
    const { app } = await withEcho();
    const sent = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart([{ name: 'logo', filename: 'logo.png', body }]),
    });
    expect(sent.statusCode).toBe(status);
    expect(typeof (sent.json() as { message: unknown }).message).toBe('string');
  });
});

describe('upload limits and the kept files', () => {
  async function upload(parts: { name: string; filename?: string; body: Buffer | string }[]) {
    const built = await withEcho();
    const sent = await built.app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart(parts),
    });
    return { ...built, status: sent.statusCode, json: sent.json() as { message?: string; files?: { path: string }[] } };
  }

  // Zeros after a real PNG give any size wanted while still passing as an image, since sniffImage
  // looks only at the opening bytes and the minimum length.
  const photo = (megabytes: number) => Buffer.concat([TINY_PNG, Buffer.alloc(Math.round(megabytes * 1024 * 1024))]);

  test('files that are each small enough but too much together are refused', async () => {
    // Each file is below the 5 MB limit, but together they make 22.5 MB. Four reach about 18 MB
    // and pass; the fifth takes the running total over 20 MB.
    const parts = Array.from({ length: 5 }, (_, n) => ({ name: `gallery[${n}]`, filename: `${n}.png`, body: photo(4.5) }));
    const { status, json, context } = await upload(parts);
    expect([status, json.message]).toEqual([413, 'An upload may be at most 20 MB in all.']);
    // Files are stored only after the whole request has been read, so the four accepted before the
    // refusal leave nothing behind.
    expect(context.store.uploads.byId.size).toBe(0);
  });

  test('a text field over its limit is refused, not cut short', async () => {
    // One byte over: 64 * 1024 + 1 = 65,537 letters of one byte each.
    const { status, json } = await upload([{ name: 'description', body: 'a'.repeat(UPLOAD_LIMITS.fieldBytes + 1) }]);
    expect(status).toBe(413);
    expect(json.message).toBe('A text field may be at most 64 KB.');
  });

  test('when one file is not an image, none of the request\'s files is kept', async () => {
    // The valid logo comes first on purpose. If files were stored as they were checked, it would
    // already be kept when the cover fails.
    const { status, context } = await upload([
      { name: 'logo', filename: 'logo.png', body: TINY_PNG },
      { name: 'cover', filename: 'cover.png', body: 'plain text' },
    ]);
    expect(status).toBe(422);
    expect(context.store.uploads.byId.size).toBe(0);
  });

  test('the kept files stay within their total, the oldest dropped first, and are served as images only', async () => {
    const { app, context } = await withEcho();
    const kept = UPLOAD_LIMITS.storedBytes;
    // The limit is lowered to exactly three photos on the shared object, which works because it is
    // read at each upload. The fourth photo brings the total to four, the first is dropped, and
    // three are just within the limit.
    UPLOAD_LIMITS.storedBytes = 3 * photo(0.1).length;
    try {
      const paths: string[] = [];
      // Uploads are awaited one by one so that their order in the store is known and paths[0] is
      // the oldest.
      for (let n = 0; n < 4; n += 1) {
        const sent = await app.inject({
          method: 'POST',
          url: '/echo',
          headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
          payload: multipart([{ name: 'photo', filename: 'p.png', body: photo(0.1) }]),
        });
        paths.push((sent.json() as { files: { path: string }[] }).files[0].path);
      }
      expect(context.store.uploads.totalBytes).toBeLessThanOrEqual(UPLOAD_LIMITS.storedBytes);
      const served = await Promise.all(paths.map((path) => app.inject({ method: 'GET', url: path })));
      expect(served.map((reply) => reply.statusCode)).toEqual([404, 200, 200, 200]);
      expect(served[3].headers['x-content-type-options']).toBe('nosniff');
    } finally {
      // The limits object is shared by the whole module, so it is restored even when an
      // expectation fails; otherwise later tests would run with the tiny limit.
      UPLOAD_LIMITS.storedBytes = kept;
    }
  });

  test('a JSON field holding a list or an object is refused by every upload route, however deep it is nested', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const token = 'uploads-1';
    store.sessions.set(token, { token, userId: 1, device: '', platform: '', createdAt: '' });
    // User 1 must own a business, with a site that has a studio item, because the ids go into the
    // route paths below.
    const business = store.businesses.find((candidate) => candidate.userId === 1)!;
    const site = store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business')!;
    const item = store.studioItems.find((candidate) => candidate.siteId === site.id)!;
    const studio = `/dashboard/studio/business/${site.ownerId}`;
    const routes = ['/dashboard/ads', '/dashboard/businesses', `/dashboard/businesses/${business.id}`, '/dashboard/profile', '/dashboard/account', '/posts'];
    routes.push('/dashboard/studio/profile/0/branding', `${studio}/items`, `${studio}/items/${item.id}`, `${studio}/branding`);
    // A list nested 5,000 deep. The field check looks only at the top value, sees an object and
    // refuses it without walking down.
    const deep = `{"title":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    for (const payload of [deep, '{"title":{"a":1}}', '{"title":["a"]}']) {
      const replies = await Promise.all(
        routes.map((url) => service.app.inject({ method: 'POST', url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } })),
      );
      // Each reply is paired with its route, so a failure names the route that let the value
      // through. The error must be filed under title, the key that was sent.
      expect(replies.map((reply, index) => [routes[index], reply.statusCode, Object.keys(reply.json().errors ?? {})])).toEqual(routes.map((url) => [url, 422, ['title']]));
    }
  });
});
