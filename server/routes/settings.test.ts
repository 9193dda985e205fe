/*
 * Tests the account settings against a complete server in test mode: saving the account, contact
 * changes with codes, profile details, deletion and the device list. Sessions are written straight
 * into the store, requests go through inject, and codes are read back from the store's outbox. The
 * helpers share one app and one context, which are replaced before every test. Many checks look at
 * the store after the reply, because a correct status alone would not show what was kept or
 * removed.
 */
import type { FastifyInstance } from 'fastify';
import { TINY_PNG } from '../../src/testing/injectTransport';
import { buildServer } from '../app';
import type { ServerContext } from '../context';
import { verifyPassword } from '../passwords';

let app: FastifyInstance;
let context: ServerContext;

const PRIYA = 1;
const BOUNDARY = 'settings-boundary';

// A new server for each test keeps changes such as a deleted account out of the next one. Waiting
// for ready lets the plugins and routes finish loading first.
beforeEach(async () => {
  ({ app, context } = await buildServer({ testMode: true }));
  await app.ready();
});

/**
 * The default token depends on the user id alone, so a second call for the same user replaces the
 * first session. Pass another token to give one user two devices.
 */
function signIn(userId: number, token = `token-${userId}`, device = 'Android phone'): string {
  context.store.sessions.set(token, { token, userId, device, platform: 'android', createdAt: '2026-12-20T10:00:00.000Z' });
  return token;
}

async function call(method: 'GET' | 'POST', path: string, token: string, body?: Record<string, unknown>) {
  const reply = await app.inject({ method, url: `/api/v1${path}`, payload: body, headers: { authorization: `Bearer ${token}` } });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/** A multipart request as the phone sends it: text fields, and files as a tiny PNG. */
async function upload(path: string, token: string, fields: Record<string, string>, files: string[] = [], extraHeaders: Record<string, string> = {}) {
  // The body is put together by hand as a list of buffers, because the PNG bytes would be damaged
  // if they were joined into a string.
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    // A blank line must separate a part's header from its value, and the line break after the
    // value belongs to the next boundary, not to the value.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const name of files) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n\r\n`), TINY_PNG, Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the form; without them the parser
  // would go on waiting for another part.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  const reply = await app.inject({
    method: 'POST',
    url: `/api/v1${path}`,
    payload: Buffer.concat(chunks),
    headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...extraHeaders },
  });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/**
 * The last matching mail counts, so after a resend this gives the newer code. The address must
 * match exactly as it was used for sending, and the result is empty when nothing was sent to it.
 */
function lastCodeTo(address: string): string {
  const mails = context.store.outbox.filter((mail) => mail.to === address);
  return mails[mails.length - 1]?.code ?? '';
}

/**
 * A valid form that changes nothing. Tests spread it and override a few fields, because the
 * account route checks name, e-mail, mobile and username on every save.
 */
const PRIYA_ACCOUNT = { name: 'Priya Sharma', email: 'priya@example.com', phone: '9876500001', username: 'priya' };

/**
 * Looks the record up anew and returns the live object, not a copy. Once the account is deleted
 * the result is undefined, in spite of the type.
 */
function priya() {
  return context.store.users.find((user) => user.id === PRIYA)!;
}

