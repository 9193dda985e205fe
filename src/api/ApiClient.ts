/*
 * Sends requests to one base URL at a time and turns each reply into a map or a thrown error. The
 * verb methods describe a request as an attempt; the run loop passes it to decode, which times the
 * transport call and interprets status and body. A failure wrapped as RetryableApiError makes the
 * loop move the base URL to the next candidate, and any other failure goes to the caller.
 * Overlapping requests share the base URL and the token, so each run remembers its start server
 * and each attempt the token it began with.
 */
import { ApiException, RetryableApiError } from './ApiException';
import { isJsonMap, textOf, type JsonMap } from './readers';
import {
  TimeoutError,
  TransportError,
  withTimeLimit,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  type MultipartBody,
} from './transport';

export const API_PREFIX = '/api/v1';

/**
 * In milliseconds, and per attempt: a request that fails over starts a new limit on the next
 * server.
 */
export const TIME_LIMITS = {
  get: 25_000,
  post: 40_000,
  multipart: 180_000,
  delete: 25_000,
} as const;

export const MESSAGES = {
  noConnection: 'No internet, or the server is off. Check your connection and try again.',
  slow: 'The server is slow to answer. Please try again.',
  loginFirst: 'Please login first.',
} as const;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type FieldValue = unknown;

type Attempt = {
  /** Builds the request from the base URL of the moment, so fail-over can re-aim it. */
  build: (signal: AbortSignal) => HttpRequest;
  timeLimit: number;
  /** The multipart time limit ends when the head of the reply arrives. */
  limitCoversBody: boolean;
};

/** Removes every "/" at the end (blanks are kept). */
export function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

/**
 * The app's only way to the service's REST API: builds addresses, adds the
 * headers, enforces per-request time limits, decodes every reply into a map or
 * an `ApiException`, and moves to the next candidate server when one cannot be
 * reached.
 */
export class ApiClient {
  /**
   * Changed by run during fail-over and open to change from outside; the next request built uses
   * whatever it holds then.
   */
  baseUrl: string;
  readonly prefix = API_PREFIX;
  token: string | null;
  /** Told the token the failed request carried, so a late 401 for an old session changes nothing. */
  onUnauthorized: ((sentToken: string | null) => void) | null = null;
  /**
   * Asked again after each retryable failure. Without a provider, or when it returns null, there
   * is no server to move to.
   */
  candidateProvider: (() => string[] | null) | null = null;
  /**
   * Called after a request has succeeded on a server it switched to, not for each server tried.
   */
  onBaseUrlChanged: ((baseUrl: string) => void) | null = null;

  private readonly transport: HttpTransport;

  constructor(baseUrl: string, token: string | null, transport: HttpTransport) {
    this.baseUrl = baseUrl;
    this.token = token;
    this.transport = transport;
  }

  static trimBase(url: string): string {
    return stripTrailingSlashes(url.trim());
  }

