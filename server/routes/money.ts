/*
 * Serves the checkout of an invoice and the user's wallet, working on the shared records in
 * context.store. Each handler first identifies the user, then looks up records by id and owner
 * together, and checks the state before it changes anything. An invoice is brought to paid by a
 * wallet debit, a gateway payment or a promo code. The gateway takes two steps: the start route
 * stores a payment under a random ref, and finishGatewayPayment later settles it by that ref.
 * Invoice sums are held and compared in whole paise and become rupees when a reply is built.
 */
import { randomBytes } from 'node:crypto';
import type { RouteGroup, ServerContext } from '../context';
import { ServiceError, bodyOf, idParam, invalid, notFound, originOf, requireAuth, type Params } from '../http';
import {
  WELCOME_CODE,
  balancePaise,
  createInvoice,
  discountToPaid,
  isPayable,
  launchOfferCode,
  moveWallet,
  recordPayment,
  rupees,
  setDiscount,
  settleIfCovered,
  subtotalPaise,
  toPaise,
  totalPaise,
  walletPaise,
} from '../money';
import type { InvoiceRecord, WalletEntryRecord } from '../seed/money';
import type { Store, UserRecord } from '../records';
import { runningPlans } from '../facts';

/** The one payment gateway of the stand-in: the demo payment page under "/pay/". */
const GATEWAYS = [{ name: 'demo', label: 'Demo card / UPI', mode: 'test' }];

/**
 * Both limits are in paise and inclusive: Rs 50 to Rs 100,000.
 */
const TOP_UP = { minPaise: 5_000, maxPaise: 10_000_000 };

/** The caller's own invoice; another user's is as unknown as a missing one. */
function ownInvoice(store: Store, user: UserRecord, id: number): InvoiceRecord {
  const invoice = store.invoices.find((candidate) => candidate.id === id && candidate.userId === user.id);
  if (!invoice) throw notFound('Invoice not found.');
  return invoice;
}

/**
 * Totals and balance are worked out from the record at the moment of the call, so build this after
 * a change, not before. The addon field is empty for a plan and otherwise carries the invoice
 * kind. Cancelling is offered while nothing has been paid: after Rs 80 from the wallet, can_cancel
 * is false even though the invoice is still open.
 */
export function invoiceJson(invoice: InvoiceRecord) {
  return {
    id: invoice.id,
    number: invoice.number,
    status: invoice.status,
    subject_name: invoice.subjectName,
    lines: invoice.lines.map((line) => ({ label: line.label, amount: rupees(line.amountPaise) })),
    subtotal: rupees(subtotalPaise(invoice)),
    discount: rupees(invoice.discountPaise),
    promo_code: invoice.promoCode,
    tax: rupees(invoice.taxPaise),
    total: rupees(totalPaise(invoice)),
    paid_amount: rupees(invoice.paidPaise),
    wallet_amount: rupees(invoice.walletPaise),
    balance: rupees(balancePaise(invoice)),
    addon: invoice.kind === 'wallet' ? 'wallet' : invoice.kind === 'plan' ? '' : invoice.kind,
    can_cancel: (invoice.status === 'pending' || invoice.status === 'partial') && invoice.paidPaise === 0,
    created_at: invoice.createdAt,
  };
}

/**
 * The balance after the entry is the one stored with it, not a recalculation. An entry without an
 * invoice, or whose invoice is not found, gets null.
 */
function entryJson(store: Store, entry: WalletEntryRecord) {
  const invoice = entry.invoiceId === null ? undefined : store.invoices.find((candidate) => candidate.id === entry.invoiceId);
  return {
    id: entry.id,
    type: entry.type,
    kind_label: entry.kindLabel,
    receipt_id: entry.receiptId,
    note: entry.note,
    created_at: entry.createdAt,
    amount: rupees(entry.amountPaise),
    balance_after: rupees(entry.balanceAfterPaise),
    invoice: invoice ? { id: invoice.id, number: invoice.number } : null,
  };
}

function checkoutJson(store: Store, user: UserRecord, invoice: InvoiceRecord) {
  const wallet = walletPaise(user);
  const due = balancePaise(invoice);
  // A top-up cannot be paid from the wallet it fills, so both wallet options are off for it.
  // Otherwise at most one is on: with Rs 80 against Rs 588.82 due it is the partial one, and with
  // an empty wallet and something due it is neither.
  const payable = isPayable(invoice) && invoice.kind !== 'wallet';
  return {
    invoice: invoiceJson(invoice),
    wallet: { balance: rupees(wallet), can_pay_full: payable && wallet >= due, can_pay_partial: payable && wallet > 0 && wallet < due },
    gateways: GATEWAYS,
    // The launch offer is for website plans; nothing else shows a code field.
    promo_allowed: invoice.kind === 'plan' && isPayable(invoice),
    running: invoice.running,
  };
}

