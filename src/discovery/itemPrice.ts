import { asDouble } from '../api/readers';
import { formatMoney } from '../ui/formatters';

/** A price of a service or product in the business's currency: rupees as the app writes them, others with two decimals. */
export function priceText(value: unknown, currency: string): string {
  if (currency === 'INR') return formatMoney(value);
  const amount = asDouble(value);
  return `${currency} ${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The price row of an item: the price, and the struck-through mrp only when it is above the price. */
export function itemPriceRow(item: { price?: unknown; mrp?: unknown }, currency: string): { price: string; mrp: string | null } | null {
  if (!present(item.price)) return null;
  const showsMrp = present(item.mrp) && asDouble(item.mrp) > asDouble(item.price);
  return { price: priceText(item.price, currency), mrp: showsMrp ? priceText(item.mrp, currency) : null };
}
