import { buildServer } from './app';
import { TINY_PNG } from '../src/testing/injectTransport';

const BOUNDARY = 'b0undary';

function multipart(parts: { name: string; filename?: string; body: Buffer | string }[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = part.filename ? `form-data; name="${part.name}"; filename="${part.filename}"` : `form-data; name="${part.name}"`;
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: ${disposition}\r\n\r\n`), Buffer.from(part.body), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

async function withEcho() {
  const built = await buildServer();
  const { readForm } = await import('./uploads');
  built.app.post('/echo', async (request) => readForm(request, built.context));
  return built;
}

describe('uploads', () => {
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
