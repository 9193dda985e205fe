/*
 * Pins down how the API client builds requests, decodes replies and moves between servers, without
 * a network. A scripted transport stands in for the real one: it picks an answer by the origin of
 * the requested URL and records each request, so a test can check both the outcome and which
 * servers were asked, in order. Expected failures are unwrapped by one helper into the client's
 * own exception type. The time-limit tests run on fake timers, because the limits they cross are
 * as long as minutes.
 */
import { ApiClient, MESSAGES } from './ApiClient';
import { ApiException } from './ApiException';
import { TransportError, type HttpRequest, type HttpTransport } from './transport';

/**
 * 'refuse' fails as a connection error, 'hang' leaves the request open for good, an Error is
 * thrown as it is, and an object is a reply whose missing body reads as empty text.
 */
type Answer = { status: number; body?: string } | 'refuse' | 'hang' | Error;

/** A transport that answers per server origin, recording every request. */
function scripted(answers: Record<string, Answer | ((request: HttpRequest) => Answer)>) {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = async (request) => {
    // Recorded before the answer is chosen, so refused and hanging requests count as well.
    requests.push(request);
    const origin = new URL(request.url).origin;
    // An origin without an entry refuses, so a test lists only the servers that should do
    // something else.
    const entry = answers[origin] ?? 'refuse';
    const answer = typeof entry === 'function' ? entry(request) : entry;
    if (answer === 'refuse') throw new TransportError('connection', 'refused');
    // This promise does not settle, so only the client's own time limit can end the request.
    if (answer === 'hang') return new Promise(() => {});
    if (answer instanceof Error) throw answer;
    return { status: answer.status, text: async () => answer.body ?? '' };
  };
  return { transport, requests };
}

const A = 'https://a.example';
const B = 'https://b.example';

function client(transport: HttpTransport, token: string | null = null, base = A) {
  return new ApiClient(base, token, transport);
}

