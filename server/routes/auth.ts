/*
 * Serves sign-in by password or mailed code, registration, password reset, e-mail verification and
 * the username check. Routes that take a login find the account with findByLogin; password and
 * code checks run inside limitedTry, and a successful sign-in, registration or reset ends in
 * startSession, whose token the client sends from then on. Users, sessions, codes and limiter
 * counts all sit in the shared store. The order within a route matters: limits are checked before
 * the work they guard, and the form before a code is spent.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { consumeCode, issueCode, maskEmail } from '../codes';
import type { RouteGroup } from '../context';
import { MAX_NAME, ServiceError, bodyOf, idParam, invalid, optionalAuth, queryOf, requireAuth, text } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { CODE_SENDS, SIGN_IN_TRIES } from '../rateLimit';
import { userJson } from '../serialize';
import type { Store, UserRecord } from '../records';

/**
 * A light shape check: one @, no blanks and a dot inside the domain part, so "a@b" fails.
 * Ownership of the address is proved by the mailed code.
 */
export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Small letters only. Comparisons elsewhere lower the case of both sides, so names differing only
 * in case count as the same.
 */
export const USERNAME = /^[a-z0-9._]{3,30}$/;
export const MIN_PASSWORD = 8;
const MAX_PASSWORD = 128;
const MAX_EMAIL = 254;

/**
 * Used both for an unknown account and for a wrong password, so the reply does not tell which of
 * the two it was.
 */
const WRONG_LOGIN = 'These login details do not match our records.';
export const WRONG_CODE = 'The code is wrong or has expired. Ask for a new one.';
const UNKNOWN_LOGIN = 'We could not find an account for this login.';

/**
 * "+91 98765-00001" becomes "919876500001"; text without digits becomes an empty string.
 */
export function digits(value: string): string {
  return value.replace(/\D/g, '');
}

/** The account named by an e-mail address, a mobile number or a username. */
export function findByLogin(store: Store, login: string): UserRecord | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  if (wanted.includes('@') && !wanted.startsWith('@')) return store.users.find((user) => user.email.toLowerCase() === wanted);
  const number = digits(wanted);
  // Only text made up of digits, blanks, + and - with at least ten digits is read as a phone
  // number. Anything shorter, like "12345", is looked up as a username.
  if (/^[+\d\s-]+$/.test(wanted) && number.length >= 10) {
    // Comparing the last ten digits lets a number match with or without its country code: "+91
    // 98765 00001" and "9876500001" name the same account.
    return store.users.find((user) => digits(user.phone).slice(-10) === number.slice(-10));
  }
  const username = wanted.replace(/^@/, '');
  return store.users.find((user) => user.username.toLowerCase() === username);
}

function startSession(store: Store, user: UserRecord, device: string, platform: string): string {
  // 24 random bytes, sent as 48 hex characters. The token is also the key in the sessions map, so
  // whoever presents it is taken for this user.
  const token = randomBytes(24).toString('hex');
  // Device and platform come from the client, so both are cut to MAX_NAME; an empty device name
  // gets a readable fallback.
  const name = device.slice(0, MAX_NAME) || 'Unknown device';
  store.sessions.set(token, { token, userId: user.id, device: name, platform: platform.slice(0, MAX_NAME), createdAt: new Date().toISOString() });
  return token;
}

/** The limiter keys of a caller, and of the account when the login names one. */
function limitKeys(kind: string, request: FastifyRequest, user: UserRecord | undefined): string[] {
  const caller = `${kind}:caller:${request.ip}`;
  return user ? [caller, `${kind}:account:${user.id}`] : [caller];
}

/**
 * Runs a password or code check under the sign-in limit: once an account or a
 * caller has too many wrong tries, even a right one waits.
 */
async function limitedTry(store: Store, request: FastifyRequest, user: UserRecord | undefined, field: string, check: () => boolean | Promise<boolean>) {
  const keys = limitKeys('sign-in', request, user);
  // Refuses with a 429 before the check runs, so while the lock lasts a right code is neither
  // tested nor used up.
  store.limits.check(keys, SIGN_IN_TRIES, field, 'login attempts');
  const passed = await check();
  // Only failures count; signing in correctly many times does not bring the lock nearer.
  if (!passed) store.limits.record(keys);
  return passed;
}