/**
 * Returns the message for the user, or throws before the invoice is touched. The caller has
 * already made sure that the invoice is payable and is not a top-up.
 */
function applyCode(store: Store, invoice: InvoiceRecord, rawCode: string): string {
  const code = rawCode.trim().toUpperCase();
  if (code === '') throw invalid('code', 'Please enter a promo code.');
  if (code === launchOfferCode()) {
    if (invoice.kind !== 'plan') throw invalid('code', 'The launch offer is for website plans only.');
    // The discount must come before the settling, which acts on the balance it leaves. With Rs 80
    // already paid, the total drops to Rs 80 and the balance to 0, so the invoice counts as paid
    // without further money.
    discountToPaid(invoice, code);
    settleIfCovered(store, invoice);
    return 'Congratulations! 1 Month Free Website Plan has been activated successfully.';
  }
  if (code === WELCOME_CODE) {
    if (invoice.paidPaise > 0) throw invalid('code', 'This code works only before any payment.');
    // A tenth of the subtotal before tax, rounded to a whole paisa: 49,900 gives 4,990. The
    // invoice normally stays open for the rest.
    setDiscount(invoice, Math.round(subtotalPaise(invoice) / 10), code);
    return `${code} applied: 10% off.`;
  }
  throw invalid('code', 'This promo code is not valid.');
}

/** Pays the rest of an invoice through the demo gateway page; used by the site's payment pages. */
export function finishGatewayPayment(context: ServerContext, ref: string, paid: boolean): InvoiceRecord | null {
  const { store } = context;
  const payment = store.gatewayPayments.find((candidate) => candidate.ref === ref);
  if (!payment) return null;
  const invoice = store.invoices.find((candidate) => candidate.id === payment.invoiceId) ?? null;
  // A payment leaves the started state once, so a repeated call with the same ref returns the
  // invoice unchanged and takes no second payment. The result is null when the ref or its invoice
  // is unknown.
  if (payment.status !== 'started' || !invoice) return invoice;
  // The invoice may have been paid or cancelled since the gateway page was opened; the payment is
  // then marked failed, even if the caller reports it as paid.
  if (paid && isPayable(invoice)) {
    // The amount is the balance now, not at the start. If Rs 80 came from the wallet in between,
    // Rs 508.82 is recorded instead of Rs 588.82. The last argument tells this apart from a wallet
    // payment, which passes true.
    recordPayment(store, invoice, balancePaise(invoice), false);
    payment.status = 'paid';
  } else {
    payment.status = 'failed';
  }
  return invoice;
}

