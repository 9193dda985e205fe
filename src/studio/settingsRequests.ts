import { asString, type JsonMap } from '../api/readers';
import { SOCIAL_KEYS, type StudioFields } from './studioData';

/**
 * The profile site's settings save: trimmed texts, the two switches as "1"/"0",
 * and only the social links that hold something, each trimmed but otherwise as typed.
 */
export function profileSettingsBody(fields: StudioFields): JsonMap {
  const social: Record<string, string> = {};
  for (const key of SOCIAL_KEYS) {
    const link = fields.social[key].trim();
    if (link !== '') social[key] = link;
  }
  return {
    headline: fields.headline.trim(),
    bio: fields.bio.trim(),
    show_phone: fields.showPhone ? '1' : '0',
    show_email: fields.showEmail ? '1' : '0',
    social,
  };
}

const EDITOR_KEYS = ['name', 'phone', 'whatsapp', 'email', 'address', 'city'] as const;

/** What the business editor starts from: the listing's id and its contact details as the studio holds them. */
export function businessEditorMap(site: JsonMap, businessId: number): JsonMap {
  const business: JsonMap = { id: businessId };
  for (const key of EDITOR_KEYS) business[key] = site[key];
  return business;
}

export function addressLine(site: JsonMap): string {
  return `${asString(site.address)} ${asString(site.city)}`.trim();
}