  /**
   * Writes lists and maps as bracketed names, one level deep: { tags: ['a', 'b'], meta: { k: 1 } }
   * gives tags[0]=a, tags[1]=b and meta[k]=1. Null fields are dropped at the top level only; an
   * item inside a list keeps its index and goes through textOf.
   */
  static flattenFields(fields: Record<string, FieldValue>): [string, string][] {
    const flat: [string, string][] = [];
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) {
        value.forEach((item, index) => flat.push([`${key}[${index}]`, textOf(item)]));
      } else if (isJsonMap(value)) {
        for (const [inner, item] of Object.entries(value)) flat.push([`${key}[${inner}]`, textOf(item)]);
      } else {
        flat.push([key, textOf(value)]);
      }
    }
    return flat;
  }

  /**
   * Unlike buildUri this adds no API prefix: "invoice/7" lands directly under the base URL.
   */
  absoluteUrl(path: string): string {
    if (path.startsWith('http')) return path;
    const slash = path.startsWith('/') ? '' : '/';
    return `${stripTrailingSlashes(this.baseUrl)}${slash}${path}`;
  }

  /**
   * Multipart requests pass false, because their content type needs a boundary known only to
   * whoever writes the body.
   */
  headers(json = true): Record<string, string> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (json) headers['Content-Type'] = 'application/json';
    if (this.token) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  buildUri(path: string, query?: Query | null): string {
    const kept: [string, string][] = [];
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value === null || value === undefined) continue;
      const text = String(value);
      // The test is on the text, so 0 and false are kept as "0" and "false".
      if (text !== '') kept.push([key, text]);
    }
    const fullPath = path.startsWith('/') ? path : `/${path}`;
    const address = `${stripTrailingSlashes(this.baseUrl)}${this.prefix}${fullPath}`;
    return kept.length > 0 ? replaceQuery(address, encodeQuery(kept)) : address;
  }

  get(path: string, query?: Query | null): Promise<JsonMap> {
    return this.run(
      {
        build: (signal) => ({ method: 'GET', url: this.buildUri(path, query), headers: this.headers(false), signal }),
        timeLimit: TIME_LIMITS.get,
        limitCoversBody: true,
      },
      true,
    );
  }

  post(path: string, body?: JsonMap | null): Promise<JsonMap> {
    // Serialized once, before the first attempt, so every server gets the same body even if the
    // caller changes the object meanwhile.
    const json = JSON.stringify(body ?? {});
    return this.run(
      {
        build: (signal) => ({ method: 'POST', url: this.buildUri(path), headers: this.headers(true), body: json, signal }),
        timeLimit: TIME_LIMITS.post,
        limitCoversBody: true,
      },
      false,
    );
  }

  postMultipart(path: string, fields: Record<string, FieldValue>, files: Record<string, string> = {}): Promise<JsonMap> {
    const body: MultipartBody = {
      kind: 'multipart',
      fields: ApiClient.flattenFields(fields),
      files: Object.entries(files)
        .filter(([, filePath]) => filePath !== '')
        .map(([field, filePath]) => ({ field, path: filePath })),
    };
    return this.run(
      {
        build: (signal) => ({ method: 'POST', url: this.buildUri(path), headers: this.headers(false), body, signal }),
        timeLimit: TIME_LIMITS.multipart,
        limitCoversBody: false,
      },
      false,
    );
  }

  delete(path: string): Promise<JsonMap> {
    return this.run(
      {
        build: (signal) => ({ method: 'DELETE', url: this.buildUri(path), headers: this.headers(true), signal }),
        timeLimit: TIME_LIMITS.delete,
        limitCoversBody: true,
      },
      true,
    );
  }

  /** Sends the request, failing over to the next candidate server while the failure allows it. */
  async run(attempt: Attempt, retryOnTimeout = false): Promise<JsonMap> {
    const startBase = this.baseUrl;
    // Holds trimmed addresses, so a candidate that differs from the start only by blanks or end
    // slashes is not tried again.
    const tried = new Set([ApiClient.trimBase(startBase)]);
    let switchedTo: string | null = null;
    for (;;) {
      try {
        const result = await this.decode(attempt, retryOnTimeout);
        if (switchedTo !== null) this.onBaseUrlChanged?.(this.baseUrl);
        return result;
      } catch (error) {
        if (!(error instanceof RetryableApiError)) throw error;
        const next = this.nextCandidate(tried);
        if (next === null) {
          // Put the start server back, unless another request has moved the client since.
          if (switchedTo !== null && this.baseUrl === switchedTo) this.baseUrl = startBase;
          // The caller gets the plain exception of the last server tried, without the retry
          // wrapper.
          throw error.error;
        }
        // Each address is used at most once per run, which ends the loop: with two new candidates
        // there are at most three attempts.
        tried.add(next);
        this.baseUrl = next;
        switchedTo = next;
      }
    }
  }

  private nextCandidate(tried: Set<string>): string | null {
    const candidates = this.candidateProvider?.() ?? [];
    for (const candidate of candidates) {
      const trimmed = ApiClient.trimBase(candidate);
      if (trimmed !== '' && !tried.has(trimmed)) return trimmed;
    }
    return null;
  }

  /** Sends one attempt and turns its outcome into a reply map or an error. */
  async decode(attempt: Attempt, retryOnTimeout = false): Promise<JsonMap> {
    // Read before waiting, since a login or logout may replace the token while the request is
    // under way.
    const sentToken = this.token;
    let status: number;
    let body: string;
    try {
      ({ status, body } = await this.send(attempt));
    } catch (error) {
      throw transportFailure(error, retryOnTimeout);
    }
    // Outside the try, so an error thrown by the onUnauthorized callback is not reworded as a
    // network failure.
    return this.interpret(status, body, sentToken, retryOnTimeout);
  }

  private send(attempt: Attempt): Promise<{ status: number; body: string }> {
    // Here the body is read inside the limit. In the other branch it is read after the limit has
    // ended, so a slow body cannot time out.
    if (attempt.limitCoversBody) {
      return withTimeLimit(attempt.timeLimit, async (signal) => {
        const reply = await this.transport(attempt.build(signal));
        return { status: reply.status, body: await reply.text() };
      });
    }
    return withTimeLimit<HttpReply>(attempt.timeLimit, (signal) => this.transport(attempt.build(signal))).then(
      async (reply) => ({ status: reply.status, body: await reply.text() }),
    );
  }

  private interpret(status: number, body: string, sentToken: string | null, retryOnTimeout: boolean): JsonMap {
    let reply: JsonMap;
    // An empty body becomes an empty map and still meets the status checks below: a 204 gives {},
    // while a 502 fails at once without another server.
    if (body === '') {
      reply = {};
    } else {
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        if (status >= 200 && status <= 299) return { ok: true, raw: body };
        const error = new ApiException(status, `Server sent an unexpected answer (${status}).`);
        // Only a body that is not JSON gets here. A JSON error is taken as the service's own
        // answer and is not retried.
        throw failsOver(status, retryOnTimeout) ? new RetryableApiError(error) : error;
      }
      // Callers are promised a map, so a list such as [1,2] is wrapped as { data: [1, 2] }.
      reply = isJsonMap(parsed) ? parsed : { data: parsed };
    }
    if (status === 401) {
      // Runs before the throw, so the session is dealt with before the caller sees the error. A
      // 401 that is not JSON has already been thrown above and does not come here.
      this.onUnauthorized?.(sentToken);
      throw new ApiException(401, messageOf(reply, MESSAGES.loginFirst));
    }
    if (status >= 400) {
      const errors = isJsonMap(reply.errors) ? reply.errors : null;
      throw new ApiException(status, messageOf(reply, `Something went wrong (${status}).`), errors);
    }
    return reply;
  }
}

