import { asMap, asString, isTrue, type JsonMap } from '../api/readers';
import { telUrl, whatsappUrl } from '../platform/externalLinks';
import { formatDateTime } from '../ui/formatters';
import type { ColourName, NamedColours } from '../ui/namedColours';

export const LEAD_STATUSES = ['hot', 'new', 'contacted', 'closed'] as const;

const STATUS_COLOUR = new Map<string, ColourName>([
  ['hot', 'alertRed'],
  ['new', 'verifiedBlue'],
  ['contacted', 'amber'],
  ['closed', 'rewardGreen'],
]);

/** A status's colour among the theme's named colours; grey for a status the app does not know. */
export function leadStatusColor(status: string, named: NamedColours): string {
  return named[STATUS_COLOUR.get(status) ?? 'grey'];
}

/** "hot" as the chips show it: "Hot". */
export function statusLabel(status: string): string {
  return status === '' ? status : status[0].toUpperCase() + status.slice(1);
}

/** A lead from the owner's profile website: marked so, or with an id beginning "p_". */
export function isProfileLead(lead: JsonMap): boolean {
  return asString(lead.source_type) === 'profile' || asString(lead.id).startsWith('p_');
}

/** A lead the service shared with this listing rather than one sent to it. */
export function isSharedLead(lead: JsonMap): boolean {
  return !isProfileLead(lead) && !isTrue(lead.is_origin);
}

export function isUnlocked(lead: JsonMap): boolean {
  return isTrue(lead.unlocked);
}

/** Whom the lead is for, and when it came, with the customer's city when known. */
export function originLine(lead: JsonMap): string {
  const name = asString(asMap(lead.business).name);
  const time = formatDateTime(lead.created_at);
  const city = asString(lead.city);
  const head = isProfileLead(lead) ? `For Profile Website (${name}) · ${time}` : `For ${name} · ${time}`;
  return city === '' ? head : `${head} · ${city}`;
}

export function contactLine(lead: JsonMap): string {
  const phone = `📞 ${asString(lead.phone)}`;
  const email = asString(lead.email);
  return isUnlocked(lead) && email !== '' ? `${phone}\n✉\uFE0F ${email}` : phone;
}

/** The dialler link of a lead's phone: its digits and "+" only; null when there is no number. */
export function leadCallUrl(lead: JsonMap): string | null {
  return telUrl(asString(lead.phone));
}

/** WhatsApp's chat link for a lead's phone, "91" put before a 10-digit number; null when there is none. */
export function leadWhatsAppUrl(lead: JsonMap): string | null {
  return whatsappUrl(asString(lead.phone));
}

/** The title: "Enquiries", with the count once there is one. */
export function leadsTitle(total: number): string {
  return total > 0 ? `Enquiries (${total})` : 'Enquiries';
}