/**
 * Turns an expected rejection into a value to inspect. An error of another type is thrown on, and
 * a promise that resolves fails the test, so neither can pass for the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('addresses and headers', () => {
  test('query pairs that are none or empty are left out, the rest keep their order', () => {
    const api = client(scripted({}).transport);
    // Only the empty q and the null x disappear; the number and the boolean are written as text.
    expect(api.buildUri('/search', { q: '', page: 1, x: null, sort: 'near', ok: true })).toBe(`${A}/api/v1/search?page=1&sort=near&ok=true`);
  });

  test('a path gets its leading slash and the base URL loses its trailing ones', () => {
    const api = client(scripted({}).transport, null, `${A}//`);
    expect(api.buildUri('home')).toBe(`${A}/api/v1/home`);
  });

  test('a query written into the path survives only when no pairs are kept', () => {
    const api = client(scripted({}).transport);
    // The empty q is dropped, which leaves no pairs, so the address keeps its a=1. With a real q
    // on the next line the new query replaces a=1 instead of joining it.
    expect(api.buildUri('/x?a=1', { q: '' })).toBe(`${A}/api/v1/x?a=1`);
    expect(api.buildUri('/x?a=1', { q: 'tea shop' })).toBe(`${A}/api/v1/x?q=tea+shop`);
  });

  test.each([
    ['http://other.example/page', 'http://other.example/page'],
    ['/invoice/7', `${A}/invoice/7`],
    ['invoice/7', `${A}/invoice/7`],
  ])('absoluteUrl(%p) gives %p', (path, expected) => {
    // The base ends in a slash here, so a doubled slash would show up in the two relative cases.
    expect(client(scripted({}).transport, null, `${A}/`).absoluteUrl(path)).toBe(expected);
  });

  test('headers carry the token only when it is set and not empty', () => {
    expect(client(scripted({}).transport, 'abc').headers()).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
    });
    // An empty token counts as no token: a bare "Bearer " must not be sent.
    expect(client(scripted({}).transport, '').headers(false)).toEqual({ Accept: 'application/json' });
  });

  test('each method sends its own headers and body', async () => {
    const { transport, requests } = scripted({ [A]: { status: 200, body: '{}' } });
    const api = client(transport, 't');
    await api.get('/a');
    await api.post('/b');
    await api.delete('/c');
    // A missing header or body is mapped to null so that its absence is compared too. The POST was
    // given no body and still sends '{}', while the DELETE names a content type but has no body.
    expect(requests.map((r) => [r.method, r.headers['Content-Type'] ?? null, r.body ?? null])).toEqual([
      ['GET', null, null],
      ['POST', 'application/json', '{}'],
      ['DELETE', 'application/json', null],
    ]);
  });

  test('multipart fields are flattened and files with an empty path are left out', async () => {
    const { transport, requests } = scripted({ [A]: { status: 200, body: '{}' } });
    // Two tags give two indexed pairs, meta gives one and flag one, while the null field gives
    // none. Of the two files only cover has a path, so logo is dropped.
    await client(transport).postMultipart('/upload', { tags: ['a', 'b'], meta: { k: 1 }, gone: null, flag: true }, { logo: '', cover: '/tmp/c.jpg' });
    expect(requests[0].headers['Content-Type']).toBeUndefined();
    expect(requests[0].body).toEqual({
      kind: 'multipart',
      fields: [
        ['tags[0]', 'a'],
        ['tags[1]', 'b'],
        ['meta[k]', '1'],
        ['flag', 'true'],
      ],
      files: [{ field: 'cover', path: '/tmp/c.jpg' }],
    });
  });
});

describe('reply decoding', () => {
  // The 302 row shows that a status below 400 with a JSON body resolves like a success.
  test.each([
    ['an empty 204', 204, '', {}],
    ['a JSON list', 200, '[1,2]', { data: [1, 2] }],
    ['a JSON number', 200, '5', { data: 5 }],
    ['plain text', 200, 'hello', { ok: true, raw: 'hello' }],
    ['a 302 with JSON', 302, '{"a":1}', { a: 1 }],
  ])('%s', async (_case, status, body, expected) => {
    await expect(client(scripted({ [A]: { status, body } }).transport).get('/x')).resolves.toEqual(expected);
  });

  // The errors column is null unless the reply held a map there, so the list [1] is discarded
  // while its message "Down" is kept. No candidate provider is set, so every row fails on the
  // first server.
  test.each([
    ['422 with message and errors', 422, '{"message":"Invalid.","errors":{"email":["Taken."]}}', 422, 'Invalid.', { email: ['Taken.'] }],
    ['404 with an empty object', 404, '{}', 404, 'Something went wrong (404).', null],
    ['500 with errors that are not a map', 500, '{"message":"Down","errors":[1]}', 500, 'Down', null],
    ['503 with a JSON message', 503, '{"message":"Busy"}', 503, 'Busy', null],
    ['an HTML 500', 500, '<html>', 500, 'Server sent an unexpected answer (500).', null],
  ])('%s', async (_case, status, body, expectedStatus, message, errors) => {
    const error = await failureOf(client(scripted({ [A]: { status, body } }).transport).get('/x'));
    expect([error.status, error.message, error.errors]).toEqual([expectedStatus, message, errors]);
  });

  test('a JSON 401 reports the token it was sent with; an HTML 401 does not', async () => {
    // Shared by both clients below, so the single 'old' at the end proves that the HTML 401 added
    // nothing.
    const seen: (string | null)[] = [];
    const json = client(scripted({ [A]: { status: 401, body: '{}' } }).transport, 'old');
    json.onUnauthorized = (token) => seen.push(token);
    const error = await failureOf(json.get('/me'));
    expect([error.status, error.message, error.errors]).toEqual([401, MESSAGES.loginFirst, null]);

    const html = client(scripted({ [A]: { status: 401, body: '<html>' } }).transport, 'old');
    html.onUnauthorized = (token) => seen.push(token);
    const htmlError = await failureOf(html.get('/me'));
    expect(htmlError.message).toBe('Server sent an unexpected answer (401).');
    expect(seen).toEqual(['old']);
  });

  test.each([
    ['an HTTP-level error', new TransportError('http', 'bad header'), 'Network error: bad header'],
    ['anything else', new Error('Broken pipe\nat line 2'), 'Could not reach the server. Broken pipe'],
  ])('%s before a reply', async (_case, thrown, message) => {
    const error = await failureOf(client(scripted({ [A]: thrown }).transport).get('/x'));
    expect([error.status, error.message]).toEqual([0, message]);
  });
});

describe('fail-over', () => {
  test('each gateway status class with a non-JSON body moves on; a JSON body fails at once', async () => {
    // 520 and 530 are the two ends of the range that fails over.
    for (const status of [502, 503, 504, 520, 530]) {
      const { transport, requests } = scripted({ [A]: { status, body: '<html>' }, [B]: { status: 200, body: '{"ok":true}' } });
      const api = client(transport);
      api.candidateProvider = () => [B];
      await expect(api.get('/x')).resolves.toEqual({ ok: true });
      expect(requests.map((r) => new URL(r.url).origin)).toEqual([A, B]);
    }
    // 519 and 531 lie just outside the range. Server B has no entry, but a request to it would
    // still be recorded, so a count of 1 proves it was not asked.
    for (const status of [500, 519, 531]) {
      const { transport, requests } = scripted({ [A]: { status, body: '<html>' } });
      const api = client(transport);
      api.candidateProvider = () => [B];
      await expect(api.get('/x')).rejects.toThrow(`Server sent an unexpected answer (${status}).`);
      expect(requests).toHaveLength(1);
    }
  });

  test('a POST goes on after a non-JSON 502 or 503, but not after a 504 the first server may have acted on', async () => {
    // Sends the same kind of write as JSON or as multipart, so both go through one table of
    // statuses.
    const sends = (api: ApiClient, kind: string) => (kind === 'post' ? api.post('/ads', { title: 'Sale' }) : api.postMultipart('/posts', { caption: 'Sale' }));
    for (const kind of ['post', 'multipart']) {
      for (const [status, servers] of [
        [502, [A, B]],
        [503, [A, B]],
        [504, [A]],
      ] as const) {
        const { transport, requests } = scripted({ [A]: { status, body: '<html>' }, [B]: { status: 200, body: '{"ok":true}' } });
        const api = client(transport);
        api.candidateProvider = () => [B];
        // Success and failure are both reduced to a text, which lets one comparison cover all
        // rows.
        const outcome = await sends(api, kind).then(
          () => 'ok',
          (error: ApiException) => error.message,
        );
        // The kind and status are part of the compared list only so that a mismatch names the case
        // that failed.
        expect([kind, status, outcome, requests.map((r) => new URL(r.url).origin)]).toEqual([
          kind,
          status,
          status === 504 ? 'Server sent an unexpected answer (504).' : 'ok',
          servers,
        ]);
        // After a successful switch the client stays on B for later requests; after the 504 it has
        // not moved.
        expect(api.baseUrl).toBe(status === 504 ? A : B);
      }
    }
  });

  test('a success on a switched server is reported once, with that server', async () => {
    const { transport } = scripted({ [B]: { status: 200, body: '{}' } });
    const api = client(transport);
    const changes: string[] = [];
    // The blanks and the slash around B must be trimmed before use, as the reported address below
    // shows. A has no entry, so it refuses and forces the switch.
    api.candidateProvider = () => [`  ${B}/ `];
    api.onBaseUrlChanged = (url) => changes.push(url);
    await api.get('/x');
    expect(changes).toEqual([B]);
    expect(api.baseUrl).toBe(B);
  });

  test('candidates equal to the start or each other after trimming are tried once, then the start returns', async () => {
    const { transport, requests } = scripted({});
    const api = client(transport);
    // Five candidates hold one new server: the first two are A again once trimmed, the fourth
    // repeats B, and the empty one is skipped. B refuses too, so the run ends with the base back
    // on A.
    api.candidateProvider = () => [`${A}/`, A, ` ${B} `, B, ''];
    const error = await failureOf(api.get('/x'));
    expect(error.message).toBe(MESSAGES.noConnection);
    expect(requests.map((r) => new URL(r.url).origin)).toEqual([A, B]);
    expect(api.baseUrl).toBe(A);
  });

  test('a run that exhausts its candidates leaves a server another request switched to', async () => {
    // Placeholders until the promise executors below replace them, which happens at once, before
    // the transport can call either.
    let release: () => void = () => {};
    let reachedB: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const onB = new Promise<void>((resolve) => {
      reachedB = resolve;
    });
    const C = 'https://c.example';
    // A refuses straight away, B announces the request and holds it until released, then refuses
    // as well. C would answer, but it is not a candidate.
    const transport: HttpTransport = async (request) => {
      const origin = new URL(request.url).origin;
      if (origin === B) {
        reachedB();
        await gate;
      }
      if (origin === C) return { status: 200, text: async () => '{}' };
      throw new TransportError('connection', 'refused');
    };
    const api = client(transport);
    api.candidateProvider = () => [B];
    const failing = failureOf(api.get('/slow'));
    // Waits until the request has reached B, so the client has certainly switched from A before
    // its base is changed by hand.
    await onB;
    // Meanwhile the app moves the client to C on purpose.
    api.baseUrl = C;
    release();
    await failing;
    // The base is no longer the B this run had chosen, so the run must not put A back over C.
    expect(api.baseUrl).toBe(C);
  });

  describe('time limits', () => {
    // Without fake timers the multipart case alone would take 180 real seconds.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The limits are written out instead of read from TIME_LIMITS, so changing a limit there makes
    // a row fail.
    test.each([
      ['GET', (api: ApiClient) => api.get('/x'), 25_000, true],
      ['DELETE', (api: ApiClient) => api.delete('/x'), 25_000, true],
      ['POST', (api: ApiClient) => api.post('/x'), 40_000, false],
      ['multipart POST', (api: ApiClient) => api.postMultipart('/x', {}), 180_000, false],
    ])('%s waits %p ms; fails over on a time-out: %p', async (_method, send, limit, failsOver) => {
      const { transport, requests } = scripted({ [A]: 'hang', [B]: { status: 200, body: '{"b":1}' } });
      const api = client(transport);
      api.candidateProvider = () => [B];
      // Both handlers are attached before the clock moves, so a rejection during the advance is
      // not reported as unhandled.
      const outcome = send(api).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      // One millisecond short of the limit, 24,999 for a GET, only A may have been asked; the next
      // millisecond ends the wait.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(1);
      const settled = await outcome;
      if (failsOver) {
        expect(settled).toEqual({ value: { b: 1 } });
      } else {
        // A may have acted on the write although it did not answer, so the POST must end as slow
        // and B must see no request.
        expect((settled as { error: ApiException }).error.message).toBe(MESSAGES.slow);
        expect(requests).toHaveLength(1);
      }
    });

    test('a multipart time limit ends when the head of the reply arrives', async () => {
      const transport: HttpTransport = async () => ({
        status: 200,
        // The body takes 200,000 ms, longer than the 180,000 ms limit. It still resolves because
        // the head came at once and the limit ended with it.
        text: () => new Promise((resolve) => setTimeout(() => resolve('{"done":true}'), 200_000)),
      });
      const outcome = client(transport).postMultipart('/x', {});
      await jest.advanceTimersByTimeAsync(200_000);
      await expect(outcome).resolves.toEqual({ done: true });
    });
  });
});
