import { asString, textOf, type JsonMap } from '../api/readers';
import type { ColourName } from '../ui/namedColours';

/** The review chip of an ad by its "status_raw"; any other value shows the service's own "status". */
export function adStatusChip(ad: JsonMap): { text: string; background: ColourName; colour: ColourName } {
  const raw = ad.status_raw === undefined || ad.status_raw === null ? 'pending' : asString(ad.status_raw);
  if (raw === 'pending') return { text: 'Pending Review', background: 'adPendingTint', colour: 'adPending' };
  if (raw === 'approved') return { text: 'Live & Active', background: 'adLiveTint', colour: 'adLive' };
  if (raw === 'rejected') return { text: 'Rejected (Refunded)', background: 'adRejectedTint', colour: 'adRejected' };
  return { text: asString(ad.status, 'pending') || 'pending', background: 'adOtherTint', colour: 'adOther' };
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
