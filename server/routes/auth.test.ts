/*
 * Tests sign-in, mailed codes, registration, password reset and their limits by sending requests
 * to a server built in test mode. Beside the replies, the tests look into the server's store:
 * mailed codes are read from its outbox, and sessions and password hashes are checked directly.
 * The last test runs the limiter alone with a clock it sets by hand.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { verifyPassword } from '../passwords';
import { RateLimits } from '../rateLimit';

let app: FastifyInstance;
let context: ServerContext;

// A new server for each test means an empty outbox, no counted tries and the seeded passwords.
// Tests that expect exact numbers of mails or tries depend on it.
beforeEach(async () => {
  ({ app, context } = await buildServer({ testMode: true }));
  await app.ready();
});

/**
 * Sends every request from the same default caller address, so wrong tries made through it add up
 * on one caller key as well as on the account.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/v1${path}`,
    payload: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/**
 * Takes the newest mail, since an earlier code to the same address may have been replaced. Gives
 * an empty string when nothing was mailed.
 */
function lastCodeTo(email: string): string {
  const mails = context.store.outbox.filter((mail) => mail.to === email);
  return mails[mails.length - 1]?.code ?? '';
}

/**
 * A well-formed code that is certain to differ from the given one, so a test of a wrong code
 * cannot pass by luck.
 */
function otherCode(code: string): string {
  return code === '111111' ? '222222' : '111111';
}

describe('one-time codes', () => {
  test('are random per request and kept only as salted hashes', async () => {
    await post('/auth/otp/send', { login: 'priya' });
    await post('/auth/otp/send', { login: 'priya' });
    const [first, second] = context.store.outbox.map((mail) => mail.code);
    expect(first).toMatch(/^\d{6}$/);
    expect(second).not.toBe(first);
    // The hash is a Buffer, which JSON would write as a list of byte numbers; as hex it is
    // searchable text. Only the second code is looked for, because it replaced the first.
    const kept = JSON.stringify([...context.store.codes.values()].map((record) => ({ ...record, hash: record.hash.toString('hex') })));
    expect(kept).not.toContain(second);
  });

  test('a code answers once, and only for its own purpose', async () => {
    await post('/auth/forgot', { login: 'priya' });
    const code = lastCodeTo('priya@example.com');
    // A reset code does not sign in, and this failed attempt leaves it usable: the reset below
    // still succeeds with it.
    expect((await post('/auth/otp/verify', { login: 'priya', code })).status).toBe(422);
    const reset = { login: 'priya', code, password: 'another 1', password_confirmation: 'another 1' };
    expect((await post('/auth/reset', reset)).status).toBe(200);
    // The same form again. Login and password are still valid, so the 422 can only come from the
    // spent code.
    expect((await post('/auth/reset', reset)).status).toBe(422);
  });

  test('five wrong tries throw the code away', async () => {
    await post('/auth/otp/send', { login: 'priya' });
    const code = lastCodeTo('priya@example.com');
    // Five tries stay under the ten that lock sign-in, so the refusal of the right code below is a
    // 422 for a dead code and not a 429.
    for (let i = 0; i < 5; i += 1) await post('/auth/otp/verify', { login: 'priya', code: otherCode(code) });
    expect((await post('/auth/otp/verify', { login: 'priya', code })).status).toBe(422);
  });
});

describe('refusals', () => {
  // No code has been mailed in these cases, so "123456" matches nothing. The short password is
  // reported under "password" although its code is wrong too, which fixes the order of the checks
  // in the reset route.
  test.each([
    ['a wrong password', '/auth/login', { login: 'priya', password: 'wrong-one' }, 'login'],
    ['an unknown login', '/auth/login', { login: 'nobody', password: 'demo1234' }, 'login'],
    ['a wrong login code', '/auth/otp/verify', { login: 'priya', code: '123456' }, 'code'],
    ['a wrong reset code', '/auth/reset', { login: 'priya', code: '123456', password: 'another 1', password_confirmation: 'another 1' }, 'code'],
    ['a short new password', '/auth/reset', { login: 'priya', code: '123456', password: 'short', password_confirmation: 'short' }, 'password'],
  ])('%s answers 422 with a message, never 401', async (_label, path, body, field) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
  });

  test('a wrong e-mail code of a signed-in user is a 422 too', async () => {
    // Vikram's address is not verified yet, so signing in is what mails the code that the next
    // request gets wrong.
    const login = await post('/auth/login', { login: 'vikram', password: 'demo1234' });
    const token = String(login.body.token);
    const reply = await post('/auth/verify-email', { code: otherCode(lastCodeTo('vikram@example.com')) }, token);
    expect(reply.status).toBe(422);
    // The failed check must not cost the user the session.
    expect(context.store.sessions.has(token)).toBe(true);
  });
});

