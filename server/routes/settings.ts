/*
 * Serves the signed-in user's settings: profile details, account data, contact changes and checks,
 * the device list and account deletion. Every route begins with requireAuth and then edits the
 * live records in the store. A new e-mail or mobile is first kept as pending, and moves into the
 * account when the code sent to it comes back. Codes are issued and consumed under a purpose, so a
 * code asked for one action does not serve another.
 */
import type { FastifyRequest } from 'fastify';
import { deleteAccountData } from '../accountDeletion';
import { consumeCode, dropCode, issueCode, maskEmail, maskPhone, type CodePurpose } from '../codes';
import type { RouteGroup, ServerContext } from '../context';
import { ServiceError, bearerToken, bodyOf, invalid, mediaUrl, requireAuth, text } from '../http';
import { verifyPassword, hashPassword } from '../passwords';
import { emptyProfile, type ProfileRecord } from '../seed/settings';
import { userJson } from '../serialize';
import type { Store, UserRecord } from '../records';
import { readForm } from '../uploads';
import { EMAIL, MIN_PASSWORD, USERNAME, WRONG_CODE, digits, invalidFields, isEmailTaken, isUsernameTaken } from './auth';

/**
 * These names are both the form's keys and the keys of LIMITS, so a field added here does not
 * compile until it has a limit too.
 */
const PROFILE_FIELDS = ['headline', 'bio', 'contact_email', 'contact_phone', 'city', 'state'] as const;
const LIMITS: Record<(typeof PROFILE_FIELDS)[number], number> = {
  headline: 120,
  bio: 2000,
  contact_email: 120,
  contact_phone: 20,
  city: 80,
  state: 80,
};

/**
 * The first use stores an empty profile, so callers always get the live record and can change it
 * without writing it back.
 */
function profileOf(store: Store, userId: number): ProfileRecord {
  let profile = store.profiles.get(userId);
  if (!profile) {
    profile = emptyProfile(userId);
    store.profiles.set(userId, profile);
  }
  return profile;
}

/**
 * The store keeps a path for the cover; the full address is made for each request, and no cover is
 * sent as an empty text.
 */
function profileJson(request: FastifyRequest, profile: ProfileRecord) {
  return {
    headline: profile.headline,
    bio: profile.bio,
    contact_email: profile.contactEmail,
    contact_phone: profile.contactPhone,
    city: profile.city,
    state: profile.state,
    cover: mediaUrl(request, profile.cover) ?? '',
  };
}

/**
 * Comparing the last ten digits makes 919876500001 and "98765 00001" the same number. The user's
 * own record is left out, so keeping one's number is no conflict.
 */
function isPhoneTaken(store: Store, phone: string, exceptUserId: number): boolean {
  const wanted = digits(phone).slice(-10);
  return store.users.some((user) => user.id !== exceptUserId && digits(user.phone).slice(-10) === wanted);
}

/** A mobile number as WhatsApp names it: digits, with India's 91 in front of a 10-digit number. */
function withCountryCode(phone: string): string {
  const number = digits(phone);
  // A number that already has its country code, such as 919811122233 with twelve digits, passes
  // unchanged, so the prefix is not added twice.
  return number.length === 10 ? `91${number}` : number;
}

type AccountForm = { name: string; email: string; phone: string; username: string; password: string; confirmation: string; current: string };

/**
 * Collects the problems of all fields instead of stopping at the first, so the form can mark them
 * together. An empty result means that the form may be saved. Whether a value is taken is looked
 * up only once its format is right.
 */