/** The checkout of one invoice, and the wallet. */
export const moneyRoutes: RouteGroup = (app, context) => {
  app.get<Params<'id'>>('/dashboard/payment/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    return checkoutJson(store, user, ownInvoice(store, user, idParam(request.params.id)));
  });

  app.post<Params<'id'>>('/dashboard/payment/:id/wallet', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const invoice = ownInvoice(store, user, idParam(request.params.id));
    if (invoice.kind === 'wallet') throw new ServiceError(422, 'A wallet top-up cannot be paid from the wallet.');
    if (!isPayable(invoice)) throw new ServiceError(422, 'This invoice cannot be paid.');
    // Anything but a literal true asks for full payment, so a missing field never leads to a part
    // payment.
    const partial = bodyOf(request).partial === true;
    const due = balancePaise(invoice);
    const wallet = walletPaise(user);
    // With 8,000 paise in the wallet and 58,882 due, a partial payment takes 8,000, while a full
    // one asks for 58,882 and is refused below.
    const amount = partial ? Math.min(wallet, due) : due;
    // The first test stops a partial payment from an empty wallet, which would otherwise record a
    // payment of zero.
    if (amount <= 0 || wallet < amount) throw new ServiceError(422, 'Wallet balance is not enough.');
    // The debit and the payment must carry the same amount, or ledger and invoice disagree. The
    // handler has no await, so no other request in this process runs between the balance check and
    // the debit.
    moveWallet(store, user, { type: 'debit', amountPaise: amount, kindLabel: 'Invoice payment', note: invoice.subjectName, invoiceId: invoice.id });
    recordPayment(store, invoice, amount, true);
    // Read after recordPayment, which may have changed the status.
    const paid = invoice.status === 'paid';
    return { message: paid ? `${invoice.number} is paid from your wallet.` : `Rs ${rupees(amount).toFixed(2)} paid from your wallet. Pay the rest below.`, paid };
  });

  app.post<Params<'id'>>('/dashboard/payment/:id/start', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const invoice = ownInvoice(store, user, idParam(request.params.id));
    const gateway = GATEWAYS.find((candidate) => candidate.name === bodyOf(request).gateway);
    if (!gateway) throw invalid('gateway', 'This payment method is not available.');
    if (!isPayable(invoice)) throw new ServiceError(422, 'This invoice cannot be paid.');
    const ref = randomBytes(12).toString('hex');
    // Starting leaves the invoice itself as it was. Each start adds a payment with its own ref,
    // and no amount is stored because the balance is read when the payment finishes.
    store.gatewayPayments.push({ ref, invoiceId: invoice.id, userId: user.id, gateway: gateway.name, status: 'started', createdAt: new Date().toISOString() });
    return { pay_url: `${originOf(request)}/pay/${ref}`, result_path: `/payment/result/${ref}` };
  });

  app.get<Params<'id'>>('/dashboard/payment/:id/status', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const invoice = ownInvoice(store, user, idParam(request.params.id));
    // Payments are appended, so the last match is the latest attempt. Wallet payments and codes
    // are not in this list, so an invoice can be paid while last_payment is null.
    const last = store.gatewayPayments.filter((payment) => payment.invoiceId === invoice.id).at(-1);
    return { paid: invoice.status === 'paid', last_payment: last ? { status: last.status, gateway: last.gateway } : null };
  });

  app.post<Params<'id'>>('/dashboard/payment/:id/promo', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const invoice = ownInvoice(store, user, idParam(request.params.id));
    if (invoice.kind === 'wallet' || !isPayable(invoice)) throw new ServiceError(422, 'Promo codes cannot be used on this invoice.');
    const body = bodyOf(request);
    // Removal is looked at first, so a request that sends both remove and a code only removes.
    if (body.remove === true) {
      if (invoice.paidPaise > 0) throw new ServiceError(422, 'The code cannot be removed once part of the invoice is paid.');
      setDiscount(invoice, 0, '');
      return { message: 'Promo code removed.', paid: false };
    }
    // A code that is not a string becomes empty and gets the same field error as a blank one.
    const message = applyCode(store, invoice, typeof body.code === 'string' ? body.code : '');
    return { message, paid: invoice.status === 'paid' };
  });

  app.post<Params<'id'>>('/dashboard/billing/invoices/:id/cancel', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const invoice = ownInvoice(store, user, idParam(request.params.id));
    // A partly paid invoice may still be payable, so the paid amount needs its own check; nothing
    // here would return that money.
    if (!isPayable(invoice) || invoice.paidPaise > 0) throw new ServiceError(422, 'This invoice cannot be cancelled.');
    invoice.status = 'cancelled';
    return { message: `${invoice.number} is cancelled.` };
  });

  app.get('/dashboard/wallet', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // filter makes a new array, so reversing it in place leaves the order of the store alone.
    const entries = store.walletEntries.filter((entry) => entry.userId === user.id).reverse();
    return {
      balance: user.walletBalance,
      auto_debit: runningPlans(store, user).map(({ subscription, site, planName }) => ({
        id: subscription.id,
        subject_name: site.name,
        plan: { name: planName },
        ends_at: site.expiresAt,
        pay_from_wallet: subscription.payFromWallet,
      })),
      transactions: { items: entries.map((entry) => entryJson(store, entry)) },
    };
  });

  app.post('/dashboard/wallet/topup', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const amount = bodyOf(request).amount;
    // The finite check matters even for JSON, where a number such as 1e999 parses to Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) throw invalid('amount', 'The amount must be a number.');
    const paise = toPaise(amount);
    if (paise < TOP_UP.minPaise) throw invalid('amount', 'The amount must be at least 50.');
    if (paise > TOP_UP.maxPaise) throw invalid('amount', 'The amount may not be greater than 100000.');
    // No money reaches the wallet here. The reply is an unpaid invoice, and the credit follows
    // once that is paid.
    const invoice = createInvoice(store, user, { kind: 'wallet', subjectName: 'Wallet top-up', lines: [{ label: 'Add money to wallet', amountPaise: paise }] });
    return { message: 'Invoice created.', invoice: invoiceJson(invoice) };
  });

  app.post<Params<'id'>>('/dashboard/wallet/auto/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const subscription = store.subscriptions.find((candidate) => candidate.id === idParam(request.params.id) && candidate.userId === user.id);
    if (!subscription) throw notFound('Subscription not found.');
    const on = bodyOf(request).on;
    // Only real booleans pass; the string "false" would otherwise count as true and switch the
    // debit on.
    if (typeof on !== 'boolean') throw invalid('on', 'The on field must be true or false.');
    subscription.payFromWallet = on;
    return { message: on ? 'Renewals are paid from the wallet.' : 'Auto debit is off.' };
  });
};
