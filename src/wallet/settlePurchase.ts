import { asInt, asMap, asString, type JsonMap } from '../api/readers';
import { showSnack } from '../ui/snack';
import { openCheckout } from './checkout';

/** How a purchase ended: paid from the wallet, or the checkout's answer (true paid, false cancelled, undefined left with back). */
export type PurchaseEnd = 'wallet' | boolean | undefined;

export type SettleOptions = {
  /** The payment method the user chose; a wallet purchase is settled by the reply itself. */
  method?: string;
  /** Told after a wallet purchase; the reply's "message" when not given. */
  walletText?: string;
  /** Where the reply names the invoice to pay: its "invoice_id", or the "id" of its "invoice" map. */
  invoiceKey: 'invoice_id' | 'invoice';
  /** Runs after a wallet purchase and once the checkout has closed, paid or not. */
  reload?: (end: PurchaseEnd) => unknown;
  /** Open the checkout without waiting for it, so the caller's busy state ends as it opens (default: wait). */
  wait?: boolean;
  /** The checkout is only opened while this answers true (the buying screen is still shown). */
  isShown?: () => boolean;
  snack?: (text: string) => void;
  /**
   * A reply naming no invoice: `stop` opens nothing (the default); `checkoutZero` still opens the
   * checkout, for invoice 0, whose load then shows the service's refusal.
   */
  noInvoice?: 'stop' | 'checkoutZero';
};

/** The invoice a purchase reply names under `key`; null when it names none (no id, or none above 0). */
function invoiceOf(reply: JsonMap, key: SettleOptions['invoiceKey']): number | null {
  const value = key === 'invoice' ? asMap(reply.invoice).id : reply.invoice_id;
  const id = value === undefined || value === null ? 0 : asInt(value);
  return id > 0 ? id : null;
}

/**
 * Finishes a purchase from the service's reply: a wallet payment is told and
 * reloaded, anything else opens the checkout for the invoice the reply names
 * (nothing happens when it names none). Answers how it ended; 'opened' when
 * the checkout was left running, null when nothing was to pay.
 */
export async function settlePurchase(reply: JsonMap, options: SettleOptions): Promise<PurchaseEnd | 'opened' | null> {
  const { method, walletText, invoiceKey, reload, wait = true, isShown = () => true, snack = showSnack, noInvoice = 'stop' } = options;
  if (method === 'wallet') {
    snack(walletText ?? asString(reply.message));
    await reload?.('wallet');
    return 'wallet';
  }
  const invoiceId = invoiceOf(reply, invoiceKey) ?? (noInvoice === 'checkoutZero' ? 0 : null);
  if (invoiceId === null || !isShown()) return null;
  const checkout = openCheckout(invoiceId).then(async (paid) => {
    await reload?.(paid);
    return paid;
  });
  if (!wait) {
    void checkout;
    return 'opened';
  }
  return checkout;
}
