import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** scrypt off the event loop (in the thread pool), so a sign-in never holds other requests. */
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** Salted scrypt hash; the stand-in never keeps a password as typed. */
export async function hashPassword(password: string, salt = randomBytes(8).toString('hex')): Promise<string> {
  return `${salt}:${(await derive(password, salt)).toString('hex')}`;
}

/** Whether a password matches a stored hash; asynchronous, so it must be awaited. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const expected = Buffer.from(hex, 'hex');
  const actual = await derive(password, salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// The seeded accounts share one hash, made once per demo password: the store is built synchronously
// at start and on every reset. It is keyed by a digest, so no password is kept as typed.
const seedHashes = new Map<string, string>();

export function seedPasswordHash(password: string): string {
  const key = createHash('sha256').update(password).digest('hex');
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = `demo-seed:${scryptSync(password, 'demo-seed', KEY_LENGTH).toString('hex')}`;
    seedHashes.set(key, hash);
  }
  return hash;
}
