import { asString, type JsonMap } from './readers';

/**
 * When a reply's "message" counts as none, so the caller's own text is shown:
 * - `empty`: the key is missing, null or the empty text;
 * - `blank`: as `empty`, and also a text of spaces only; a text shown is trimmed;
 * - `noValue`: the key is missing or null; an empty message is passed on as it is;
 * - `keyMissing`: only a missing key; null reads as the empty text.
 */
export type NoMessageRule = 'empty' | 'blank' | 'noValue' | 'keyMissing';

/** The reply's "message" as text, or `fallback` when the reply has none by the caller's rule. */
export function replyMessage(reply: JsonMap, fallback: string, { none = 'empty' }: { none?: NoMessageRule } = {}): string {
  const message = reply.message;
  switch (none) {
    case 'keyMissing':
      return message === undefined ? fallback : asString(message);
    case 'noValue':
      return message === undefined || message === null ? fallback : asString(message);
    case 'blank':
      return asString(message).trim() || fallback;
    case 'empty':
      return asString(message) || fallback;
  }
}
