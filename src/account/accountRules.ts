import { isJsonMap, type JsonMap } from '../api/readers';

/** How sign-in requests name this phone to the service. */
export const DEVICE_NAME = 'Android phone';
export const PLATFORM = 'android';

export const PASSWORDS_DIFFER = 'Both passwords must be the same.';
export const LOGIN_FAILED = 'Login failed. Please try again.';

/** A new password: at least 8 characters as typed (blanks count). */
export function validateNewPassword(value: string | null | undefined): string | null {
  return (value ?? '').length < 8 ? 'At least 8 characters' : null;
}

/** A username as profile links allow it: small letters, digits, "." and "_", blanks turned into "_". */
export function normalizeUsername(typed: string): string {
  return typed
    .toLowerCase()
    .replace(/\s/g, '_')
    .replace(/[^a-z0-9._]/g, '');
}

/** The reply's user map, when it really holds one; anything else must not replace the cached user. */
export function userFromReply(reply: JsonMap): JsonMap | null {
  const user = reply.user;
  return isJsonMap(user) && Object.keys(user).length > 0 ? { ...user } : null;
}

export type SessionReply = { token: string; user: JsonMap };

/** The session a sign-in reply hands over, or null when it lacks a token or a user. */
export function sessionFromReply(reply: JsonMap): SessionReply | null {
  const token = typeof reply.token === 'string' || typeof reply.token === 'number' ? String(reply.token) : '';
  const user = userFromReply(reply);
  return token.trim() !== '' && user ? { token, user } : null;
}
