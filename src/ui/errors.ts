import { ApiException } from '../api/ApiException';
import { isJsonMap, textOf } from '../api/readers';

/** The one line shown for an API failure: the first field error, else the message. */
export function apiErrorText(error: ApiException): string {
  const errors = error.errors;
  if (isJsonMap(errors)) {
    const keys = Object.keys(errors);
    if (keys.length > 0) {
      const first = errors[keys[0]];
      if (Array.isArray(first) && first.length > 0) return textOf(first[0]);
      if (Array.isArray(first)) return '[]';
      return textOf(first);
    }
  }
  return error.message;
}

/** A caught failure's own description, for places that show the message without field errors. */
export function describeError(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
