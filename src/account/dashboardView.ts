import { asInt, asMap, asString, textOf, type JsonMap } from '../api/readers';
import { formatDate } from '../ui/formatters';

/** A value put into a text as the reply holds it; an absent one shows nothing rather than "null". */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value);
}

/** A business figure ("businesses", "views", "leads", "hot"): its own text form, "0" when absent. */
export function figureText(value: unknown): string {
  return value === null || value === undefined ? '0' : textOf(value);
}

/** The storage figure: used and limit as sent, "0.0" and "50" when absent. */
export function storageFigure(stats: JsonMap): string {
  const used = stats.storage_used_mb ?? '0.0';
  const limit = stats.storage_limit_mb ?? '50';
  return `${textOf(used)}/${textOf(limit)} MB`;
}

/** Whether the dashboard reply says the account is private (the figures' flag, else the user's). */
export function isPrivateIn(reply: JsonMap): boolean {
  const stats = reply.stats;
  if (typeof stats === 'object' && stats !== null && (stats as JsonMap).is_private === true) return true;
  return asMap(reply.user).is_private === true;
}

/** A site needs its owner when it is held or rejected, its verification failed, or its storage is over. */
export function siteNeedsAttention(site: JsonMap): boolean {
  const status = site.status;
  if (status === 'rejected' || status === 'hold') return true;
  if (site.verification === 'rejected') return true;
  if (site.storage_warning !== null && site.storage_warning !== undefined) return true;
  return asInt(asMap(site.storage).percent) > 100;
}

export const STORAGE_SIZES = [50, 100, 250, 500, 1024] as const;

/** One rupee per MB. */
export function storagePrice(mb: number): number {
  return mb;
}

export function storageChipLabel(mb: number): string {
  const size = mb >= 1024 ? '1 GB' : `${mb} MB`;
  return `+${size} (₹${storagePrice(mb)})`;
}

/** A bar's filled share, kept between empty and full. */
export function barFraction(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

export function siteSubtitle(site: JsonMap): string {
  return `@${shownText(site.username)} · ${asInt(site.views)} views`;
}

export function planChipText(site: JsonMap): string | null {
  if (site.has_plan !== true) return null;
  const plan = asMap(site.plan);
  return `${shownText(plan.name)} · ${shownText(plan.pages)} page · till ${formatDate(plan.ends_at)}`;
}

/** "Template T03", or null when the site has none. */
export function templateChipText(site: JsonMap): string | null {
  const template = asMap(site.template);
  return Object.keys(template).length === 0 ? null : `Template ${shownText(template.code)}`;
}

export type VerificationChip = { label: string; tone: 'green' | 'amber' | 'grey' };

/** Only business sites carry a verification chip. */
export function verificationChip(site: JsonMap): VerificationChip | null {
  if (site.type !== 'business') return null;
  const verification = asString(site.verification);
  if (verification === 'verified') return { label: 'Verified', tone: 'green' };
  if (verification === 'pending') return { label: 'Verification pending', tone: 'amber' };
  return { label: 'Not verified', tone: 'grey' };
}

export function storageLineText(site: JsonMap): string {
  const storage = asMap(site.storage);
  return `Storage ${shownText(storage.used_mb)} / ${shownText(storage.limit_mb)} MB`;
}

export function completenessText(site: JsonMap): string {
  return `Website complete ${shownText(site.completeness)}%`;
}

export function renewalTitle(entry: JsonMap): string {
  return `${shownText(entry.plan)} ends in ${shownText(entry.days_left)} day(s)`;
}

export function renewalSubtitle(entry: JsonMap): string {
  return `Renew before ${formatDate(entry.ends_at)} to keep the website on.`;
}

export type SiteAlertBox = { kind: 'rejected'; note: string } | { kind: 'hold' } | null;

const DEFAULT_REJECTION_NOTE = 'Please review and update your business details or documents.';

/** The review box of a site's alert sheet. */
export function siteAlertBox(site: JsonMap): SiteAlertBox {
  const status = asString(site.status);
  if (asString(site.verification) === 'rejected' || status === 'rejected') {
    const note = asString(site.admin_note);
    return { kind: 'rejected', note: note === '' ? DEFAULT_REJECTION_NOTE : note };
  }
  return status === 'hold' ? { kind: 'hold' } : null;
}

/** The storage warning of a site's alert sheet, when it has one to show. */
export function storageWarningText(site: JsonMap): string {
  return shownText(site.storage_warning);
}
