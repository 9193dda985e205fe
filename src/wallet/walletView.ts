import { asDouble, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';

export const MIN_TOP_UP = 50;

/**
 * The add-money field as an amount: digits with an optional decimal part,
 * after trimming; anything else (signs, hex, exponents, words) is no amount.
 */
export function parseTopUpAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}

export type WalletEntry = {
  id: string;
  isCredit: boolean;
  kindLabel: string;
  /** "receipt_id" as sent; null when the service gave none. */
  receiptId: string | null;
  note: string;
  createdAt: unknown;
  amount: unknown;
  balanceAfter: unknown;
  invoiceNumber: string | null;
};

export function readWalletEntry(item: JsonMap): WalletEntry {
  const invoice = asMap(item.invoice);
  const receipt = item.receipt_id;
  return {
    id: asString(item.id),
    isCredit: item.type === 'credit',
    kindLabel: asString(item.kind_label),
    receiptId: receipt === undefined || receipt === null ? null : asString(receipt),
    note: asString(item.note),
    createdAt: item.created_at,
    amount: item.amount,
    balanceAfter: item.balance_after,
    invoiceNumber: Object.keys(invoice).length > 0 ? asString(invoice.number) : null,
  };
}

/** The receipt number in a list row. */
export function rowReceiptNumber(entry: WalletEntry): string {
  return entry.receiptId ?? `#${entry.id}`;
}

/** The receipt number on the receipt itself. */
export function sheetReceiptNumber(entry: WalletEntry): string {
  return entry.receiptId ?? `REC-W${entry.id}`;
}

export type AutoDebit = { id: string; title: string; endsAt: unknown; isOn: boolean };

export function readWallet(data: JsonMap): { balance: number; autoDebits: AutoDebit[]; entries: WalletEntry[] } {
  return {
    balance: asDouble(data.balance),
    autoDebits: asMapList(data.auto_debit).map((item) => ({
      id: asString(item.id),
      title: [asString(item.subject_name), asString(asMap(item.plan).name)].filter((part) => part !== '').join(' · '),
      endsAt: item.ends_at,
      isOn: isTrue(item.pay_from_wallet),
    })),
    entries: asMapList(asMap(data.transactions).items).map(readWalletEntry),
  };
}
