import { launchExternal } from './urlLauncher';

/**
 * The one way addresses reach other apps. Every builder returns `null` when
 * the input cannot make a safe address, so callers show their "no number" or
 * "no link" text instead of handing the phone something unexpected.
 */

const WEB_LINK = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** One mail address: no blanks, and nothing that would add headers or recipients to the link. */
const MAIL_ADDRESS = /^[^@\s?&#,;:/<>"'%\\]+@[^@\s?&#,;:/<>"'%\\]+$/;

/** Payment and chat apps: passed on as the page wrote them, as long as they hold no blanks or control characters. */
const APP_SCHEMES = ['whatsapp', 'upi', 'intent', 'phonepe', 'paytmmp', 'tez', 'gpay'];

const BLANK_OR_CONTROL = /[\s\u0000-\u001F\u007F]/;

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

/** A WhatsApp link that lets the user pick whom to send the text to. */
export function whatsappShareUrl(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

/** A web address from the service or the user, accepted only as http(s). */
export function safeWebUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  return WEB_LINK.test(trimmed) ? trimmed : null;
}

export function mailtoUrl(address: string): string | null {
  const trimmed = address.trim();
  return MAIL_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : null;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A ready-made link (from a web page or the service) in the safe form the
 * phone gets: web links only as http(s), phone links reduced to digits and
 * "+", mail links with one valid address, the payment and chat apps' own
 * schemes unchanged; anything else is refused.
 */
export function safeExternalUrl(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  const colon = trimmed.indexOf(':');
  if (colon <= 0) return null;
  const scheme = trimmed.slice(0, colon).toLowerCase();
  const rest = trimmed.slice(colon + 1);
  if (scheme === 'http' || scheme === 'https') return safeWebUrl(trimmed);
  if (scheme === 'tel') return telUrl(decoded(rest));
  if (BLANK_OR_CONTROL.test(trimmed)) return null;
  if (scheme === 'mailto') {
    const address = decoded(rest.split('?')[0]);
    return MAIL_ADDRESS.test(address) ? trimmed : null;
  }
  return APP_SCHEMES.includes(scheme) ? trimmed : null;
}

/** Opens an address in another app in its safe form; answers whether it opened. */
export async function openExternalLink(url: string | null | undefined): Promise<boolean> {
  const safe = safeExternalUrl(url);
  return safe ? launchExternal(safe) : false;
}

/** The support line's call link: the configured number with only its blanks taken out. */
export function supportCallUrl(number: string): string | null {
  const compact = number.replace(/\s+/g, '');
  // Kept to what a dial string may hold, so a config value cannot smuggle in another kind of link.
  return /[0-9]/.test(compact) && /^[0-9+\-().*#,;pw]+$/i.test(compact) ? `tel:${compact}` : null;
}

/** The support chat: the configured number's digits as they are (support numbers carry their country code). */
export function supportWhatsappUrl(number: string): string | null {
  const digits = number.replace(/[^0-9]/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}