async function accountErrors(store: Store, user: UserRecord, form: AccountForm): Promise<Record<string, string[]>> {
  const errors: Record<string, string[]> = {};
  const phoneDigits = digits(form.phone);
  if (form.name === '') errors.name = ['The name is needed.'];
  if (!EMAIL.test(form.email)) errors.email = ['Enter a valid email address.'];
  else if (isEmailTaken(store, form.email, user.id)) errors.email = ['This email is already registered.'];
  if (phoneDigits.length < 10 || phoneDigits.length > 15) errors.phone = ['Enter a valid mobile number.'];
  else if (isPhoneTaken(store, form.phone, user.id)) errors.phone = ['This mobile number is already registered.'];
  if (!USERNAME.test(form.username)) errors.username = ['Use 3 to 30 small letters, numbers, _ and . only.'];
  else if (isUsernameTaken(store, form.username, user.id)) errors.username = ['This username is taken.'];
  // An empty new password means that the old one stays, and then the current one is not asked for.
  // Otherwise the first failure counts: a wrong current password hides a new one that is too
  // short.
  if (form.password !== '') {
    if (!(await verifyPassword(form.current, user.passwordHash))) errors.current_password = ['The current password is wrong.'];
    else if (form.password.length < MIN_PASSWORD) errors.password = [`The password must be at least ${MIN_PASSWORD} characters.`];
    else if (form.password !== form.confirmation) errors.password = ['The password confirmation does not match.'];
  }
  return errors;
}

/** What a contact change is about: the e-mail address or the mobile number. */
type ContactKind = 'email' | 'phone';

/**
 * Changing a contact and verifying the present one use separate purposes, so a code sent to the
 * old address cannot confirm a new one.
 */
const CONTACT: Record<ContactKind, { change: CodePurpose; verify: CodePurpose; label: string }> = {
  email: { change: 'change-email', verify: 'verify-email', label: 'email' },
  phone: { change: 'change-phone', verify: 'verify-phone', label: 'mobile number' },
};

function pendingOf(user: UserRecord, kind: ContactKind): string | null {
  return kind === 'email' ? user.pendingEmail : user.pendingPhone;
}

/**
 * Null and empty text both count as nothing waiting, and the request ends with 422.
 */
function requirePending(user: UserRecord, kind: ContactKind): string {
  const pending = pendingOf(user, kind);
  if (!pending) throw new ServiceError(422, `There is no ${CONTACT[kind].label} change waiting for a code.`);
  return pending;
}

function codeFrom(request: FastifyRequest, key = 'code'): string {
  return text(bodyOf(request)[key]).trim();
}

/**
 * Registers the same five routes for one kind of contact. It is called once for the e-mail and
 * once for the mobile, so a change here affects both.
 */
function contactRoutes(app: Parameters<RouteGroup>[0], context: ServerContext, kind: ContactKind): void {
  const { change, verify, label } = CONTACT[kind];

  app.post(`/dashboard/account/${kind}/cancel`, async (request) => {
    const { user } = requireAuth(context.store, request);
    if (kind === 'email') user.pendingEmail = null;
    else user.pendingPhone = null;
    // The code goes together with the pending value, so a code that arrives late finds no change
    // to confirm.
    dropCode(context.store, user.id, change);
    return { message: `The ${label} change was cancelled.`, user: userJson(user, request) };
  });

  app.post(`/dashboard/account/${kind}/resend`, async (request) => {
    const { user } = requireAuth(context.store, request);
    const pending = requirePending(user, kind);
    // The code goes to the pending address, not to the present one, because it has to prove that
    // the user can read messages there.
    issueCode(context.store, user, change, pending);
    return { message: kind === 'email' ? `We sent a new code to ${pending}.` : `We sent a new code to your WhatsApp at +${pending}.` };
  });

  app.post(`/dashboard/account/${kind}/verify`, async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    // The pending change is looked up before the code is consumed, so a request without one ends
    // here and uses up no code.
    const pending = requirePending(user, kind);
    if (!consumeCode(store, user.id, change, codeFrom(request))) throw invalid('code', WRONG_CODE);
    // Someone may have taken the address or number while the code was on its way.
    const taken = kind === 'email' ? isEmailTaken(store, pending, user.id) : isPhoneTaken(store, pending, user.id);
    if (taken) throw invalid(kind, `This ${label} is already registered.`);
    if (kind === 'email') {
      // A correct code proves that the new address was reached, so it becomes the login e-mail and
      // counts as verified in the same step.
      user.email = pending;
      user.pendingEmail = null;
      user.emailVerified = true;
    } else {
      // The pending number carries its country code and is stored that way. Later comparisons
      // still work because they look at the last ten digits.
      user.phone = pending;
      user.pendingPhone = null;
      user.phoneVerified = true;
    }
    return { message: `Your ${label} is now ${pending}.`, user: userJson(user, request) };
  });

  app.post(`/dashboard/account/verify-${kind}/send`, async (request) => {
    const { user } = requireAuth(context.store, request);
    // The present contact is checked here, even while a change to another one is waiting.
    const address = kind === 'email' ? user.email : user.phone;
    if (address === '') throw new ServiceError(422, 'Add a mobile number first.');
    issueCode(context.store, user, verify, address);
    return { message: kind === 'email' ? `We sent a 6 digit code to ${maskEmail(address)}.` : 'We sent a 6 digit code by SMS and WhatsApp.' };
  });

  app.post(`/dashboard/account/verify-${kind}/check`, async (request) => {
    const { user } = requireAuth(context.store, request);
    if (!consumeCode(context.store, user.id, verify, codeFrom(request))) throw invalid('code', WRONG_CODE);
    if (kind === 'email') user.emailVerified = true;
    else user.phoneVerified = true;
    return { message: kind === 'email' ? 'Your email is verified.' : 'Your mobile number is verified.' };
  });
}

