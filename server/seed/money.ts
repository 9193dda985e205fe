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

/**
 * A running website plan whose renewal may be paid from the wallet. The plan,
 * its pages and its end are the site's own (see server/seed/sites.ts).
 */
export type SubscriptionRecord = {
  id: number;
  userId: number;
  siteId: number;
  startsAt: string;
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
type Site = { id: number; ownerType: 'business' | 'profile'; ownerId: number; userId: number; name: string; planName: string | null; expiresAt: string };

const MONTH_MS = 30 * 86_400_000;

/**
 * Each demo user has one pending invoice for the Starter plan of their
 * profile website (so the checkout can be tried at once), a first wallet
 * credit matching the seeded balance, and a subscription for each site that
 * runs a plan.
 */
export function seedMoney(owners: Owner[], sites: Site[]): MoneySeed {
  const invoices = owners.map(
    (owner, index): InvoiceRecord => ({
      id: index + 1,
      number: `QS-2026-${String(101 + index).padStart(4, '0')}`,
      userId: owner.id,
      kind: 'plan',
      subjectName: owner.name,
      lines: [{ label: 'Starter website plan · 1 month', amountPaise: 49_900 }],
      taxPercent: PLAN_GST_PERCENT,
      discountPaise: 0,
      taxPaise: 8_982,
      promoCode: '',
      paidPaise: 0,
      walletPaise: 0,
      status: 'pending',
      running: [{ label: 'Current plan', value: 'Free listing', note: 'No website plan yet' }],
      target: { ownerType: 'profile', ownerId: owner.id, planId: 1, pages: 1 },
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
  const subscriptions = sites
    .filter((site) => site.planName !== null)
    .map(
      (site, index): SubscriptionRecord => ({
        id: index + 1,
        userId: site.userId,
        siteId: site.id,
        startsAt: new Date(Date.parse(site.expiresAt) - MONTH_MS).toISOString(),
        payFromWallet: index % 2 === 1,
        autoRenew: true,
      }),
    );
  return { invoices, gatewayPayments: [], walletEntries, subscriptions };
}
