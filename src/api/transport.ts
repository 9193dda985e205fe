/**
 * The HTTP layer under the API client, the server probe and the place lookup.
 * The app uses `fetchTransport`; tests hand in one that talks to the stand-in
 * service in-process.
 */

export type MultipartFile = { field: string; path: string };

export type MultipartBody = {
  kind: 'multipart';
  fields: [string, string][];
  files: MultipartFile[];
};

export type HttpRequest = {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string | MultipartBody;
  /** Aborted when the caller's time limit passes. */
  signal?: AbortSignal;
};

/** The head of a reply; the body is read on demand. */
export type HttpReply = {
  status: number;
  text(): Promise<string>;
};

export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export type TransportFailureKind = 'connection' | 'http';

/** A failure before any HTTP reply was read. */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export class TimeoutError extends Error {
  constructor(message = 'Timed out') {
    super(message);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` with a time limit. On expiry the signal is aborted and the
 * promise fails with `TimeoutError`, whatever the work does afterwards.
 */
export function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError());
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
