import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../server/context';
import { TransportError, type HttpTransport, type MultipartBody } from '../api/transport';
import { TINY_PNG } from './testImage';

export { TINY_PNG };

const BOUNDARY = '----qorvani-test-boundary';
export const MULTIPART_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** Picked files are addresses on the phone; in tests each one uploads as the tiny PNG, under the address's file name. */
export function multipartPayload(body: MultipartBody): Buffer {
  const parts: Buffer[] = body.fields.map(([name, value]) =>
    Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  );
  for (const file of body.files) {
    const fileName = file.path.split('/').pop() || 'upload';
    parts.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${fileName}"\r\nContent-Type: image/png\r\n\r\n`),
      TINY_PNG,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(parts);
}

const openRequests = new Set<(error: Error) => void>();
let sentToServers = 0;

/** Requests handed to a service that has not answered yet (held ones do not count until released). */
export function requestsInFlight(): number {
  return sentToServers;
}

/**
 * A request that ends with its test at the latest: a reply the test held or
 * that never comes fails then, so the app's time limit on it is cleared and
 * no timer outlives the test.
 */
export function endingWithTest<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    openRequests.add(reject);
    work.then(resolve, reject).finally(() => openRequests.delete(reject));
  });
}

/** Fails every request still open; run after each test. */
export function endOpenRequests(): void {
  const open = [...openRequests];
  openRequests.clear();
  for (const end of open) end(new TransportError('connection', 'The test has ended.'));
}

/**
 * Sends requests straight into in-process Fastify servers, keyed by origin.
 * An origin with no server behaves like a machine that refuses connections.
 */
export type InProcessServer = { app: FastifyInstance; context?: ServerContext };

export function injectTransport(servers: Record<string, InProcessServer>): HttpTransport & { sent: string[] } {
  const sent: string[] = [];
  const transport = async (request: Parameters<HttpTransport>[0]) => {
    const url = new URL(request.url);
    const server = servers[url.origin];
    sent.push(`${request.method} ${request.url}`);
    if (!server || server.context?.faults.down) throw new TransportError('connection', `connect ECONNREFUSED ${url.host}`);
    const { app } = server;
    const headers = { ...request.headers };
    let payload: string | Buffer | undefined;
    if (typeof request.body === 'string') payload = request.body;
    else if (request.body) {
      payload = multipartPayload(request.body);
      headers['Content-Type'] = MULTIPART_TYPE;
    }
    sentToServers += 1;
    const reply = await endingWithTest(new Promise<{ statusCode: number; body: string }>((resolve, reject) => {
      request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      app
        // The Host header a real request would carry, so addresses in replies name the server that was asked.
        .inject({ method: request.method, url: `${url.pathname}${url.search}`, authority: url.host, headers, payload })
        .then((response) => resolve({ statusCode: response.statusCode, body: response.body }), reject);
    })).finally(() => {
      sentToServers -= 1;
    });
    return { status: reply.statusCode, text: async () => reply.body };
  };
  return Object.assign(transport, { sent });
}
