/*
 * Checks how the built server refuses bad input, guards its test-only routes and stays responsive
 * under load. Most tests share one test-mode server and call it through `send`, which injects
 * requests without opening a socket. The store is rebuilt before each test, so what one test adds
 * is gone in the next. Tests that need a real connection, or a server without the test flag, build
 * their own and close it.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type AddressInfo } from 'node:net';
import { buildServer } from './app';
import type { ServerContext } from './context';
import { headersOf } from './testKit';

let app: FastifyInstance;
let context: ServerContext;

beforeAll(async () => {
  ({ app, context } = await buildServer({ testMode: true }));
  await app.ready();
});

afterAll(() => app.close());

// Reset puts a new store on the same context object, so tests must read `context.store` afresh; a
// reference kept from before a reset points at the old data.
beforeEach(() => context.reset());

type Call = { method?: 'GET' | 'POST' | 'DELETE'; url: string; headers?: Record<string, string>; payload?: string };

async function send({ method = 'GET', url, headers = {}, payload }: Call) {
  // A string payload goes out exactly as written, which lets the tables send broken JSON or
  // another format.
  const reply = await app.inject({ method, url, headers, payload });
  return { status: reply.statusCode, body: reply.body, type: String(reply.headers['content-type'] ?? '') };
}

const json = { 'content-type': 'application/json' };
/**
 * A function, because `app` and `context` are unset until `beforeAll` has run.
 */
const signedIn = () => ({ ...json, ...headersOf({ app, context }, 1) });

