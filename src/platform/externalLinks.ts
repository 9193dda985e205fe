import { launchExternal } from './urlLauncher';

/**
 * The one way addresses reach other apps. Every builder returns `null` when
 * the input cannot make a safe address, so callers show their "no number" or
 * "no link" text instead of handing the phone something unexpected.
 */

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Schemes another app may open: the web, the dialler, mail, chat and payment apps. */
const HANDED_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:', 'upi:', 'intent:', 'phonepe:', 'paytmmp:', 'tez:', 'gpay:'];

/** A phone number reduced to digits and "+". */
export function phoneDigits(number: string): string {
  return number.replace(/[^0-9+]/g, '');
}

export function telUrl(number: string): string | null {
  const digits = phoneDigits(number);
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

/** Digits only, with India's "91" in front of a 10-digit number. */
export function whatsappNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

export function whatsappUrl(number: string, text?: string): string | null {
  const digits = whatsappNumber(number);
  if (digits === '') return null;
  const query = text ? `?text=${encodeURIComponent(text)}` : '';
  return `https://wa.me/${digits}${query}`;
}

/** A web address from the service or the user, accepted only as http(s). */
export function safeWebUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return WEB_LINK.test(trimmed) ? trimmed : null;
}

export function mailtoUrl(address: string): string | null {
  const trimmed = address.trim();
  return /^[^@\s]+@[^@\s]+$/.test(trimmed) ? `mailto:${trimmed}` : null;
}

export function isHandedScheme(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return HANDED_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** Opens an address in another app; anything outside the known schemes is refused. */
export async function openExternalLink(url: string | null | undefined): Promise<boolean> {
  if (!url || !isHandedScheme(url)) return false;
  if (/^https?:/i.test(url.trim()) && safeWebUrl(url) === null) return false;
  return launchExternal(url.trim());
}