/** Form-style query encoding, the way browsers write a form's query. */
export function encodeQuery(pairs: [string, string][]): string {
  // A typed plus is already %2B when the blanks are turned into "+", so the two stay distinct:
  // "a+b c" becomes "a%2Bb+c".
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}

/**
 * The fragment is cut off first, so a "?" inside it is not taken for the query. With "q=tea",
 * "/x?a=1#top" becomes "/x?q=tea#top".
 */
function replaceQuery(address: string, query: string): string {
  const hashAt = address.indexOf('#');
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const beforeFragment = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = beforeFragment.indexOf('?');
  const withoutQuery = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  return `${withoutQuery}?${query}${fragment}`;
}

function messageOf(reply: JsonMap, fallback: string): string {
  const message = reply.message;
  // Only a missing or null message gives the fallback; an empty text is kept as it is.
  return message === null || message === undefined ? fallback : textOf(message);
}

/**
 * A gateway's own error page sends the request to the next server. A 504 is a
 * gateway that gave up waiting while the server behind it may still have done
 * the work, so it moves on only where a time-out does: never for a POST, which
 * could otherwise pay or post twice.
 */
function failsOver(status: number, retryOnTimeout: boolean): boolean {
  if (status === 504) return retryOnTimeout;
  return status === 502 || status === 503 || (status >= 520 && status <= 530);
}

/**
 * Status 0 marks a failure without a usable reply. A refused connection may move on for every
 * method, a time-out only where retryOnTimeout is set. The connection check has to precede the
 * general TransportError one, which would otherwise make it final.
 */
function transportFailure(error: unknown, retryOnTimeout: boolean): Error {
  if (error instanceof ApiException || error instanceof RetryableApiError) return error;
  if (error instanceof TransportError && error.kind === 'connection') {
    return new RetryableApiError(new ApiException(0, MESSAGES.noConnection));
  }
  if (error instanceof TimeoutError) {
    const slow = new ApiException(0, MESSAGES.slow);
    return retryOnTimeout ? new RetryableApiError(slow) : slow;
  }
  if (error instanceof TransportError) return new ApiException(0, `Network error: ${error.message}`);
  // An error with an empty message is named by its type instead, and just the first line is shown
  // to the user.
  const text = error instanceof Error ? error.message || error.name : String(error);
  return new ApiException(0, `Could not reach the server. ${text.split('\n')[0]}`);
}