/** The account and profile settings, contact changes and checks, devices, and deleting the account. */
export const settingsRoutes: RouteGroup = (app, context) => {
  app.get('/dashboard/profile', async (request) => {
    const { user } = requireAuth(context.store, request);
    return { profile: profileJson(request, profileOf(context.store, user.id)) };
  });

  app.post('/dashboard/profile', async (request) => {
    // Everything is checked before the first field of the profile is set, so a refused form leaves
    // the stored text as it was.
    const { user } = requireAuth(context.store, request);
    const { fields, files } = await readForm(request, context);
    const profile = profileOf(context.store, user.id);
    // A field missing from the form becomes an empty text and replaces the stored one, so callers
    // must send all six fields, not just the changed ones.
    const values = Object.fromEntries(PROFILE_FIELDS.map((key) => [key, (fields[key] ?? '').trim()])) as Record<(typeof PROFILE_FIELDS)[number], string>;
    for (const key of PROFILE_FIELDS) {
      // Lengths are measured after trimming: a headline of 120 characters with blanks around it
      // still fits.
      if (values[key].length > LIMITS[key]) throw invalid(key, `At most ${LIMITS[key]} characters.`);
    }
    if (values.contact_email !== '' && !EMAIL.test(values.contact_email)) throw invalid('contact_email', 'Enter a valid email address.');
    profile.headline = values.headline;
    profile.bio = values.bio;
    profile.contactEmail = values.contact_email;
    profile.contactPhone = values.contact_phone;
    profile.city = values.city;
    profile.state = values.state;
    // A new cover wins over the wish to remove the old one. With neither of them the present cover
    // stays.
    const cover = files.find((file) => file.field === 'cover');
    if (cover) profile.cover = cover.path;
    else if (fields.remove_cover === '1') profile.cover = null;
    return { message: 'Profile details saved.', profile: profileJson(request, profile), user: userJson(user, request) };
  });

  app.post('/dashboard/account', async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    const { fields, files } = await readForm(request, context);
    // The passwords are the fields that are not trimmed, because blanks may be part of them. The
    // username is put in lower case before it is checked, so "Priya" is read as "priya".
    const form: AccountForm = {
      name: (fields.name ?? '').trim(),
      email: (fields.email ?? '').trim(),
      phone: (fields.phone ?? '').trim(),
      username: (fields.username ?? '').trim().toLowerCase(),
      password: fields.password ?? '',
      confirmation: fields.password_confirmation ?? '',
      current: fields.current_password ?? '',
    };
    // The record is touched only after all checks have passed, so one bad field keeps the whole
    // form from being saved.
    const errors = await accountErrors(store, user, form);
    if (Object.keys(errors).length > 0) throw invalidFields(errors);

    user.name = form.name;
    user.username = form.username;
    const avatar = files.find((file) => file.field === 'avatar');
    if (avatar) user.avatar = avatar.path;
    if (form.password !== '') user.passwordHash = await hashPassword(form.password);
    // A new login e-mail or mobile number waits for the code sent to it; the old one stays until then.
    const emailChanged = form.email.toLowerCase() !== user.email.toLowerCase();
    // Blanks or a 91 in front do not count as a change: "+91 98765 00001" and "9876500001" both
    // end in 9876500001.
    const phoneChanged = digits(form.phone).slice(-10) !== digits(user.phone).slice(-10);
    if (emailChanged) {
      user.pendingEmail = form.email;
      issueCode(store, user, 'change-email', form.email);
    }
    if (phoneChanged) {
      // The pending number is stored with its country code, and the code is sent to exactly that
      // form.
      user.pendingPhone = withCountryCode(form.phone);
      issueCode(store, user, 'change-phone', user.pendingPhone);
    }
    // Empty notes are dropped before joining, so the message has no loose "and" when just one
    // contact changed.
    const notes = [emailChanged ? `a code went to ${form.email}` : '', phoneChanged ? 'a code went to your new WhatsApp number' : ''].filter((note) => note);
    return {
      message: notes.length > 0 ? `Account saved; ${notes.join(' and ')}.` : 'Account saved.',
      user: userJson(user, request),
      email_change_pending: emailChanged,
      phone_change_pending: phoneChanged,
    };
  });

  contactRoutes(app, context, 'email');
  contactRoutes(app, context, 'phone');

  app.post('/account/delete-request-otp', async (request) => {
    const { user } = requireAuth(context.store, request);
    // One code goes to every contact the account has; an empty mobile is left out here and in the
    // hint below.
    const to = [user.email, user.phone].filter((address) => address !== '');
    issueCode(context.store, user, 'delete-account', to);
    const hint = [maskEmail(user.email), user.phone ? maskPhone(user.phone) : ''].filter((part) => part).join(' and ');
    return { message: 'We sent a 6 digit code to confirm the deletion.', contact_hint: hint };
  });

  app.post('/account/delete-verify-otp', async (request) => {
    const { user } = requireAuth(context.store, request);
    // The code must be the one issued for the deletion and is consumed first, so a wrong one ends
    // the request with the account untouched.
    if (!consumeCode(context.store, user.id, 'delete-account', codeFrom(request, 'otp'))) throw invalid('otp', WRONG_CODE);
    deleteAccountData(context.store, user.id);
    return { message: 'Your account and all its data have been deleted.' };
  });

  app.get('/auth/devices', async (request) => {
    const { user } = requireAuth(context.store, request);
    const current = bearerToken(request);
    // The sessions come in the order in which the map received them, and those of other users are
    // filtered out.
    const sessions = [...context.store.sessions.values()].filter((session) => session.userId === user.id);
    return {
      devices: sessions.map((session, index) => ({
        id: index + 1,
        device: session.device,
        platform: session.platform,
        current: session.token === current,
        created_at: session.createdAt || null,
      })),
    };
  });

  app.post('/auth/logout-all', async (request) => {
    const store = context.store;
    const { user } = requireAuth(store, request);
    // The asking phone's own session is removed too, so its next request needs a new sign-in. A
    // Map allows deleting entries during the loop without skipping others.
    for (const [token, session] of store.sessions) if (session.userId === user.id) store.sessions.delete(token);
    // Browser sessions are kept in a map of their own and would survive without this second loop.
    for (const [id, session] of store.webSessions) if (session.userId === user.id) store.webSessions.delete(id);
    return { message: 'Logged out from every phone.' };
  });
};