describe('accounts and sessions', () => {
  test('registration keeps the password hashed, starts a random session and mails a code', async () => {
    // The blank username makes the server derive one from the e-mail, hence "asha" in the reply.
    const body = { name: 'Asha', email: 'asha@example.in', phone: '9811122233', username: '', password: 'secret 12', password_confirmation: 'secret 12' };
    const reply = await post('/auth/register', body);
    expect(reply.status).toBe(200);
    const user = context.store.users.find((candidate) => candidate.email === 'asha@example.in');
    expect(user?.passwordHash).not.toContain('secret 12');
    expect(await verifyPassword('secret 12', user?.passwordHash ?? '')).toBe(true);
    // 24 random bytes written as hex give 48 characters.
    expect(reply.body.token).toMatch(/^[0-9a-f]{48}$/);
    expect(reply.body.user).toMatchObject({ username: 'asha', email_verified: false });
    expect(lastCodeTo('asha@example.in')).toMatch(/^\d{6}$/);
  });

  test('a password reset ends the account\'s other sessions', async () => {
    // This session is opened before the reset, so it has to be gone afterwards while the one the
    // reset returns stays.
    const old = String((await post('/auth/login', { login: 'priya', password: 'demo1234' })).body.token);
    await post('/auth/forgot', { login: 'priya@example.com' });
    const reset = await post('/auth/reset', {
      login: 'priya@example.com',
      code: lastCodeTo('priya@example.com'),
      password: 'another 1',
      password_confirmation: 'another 1',
    });
    expect(context.store.sessions.has(old)).toBe(false);
    expect(context.store.sessions.has(String(reset.body.token))).toBe(true);
    expect((await post('/auth/login', { login: 'priya', password: 'another 1' })).status).toBe(200);
  });

  // Each spelling must lead to Priya's account: e-mail case is ignored, the number is matched by
  // its last ten digits, and a leading @ is dropped from a username.
  test.each([
    ['e-mail in capitals', 'PRIYA@EXAMPLE.COM'],
    ['mobile with country code', '+91 98765 00001'],
    ['username with @', '@Priya'],
  ])('signs in by %s', async (_label, login) => {
    expect((await post('/auth/login', { login, password: 'demo1234' })).status).toBe(200);
  });
});

describe('limits on sign-in tries and mailed codes', () => {
  // Sets the caller's address, so a test can tell the limit on an account from the limit on a
  // caller.
  async function postFrom(ip: string, path: string, body: Record<string, unknown>) {
    const reply = await app.inject({ method: 'POST', url: `/api/v1${path}`, payload: body, remoteAddress: ip });
    return { status: reply.statusCode, body: reply.json() as { message: string; errors?: Record<string, string[]> } };
  }

  test('ten wrong passwords lock the account for a while, even for the right one and from another caller', async () => {
    for (let i = 0; i < 10; i += 1) expect((await postFrom('10.0.0.1', '/auth/login', { login: 'priya', password: 'wrong-one' })).status).toBe(422);
    // The right password from a new address: that caller has no wrong tries, so the 429 comes from
    // the account's count.
    const locked = await postFrom('10.0.0.2', '/auth/login', { login: 'priya', password: 'demo1234' });
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/^Too many login attempts\. Please try again in \d+ seconds\.$/);
    expect(locked.body.errors).toEqual({ login: [locked.body.message] });
    // The same address still signs in to another account, so the lock did not spread to this
    // caller.
    expect((await postFrom('10.0.0.2', '/auth/login', { login: 'rahul', password: 'demo1234' })).status).toBe(200);
  });

  test('one caller trying many accounts is stopped too', async () => {
    const logins = ['priya', 'rahul', 'anita', 'vikram', 'nobody'];
    // Ten tries over five logins make two for each, far below the limit of an account. The unknown
    // login counts as well, but only against the caller.
    for (let i = 0; i < 10; i += 1) await postFrom('10.0.0.3', '/auth/login', { login: logins[i % logins.length], password: 'wrong-one' });
    expect((await postFrom('10.0.0.3', '/auth/login', { login: 'rahul', password: 'demo1234' })).status).toBe(429);
    expect((await postFrom('10.0.0.4', '/auth/login', { login: 'rahul', password: 'demo1234' })).status).toBe(200);
  });

  test('five codes in a while per account, whichever route sends them', async () => {
    // Mixes both sending routes, as they share one count: three sign-in codes and two reset codes
    // use up the five.
    for (const path of ['/auth/otp/send', '/auth/forgot', '/auth/otp/send', '/auth/forgot', '/auth/otp/send']) {
      expect((await postFrom('10.0.0.5', path, { login: 'priya' })).status).toBe(200);
    }
    const refused = await postFrom('10.0.0.6', '/auth/forgot', { login: 'priya' });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/^Too many codes requested\. Please try again in \d+ seconds\.$/);
    // The refused request must not have mailed anything.
    expect(context.store.outbox).toHaveLength(5);
  });

  test('a new code keeps the wrong tries of the one it replaces', async () => {
    await post('/auth/otp/send', { login: 'priya' });
    // Four wrong tries, a new code and one more wrong try make five. If the new code started from
    // zero, the right code at the end would still be accepted.
    for (let i = 0; i < 4; i += 1) await post('/auth/otp/verify', { login: 'priya', code: otherCode(lastCodeTo('priya@example.com')) });
    await post('/auth/otp/send', { login: 'priya' });
    const code = lastCodeTo('priya@example.com');
    await post('/auth/otp/verify', { login: 'priya', code: otherCode(code) });
    expect((await post('/auth/otp/verify', { login: 'priya', code })).status).toBe(422);
  });
});

test('the limiter forgets events once their window has passed', () => {
  let now = 0;
  // The clock is passed in as a function, so the test moves time by assigning to now, without
  // waiting.
  const limits = new RateLimits(() => now);
  const limit = { max: 2, windowMs: 1000 };
  limits.record(['k']);
  now = 400;
  limits.record(['k']);
  // Two events fill the limit. The first leaves the window at 1000, which is 600 ms away and
  // rounds up to 1 second; "other" has no events and does not lengthen the wait.
  expect(limits.retryAfter(['k', 'other'], limit)).toBe(1);
  now = 999;
  // One millisecond is left, still rounded up to a full second.
  expect(limits.retryAfter(['k'], limit)).toBe(1);
  now = 1000;
  // At exactly 1000 the event from 0 no longer counts. The one from 400 remains, and one is below
  // the limit of two.
  expect(limits.retryAfter(['k'], limit)).toBe(0);
});
