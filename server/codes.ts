import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Store, UserRecord } from './records';

/** What a one-time code is for; a code only ever answers for its own purpose. */
export type CodePurpose = 'login' | 'reset' | 'verify-email' | 'verify-phone' | 'change-email' | 'change-phone' | 'delete-account';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

function digest(code: string, salt: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`).digest();
}

function keyOf(userId: number, purpose: CodePurpose): string {
  return `${purpose}:${userId}`;
}

const SUBJECTS: Record<CodePurpose, string> = {
  login: 'Your Qorvani Search login code',
  reset: 'Reset your Qorvani Search password',
  'verify-email': 'Verify your email for Qorvani Search',
  'verify-phone': 'Your Qorvani Search mobile code',
  'change-email': 'Confirm your new email for Qorvani Search',
  'change-phone': 'Your Qorvani Search WhatsApp code',
  'delete-account': 'Confirm deleting your Qorvani Search account',
};

/**
 * Makes a fresh random 6 digit code for the user, keeps only its salted hash,
 * and "mails" it to the given addresses (the outbox stands in for the mail
 * server, and for SMS and WhatsApp when the address is a mobile number).
 * A new code replaces the previous one of the same purpose but keeps its wrong
 * tries, so asking again does not buy more guesses.
 */
export function issueCode(store: Store, user: UserRecord, purpose: CodePurpose, to: string | string[] = user.email): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(8).toString('hex');
  const key = keyOf(user.id, purpose);
  const previous = store.codes.get(key);
  const wrongTries = previous && previous.expiresAt >= Date.now() ? previous.wrongTries : 0;
  store.codes.set(key, { hash: digest(code, salt), salt, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongTries });
  if (!store.keepsMail) return;
  for (const address of [to].flat()) {
    store.outbox.push({
      id: store.nextId('mail'),
      to: address,
      subject: SUBJECTS[purpose],
      body: `Your code is ${code}. It works once, for 10 minutes.`,
      code,
      sentAt: new Date().toISOString(),
    });
  }
}

/** Throws away the user's code for a purpose (a cancelled change). */
export function dropCode(store: Store, userId: number, purpose: CodePurpose): void {
  store.codes.delete(keyOf(userId, purpose));
}

/**
 * Checks and, when right, uses up the user's code for a purpose. Too many wrong
 * tries or an expired code throw the code away, so a new one must be asked for.
 */
export function consumeCode(store: Store, userId: number, purpose: CodePurpose, code: string): boolean {
  const key = keyOf(userId, purpose);
  const record = store.codes.get(key);
  if (!record) return false;
  if (record.expiresAt < Date.now()) {
    store.codes.delete(key);
    return false;
  }
  const matches = timingSafeEqual(record.hash, digest(code, record.salt));
  if (matches) {
    store.codes.delete(key);
    return true;
  }
  record.wrongTries += 1;
  if (record.wrongTries >= MAX_WRONG_TRIES) store.codes.delete(key);
  return false;
}

/** "priya@example.com" as "pr***@example.com", for messages that name where a code went. */
export function maskEmail(email: string): string {
  const [name, domain] = email.split('@');
  if (!domain) return email;
  return `${name.slice(0, 2)}***@${domain}`;
}

/** "9876500001" as "******0001". */
export function maskPhone(phone: string): string {
  const digitsOnly = phone.replace(/\D/g, '');
  return digitsOnly.length <= 4 ? digitsOnly : `${'*'.repeat(digitsOnly.length - 4)}${digitsOnly.slice(-4)}`;
}
