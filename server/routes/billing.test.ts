/*
 * Exercises the billing and domain routes against a freshly started in-process service, checking
 * both the replies and the records left in its store. The purchase tests first ask for an invoice,
 * then settle it by wallet or promo code, and only then look at the site, because the plan changes
 * on payment. Site records are taken straight from the store and are the live objects, so a test
 * can prepare a site by assigning to it and can read the effect of a later request from the same
 * variable. Tests start their own service, so purchases don't leak between them.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { call, headersOf } from '../testKit';

/**
 * The routes address a site by its owner type and ownerId, not by the site's own id, so keeping
 * only business sites lets the tests put 'business' in their URLs.
 */
function sitesOf(service: TestService, userId: number) {
  return service.context.store.sites.filter((site) => site.userId === userId && site.ownerType === 'business');
}

describe('billing in the stand-in', () => {
  test('a custom plan is quoted by its pages and storage; a plan paid from the wallet starts on its site', async () => {
    const service = await startTestService();
    // A site without a plan may buy any plan, so the purchase of plan 1 below can't be refused as
    // a downgrade.
    const site = sitesOf(service, 1).find((candidate) => candidate.planName === null)!;
    // The unknown key 'nonsense' is dropped without an error, leaving three pages. The subtotal is
    // 299 + 99 + 100 = 498 rupees, and with 18% tax the total is 587.64.
    expect((await call(service, 'POST', '/dashboard/billing/quote/4', 1, { pages: ['home', 'contact', 'gallery', 'nonsense'], extra_mb: 100 })).body).toMatchObject({
      pages: 3,
      base: 299,
      pages_cost: 99,
      mb_cost: 100,
      total: basePlus(299 + 99 + 100),
    });
    // 75 is a whole number but no multiple of 50, so it is refused instead of being rounded.
    expect((await call(service, 'POST', '/dashboard/billing/quote/4', 1, { extra_mb: 75 })).status).toBe(422);
    const bought = await call(service, 'POST', `/dashboard/billing/buy/business/${site.ownerId}/1`, 1, {});
    const invoiceId = (bought.body.invoice as { id: number }).id;
    expect((await call(service, 'POST', `/dashboard/payment/${invoiceId}/wallet`, 1, { partial: false })).body.paid).toBe(true);
    expect(site.planName).toBe('Starter');
  });

  describe('plans settle once and never go backwards', () => {
    async function billingOf(service: TestService, userId: number) {
      const reply = await service.app.inject({ method: 'GET', url: '/api/v1/dashboard/billing', headers: headersOf(service, userId) });
      return reply.json() as { subscriptions: Record<string, unknown>[]; invoices: { items: Record<string, unknown>[] } };
    }

    // Buys as user 1 and settles with a promo code, so the wallet balance plays no part. The code
    // has to cover the whole invoice, since the helper insists that the reply says paid.
    async function buyAndPay(service: TestService, ownerId: number, planId: number) {
      const bought = await call(service, 'POST', `/dashboard/billing/buy/business/${ownerId}/${planId}`, 1, {});
      const id = (bought.body.invoice as { id: number }).id;
      expect((await call(service, 'POST', `/dashboard/payment/${id}/promo`, 1, { code: 'LAUNCH50' })).body.paid).toBe(true);
      return id;
    }

    test('a renewal adds its month to the days left, and the site keeps one subscription', async () => {
      const service = await startTestService();
      const site = sitesOf(service, 1)[0];
      const inTenDays = new Date(Date.now() + 10 * DAY_MS).toISOString().slice(0, 10);
      // Starting from Starter with ten days left makes buying plan 1 a renewal of the same plan,
      // which the price rule allows.
      Object.assign(site, { planName: 'Starter', expiresAt: inTenDays });
      await buyAndPay(service, site.ownerId, 1);
      await buyAndPay(service, site.ownerId, 1);
      // Two purchases of 30 days each are added to the old end date, not to today: an end of 11
      // March becomes 10 May. Date-only strings parse as UTC, so daylight saving can't shift the
      // result.
      expect(site.expiresAt).toBe(new Date(Date.parse(inTenDays) + 60 * DAY_MS).toISOString().slice(0, 10));
      const forSite = (await billingOf(service, 1)).subscriptions.filter((subscription) => subscription.ends_at === site.expiresAt);
      // Matching against an array also checks its length, so a second subscription row with this
      // end date would fail here.
      expect(forSite).toMatchObject([{ status: 'active', plan: { name: 'Starter' } }]);
      expect(service.context.store.subscriptions.filter((subscription) => subscription.siteId === site.id)).toHaveLength(1);
    });

    test('an older plan invoice is cancelled when a later one for the site is paid, and cannot be paid after', async () => {
      const service = await startTestService();
      const site = sitesOf(service, 1).find((candidate) => candidate.planName === null)!;
      const older = (await call(service, 'POST', `/dashboard/billing/buy/business/${site.ownerId}/1`, 1, {})).body.invoice as { id: number };
      await buyAndPay(service, site.ownerId, 2);
      const shown = (await billingOf(service, 1)).invoices.items.find((invoice) => invoice.id === older.id);
      expect(shown).toMatchObject({ status: 'cancelled', can_pay: false });
      // The three ways of paying are tried at once on the cancelled invoice. The plan check
      // afterwards shows that none of them put the site back on the older plan.
      const tries = await Promise.all([
        call(service, 'POST', `/dashboard/payment/${older.id}/wallet`, 1, { partial: false }),
        call(service, 'POST', `/dashboard/payment/${older.id}/start`, 1, { gateway: 'demo' }),
        call(service, 'POST', `/dashboard/payment/${older.id}/promo`, 1, { code: 'LAUNCH50' }),
      ]);
      expect(tries.map((reply) => reply.status)).toEqual([422, 422, 422]);
      expect(site.planName).toBe('Standard');
    });
  });

  test.each([
    [{ addon: 'storage', qty: 0 }, 422],
    [{ addon: 'storage', qty: '2' }, 422],
    [{ addon: 'gold', qty: 1 }, 422],
    [{ addon: 'tpl_change', qty: 2 }, 200],
  ])('add-on %p on a running plan answers %p', async (payload, status) => {
    const service = await startTestService();
    // Add-ons are refused with 422 on a site without a plan, which would hide the reason the
    // faulty payloads are refused and break the accepted case.
    const site = sitesOf(service, 1).find((candidate) => candidate.planName !== null)!;
    expect((await call(service, 'POST', `/dashboard/billing/addon/business/${site.ownerId}`, 1, payload)).status).toBe(status);
  });

  test.each([
    [{ domain: 'sharmasweets.in', domain_mode: 'custom', external_url: '' }, 200],
    [{ domain: '', domain_mode: 'path', external_url: '' }, 200],
    [{ domain: 'evil.in/steal', domain_mode: 'custom', external_url: '' }, 422],
    [{ domain: '', domain_mode: 'external', external_url: 'javascript:alert(1)' }, 422],
    [{ domain: '', domain_mode: 'moon', external_url: '' }, 422],
  ])('the domain settings %p answer %p', async (payload, status) => {
    const service = await startTestService();
    const site = sitesOf(service, 1)[0];
    expect((await call(service, 'POST', `/dashboard/studio/business/${site.ownerId}/domain`, 1, payload)).status).toBe(status);
  });

  test("nobody buys or sets anything on another owner's site", async () => {
    const service = await startTestService();
    const other = sitesOf(service, 2)[0];
    // The payloads are ones the routes would otherwise accept, so the 404 comes from ownership and
    // doesn't reveal that the site exists.
    const replies = await Promise.all([
      call(service, 'POST', `/dashboard/billing/buy/business/${other.ownerId}/1`, 1, {}),
      call(service, 'POST', `/dashboard/billing/addon/business/${other.ownerId}`, 1, { addon: 'tpl_change', qty: 1 }),
      call(service, 'POST', '/dashboard/blue-tick/buy', 1, { method: 'wallet', type: 'business', id: other.ownerId }),
      call(service, 'POST', `/dashboard/studio/business/${other.ownerId}/domain`, 1, { domain: '', domain_mode: 'path', external_url: '' }),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([404, 404, 404, 404]);
  });
});

/**
 * Declared below its uses, which works because test bodies run after the module has loaded. Using
 * it directly in a describe body or a test.each table would throw a ReferenceError.
 */
const DAY_MS = 86_400_000;

function basePlus(subtotal: number): number {
  return Math.round(subtotal * 118) / 100;
}
