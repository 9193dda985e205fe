/*
 * Turns loosely typed values into display text for money and dates. Money is first reduced to a
 * finite number, then rounded and grouped. Dates are parsed into a Date and printed in local time;
 * null or undefined gives a dash, and text that cannot be parsed comes back unchanged.
 */
import { asDouble, textOf } from '../api/readers';

function amountOf(value: unknown): number {
  const amount = asDouble(value);
  return Number.isFinite(amount) ? amount : 0;
}

function groupThousands(whole: string): string {
  const negative = whole.startsWith('-');
  const digits = negative ? whole.slice(1) : whole;
  // A comma goes wherever the digits left form whole groups of three; \B keeps one from leading,
  // so 123456 becomes 123,456.
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

export function formatMoney(value: unknown): string {
  const [whole, decimals] = amountOf(value).toFixed(2).split('.');
  return `Rs ${groupThousands(whole)}.${decimals}`;
}

export function formatMoneyShort(value: unknown): string {
  const amount = amountOf(value);
  // Whole amounts stay ungrouped, while others take the full format: 1234567 gives "Rs 1234567",
  // but 1234.5 gives "Rs 1,234.50".
  return amount === Math.round(amount) ? `Rs ${amount.toFixed(0)}` : formatMoney(amount);
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Reads an ISO-8601 date or date-time; a zone-less value is local time already. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  // Date counts months from 0, hence the minus one. The fraction is padded or cut to milliseconds:
  // "5" becomes 500 and "123456" becomes 123.
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3))];
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  const [year, month, day, hour, minute, second, ms] = parts;
  if (!zone) return new Date(year, month, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month, day, hour, minute, second, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  // Dropping the colon lets +05:30, +0530 and +05 be read the same way, with missing minutes as 0.
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
  // Zones ahead of UTC are subtracted: 20:00+05:30 is 330 minutes ahead, so it becomes 14:30 UTC.
  return new Date(utc - sign * offsetMinutes * 60_000);
}

function dateText(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function formatDate(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = textOf(value);
  const date = parseIsoDate(text);
  return date ? dateText(date) : text;
}

export function formatDateTime(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = textOf(value);
  const date = parseIsoDate(text);
  if (!date) return text;
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${dateText(date)}, ${clock}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
