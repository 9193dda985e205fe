/*
 * Handles an owner saving a site's look and texts, and uploading its logo or cover. Both routes
 * sign the caller in and resolve the site through ownSite before they read the request body. A
 * settings save builds a changed copy of the stored record through the small readers below, each
 * of which throws on a bad value, and stores it at the end, so a refused request leaves the saved
 * settings as they were. Headline, bio and pictures live on the profile, user or business record
 * rather than in the site settings.
 */
import type { RouteGroup } from '../context';
import { ServiceError, bodyOf, invalid, requireAuth, type Params } from '../http';
import { emptyProfile } from '../seed/settings';
import { SITE_SECTIONS, SITE_TEXT_KEYS, SOCIAL_NETWORKS, emptySiteSettings, type SiteSettingsRecord } from '../seed/siteSettings';
import type { SiteRecord } from '../seed/sites';
import { userJson } from '../serialize';
import type { Store } from '../records';
import { readForm } from '../uploads';
import { ownSite } from './studio';

/**
 * Counted after trimming: a text of exactly 5000 characters passes, one of 5001 is refused.
 */
const LONGEST_TEXT = 5000;
/**
 * Six digits, or eight with an alpha pair; the three-digit short form such as #fff does not match.
 */
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A site that has never been saved gets the empty settings here, without a record being written
 * for it; that happens on its first save.
 */
export function siteSettingsOf(store: Store, site: SiteRecord): SiteSettingsRecord {
  return store.siteSettings.get(site.id) ?? emptySiteSettings();
}

/**
 * Undefined means "not sent", and callers leave the stored value alone for it; null counts as not
 * sent too. An empty string is a real value that clears the text. Numbers are accepted and turned
 * into text, so 42 becomes "42", while booleans, arrays and maps are refused.
 */
function sentText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' && typeof value !== 'number') throw invalid(key, `The ${key.replace('_', ' ')} must be text.`);
  const text = String(value).trim();
  if (text.length > LONGEST_TEXT) throw invalid(key, `The ${key.replace('_', ' ')} is too long.`);
  return text;
}

/** A switch sent as true/false, 1/0 or "1"/"0". */
function readSwitch(value: unknown, key: string): boolean {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  throw invalid(key, `The ${key.replace('_', ' ')} switch must be on or off.`);
}

/**
 * Arrays need their own check because typeof reports them as "object" as well.
 */
function objectField(body: Record<string, unknown>, key: string): Record<string, unknown> | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw invalid(key, `The ${key.replace('_', ' ')} must be a map.`);
  return value as Record<string, unknown>;
}

/** Only the known keys of a sent map, so odd keys never reach the stored record. */
function knownEntries(map: Record<string, unknown>, keys: string[]): [string, unknown][] {
  // Walks the allowed keys rather than the sent ones, so the result follows the order of the
  // allowed list and an unknown key is dropped without an error. The prototype's hasOwnProperty is
  // used because a sent map could carry a key of that name.
  return keys.filter((key) => Object.prototype.hasOwnProperty.call(map, key)).map((key) => [key, map[key]]);
}

function readColour(body: Record<string, unknown>, key: 'primary' | 'accent'): string | undefined {
  const colour = sentText(body, key);
  // An empty string skips the pattern, which lets the owner clear a colour.
  if (colour === undefined || colour === '') return colour;
  if (!HEX_COLOUR.test(colour)) throw invalid(key, `The ${key} colour must be a hex code such as #1e3a8a.`);
  return colour;
}