/** Counts a mailed code against the account and the caller, refusing once they have had too many. */
function limitCodeSend(store: Store, request: FastifyRequest, user: UserRecord | undefined, field: string): void {
  // Unlike limitedTry, this counts every send it lets through. A refused request is not recorded,
  // so asking again during the wait does not extend it.
  const keys = limitKeys('codes', request, user);
  store.limits.check(keys, CODE_SENDS, field, 'codes requested');
  store.limits.record(keys);
}

/** A failed form in the service's shape: every field's message, the first one also as "message". */
export function invalidFields(errors: Record<string, string[]>): ServiceError {
  // With three messages the text reads "first message (and 2 more errors)", with two "(and 1 more
  // error)". Callers pass at least one message; with none, the text would be undefined.
  const messages = Object.values(errors).flat();
  const more = messages.length - 1;
  const message = more > 0 ? `${messages[0]} (and ${more} more error${more > 1 ? 's' : ''})` : messages[0];
  return new ServiceError(422, message, errors);
}

/** Users and businesses share one name space; the record being edited does not count against itself. */
export function isUsernameTaken(store: Store, username: string, exceptUserId?: number, exceptBusinessId?: number): boolean {
  // Left-out ids exempt nobody, because a numeric id is never equal to undefined.
  const wanted = username.toLowerCase();
  return (
    store.users.some((user) => user.id !== exceptUserId && user.username.toLowerCase() === wanted) ||
    store.businesses.some((business) => business.id !== exceptBusinessId && business.username.toLowerCase() === wanted)
  );
}

/** The record a username check is made for: a business of the caller's (by "type" and "id"), or the caller. */
function usernameCheckSubject(store: Store, request: FastifyRequest): { userId?: number; businessId?: number } {
  const query = queryOf(request);
  const caller = optionalAuth(store, request)?.user;
  const id = idParam(query.id);
  // An empty subject means that no record is exempt, so each existing holder of the name counts.
  if (!caller || id === 0) return {};
  // An exemption is given only for the caller's own record. With someone else's id the check runs
  // as for a stranger, and a name in use is reported as taken.
  if (text(query.type) !== 'business') return id === caller.id ? { userId: caller.id } : {};
  const business = store.businesses.find((candidate) => candidate.id === id);
  return business && business.userId === caller.id ? { businessId: business.id } : {};
}

/**
 * Without exceptUserId every account counts, as registration needs; the change of address passes
 * the user's own id.
 */
export function isEmailTaken(store: Store, email: string, exceptUserId?: number): boolean {
  const wanted = email.toLowerCase();
  return store.users.some((user) => user.id !== exceptUserId && user.email.toLowerCase() === wanted);
}

/** A free username made from the e-mail's name, for accounts that chose none. */
function usernameFor(store: Store, email: string): string {
  const base = (email.split('@')[0] ?? '').toLowerCase().replace(/[^a-z0-9._]/g, '').slice(0, 24).padEnd(3, '0');
  let candidate = base;
  // Adds 1, 2 and so on to the same base until a name is free among users and businesses: "asha",
  // "asha1", "asha2".
  for (let n = 1; isUsernameTaken(store, candidate); n += 1) candidate = `${base}${n}`;
  return candidate;
}

/**
 * Reports just the first rule that fails, so a password adds at most one message to a form.
 * Lengths of 8 and 128 are both accepted.
 */
function passwordErrors(password: string, confirmation: string): Record<string, string[]> {
  if (password.length > MAX_PASSWORD) return { password: [`The password may not be greater than ${MAX_PASSWORD} characters.`] };
  if (password.length < MIN_PASSWORD) return { password: [`The password must be at least ${MIN_PASSWORD} characters.`] };
  if (password !== confirmation) return { password: ['The password confirmation does not match.'] };
  return {};
}

/**
 * Checks each field independently and collects the results, so the form can mark all its mistakes
 * at once. An empty object means it may be saved.
 */
