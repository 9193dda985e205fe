import { applyPurchase } from './billing';
import { ServiceError } from './http';
import type { InvoiceKind, InvoiceLine, InvoiceRecord, WalletEntryRecord } from './seed/money';
import type { Store, UserRecord } from './records';

/** The launch-offer code the app shows; a setting so a demo can use its own. */
export function launchOfferCode(): string {
  return process.env.QORVANI_LAUNCH_OFFER_CODE || 'LAUNCH50';
}

/** A code that takes 10 % off the plan and leaves the rest to pay. */
export const WELCOME_CODE = 'WELCOME10';

export function rupees(paise: number): number {
  return paise / 100;
}

export function toPaise(rupeeAmount: number): number {
  return Math.round(rupeeAmount * 100);
}

export function subtotalPaise(invoice: InvoiceRecord): number {
  return invoice.lines.reduce((sum, line) => sum + line.amountPaise, 0);
}

export function totalPaise(invoice: InvoiceRecord): number {
  return Math.max(0, subtotalPaise(invoice) - invoice.discountPaise) + invoice.taxPaise;
}

export function balancePaise(invoice: InvoiceRecord): number {
  return Math.max(0, totalPaise(invoice) - invoice.paidPaise);
}

function taxOn(taxablePaise: number, percent: number): number {
  return Math.round((taxablePaise * percent) / 100);
}

/** Sets a discount and works the GST out again on what is left. */
export function setDiscount(invoice: InvoiceRecord, discountPaise: number, code: string): void {
  invoice.discountPaise = discountPaise;
  invoice.promoCode = code;
  invoice.taxPaise = taxOn(Math.max(0, subtotalPaise(invoice) - discountPaise), invoice.taxPercent);
}

/**
 * The launch offer makes whatever is still to pay free: the discount is set so
 * that the total (GST included) equals what was already paid.
 */
export function discountToPaid(invoice: InvoiceRecord, code: string): void {
  const subtotal = subtotalPaise(invoice);
  const taxable = Math.min(subtotal, Math.round(invoice.paidPaise / (1 + invoice.taxPercent / 100)));
  invoice.discountPaise = subtotal - taxable;
  invoice.promoCode = code;
  invoice.taxPaise = Math.max(0, invoice.paidPaise - taxable);
}

export function isPayable(invoice: InvoiceRecord): boolean {
  return (invoice.status === 'pending' || invoice.status === 'partial') && balancePaise(invoice) > 0;
}

export function walletPaise(user: UserRecord): number {
  return toPaise(user.walletBalance);
}

/**
 * Moves money in or out of a user's wallet and writes the ledger line. The
 * user record keeps the balance in rupees (what "wallet_balance" answers), so
 * it is always set from whole paise.
 */
export function moveWallet(
  store: Store,
  user: UserRecord,
  move: { type: 'credit' | 'debit'; amountPaise: number; kindLabel: string; note?: string; invoiceId?: number | null; receiptId?: string | null },
): WalletEntryRecord {
  const before = walletPaise(user);
  const after = move.type === 'credit' ? before + move.amountPaise : before - move.amountPaise;
  if (after < 0) throw new ServiceError(422, 'Wallet balance is not enough.');
  user.walletBalance = rupees(after);
  const entry: WalletEntryRecord = {
    id: store.nextId('wallet-entry'),
    userId: user.id,
    type: move.type,
    kindLabel: move.kindLabel,
    amountPaise: move.amountPaise,
    balanceAfterPaise: after,
    note: move.note ?? '',
    receiptId: move.receiptId ?? null,
    invoiceId: move.invoiceId ?? null,
    createdAt: new Date().toISOString(),
  };
  store.walletEntries.push(entry);
  return entry;
}

/** A new invoice for the user; GST is added unless it is a wallet top-up. */
export function createInvoice(
  store: Store,
  user: UserRecord,
  invoice: { kind: InvoiceKind; subjectName: string; lines: InvoiceLine[]; running?: InvoiceRecord['running']; target?: InvoiceRecord['target'] },
): InvoiceRecord {
  const id = store.nextId('invoice');
  const taxPercent = invoice.kind === 'wallet' ? 0 : 18;
  const record: InvoiceRecord = {
    id,
    number: `QS-2026-${String(id).padStart(4, '0')}`,
    userId: user.id,
    kind: invoice.kind,
    subjectName: invoice.subjectName,
    lines: invoice.lines,
    taxPercent,
    discountPaise: 0,
    taxPaise: taxOn(invoice.lines.reduce((sum, line) => sum + line.amountPaise, 0), taxPercent),
    promoCode: '',
    paidPaise: 0,
    walletPaise: 0,
    status: 'pending',
    running: invoice.running ?? [],
    target: invoice.target,
    createdAt: new Date().toISOString(),
  };
  store.invoices.push(record);
  return record;
}

/** Older plan invoices for the same site, not yet paid into, are replaced by the one just paid. */
function cancelReplacedPlanInvoices(store: Store, paid: InvoiceRecord): void {
  const target = paid.target;
  if (!target) return;
  for (const invoice of store.invoices) {
    const sameSite = invoice.target?.ownerType === target.ownerType && invoice.target.ownerId === target.ownerId;
    if (invoice.kind === 'plan' && sameSite && invoice.id < paid.id && invoice.status === 'pending' && invoice.paidPaise === 0) invoice.status = 'cancelled';
  }
}

/** What happens once an invoice is paid in full: a top-up reaches the wallet, a plan starts or runs on. */
function settle(store: Store, invoice: InvoiceRecord): void {
  invoice.status = 'paid';
  applyPurchase(store, invoice);
  const user = store.users.find((candidate) => candidate.id === invoice.userId);
  if (!user) return;
  if (invoice.kind === 'wallet') {
    moveWallet(store, user, {
      type: 'credit',
      amountPaise: totalPaise(invoice),
      kindLabel: 'Wallet top-up',
      note: `Paid by card / UPI for ${invoice.number}`,
      invoiceId: invoice.id,
      receiptId: `RCPT-${invoice.number}`,
    });
  } else if (invoice.kind === 'plan') {
    const target = invoice.target;
    const site = target && store.sites.find((candidate) => candidate.ownerType === target.ownerType && candidate.ownerId === target.ownerId);
    // The plan, its pages and its end are the site's; the subscription keeps how it renews.
    if (site && !store.subscriptions.some((subscription) => subscription.siteId === site.id)) {
      store.subscriptions.push({ id: store.nextId('subscription'), userId: user.id, siteId: site.id, startsAt: new Date().toISOString(), payFromWallet: false, autoRenew: true });
    }
    cancelReplacedPlanInvoices(store, invoice);
  }
}

/** Records a payment towards an invoice; paying more than is due, or a closed invoice, is refused. */
export function recordPayment(store: Store, invoice: InvoiceRecord, amountPaise: number, fromWallet: boolean): void {
  if (!isPayable(invoice)) throw new ServiceError(422, 'This invoice cannot be paid.');
  if (amountPaise <= 0 || amountPaise > balancePaise(invoice)) throw new ServiceError(422, 'That is more than the invoice asks for.');
  invoice.paidPaise += amountPaise;
  if (fromWallet) invoice.walletPaise += amountPaise;
  if (balancePaise(invoice) === 0) settle(store, invoice);
  else invoice.status = 'partial';
}

/** A promotional code that brings the balance to 0 also settles the invoice. */
export function settleIfCovered(store: Store, invoice: InvoiceRecord): void {
  if (invoice.status !== 'paid' && invoice.status !== 'cancelled' && balancePaise(invoice) === 0) settle(store, invoice);
}