describe('bad input gets a clean refusal in the service shape', () => {
  const long = 'x'.repeat(121);
  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `context` exists; the enquiry row reads a business from it. The oversized body has
  // 1,100,000 characters against a limit of 1,048,576 bytes, hence 413, while broken JSON is
  // Fastify's 400 turned into 422.
  test.each<[string, () => Call, number, string | null]>([
    ['a sort named after an inherited key', () => ({ url: '/api/v1/search?sort=constructor' }), 422, 'sort'],
    ['an unknown sort', () => ({ url: '/api/v1/search?sort=cheapest' }), 422, 'sort'],
    ['a page slug named after an inherited key', () => ({ url: '/api/v1/pages/constructor' }), 404, null],
    ['another inherited page slug', () => ({ url: '/api/v1/pages/__proto__' }), 404, null],
    ['a latitude off the globe', () => ({ url: '/api/v1/home?lat=91&lng=72.8' }), 422, 'lat'],
    ['a longitude that is not a number', () => ({ url: '/api/v1/search?lat=19&lng=east' }), 422, 'lng'],
    ['a negative page size', () => ({ url: '/api/v1/search?per=-5' }), 422, 'per'],
    ['a page of zero', () => ({ url: '/api/v1/search?page=0' }), 422, 'page'],
    ['a negative radius', () => ({ url: '/api/v1/search?lat=19&lng=72.8&radius_km=-1' }), 422, 'radius_km'],
    ['a negative place search limit', () => ({ url: '/nominatim/search?q=pune&limit=-3' }), 422, 'limit'],
    ['a reverse lookup off the globe', () => ({ url: '/nominatim/reverse?lat=200&lon=10' }), 400, null],
    ['bad percent-encoding in the path', () => ({ url: '/api/v1/listing/%E0%A4%A' }), 404, null],
    ['a broken JSON body', () => ({ method: 'POST', url: '/api/v1/auth/login', headers: json, payload: '{"login":' }), 422, null],
    ['a JSON body that poisons the prototype', () => ({ method: 'POST', url: '/api/v1/auth/login', headers: json, payload: '{"__proto__":{"x":1}}' }), 422, null],
    ['a body in another format', () => ({ method: 'POST', url: '/api/v1/auth/login', headers: { 'content-type': 'text/xml' }, payload: '<a/>' }), 415, null],
    ['a body over the limit', () => ({ method: 'POST', url: '/api/v1/auth/login', headers: json, payload: JSON.stringify({ login: 'x'.repeat(1_100_000) }) }), 413, null],
    ['a name over the length limit', () => ({ method: 'POST', url: '/api/v1/auth/register', headers: json, payload: JSON.stringify({ name: long }) }), 422, 'name'],
    ['an enquiry name over the length limit', () => ({ method: 'POST', url: `/api/v1/listing/${context.store.businesses[3].username}/enquire`, headers: signedIn(), payload: JSON.stringify({ name: long, phone: '9876543210' }) }), 422, 'name'],
    ['an unknown route', () => ({ url: '/api/v1/no-such-route' }), 404, null],
  ])('%s', async (_label, call, status, field) => {
    const reply = await send(call());
    expect(reply.status).toBe(status);
    expect(reply.type).toMatch(/^application\/json/);
    const body = JSON.parse(reply.body) as { message: unknown; errors?: Record<string, unknown> };
    // Only `message` and `errors` may appear, so Fastify's default error body, with its
    // `statusCode` and `error` keys, would fail here.
    expect(Object.keys(body).filter((key) => key !== 'message' && key !== 'errors')).toEqual([]);
    expect(typeof body.message).toBe('string');
    expect(body.message).not.toBe('');
    if (field) expect(Object.keys(body.errors ?? {})).toContain(field);
  });

  test.each([
    ['a header over the limit', `GET /api/v1/categories HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Long: ${'x'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request line over the limit', `GET /api/v1/search?q=${'x'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`, 431],
    ['a request the parser cannot read', 'HELLO\r\n\r\n', 400],
  ])('%s is answered in the service shape on the wire', async (_label, raw, status) => {
    // Injected requests skip Node's HTTP parser, so these cases need a server that really listens.
    // Port 0 lets the system pick a free one.
    const { app: wired } = await buildServer();
    await wired.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = wired.server.address() as AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        let received = '';
        const socket = connect(port, '127.0.0.1', () => socket.write(raw));
        socket.on('data', (chunk) => (received += chunk.toString()));
        // The answer may come in several chunks, so it is complete only at close. This relies on
        // the server ending the connection after its refusal; if it stayed open, the test would
        // time out.
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
      });
      // The first blank line parts the headers from the JSON body.
      const [head, body] = answer.split('\r\n\r\n');
      expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`);
      expect(head).toMatch(/content-type: application\/json/i);
      expect(Object.keys(JSON.parse(body) as object)).toEqual(['message']);
    } finally {
      await wired.close();
    }
  });

  test('a DELETE or POST with a JSON type and no body counts as an empty body', async () => {
    expect((await send({ method: 'POST', url: '/api/v1/auth/logout', headers: signedIn() })).status).toBe(200);
    // The 404 shows that the empty body got past the JSON parser; had it been refused there, the
    // status would be 422.
    const reply = await send({ method: 'DELETE', url: '/api/v1/no-such-route', headers: json });
    expect([reply.status, JSON.parse(reply.body)]).toEqual([404, { message: 'Not found.' }]);
  });
});