function registrationErrors(store: Store, body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const email = text(body.email).trim();
  const phone = digits(text(body.phone));
  const username = text(body.username).trim();
  const name = text(body.name).trim();
  if (name === '') errors.name = ['The name is needed.'];
  else if (name.length > MAX_NAME) errors.name = [`The name may not be greater than ${MAX_NAME} characters.`];
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) errors.email = ['Enter a valid email address.'];
  else if (isEmailTaken(store, email)) errors.email = ['This email is already registered.'];
  // Length is judged on the digits alone, so blanks and a + do not matter. The duplicate test
  // below uses the last ten digits, as signing in does; otherwise one number could name two
  // accounts.
  if (phone.length < 10 || phone.length > 15) errors.phone = ['Enter a valid mobile number.'];
  else if (store.users.some((user) => digits(user.phone).slice(-10) === phone.slice(-10))) errors.phone = ['This mobile number is already registered.'];
  // A blank username is no error, because the register route then derives one from the e-mail.
  if (username !== '' && !USERNAME.test(username)) errors.username = ['Use 3 to 30 small letters, numbers, _ and . only.'];
  else if (username !== '' && isUsernameTaken(store, username)) errors.username = ['This username is taken.'];
  return { ...errors, ...passwordErrors(text(body.password), text(body.password_confirmation)) };
}

