/*
 * Checks the dashboard, the privacy switch and storage purchases through HTTP calls, then compares
 * the answers with the records in the server's store. Every test gets a newly started service with
 * users 1 and 2 signed in as t1 and t2, so exact balances and limits can be expected from the
 * seed. The purchase tests follow both ways to pay: the wallet adds storage at once, while an
 * invoice adds it after payment, when the dashboard is next read.
 */
import type { FastifyInstance } from 'fastify';
import { startTestService, type TestService } from '../../src/testing/testService';
import type { ServerContext } from '../context';
import { call, signIn } from '../testKit';

let app: FastifyInstance;
let context: ServerContext;
let service: TestService;

// Starts again before each test because purchases spend the wallet and raise limits; a shared
// service would make the expected sums depend on test order.
beforeEach(async () => {
  service = await startTestService();
  ({ app, context } = service);
  for (const userId of [1, 2]) signIn(service, userId, `t${userId}`);
});

type Site = { type: string; id: number; status: string; verification: string; storage: { used_mb: number; limit_mb: number; percent: number; status: string } };

describe('the dashboard', () => {
  test('answers only a signed-in user, with the user, figures, sites and plan reminders', async () => {
    expect((await call(service, 'GET', '/dashboard', null)).status).toBe(401);
    const { status, body } = await call(service, 'GET', '/dashboard', 't1');
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ id: 1, username: 'priya', wallet_balance: 1250.5 });
    expect(body.stats).toMatchObject({ storage_used_mb: 12.5, storage_limit_mb: 50, wallet: 1250.5, is_private: false, posts: 3, followers: 2, following: 1 });
    const sites = body.sites as Site[];
    expect(sites.map((site) => site.type)).toEqual(['business', 'business', 'business', 'profile']);
    expect(sites.some((site) => site.status === 'hold')).toBe(true);
    expect(body.renewals).toEqual([expect.objectContaining({ plan: 'Premium', days_left: expect.any(Number), ends_at: expect.any(String) })]);
    const others = (await call(service, 'GET', '/dashboard', 't2')).body.sites as Site[];
    // Type and id are compared together, since a business and a profile may carry the same id.
    expect(others.every((site) => !sites.some((mine) => mine.type === site.type && mine.id === site.id))).toBe(true);
  });

  test('the privacy switch takes only a boolean', async () => {
    // A non-empty string is truthy in JavaScript, so this proves that the route checks the type
    // and does not merely convert the value.
    expect((await call(service, 'POST', '/dashboard/account/privacy', 't1', { is_private: 'yes' })).status).toBe(422);
    const on = await call(service, 'POST', '/dashboard/account/privacy', 't1', { is_private: true });
    expect(on.body).toEqual({ message: 'Your account is now private.', is_private: true });
    expect(context.store.users[0].isPrivate).toBe(true);
  });
});

describe('buying storage', () => {
  test('from the wallet: the price leaves the balance and the limit grows', async () => {
    const site = context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business');
    if (!site) throw new Error('Priya has a business site in the seed');
    // Copied before the call because site is the live store record, whose limit the purchase
    // changes in place.
    const before = site.storageLimitMb;
    const reply = await call(service, 'POST', '/dashboard/storage/upgrade', 't1', { mb: 250, method: 'wallet', type: 'business', id: site.ownerId });
    expect(reply.status).toBe(200);
    // The seeded 1250.5 rupees less 250 for 250 MB leaves 1000.5.
    expect(reply.body).toMatchObject({ message: '250 MB storage added.', wallet_balance: 1000.5 });
    expect(site.storageLimitMb).toBe(before + 250);
  });

  test('without a site the account storage grows; online payment answers with an invoice whose payment adds the storage', async () => {
    await call(service, 'POST', '/dashboard/storage/upgrade', 't1', { mb: 50, method: 'wallet', type: null, id: null });
    // 50 MB at 100 paise each is a debit of 5,000 paise.
    expect(context.store.walletEntries.at(-1)).toMatchObject({ userId: 1, type: 'debit', amountPaise: 5_000, kindLabel: 'Storage upgrade' });
    // Reading the limit is part of the behaviour under test: GET /dashboard is what credits paid
    // storage orders before it reports the figures.
    const limit = async () => ((await call(service, 'GET', '/dashboard', 't1')).body.stats as Record<string, unknown>).storage_limit_mb;
    expect(await limit()).toBe(100);

    const online = await call(service, 'POST', '/dashboard/storage/upgrade', 't1', { mb: 1024, method: 'gateway', type: null, id: null });
    const invoice = context.store.invoices.find((candidate) => candidate.id === online.body.invoice_id);
    expect(invoice).toMatchObject({ userId: 1, kind: 'storage', status: 'pending', taxPaise: 0, lines: [{ amountPaise: 102_400 }] });
    // Still 1250.5 less the earlier 50: raising an invoice takes nothing from the wallet, and the
    // pending order leaves the limit at 100.
    expect(context.store.users[0].walletBalance).toBe(1200.5);
    expect(await limit()).toBe(100);
    expect((await call(service, 'POST', `/dashboard/payment/${String(online.body.invoice_id)}/wallet`, 't1', {})).status).toBe(200);
    // The paid order adds its 1024 MB to the 100 MB already there.
    expect(await limit()).toBe(1124);
    // The second read proves that a paid order is credited once and not on each visit to the
    // dashboard.
    expect(await limit()).toBe(1124);
  });

  // Each row gives the token, the body and the expected refusal. The foreign site is answered with
  // 404, as if it did not exist.
  test.each([
    ['a shortfall in the wallet', 't2', { mb: 100, method: 'wallet', type: null, id: null }, 422, 'Wallet balance is not enough.'],
    ['a pack that is not on sale', 't1', { mb: 60, method: 'wallet', type: null, id: null }, 422, 'Choose one of the storage packs.'],
    ['an unknown way to pay', 't1', { mb: 50, method: 'cash', type: null, id: null }, 422, 'Choose how to pay.'],
    ['another user’s site', 't2', { mb: 50, method: 'gateway', type: 'profile', id: 1 }, 404, 'Website not found.'],
    ['no session', null, { mb: 50, method: 'wallet', type: null, id: null }, 401, 'Unauthenticated.'],
  ])('%s is refused', async (_name, token, body, status, message) => {
    // Mapping to numbers takes a snapshot; holding the user records instead would compare them
    // with themselves.
    const balances = context.store.users.map((user) => user.walletBalance);
    const reply = await call(service, 'POST', '/dashboard/storage/upgrade', token, body);
    expect(reply).toMatchObject({ status, body: { message } });
    expect(context.store.users.map((user) => user.walletBalance)).toEqual(balances);
    // A refusal must leave no trace: no wallet change, no storage order and no storage invoice.
    expect(context.store.storageOrders).toEqual([]);
    expect(context.store.invoices.filter((invoice) => invoice.kind === 'storage')).toEqual([]);
  });
});

test('the web site explains how to delete an account', async () => {
  const reply = await app.inject({ method: 'GET', url: '/delete-account' });
  expect(reply.statusCode).toBe(200);
  expect(reply.body).toContain('Delete your account');
});
