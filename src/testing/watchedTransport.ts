import type { HttpReply, HttpRequest, HttpTransport } from '../api/transport';
import { endingWithTest, injectTransport } from './injectTransport';
import { TEST_ORIGIN, type TestService } from './testService';

/** A JSON body as parsed, a multipart one as {fields, files}, null without a body. */
export type SeenRequest = { method: string; path: string; query: URLSearchParams; body: unknown };

/**
 * A transport to the in-process service that a test can watch and steer: it
 * keeps every API request with its JSON body, can answer a path with a reply
 * of the test's own, and can hold requests back until released, in any order.
 * Hand it to `renderApp` as `deps: { transport: watched.transport }`.
 */
export type WatchedTransport = {
  transport: HttpTransport & { sent: string[] };
  /** API requests, with paths after "/api/v1". */
  requests: SeenRequest[];
  bodiesTo(path: string): unknown[];
  /** Every later request to this path gets this reply instead of the service's. */
  answer(path: string, status: number, body: unknown): void;
  /** Holds the next request to this path back until the returned function is called. */
  holdNext(path: string): () => void;
  /** Holds every later request whose address passes `match`, until released; null stops holding. */
  hold(match: ((url: string) => boolean) | null): void;
  /** Lets the first held request whose address contains `part` go on (any order). */
  release(part: string): void;
  /** Lets the request held longest go on. */
  releaseOldest(): void;
  /** Lets the request held last go on. */
  releaseNewest(): void;
  heldCount(): number;
};

const API_PREFIX = '/api/v1';

/** A multipart body as a test reads it: its text fields, and each file part's local path by field. */
function multipartSeen(body: HttpRequest['body']): { fields: Record<string, string>; files: Record<string, string> } | null {
  if (!body || typeof body === 'string') return null;
  return { fields: Object.fromEntries(body.fields), files: Object.fromEntries(body.files.map((file) => [file.field, file.path])) };
}

export function watchedTransport(service: TestService): WatchedTransport {
  const inner = injectTransport({ [TEST_ORIGIN]: service });
  const requests: SeenRequest[] = [];
  const answers = new Map<string, { status: number; body: unknown }>();
  const holds = new Map<string, Promise<void>>();
  const held: { url: string; go: () => void }[] = [];
  let holding: ((url: string) => boolean) | null = null;

  const transport = async (request: HttpRequest): Promise<HttpReply> => {
    const url = new URL(request.url);
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : multipartSeen(request.body);
    requests.push({ method: request.method, path, query: url.searchParams, body });
    const hold = holds.get(path);
    if (hold) {
      holds.delete(path);
      await endingWithTest(hold);
    }
    if (holding?.(request.url)) await endingWithTest(new Promise<void>((go) => held.push({ url: request.url, go })));
    const canned = answers.get(path);
    if (canned) {
      inner.sent.push(`${request.method} ${request.url}`);
      const text = JSON.stringify(canned.body);
      return { status: canned.status, text: async () => text };
    }
    return inner(request);
  };

  return {
    transport: Object.assign(transport, { sent: inner.sent }),
    requests,
    bodiesTo: (path) => requests.filter((request) => request.path === path).map((request) => request.body),
    answer: (path, status, body) => {
      answers.set(path, { status, body });
    },
    holdNext: (path) => {
      let release = () => {};
      holds.set(
        path,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return release;
    },
    hold: (match) => {
      holding = match;
    },
    release: (part) => {
      const index = held.findIndex((request) => request.url.includes(part));
      if (index < 0) throw new Error(`No held request for ${part}`);
      held.splice(index, 1)[0].go();
    },
    releaseOldest: () => held.shift()?.go(),
    releaseNewest: () => held.pop()?.go(),
    heldCount: () => held.length,
  };
}
