import { asDouble, type JsonMap } from '../api/readers';
import type { SelectOption } from '../ui/components/SelectField';

export type AdPlacement = 'home_top' | 'story' | 'home_middle';
export type AdAction = 'website' | 'phone' | 'whatsapp';

export const AD_PRICE = 99;

export const PLACEMENTS: readonly SelectOption<AdPlacement>[] = [
  { value: 'home_top', label: 'Home Top Slider' },
  { value: 'story', label: 'Ad Review / Reels' },
  { value: 'home_middle', label: 'Home Middle Banner' },
];

export const ACTIONS: readonly SelectOption<AdAction>[] = [
  { value: 'website', label: 'Open Website / Link' },
  { value: 'phone', label: 'Call Now' },
  { value: 'whatsapp', label: 'WhatsApp Chat' },
];

/** How the link field looks for each button action. */
export const LINK_FIELDS: Record<AdAction, { label: string; keyboard: 'url' | 'phone-pad'; icon: 'link' | 'call' | 'chat'; hint: string }> = {
  website: { label: 'Website URL (Link) *', keyboard: 'url', icon: 'link', hint: 'https://www.yourshop.in/offer' },
  phone: { label: 'Phone Number for Calling *', keyboard: 'phone-pad', icon: 'call', hint: '9876543210' },
  whatsapp: { label: 'WhatsApp Mobile Number *', keyboard: 'phone-pad', icon: 'chat', hint: '9876543210' },
};

export function validateAdTitle(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 'Kripya ad title enter karein.';
  if (trimmed.length > 150) return 'Title 150 characters se chota hona chahiye.';
  return null;
}

/** Only presence is checked: the link may be a web address, a number to call or a WhatsApp number. */
export function validateAdLink(text: string | null | undefined): string | null {
  return (text ?? '').trim() === '' ? 'Kripya required information enter karein.' : null;
}

/** The cached user's wallet balance as the ad form tests it (none counts as 0). */
export function cachedBalance(user: JsonMap | null): number {
  return asDouble(user?.wallet_balance);
}