describe('saving the account', () => {
  // Three routes lead to the same avatar field: the account form, and the studio's branding form
  // with either 0 or the user's own id.
  test.each([
    ['/dashboard/account', PRIYA_ACCOUNT, 'avatar'],
    ['/dashboard/studio/profile/0/branding', {}, 'logo'],
    [`/dashboard/studio/profile/${PRIYA}/branding`, {}, 'logo'],
  ])('a photo sent to %s under a forged host is kept as a path and served from the host each viewer uses', async (path, fields, file) => {
    expect((await upload(path, signIn(PRIYA), fields, [file], { host: 'evil.example' })).status).toBe(200);
    // The pattern starts at the slash and allows one name after the folder, so a stored address
    // with a host in it would fail.
    expect(priya().avatar).toMatch(/^\/media\/uploads\/[^/]+$/);
    // Another user reads the profile through another host, and the full address must be built from
    // that host, not from the one used for the upload.
    const seen = await app.inject({ method: 'GET', url: '/api/v1/users/profile/priya', headers: { authorization: `Bearer ${signIn(2)}`, host: '127.0.0.1:4010' } });
    expect((seen.json() as { user: { avatar: string } }).user.avatar).toBe(`http://127.0.0.1:4010${priya().avatar ?? ''}`);
  });

  test('name, username and avatar are saved; the avatar is served back', async () => {
    const token = signIn(PRIYA);
    // The blanks around the name are there to be trimmed; the new username takes effect at once,
    // unlike a new e-mail or mobile.
    const saved = await upload('/dashboard/account', token, { ...PRIYA_ACCOUNT, name: ' Priya S. Sharma ', username: 'priya.bakes' }, ['avatar']);
    expect(saved.status).toBe(200);
    const user = saved.body.user as Record<string, unknown>;
    expect(user).toMatchObject({ name: 'Priya S. Sharma', username: 'priya.bakes', email: 'priya@example.com' });
    expect(saved.body).toMatchObject({ email_change_pending: false, phone_change_pending: false });
    const avatar = new URL(String(user.avatar));
    // The path alone is requested, and the raw bytes are compared to show that the upload was
    // stored unchanged.
    expect((await app.inject({ method: 'GET', url: avatar.pathname })).rawPayload).toEqual(TINY_PNG);
  });

  // Each row spoils one thing in an otherwise valid form, and the last column names the one field
  // that may carry an error.
  test.each([
    ['a wrong current password', { password: 'new secret', password_confirmation: 'new secret', current_password: 'guess' }, 'current_password'],
    ['a short new password', { password: 'short', password_confirmation: 'short', current_password: 'demo1234' }, 'password'],
    ['a different confirmation', { password: 'new secret', password_confirmation: 'new secrets', current_password: 'demo1234' }, 'password'],
    ['a taken username', { username: 'rahul' }, 'username'],
    ['a taken e-mail', { email: 'rahul@example.com' }, 'email'],
    ['a taken mobile', { phone: '9876500002' }, 'phone'],
  ])('%s is refused with 422 and changes nothing', async (_label, change, field) => {
    const token = signIn(PRIYA);
    // A copy is needed because priya() returns the live record; without it the record would be
    // compared with itself and the test could not fail.
    const before = { ...priya() };
    const saved = await upload('/dashboard/account', token, { ...PRIYA_ACCOUNT, ...change });
    expect(saved.status).toBe(422);
    // The whole list of keys is compared, so an extra error on another field fails the test too.
    expect(Object.keys(saved.body.errors as object)).toEqual([field]);
    expect(priya()).toEqual(before);
    expect(context.store.sessions.has(token)).toBe(true);
  });

  test('a new password needs the current one and then signs in', async () => {
    const token = signIn(PRIYA);
    const change = { password: 'new secret', password_confirmation: 'new secret', current_password: 'demo1234' };
    expect((await upload('/dashboard/account', token, { ...PRIYA_ACCOUNT, ...change })).status).toBe(200);
    // The store keeps a hash, so the new password is checked through verifyPassword instead of
    // being compared directly.
    expect(await verifyPassword('new secret', priya().passwordHash)).toBe(true);
  });
});

describe('changing the login e-mail and mobile', () => {
  test('the new e-mail waits for its code; the old one stays until then', async () => {
    const token = signIn(PRIYA);
    const saved = await upload('/dashboard/account', token, { ...PRIYA_ACCOUNT, email: 'priya.new@example.in' });
    // Both addresses are visible while the change waits: the old one still as the login e-mail,
    // the new one as pending.
    expect(saved.body).toMatchObject({ email_change_pending: true, user: { email: 'priya@example.com', pending_email: 'priya.new@example.in' } });

    // The wrong code must not be right by chance: 000000 is sent unless that is the real code, and
    // then 111111.
    const wrong = await call('POST', '/dashboard/account/email/verify', token, { code: lastCodeTo('priya.new@example.in') === '000000' ? '111111' : '000000' });
    expect(wrong.status).toBe(422);
    const resent = await call('POST', '/dashboard/account/email/resend', token, {});
    expect(resent.body.message).toBe('We sent a new code to priya.new@example.in.');
    // The code is read after the resend, so it is the newer one, and the blanks around it show
    // that pasted spaces do no harm.
    const verified = await call('POST', '/dashboard/account/email/verify', token, { code: ` ${lastCodeTo('priya.new@example.in')} ` });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ email: 'priya.new@example.in', pending_email: null, email_verified: true });
  });

  test('a cancelled mobile change keeps the old number and its code no longer works', async () => {
    const token = signIn(PRIYA);
    // The ten digits 9811122233 get India's 91 in front, so the pending number and the outbox
    // address are both 919811122233.
    const saved = await upload('/dashboard/account', token, { ...PRIYA_ACCOUNT, phone: '98111 22233' });
    expect(saved.body).toMatchObject({ phone_change_pending: true, user: { pending_phone: '919811122233' } });
    // The code is taken before the change is cancelled, so the refusal below concerns a code that
    // was correct until then.
    const code = lastCodeTo('919811122233');
    const cancelled = await call('POST', '/dashboard/account/phone/cancel', token, {});
    expect(cancelled.body.user).toMatchObject({ phone: '9876500001', pending_phone: null });
    expect((await call('POST', '/dashboard/account/phone/verify', token, { code })).status).toBe(422);
  });

  test('the current mobile is verified by the code sent to it', async () => {
    const token = signIn(PRIYA);
    // The flag is cleared first so that the last check proves a change and not the state the demo
    // user started with.
    priya().phoneVerified = false;
    await call('POST', '/dashboard/account/verify-phone/send', token, {});
    expect((await call('POST', '/dashboard/account/verify-phone/check', token, { code: 'abcdef' })).status).toBe(422);
    // This code goes to the mobile as it is stored, without a 91 in front, unlike the code for a
    // new number.
    expect((await call('POST', '/dashboard/account/verify-phone/check', token, { code: lastCodeTo('9876500001') })).status).toBe(200);
    expect(priya().phoneVerified).toBe(true);
  });
});

