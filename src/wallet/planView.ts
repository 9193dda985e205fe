import type { ColourName } from '../ui/namedColours';

/** A quantity typed by the owner: digits only after trimming; anything else is no number. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export function planInterval(interval: unknown): string {
  return interval === 'yearly' ? '/year' : '/month';
}

const STATUS_COLOURS: Record<string, ColourName> = {
  paid: 'rewardGreen',
  pending: 'amber',
  partial: 'verifiedBlue',
  failed: 'alertRed',
  overdue: 'alertRed',
  cancelled: 'grey',
};

/** The theme colour of an invoice's status badge. */
export function invoiceStatusColour(status: string): ColourName {
  return STATUS_COLOURS[status] ?? 'grey';
}

/** The extra storage of a custom plan, in steps of 50 MB and kept within 0 to 51200. */
export function stepStorage(mb: number, step: number): number {
  return Math.min(51_200, Math.max(0, mb + step));
}
