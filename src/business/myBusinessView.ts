import { asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import type { NamedColours } from '../ui/namedColours';

/** The enquiry count shown for a business: its own, else the website record's. */
export function enquiryCount(business: JsonMap): number {
  const own = asInt(business.inquiries_count);
  return own >= 1 ? own : asInt(asMap(business.owner).inquiries_count);
}

/** A business under review, refused, or whose website is short of storage. */
export function needsAttention(business: JsonMap): boolean {
  const status = asString(business.status);
  const owner = asMap(business.owner);
  const storageWarning = owner.storage_warning;
  return (
    status === 'rejected' ||
    status === 'hold' ||
    asString(business.verification) === 'rejected' ||
    (storageWarning !== null && storageWarning !== undefined)
  );
}

export type Chip = { label: string; colour: string };

function capitalised(text: string): string {
  return text === '' ? text : text[0].toUpperCase() + text.slice(1);
}

/** The chips take their colours from the theme's named colours. */
export function statusChip(business: JsonMap, named: NamedColours): Chip {
  const status = asString(business.status);
  if (status === 'approved') return { label: 'Live in search', colour: named.rewardGreen };
  // Without a status nothing has been decided yet: neither live nor refused.
  if (status === '') return { label: 'Not reviewed yet', colour: named.grey };
  return { label: capitalised(status), colour: status === 'hold' ? named.verifiedBlue : named.alertRed };
}

export function planChip(business: JsonMap, named: NamedColours): Chip {
  const owner = asMap(business.owner);
  return isTrue(owner.has_plan) ? { label: `Plan: ${asString(owner.plan_status)}`, colour: named.rewardGreen } : { label: 'No plan', colour: named.grey };
}

function verificationColour(verification: string, named: NamedColours): string {
  if (verification === 'verified') return named.rewardGreen;
  if (verification === 'pending') return named.amber;
  if (verification === 'rejected') return named.alertRed;
  return named.grey;
}

export function verificationChip(business: JsonMap, named: NamedColours): Chip {
  return { label: asString(asMap(business.owner).verification_label), colour: verificationColour(asString(business.verification), named) };
}

/** "Template {code}" when the website record names a template. */
export function templateChip(business: JsonMap, named: NamedColours): Chip | null {
  const template = asMap(asMap(business.owner).template);
  return Object.keys(template).length > 0 ? { label: `Template ${asString(template.code)}`, colour: named.verifiedBlue } : null;
}

/** The admin's note, shown on the card only for a refused verification. */
export function cardAdminNote(business: JsonMap): string | null {
  const note = asString(asMap(business.owner).admin_note);
  return note !== '' && asString(business.verification) === 'rejected' ? note : null;
}

export type WebsiteProgress = { line: string; fraction: number };

/** The website set-up line and bar; missing parts show as the service sends them (empty). */
export function websiteProgress(business: JsonMap): WebsiteProgress {
  const completeness = asMap(asMap(business.owner).completeness);
  const percent = asString(completeness.percent);
  const line = `Website ${percent}% complete (${asString(completeness.done)}/${asString(completeness.total)} steps)`;
  return { line, fraction: Math.min(1, Math.max(0, asInt(completeness.percent) / 100)) };
}

export type AlertBox = { kind: 'rejected' | 'hold' | 'storage'; title?: string; text: string };

/** What the "Business Alert" sheet explains, in its order. */
export function alertBoxes(business: JsonMap): AlertBox[] {
  const status = asString(business.status);
  const owner = asMap(business.owner);
  const boxes: AlertBox[] = [];
  if (asString(business.verification) === 'rejected' || status === 'rejected') {
    boxes.push({
      kind: 'rejected',
      title: 'Verification Rejected by Admin',
      text: asString(owner.admin_note) || 'Please review and update your business details or documents.',
    });
  } else if (status === 'hold') {
    boxes.push({ kind: 'hold', text: 'Your business listing is currently under review by our verification team.' });
  }
  const storage = typeof owner.storage_warning === 'string' ? owner.storage_warning : '';
  if (storage !== '') boxes.push({ kind: 'storage', text: storage });
  return boxes;
}
