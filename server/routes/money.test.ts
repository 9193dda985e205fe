/*
 * Runs the checkout and wallet endpoints through a started service and checks both the replies and
 * the records left in its store. Every test starts its own service, because the expected amounts
 * are worked out from the seeded wallets (Rs 1250.50 for user 1, Rs 80 for user 2) and from seeded
 * invoices 1 and 2, which the tests pay or cancel. The steps inside a test depend on their order:
 * each payment or code changes the balance that the next request sees. Replies carry rupees, so
 * sums with fractions are compared closely where rounding could show.
 */
import { startTestService } from '../../src/testing/testService';
import { siteTicks } from '../facts';
import { clientOf, type Json } from '../testKit';

function invoiceOf(reply: { body: Json }): Json {
  return reply.body.invoice as Json;
}

describe('checkout and wallet in the stand-in', () => {
  test('part from the wallet, the rest with the launch code: paid, the plan runs, the ledger shows the debit', async () => {
    const service = await startTestService();
    const rahul = clientOf(service, 2); // Rs 80 in the wallet; seeded invoice 2 is Rs 499 + 18 % GST
    const before = await rahul.get('/dashboard/payment/2');
    // 18 % of 499 is 89.82, which makes 588.82. Nothing is paid yet, so the invoice can still be
    // cancelled.
    expect(invoiceOf(before)).toMatchObject({ total: 588.82, balance: 588.82, tax: 89.82, can_cancel: true });
    expect(before.body.wallet).toEqual({ balance: 80, can_pay_full: false, can_pay_partial: true });

    // A partial payment takes the smaller of wallet and balance, here all Rs 80, and leaves 588.82
    // - 80 = 508.82 due. From then on can_cancel is false, because money has been taken.
    const partial = await rahul.post('/dashboard/payment/2/wallet', { partial: true });
    expect(partial.body.paid).toBe(false);
    const afterWallet = invoiceOf(await rahul.get('/dashboard/payment/2'));
    expect(afterWallet).toMatchObject({ status: 'partial', paid_amount: 80, wallet_amount: 80, balance: 508.82, can_cancel: false });

    // The spaces and lower case are deliberate input: the code is trimmed and upper-cased before
    // it is compared, and stored as LAUNCH50.
    const promo = await rahul.post('/dashboard/payment/2/promo', { code: ' launch50 ' });
    expect(promo.body.paid).toBe(true);
    const paid = invoiceOf(await rahul.get('/dashboard/payment/2'));
    expect(paid).toMatchObject({ status: 'paid', total: 80, balance: 0, promo_code: 'LAUNCH50' });
    // The discount lowers the total to the Rs 80 already paid, not to zero. The tax must shrink
    // with it, so that 499 less the discount plus the tax still adds up to 80.
    expect(paid.tax as number).toBeCloseTo(80 - (499 - (paid.discount as number)), 2);

    const wallet = await rahul.get('/dashboard/wallet');
    expect(wallet.body.balance).toBe(0);
    // The wallet lists its newest entry first, so index 0 is the debit just made.
    expect(((wallet.body.transactions as Json).items as Json[])[0]).toMatchObject({ type: 'debit', amount: 80, balance_after: 0 });
    // His business site's Starter plan, and now his profile site's.
    expect((wallet.body.auto_debit as Json[]).map((entry) => [entry.subject_name, entry.plan])).toEqual([
      ['Power House Studio', { name: 'Starter' }],
      ['Rahul Verma', { name: 'Starter' }],
    ]);
  });

  test('a paid invoice refuses any further payment, code or cancellation', async () => {
    const service = await startTestService();
    const priya = clientOf(service, 1);
    expect((await priya.post('/dashboard/payment/1/wallet', { partial: false })).body.paid).toBe(true);
    // All four requests are sent together against the paid invoice, so none of them may depend on
    // another having been refused first.
    const again = await Promise.all([
      priya.post('/dashboard/payment/1/wallet', { partial: false }),
      priya.post('/dashboard/payment/1/start', { gateway: 'demo' }),
      priya.post('/dashboard/payment/1/promo', { code: 'LAUNCH50' }),
      priya.post('/dashboard/billing/invoices/1/cancel'),
    ]);
    expect(again.map((reply) => reply.status)).toEqual([422, 422, 422, 422]);
    // The wallet is debited once: 1250.50 - 588.82 = 661.68. A second debit hidden behind a 422
    // would show here.
    expect(service.context.store.users[0].walletBalance).toBeCloseTo(1250.5 - 588.82, 2);
  });

  test('a top-up paid on the demo gateway reaches the wallet once; a cancelled one is recorded as failed', async () => {
    const service = await startTestService();
    const priya = clientOf(service, 1);
    // A top-up is itself an invoice, of kind wallet and without tax, so Rs 500 asked for is Rs 500
    // to pay.
    const topUp = invoiceOf(await priya.post('/dashboard/wallet/topup', { amount: 500.0 }));
    expect(topUp).toMatchObject({ addon: 'wallet', tax: 0, total: 500 });
    const checkout = await priya.get(`/dashboard/payment/${String(topUp.id)}`);
    expect(checkout.body.promo_allowed).toBe(false);
    // The wallet holds more than Rs 500, yet it may not pay for its own top-up.
    expect((checkout.body.wallet as Json).can_pay_full).toBe(false);

    const start = await priya.post(`/dashboard/payment/${String(topUp.id)}/start`, { gateway: 'demo' });
    // The reply gives an absolute address, while inject is called with a path, so just the path is
    // kept.
    const payPage = new URL(start.body.pay_url as string).pathname;
    expect((await service.app.inject({ method: 'GET', url: payPage })).body).toContain('Rs 500.00');
    // "Pay now" pressed twice on the gateway page.
    await service.app.inject({ method: 'POST', url: `${payPage}/paid` });
    // The second press finds the payment no longer in the started state, so it must not credit
    // another Rs 500.
    await service.app.inject({ method: 'POST', url: `${payPage}/paid` });
    expect((await priya.get(`/dashboard/payment/${String(topUp.id)}/status`)).body).toEqual({ paid: true, last_payment: { status: 'paid', gateway: 'demo' } });
    // 1250.50 + 500 = 1750.50; a double credit would give 2250.50.
    expect(service.context.store.users[0].walletBalance).toBe(1750.5);
    const entries = ((await priya.get('/dashboard/wallet')).body.transactions as Json).items as Json[];
    expect(entries[0]).toMatchObject({ type: 'credit', amount: 500, receipt_id: `RCPT-${String(topUp.number)}` });

    const second = invoiceOf(await priya.post('/dashboard/wallet/topup', { amount: 100 }));
    const cancelled = await priya.post(`/dashboard/payment/${String(second.id)}/start`, { gateway: 'demo' });
    await service.app.inject({ method: 'POST', url: `${new URL(cancelled.body.pay_url as string).pathname}/cancelled` });
    expect((await priya.get(`/dashboard/payment/${String(second.id)}/status`)).body).toEqual({ paid: false, last_payment: { status: 'failed', gateway: 'demo' } });
  });

  // The cases sit on the edges of the rule: 49.99 is one paisa under the minimum, 50 is exactly on
  // it, 100001 is above the maximum, and a numeric string is refused for its type even though its
  // value would fit.
  test.each([
    [{ amount: 49.99 }, 422],
    [{ amount: '500' }, 422],
    [{ amount: 100001 }, 422],
    [{ amount: 50 }, 200],
  ])('top-up %p answers %p', async (payload, status) => {
    const service = await startTestService();
    expect((await clientOf(service, 1).post('/dashboard/wallet/topup', payload)).status).toBe(status);
  });

  test("another user's invoice is unknown, and only a pending invoice can be cancelled", async () => {
    const service = await startTestService();
    const rahul = clientOf(service, 2);
    // Invoice 1 belongs to user 1, so user 2 gets the same 404 as for a number that does not
    // exist, both when reading and when cancelling.
    expect((await rahul.get('/dashboard/payment/1')).status).toBe(404);
    expect((await rahul.post('/dashboard/billing/invoices/1/cancel')).status).toBe(404);
    expect((await rahul.post('/dashboard/billing/invoices/2/cancel')).status).toBe(200);
    expect(invoiceOf(await rahul.get('/dashboard/payment/2')).status).toBe('cancelled');
  });

  test('a code that leaves something to pay shows its discount; it can be removed before any payment', async () => {
    const service = await startTestService();
    const priya = clientOf(service, 1);
    const applied = await priya.post('/dashboard/payment/1/promo', { code: 'WELCOME10' });
    expect(applied.body.paid).toBe(false);
    // A tenth of 499 is 49.90. Tax is then taken on the remaining 449.10, giving 80.84 after
    // rounding, and 449.10 + 80.84 = 529.94.
    expect(invoiceOf(await priya.get('/dashboard/payment/1'))).toMatchObject({ discount: 49.9, tax: 80.84, total: 529.94, promo_code: 'WELCOME10' });
    // A refused code must leave the invoice payable, since the next step still removes the earlier
    // code from it.
    expect((await priya.post('/dashboard/payment/1/promo', { code: 'NOPE' })).status).toBe(422);
    await priya.post('/dashboard/payment/1/promo', { remove: true });
    expect(invoiceOf(await priya.get('/dashboard/payment/1'))).toMatchObject({ discount: 0, total: 588.82, promo_code: '' });
  });

  test('the launch code pays only website plans: every other invoice refuses it and stays payable', async () => {
    const service = await startTestService();
    const priya = clientOf(service, 1);
    // This site has a plan, and its owner id is the target of the add-on purchases below.
    const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business' && candidate.planName !== null)!;
    // The blue tick is bought for a business whose site is not verified yet, which need not be the
    // one above.
    const unticked = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business' && !siteTicks(service.context.store, candidate).isVerified)!;
    const addon = (payload: Json) => priya.post(`/dashboard/billing/addon/business/${site.ownerId}`, payload);
    // One invoice of each kind other than a plan. The blue-tick reply holds just an invoice id, so
    // it is wrapped to give the loop the same shape as the others.
    const invoices = [
      invoiceOf(await addon({ addon: 'storage', qty: 100_000 })),
      invoiceOf(await addon({ addon: 'tpl_change', qty: 50 })),
      invoiceOf(await addon({ addon: 'tpl_year', qty: 1 })),
      { id: (await priya.post('/dashboard/blue-tick/buy', { method: 'gateway', type: 'business', id: unticked.ownerId })).body.invoice_id },
      invoiceOf(await priya.post('/dashboard/wallet/topup', { amount: 1000 })),
    ];
    // The number is copied before the loop, while site stays the live record, so the later
    // comparison shows whether a refused code still handed out the storage.
    const limitBefore = site.storageLimitMb;
    for (const { id } of invoices) {
      const checkout = await priya.get(`/dashboard/payment/${String(id)}`);
      const refused = await priya.post(`/dashboard/payment/${String(id)}/promo`, { code: 'LAUNCH50' });
      const after = invoiceOf(await priya.get(`/dashboard/payment/${String(id)}`));
      expect([checkout.body.promo_allowed, refused.status, typeof refused.body.message, after.status, after.discount]).toEqual([false, 422, 'string', 'pending', 0]);
    }
    expect(site.storageLimitMb).toBe(limitBefore);
    // The counterpart to the refusals: plan invoice 1 accepts the same code and is paid by it, so
    // the loop did not pass merely because the code was unknown.
    expect((await priya.get('/dashboard/payment/1')).body.promo_allowed).toBe(true);
    expect((await priya.post('/dashboard/payment/1/promo', { code: 'LAUNCH50' })).body.paid).toBe(true);
  });
});
