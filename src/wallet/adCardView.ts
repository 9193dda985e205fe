import { asString, textOf, type JsonMap } from '../api/readers';

/** The review chip of an ad by its "status_raw"; any other value shows the service's own "status". */
export function adStatusChip(ad: JsonMap): { text: string; background: string; colour: string } {
  const raw = ad.status_raw === undefined || ad.status_raw === null ? 'pending' : asString(ad.status_raw);
  if (raw === 'pending') return { text: 'Pending Review', background: '#FFECB3', colour: '#FF6F00' };
  if (raw === 'approved') return { text: 'Live & Active', background: '#C8E6C9', colour: '#2E7D32' };
  if (raw === 'rejected') return { text: 'Rejected (Refunded)', background: '#FFCDD2', colour: '#C62828' };
  return { text: asString(ad.status, 'pending') || 'pending', background: '#EEEEEE', colour: '#616161' };
}

const PLACEMENT_LABELS: Record<string, string> = {
  home_top: 'Home Top Slider',
  story: 'Ad Review / Reel',
  home_middle: 'Home Middle Banner',
};

export function adPlacementLabel(ad: JsonMap): string {
  const placement = ad.placement === undefined || ad.placement === null ? 'home_top' : asString(ad.placement);
  return PLACEMENT_LABELS[placement] ?? placement;
}

/** A counter as sent; a missing one is "0". */
export function adCounter(value: unknown): string {
  return value === undefined || value === null ? '0' : textOf(value);
}

export function adExpiry(ad: JsonMap): string {
  return ad.ends_on === undefined || ad.ends_on === null ? '30 days' : textOf(ad.ends_on);
}

/** The reason box of a rejected ad, or null. */
export function adRejection(ad: JsonMap): string | null {
  const reason = asString(ad.rejection_reason);
  return ad.status_raw === 'rejected' && reason !== '' ? `Reason: ${reason} (₹99 refunded)` : null;
}
