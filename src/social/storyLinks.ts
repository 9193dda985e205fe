import { safeExternalUrl, safeWebUrl, telUrl, whatsappUrl } from '../platform/externalLinks';

/**
 * The address an ad's action button opens, in its safe form, or null. A call
 * (the phone type, or a "tel:" link) dials the number; a bare number under
 * WhatsApp becomes a click-to-chat link; otherwise only web and "whatsapp:"
 * links open. An advertiser's link never starts a payment or an Android
 * intent: those are opened by the checkout alone.
 */
export function storyActionUrl(actionType: string, link: string): string | null {
  const trimmed = link.trim();
  if (trimmed === '') return null;
  if (actionType === 'phone' || trimmed.toLowerCase().startsWith('tel:')) return telUrl(trimmed.replace(/^tel:/i, ''));
  if (actionType === 'whatsapp' && /^[0-9+\s()-]+$/.test(trimmed)) return whatsappUrl(trimmed);
  if (/^whatsapp:/i.test(trimmed)) return safeExternalUrl(trimmed);
  return safeWebUrl(trimmed);
}