describe('profile details', () => {
  // The first save is a multipart form with a file and the second plain JSON, so the route has to
  // read both. Empty contact fields are allowed.
  test('are saved as JSON; a cover is uploaded, then removed', async () => {
    const token = signIn(PRIYA);
    const details = { headline: ' Cakes to order ', bio: 'Eggless.', contact_email: '', contact_phone: '', city: 'Pune', state: 'Maharashtra' };
    const withCover = await upload('/dashboard/profile', token, details, ['cover']);
    expect(withCover.body.profile).toMatchObject({ headline: 'Cakes to order', cover: expect.stringContaining('/media/uploads/') });
    const removed = await call('POST', '/dashboard/profile', token, { ...details, remove_cover: '1' });
    expect(removed.body.profile).toMatchObject({ headline: 'Cakes to order', cover: '' });
    // A fresh read must equal the reply to the save, which shows that the removal was stored and
    // not merely reported.
    expect((await call('GET', '/dashboard/profile', token)).body.profile).toEqual(removed.body.profile);
  });
});

describe('deleting the account', () => {
  test('a wrong code is refused with 422 and keeps the account', async () => {
    const token = signIn(PRIYA);
    const asked = await call('POST', '/account/delete-request-otp', token, {});
    // The hint shows the first two letters of the e-mail name and the last four digits of the
    // mobile.
    expect(asked.body.contact_hint).toBe('pr***@example.com and ******0001');
    // One code goes to both addresses, so the user can confirm with whichever message arrives
    // first.
    expect(lastCodeTo('9876500001')).toBe(lastCodeTo('priya@example.com'));
    // Five digits can never equal a six digit code, so this try cannot succeed by luck.
    const refused = await call('POST', '/account/delete-verify-otp', token, { otp: '12345' });
    expect(refused.status).toBe(422);
    expect(priya()).toBeDefined();
    expect(context.store.sessions.has(token)).toBe(true);
  });

  test('the right code removes the account and everything of it, and only that', async () => {
    const store = context.store;
    const token = signIn(PRIYA);
    // Her second session must end as well, not just the one that asks for the deletion.
    signIn(PRIYA, 'her-other-phone');
    const rahul = signIn(2);
    // These ids are collected beforehand, because after the deletion the store no longer tells
    // which businesses were hers.
    const own = store.businesses.filter((business) => business.userId === PRIYA).map((business) => business.id);
    const everyoneElse = store.users.filter((user) => user.id !== PRIYA).map((user) => user.id);
    const other = store.businesses.find((business) => business.userId === 2)!;
    // The demo leads are set aside: this test writes the enquiries it checks.
    store.enquiries.splice(0);
    // One enquiry written by her, one sent to her business and one that has nothing to do with
    // her: just the third may survive.
    store.enquiries.push(
      { id: 1, listingType: 'business', listingId: other.id, userId: PRIYA, name: 'Priya', phone: '9876500001', message: 'Price?', createdAt: '' },
      { id: 2, listingType: 'business', listingId: own[0], userId: 2, name: 'Rahul', phone: '9876500002', message: 'Open today?', createdAt: '' },
      { id: 3, listingType: 'business', listingId: other.id, userId: 3, name: 'Anita', phone: '9876500003', message: 'Hello', createdAt: '' },
    );
    store.blocks.push({ id: 1, userId: 2, blockedType: 'user', blockedId: PRIYA, createdAt: '' });
    // This notification belongs to Rahul but was caused by Priya; actorId is the link by which it
    // has to be found.
    store.notifications.push({ id: 99, userId: 2, type: 'follow', title: 'Priya Sharma followed you', body: '', read: false, createdAt: '', actorId: PRIYA });
    // User 3 likes the same business, so the test can tell removing one like from dropping the
    // whole set.
    store.businessLikes.set(other.id, new Set([PRIYA, 3]));
    store.adEngagement.set(store.ads.find((ad) => ad.userId !== PRIYA)!.id, { viewedBy: [PRIYA, 3], likedBy: [PRIYA], likeRewarded: [PRIYA] });
    // The upload leaves a file in the store, which gives the later check for zero uploads
    // something to prove.
    await upload('/dashboard/account', token, PRIYA_ACCOUNT, ['avatar']);
    // The messages to keep are worked out now, while the conversations that tell whose they are
    // still exist.
    const keptMessages = store.chatMessages.filter((message) => !store.conversations.find((chat) => chat.id === message.conversationId)?.userIds.includes(PRIYA));

    await call('POST', '/account/delete-request-otp', token, {});
    const deleted = await call('POST', '/account/delete-verify-otp', token, { otp: lastCodeTo('priya@example.com') });
    expect(deleted.status).toBe(200);

    expect(store.users.map((user) => user.id)).not.toContain(PRIYA);
    expect([...store.sessions.keys()]).toEqual([rahul]);
    expect(store.businesses.filter((business) => business.userId === PRIYA || own.includes(business.id))).toEqual([]);
    expect(store.reviews.filter((review) => review.userId === PRIYA || own.includes(review.listingId))).toEqual([]);
    expect(store.enquiries.map((enquiry) => enquiry.id)).toEqual([3]);
    expect(store.blocks).toEqual([]);
    expect(store.follows.filter((follow) => follow.followerId === PRIYA || follow.followingId === PRIYA)).toEqual([]);
    // The check above would also pass if every follow had been wiped; this one makes sure that
    // those of other users remain.
    expect(store.follows.length).toBeGreaterThan(0);
    expect([...store.businessLikes.get(other.id)!]).toEqual([3]);
    expect(store.conversations.filter((chat) => chat.userIds.includes(PRIYA))).toEqual([]);
    expect(store.chatMessages).toEqual(keptMessages);
    expect(store.notifications.filter((notification) => notification.userId === PRIYA || notification.actorId === PRIYA)).toEqual([]);
    expect(store.profiles.has(PRIYA)).toBe(false);
    expect(store.uploads.byId.size).toBe(0);
    // The lists are gathered after the deletion, so a list that was replaced by a filtered one is
    // read in its new form.
    const owned = [store.invoices, store.gatewayPayments, store.walletEntries, store.subscriptions, store.ads, store.spins, store.posts, store.sites, store.storageOrders];
    // Each list is reduced to her records and compared with an empty one, so a failure shows by
    // its position which list still holds some.
    expect(owned.map((records) => records.filter((record) => record.userId === PRIYA))).toEqual(owned.map(() => []));
    // The owner id is a user id for a profile site and a business id otherwise, so the two cases
    // need different comparisons.
    expect(store.websiteInquiries.filter((inquiry) => (inquiry.ownerType === 'profile' ? inquiry.ownerId === PRIYA : own.includes(inquiry.ownerId)))).toEqual([]);
    expect(store.sites.length).toBeGreaterThan(0);
    expect(store.jobs.filter((job) => own.includes(job.businessId))).toEqual([]);
    expect(store.posts.filter((post) => post.likedBy.includes(PRIYA))).toEqual([]);
    expect(store.posts.length).toBeGreaterThan(0);
    const engagements = [...store.adEngagement.values()].flatMap((engagement) => [...engagement.viewedBy, ...engagement.likedBy, ...engagement.likeRewarded]);
    expect(engagements).not.toContain(PRIYA);
    expect(store.users.map((user) => user.id)).toEqual(everyoneElse);
    expect((await call('GET', '/auth/me', token)).status).toBe(401);
  });
});

describe('devices', () => {
  test('lists the account\'s phones with the asking one marked, and logout-all ends every one', async () => {
    const token = signIn(PRIYA);
    // The token contains a recognisable text, so the search through the reply below would notice
    // if it were sent out.
    signIn(PRIYA, 'secret-token-of-the-tablet', 'Kitchen tablet');
    const rahul = signIn(2);
    const listed = await call('GET', '/auth/devices', token);
    expect(listed.body.devices).toEqual([
      expect.objectContaining({ device: 'Android phone', current: true, created_at: '2026-12-20T10:00:00.000Z' }),
      expect.objectContaining({ device: 'Kitchen tablet', current: false }),
    ]);
    expect(JSON.stringify(listed.body)).not.toContain('secret-token');
    expect((await call('POST', '/auth/logout-all', token, {})).status).toBe(200);
    // Rahul's session is the one left, so logging out everywhere stays within one account.
    expect([...context.store.sessions.keys()]).toEqual([rahul]);
  });
});