/** A settings save: only what the request carries changes; the social links are replaced as a whole. */
function applySettings(current: SiteSettingsRecord, body: Record<string, unknown>): SiteSettingsRecord {
  // The two nested maps are copied because they are written key by key below; a plain spread would
  // share them with the stored record, and a later refusal would leave that record half changed.
  // The social map needs no copy, as it is replaced and not edited.
  const next: SiteSettingsRecord = { ...current, sections: { ...current.sections }, customText: { ...current.customText } };
  const primary = readColour(body, 'primary');
  const accent = readColour(body, 'accent');
  const font = sentText(body, 'font');
  const grad = sentText(body, 'grad');
  if (primary !== undefined) next.primary = primary;
  if (accent !== undefined) next.accent = accent;
  if (font !== undefined) next.font = font;
  if (grad !== undefined) next.grad = grad;
  const sections = objectField(body, 'sections');
  // A section that is present must hold a valid switch value; null is refused here, not skipped.
  if (sections) for (const [key, value] of knownEntries(sections, SITE_SECTIONS)) next.sections[key] = readSwitch(value, key);
  const texts = objectField(body, 'custom_text');
  // Unlike the top-level fields, a key sent as null becomes an empty text: custom_text with one
  // key set to null clears that text and leaves the others.
  if (texts) for (const [key] of knownEntries(texts, SITE_TEXT_KEYS)) next.customText[key] = sentText(texts, key) ?? '';
  const social = objectField(body, 'social');
  if (social) {
    // Starting from an empty map makes a network that is left out, null or blank disappear. With
    // two links stored and one sent, one remains; an empty map removes them all, and no social
    // field at all keeps both.
    next.social = {};
    for (const [key] of knownEntries(social, SOCIAL_NETWORKS)) {
      const link = sentText(social, key) ?? '';
      if (link !== '') next.social[key] = link;
    }
  }
  if (body.show_phone !== undefined) next.showPhone = readSwitch(body.show_phone, 'show_phone');
  if (body.show_email !== undefined) next.showEmail = readSwitch(body.show_email, 'show_email');
  return next;
}

/** What the studio reply says of a site's settings. */
export function siteSettingsJson(settings: SiteSettingsRecord) {
  return {
    settings: { primary: settings.primary, accent: settings.accent, font: settings.font, grad: settings.grad },
    sections: { ...settings.sections },
    custom_text: { ...settings.customText },
    social: { ...settings.social },
    show_phone: settings.showPhone,
    show_email: settings.showEmail,
  };
}

/** A site's settings and its logo and cover; only the site's owner changes them. */
export const studioSettingsRoutes: RouteGroup = (app, context) => {
  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/settings', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const body = bodyOf(request);
    const settings = applySettings(siteSettingsOf(store, site), body);
    if (site.ownerType === 'profile') {
      // Both texts are read before the profile is touched, so a bio that is too long does not
      // leave a new headline behind. The profile may be the live stored object, which makes this
      // order matter.
      const headline = sentText(body, 'headline');
      const bio = sentText(body, 'bio');
      const profile = store.profiles.get(site.userId) ?? emptyProfile(site.userId);
      if (headline !== undefined) profile.headline = headline;
      if (bio !== undefined) profile.bio = bio;
      store.profiles.set(site.userId, profile);
    }
    // Stored last, after every check on the request has passed.
    store.siteSettings.set(site.id, settings);
    return { message: 'Website settings saved.' };
  });

  app.post<Params<'type' | 'id'>>('/dashboard/studio/:type/:id/branding', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const site = ownSite(store, user, request.params);
    const form = await readForm(request, context);
    const logo = form.files.find((file) => file.field === 'logo');
    const cover = form.files.find((file) => file.field === 'cover');
    // A new cover wins over the removal flag when both are sent. The flag counts just as the text
    // "1".
    const removeCover = !cover && form.fields.remove_cover === '1';
    // Asking to remove the cover is enough on its own; without that, at least one picture must
    // come with the form.
    if (!logo && !cover && !removeCover) throw invalid('logo', 'Please choose a picture.');
    if (site.ownerType === 'business') {
      const business = store.businesses.find((candidate) => candidate.id === site.ownerId);
      if (!business) throw new ServiceError(404, 'Website not found.');
      if (logo) business.logo = logo.path;
      if (cover) business.cover = cover.path;
      if (removeCover) business.cover = null;
      // The removal message also answers a request that sets a logo and removes the cover
      // together.
      return { message: removeCover ? 'Cover photo removed.' : 'Image updated successfully.' };
    }
    const profile = store.profiles.get(user.id) ?? emptyProfile(user.id);
    // A profile site has no logo of its own: the picture becomes the user's avatar, while the
    // cover goes on the profile. That is why this reply carries the user and the business one does
    // not.
    if (logo) user.avatar = logo.path;
    if (cover) profile.cover = cover.path;
    if (removeCover) profile.cover = null;
    store.profiles.set(user.id, profile);
    return { message: removeCover ? 'Cover photo removed.' : 'Image updated successfully.', user: userJson(user, request) };
  });
};
