import { asDouble, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';

export type CheckoutGateway = { name: string; label: string; isTest: boolean };

/** The checkout reply, read once for the view. */
export type CheckoutView = {
  number: string;
  isPaid: boolean;
  subjectName: string;
  lines: { label: string; amount: number }[];
  discount: number;
  promoCode: string;
  tax: number;
  total: number;
  paidAmount: number;
  walletAmount: number;
  balance: number;
  /** A wallet top-up: no wallet card, and the gateway adds money. */
  isTopUp: boolean;
  canCancel: boolean;
  wallet: { balance: number; canPayFull: boolean; canPayPartial: boolean };
  /** The gateway's "name" goes back to the service as sent; the reply's order is kept. */
  gateways: CheckoutGateway[];
  promoAllowed: boolean;
  running: { label: string; value: string; note: string }[];
};

export function readCheckout(data: JsonMap): CheckoutView {
  const invoice = asMap(data.invoice);
  const wallet = asMap(data.wallet);
  return {
    number: asString(invoice.number),
    isPaid: invoice.status === 'paid',
    subjectName: asString(invoice.subject_name),
    lines: asMapList(invoice.lines).map((line) => ({ label: asString(line.label), amount: asDouble(line.amount) })),
    discount: asDouble(invoice.discount),
    promoCode: asString(invoice.promo_code),
    tax: asDouble(invoice.tax),
    total: asDouble(invoice.total),
    paidAmount: asDouble(invoice.paid_amount),
    walletAmount: asDouble(invoice.wallet_amount),
    balance: asDouble(invoice.balance),
    isTopUp: invoice.addon === 'wallet',
    canCancel: isTrue(invoice.can_cancel),
    wallet: { balance: asDouble(wallet.balance), canPayFull: isTrue(wallet.can_pay_full), canPayPartial: isTrue(wallet.can_pay_partial) },
    gateways: asMapList(data.gateways).map((gateway) => ({
      name: asString(gateway.name),
      label: asString(gateway.label),
      isTest: gateway.mode === 'test',
    })),
    promoAllowed: isTrue(data.promo_allowed),
    running: asMapList(data.running).map((item) => ({ label: asString(item.label), value: asString(item.value), note: asString(item.note) })),
  };
}

/** The in-app page's title for a gateway: test gateways say so. */
export function gatewayPageTitle(gateway: CheckoutGateway): string {
  return gateway.isTest ? `${gateway.label} (test mode)` : gateway.label;
}

/** What a gateway payment that did not end paid tells the user, by the last payment's state. */
export function unpaidGatewayText(statusReply: JsonMap): string {
  return asString(asMap(statusReply.last_payment).status) === 'failed'
    ? 'Payment failed or was cancelled. You can try again.'
    : 'Payment not completed yet. If money was taken, it will show here in a few minutes.';
}
