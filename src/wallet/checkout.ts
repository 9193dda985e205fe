import { asInt, asMap, type JsonMap } from '../api/readers';
import { pushForResult } from '../app/navigation/navigation';

/** The invoice a purchase reply names: its "invoice" map's "id", else "invoice_id" (0 when neither). */
export function invoiceIdOf(reply: JsonMap): number {
  return asInt(asMap(reply.invoice).id) || asInt(reply.invoice_id);
}

/**
 * Opens the checkout for an invoice and waits: true when it got paid, false
 * after a cancellation, undefined when the user left with back.
 */
export function openCheckout(invoiceId: number): Promise<boolean | undefined> {
  return pushForResult('Payment', { invoiceId });
}
