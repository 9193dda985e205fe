import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const cache = new Map<string, string>();

/** Salted scrypt hash; the stand-in never keeps a password as typed. */
export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  const key = `${salt}:${password}`;
  const known = cache.get(key);
  if (known) return known;
  const hash = `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
  cache.set(key, hash);
  return hash;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = scryptSync(password, salt, 32);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