export const authRoutes: RouteGroup = (app, context) => {
  app.post('/auth/login', async (request) => {
    const store = context.store;
    const body = bodyOf(request);
    const user = findByLogin(store, text(body.login));
    const password = text(body.password);
    // An unknown login yields false without hashing anything and still counts as a wrong try,
    // against the caller only.
    const passed = await limitedTry(store, request, user, 'login', async () => user !== undefined && (await verifyPassword(password, user.passwordHash)));
    if (!user || !passed) throw invalid('login', WRONG_LOGIN);
    const token = startSession(store, user, text(body.device), text(body.platform));
    // An unverified account gets its session too, because the verify-email routes need a signed-in
    // user. The only difference is the fresh code and the message.
    if (user.emailVerified) return { token, user: userJson(user, request) };
    issueCode(store, user, 'verify-email');
    return { message: `Please verify your email. We sent a 6 digit code to ${user.email}.`, token, user: userJson(user, request) };
  });

  // Mails a code to the account named by "login", for signing in or for a new password.
  const mailCodeFor = (purpose: 'login' | 'reset') => async (request: FastifyRequest) => {
    const store = context.store;
    const user = findByLogin(store, text(bodyOf(request).login));
    // Counted before the unknown-login refusal below, so probing for accounts uses up the caller's
    // allowance too.
    limitCodeSend(store, request, user, 'login');
    if (!user) throw invalid('login', UNKNOWN_LOGIN);
    issueCode(store, user, purpose);
    return { message: `We sent a 6 digit code to ${maskEmail(user.email)}.` };
  };

  app.post('/auth/otp/send', mailCodeFor('login'));

  app.post('/auth/otp/verify', async (request) => {
    const store = context.store;
    const body = bodyOf(request);
    const user = findByLogin(store, text(body.login));
    // A successful check spends the code, so the same code cannot open a second session.
    const passed = await limitedTry(store, request, user, 'code', () => user !== undefined && consumeCode(store, user.id, 'login', text(body.code).trim()));
    if (!user || !passed) throw invalid('code', WRONG_CODE);
    const token = startSession(store, user, text(body.device), text(body.platform));
    return { token, user: userJson(user, request) };
  });

  app.post('/auth/register', async (request) => {
    const store = context.store;
    const body = bodyOf(request);
    const errors = registrationErrors(store, body);
    // Faulty forms leave here, before the send is counted, so correcting a typing error does not
    // use up the caller's code allowance.
    if (Object.keys(errors).length > 0) throw invalidFields(errors);
    // A new account mails a code too: one caller cannot mail code after code to addresses it names.
    limitCodeSend(store, request, undefined, 'email');
    const email = text(body.email).trim();
    // The e-mail is stored as typed; lookups lower the case on both sides.
    const user: UserRecord = {
      id: store.nextId('user'),
      name: text(body.name).trim(),
      username: text(body.username).trim() || usernameFor(store, email),
      email,
      phone: text(body.phone).trim(),
      avatar: null,
      passwordHash: await hashPassword(text(body.password)),
      emailVerified: false,
      phoneVerified: false,
      pendingEmail: null,
      pendingPhone: null,
      isPrivate: false,
      walletBalance: 0,
      createdAt: new Date().toISOString(),
    };
    // The record has to be in the store before the session is handed out, since later requests
    // look the user up there.
    store.users.push(user);
    issueCode(store, user, 'verify-email');
    const token = startSession(store, user, text(body.device), text(body.platform));
    // The verify screen names the address itself; the notice only says what to do.
    return { message: 'Account created. Enter the code from your e-mail to finish.', token, user: userJson(user, request) };
  });

  app.get('/username-check', async (request) => {
    const query = queryOf(request);
    // Lowered before the pattern test, so "Asha" is checked as "asha". A name that is malformed or
    // taken is a normal reply with "ok" false, not an error status.
    const username = text(query.u).trim().toLowerCase();
    if (!USERNAME.test(username)) return { ok: false, message: 'Use 3 to 30 small letters, numbers, _ and . only.' };
    const subject = usernameCheckSubject(context.store, request);
    if (isUsernameTaken(context.store, username, subject.userId, subject.businessId)) return { ok: false, message: `@${username} is taken.` };
    return { ok: true, message: `@${username} is available.` };
  });

  app.post('/auth/forgot', mailCodeFor('reset'));

  app.post('/auth/reset', async (request) => {
    const store = context.store;
    const body = bodyOf(request);
    const user = findByLogin(store, text(body.login));
    if (!user) throw invalid('login', UNKNOWN_LOGIN);
    // Checked before the code, so a password that is too short costs neither the mailed code nor a
    // counted try.
    const errors = passwordErrors(text(body.password), text(body.password_confirmation));
    if (Object.keys(errors).length > 0) throw invalidFields(errors);
    if (!(await limitedTry(store, request, user, 'code', () => consumeCode(store, user.id, 'reset', text(body.code).trim())))) {
      throw invalid('code', WRONG_CODE);
    }
    user.passwordHash = await hashPassword(text(body.password));
    // A new password ends every other session of the account.
    for (const [token, session] of store.sessions) if (session.userId === user.id) store.sessions.delete(token);
    // Comes after the loop that deletes the account's sessions; started earlier, the token
    // returned here would already be dead.
    const token = startSession(store, user, text(body.device), '');
    return { message: 'Your password has been changed.', token, user: userJson(user, request) };
  });

  app.post('/auth/verify-email', async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    // Answers before a code is read, so sending the form twice after success is harmless and
    // counts no wrong try.
    if (user.emailVerified) return { message: 'Your email is already verified.', user: userJson(user, request) };
    const code = text(bodyOf(request).code).trim();
    // A wrong code is a 422 on the field and leaves the session in place.
    if (!(await limitedTry(store, request, user, 'code', () => consumeCode(store, user.id, 'verify-email', code)))) throw invalid('code', WRONG_CODE);
    user.emailVerified = true;
    return { message: 'Thank you, your email is verified.', user: userJson(user, request) };
  });

  app.post('/auth/verify-email/resend', async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    if (user.emailVerified) return { message: 'Your email is already verified.' };
    // Counts against the same account and caller totals as sign-in and reset codes, so switching
    // between the routes does not yield more mail.
    limitCodeSend(store, request, user, 'code');
    issueCode(store, user, 'verify-email');
    return { message: `We sent a new code to ${user.email}.` };
  });

  app.post('/auth/verify-email/change', async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    const email = text(bodyOf(request).email).trim();
    if (email.length > MAX_EMAIL || !EMAIL.test(email)) throw invalid('email', 'Enter a valid email address.');
    // The user's own record is exempt, so sending the current address again, or correcting its
    // capitals, is allowed.
    if (isEmailTaken(store, email, user.id)) throw invalid('email', 'This email is already registered.');
    // Comes before the address is changed, so a refusal by the limit leaves the account with its
    // old address and its verified state.
    limitCodeSend(store, request, user, 'email');
    // issueCode receives the user record and no separate address, so the new one must be in place
    // before the call.
    user.email = email;
    // The earlier proof was for the old address, so verification starts over with the code mailed
    // next.
    user.emailVerified = false;
    issueCode(store, user, 'verify-email');
    return { message: `We sent a 6 digit code to ${email}.`, user: userJson(user, request) };
  });
};
