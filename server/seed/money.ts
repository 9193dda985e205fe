/** Invoices, gateway payments, the wallet ledger and running plans; amounts in whole paise. */

export type InvoiceKind = 'plan' | 'addon' | 'storage' | 'blue_tick' | 'wallet';

export type InvoiceStatus = 'pending' | 'partial' | 'paid' | 'cancelled';

export type InvoiceLine = { label: string; amountPaise: number };

export type InvoiceRecord = {
  id: number;
  number: string;
  userId: number;
  kind: InvoiceKind;
  subjectName: string;
  lines: InvoiceLine[];
  /** GST in percent of the lines after the discount; none on a wallet top-up. */
  taxPercent: number;
  discountPaise: number;
  /** Worked out again whenever the lines or the discount change (see server/money.ts). */
  taxPaise: number;
  promoCode: string;
  paidPaise: number;
  walletPaise: number;
  status: InvoiceStatus;
  /** What already runs on the site the invoice is for, as the checkout lists it. */
  running: { label: string; value: string; note: string }[];
  /** The site a plan, add-on, storage or tick purchase is for, and what it buys. */
  target?: { ownerType: 'business' | 'profile'; ownerId: number; planId?: number; pages?: number; addon?: string; qty?: number };
  createdAt: string;
};

export type GatewayPaymentRecord = {
  ref: string;
  invoiceId: number;
  userId: number;
  gateway: string;
  status: 'started' | 'paid' | 'failed';
  createdAt: string;
};

export type WalletEntryRecord = {
  id: number;
  userId: number;
  type: 'credit' | 'debit';
  kindLabel: string;
  amountPaise: number;
  balanceAfterPaise: number;
  note: string;
  receiptId: string | null;
  invoiceId: number | null;
  createdAt: string;
};

/** A running website plan whose renewal may be paid from the wallet. */
export type SubscriptionRecord = {
  id: number;
  userId: number;
  subjectName: string;
  subjectType: 'business' | 'profile';
  planName: string;
  pages: number;
  startsAt: string;
  endsAt: string;
  payFromWallet: boolean;
  autoRenew: boolean;
};

export type MoneySeed = {
  invoices: InvoiceRecord[];
  gatewayPayments: GatewayPaymentRecord[];
  walletEntries: WalletEntryRecord[];
  subscriptions: SubscriptionRecord[];
};

const SEED_TIME = '2026-12-01T09:00:00.000Z';

export const PLAN_GST_PERCENT = 18;

type Owner = { id: number; name: string; walletPaise: number };

/**
 * Each demo user has one pending website-plan invoice (so the checkout can be
 * tried at once) and a first wallet credit matching the seeded balance.
 */
export function seedMoney(owners: Owner[]): MoneySeed {
  const invoices = owners.map(
    (owner, index): InvoiceRecord => ({
      id: index + 1,
      number: `QS-2026-${String(101 + index).padStart(4, '0')}`,
      userId: owner.id,
      kind: 'plan',
      subjectName: `${owner.name.split(' ')[0]}'s website`,
      lines: [{ label: 'Starter website plan · 1 month', amountPaise: 49_900 }],
      taxPercent: PLAN_GST_PERCENT,
      discountPaise: 0,
      taxPaise: 8_982,
      promoCode: '',
      paidPaise: 0,
      walletPaise: 0,
      status: 'pending',
      running: [{ label: 'Current plan', value: 'Free listing', note: 'No website plan yet' }],
      createdAt: SEED_TIME,
    }),
  );
  const walletEntries = owners
    .filter((owner) => owner.walletPaise > 0)
    .map(
      (owner, index): WalletEntryRecord => ({
        id: index + 1,
        userId: owner.id,
        type: 'credit',
        kindLabel: 'Welcome bonus',
        amountPaise: owner.walletPaise,
        balanceAfterPaise: owner.walletPaise,
        note: 'Credited when the account was opened',
        receiptId: null,
        invoiceId: null,
        createdAt: SEED_TIME,
      }),
    );
  const subscriptions: SubscriptionRecord[] = owners.slice(0, 1).map((owner) => ({
    id: 1,
    userId: owner.id,
    subjectName: `${owner.name.split(' ')[0]}'s portfolio`,
    subjectType: 'profile',
    planName: 'Starter',
    pages: 1,
    startsAt: '2026-12-15T00:00:00.000Z',
    endsAt: '2027-01-15T00:00:00.000Z',
    payFromWallet: false,
    autoRenew: true,
  }));
  return { invoices, gatewayPayments: [], walletEntries, subscriptions };
}