describe('the test-only routes', () => {
  test.each<[string, Record<string, string>, string | undefined, number]>([
    ['a web page of another site', { ...json, origin: 'https://evil.example' }, '{}', 403],
    ['a page with no origin of its own', { ...json, origin: 'null' }, '{}', 403],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    ['a plain-text post', { 'content-type': 'text/plain' }, '{}', 415],
    ['the app on this machine', { ...json, origin: 'http://localhost:8081' }, '{}', 200],
    ['a script (no origin)', json, '{}', 200],
  ])('reset from %s answers %p', async (_label, headers, payload, status) => {
    // Seeds one report so the effect can be seen: an accepted reset leaves 0, a refused one must
    // leave this 1.
    context.store.reports.push({ id: 1, reporterId: 1, reportableType: 'user', reportableId: 2, reason: 'Spam', details: '', createdAt: '' });
    const reply = await send({ method: 'POST', url: '/__test/reset', headers, payload });
    expect(reply.status).toBe(status);
    expect(context.store.reports.length).toBe(status === 200 ? 0 : 1);
  });

  test('the outbox is read only from this machine, by its address, and a session only for a JSON body', async () => {
    expect((await send({ url: '/__test/outbox', headers: { origin: 'https://evil.example' } })).status).toBe(403);
    expect((await send({ url: '/__test/outbox', headers: { origin: 'http://127.0.0.1:4112' } })).status).toBe(200);
    // No origin is sent here, so the Host header alone decides. A site that points its own name at
    // this machine still shows that name in Host, whereas the next request uses a plain IP address
    // and passes.
    expect((await send({ url: '/__test/outbox', headers: { host: 'rebound.evil.example:4010' } })).status).toBe(403);
    expect((await send({ url: '/__test/outbox', headers: { host: '192.168.1.20:4010' } })).status).toBe(200);
    const session = await send({ method: 'POST', url: '/__test/session', headers: { 'content-type': 'text/plain' }, payload: '{"userId":1}' });
    expect(session.status).toBe(415);
    // The refused request must also leave nothing behind; this counts on a freshly reset store
    // holding no sessions.
    expect(context.store.sessions.size).toBe(0);
  });

  test('a fault of an unknown kind is refused and leaves its path answering; a known one takes it over', async () => {
    const fault = (kind: unknown) => send({ method: 'POST', url: '/__test/fault', headers: json, payload: JSON.stringify({ path: '/api/v1/categories', kind }) });
    // Covers an unknown word, a key every object inherits, an empty string and a value that is not
    // a string.
    for (const kind of ['slow', 'constructor', '', 42]) {
      const refused = await fault(kind);
      // The kind is compared as well, so a failure shows which one caused it.
      expect([kind, refused.status, Object.keys((JSON.parse(refused.body) as { errors: object }).errors)]).toEqual([kind, 422, ['kind']]);
    }
    // Were any refused kind stored, this path would no longer answer 200. The accepted fault below
    // then turns the same request into a 502, and the next reset clears it.
    expect((await send({ url: '/api/v1/categories' })).status).toBe(200);
    expect((await fault('html502')).status).toBe(200);
    expect((await send({ url: '/api/v1/categories' })).status).toBe(502);
  });

  test('are not there without the test flag, and mailed codes are not kept', async () => {
    const { app: plain, context: plainContext } = await buildServer();
    await plain.ready();
    expect((await plain.inject({ method: 'GET', url: '/__test/outbox' })).statusCode).toBe(404);
    const reply = await plain.inject({ method: 'POST', url: '/api/v1/auth/otp/send', payload: { login: 'priya' } });
    expect(reply.statusCode).toBe(200);
    expect(plainContext.store.outbox).toEqual([]);
    // The code itself is still stored, so signing in by code can work; only the copy of the mail
    // is dropped.
    expect(plainContext.store.codes.size).toBe(1);
    await plain.close();
  });
});

test('sign-ins hash off the event loop: 50 at once do not hold another request', async () => {
  const login = { method: 'POST' as const, url: '/api/v1/auth/login', headers: json, payload: JSON.stringify({ login: 'priya', password: 'demo1234' }) };
  // The requests start without being awaited, so they are in progress while the timer below runs.
  const signIns = Array.from({ length: 50 }, () => app.inject(login));
  // Ask once the sign-ins are under way; a blocked event loop shows as a late timer too.
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, 20));
  const categories = await app.inject({ method: 'GET', url: '/api/v1/categories' });
  // The 20 ms pause is taken off: an answer 35 ms after the start counts as 15. If hashing held
  // the loop for 2 seconds, the timer would fire late and the result would be near 1,980, far over
  // the limit.
  const waited = performance.now() - started - 20;
  expect(categories.statusCode).toBe(200);
  // Awaited only after the measurement. The 200s prove that the load was 50 full sign-ins, not
  // quick refusals.
  expect((await Promise.all(signIns)).map((reply) => reply.statusCode)).toEqual(Array(50).fill(200));
  expect(waited).toBeLessThan(300);
});
