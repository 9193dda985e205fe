import type { JsonMap } from './readers';

/** The one error type that screens catch from the API client. */
export class ApiException extends Error {
  /** HTTP status of the reply; 0 when no reply was read. */
  readonly status: number;
  /** The server's field errors (only for statuses 400 and above other than 401). */
  readonly errors: JsonMap | null;

  constructor(status: number, message: string, errors: JsonMap | null = null) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.errors = errors;
  }
}

/** Marks a failure after which another server may be tried. Never leaves the client. */
export class RetryableApiError extends Error {
  readonly error: ApiException;

  constructor(error: ApiException) {
    super(error.message);
    this.name = 'RetryableApiError';
    this.error = error;
  }
}
