/*
 * Turns studio replies into the values the studio's tabs show, using functions that keep no state
 * of their own. A studio starts from the initial fields, and each reply that lands is then laid
 * over the fields held so far, giving a new object. Set-up rows take a separate path: raw lists
 * become checks with a lower-cased key, and that key or the label picks the tab to open. Tabs are
 * plain positions in one table, so the constants and rules here depend on its order.
 */
import type { NamedColours } from '../ui/namedColours';
import { SITE_COLOUR_DEFAULTS } from './colorPalette';
import { asMap, asString, type JsonMap } from '../api/readers';
import { whatsappNumber } from '../platform/externalLinks';

/**
 * The position in this list is the tab's index. CONTENT_TAB, INQUIRIES_TAB, the numbers in RULES
 * and the fallback 1 in checklistTab must move along when a row is added or reordered.
 */
export const STUDIO_TABS = [
  { title: 'Overview', icon: 'view-dashboard' },
  { title: 'Edit Website', icon: 'note-edit' },
  { title: 'Plan', icon: 'crown' },
  { title: 'Templates', icon: 'view-quilt' },
  { title: 'Content', icon: 'newspaper-variant-outline' },
  { title: 'Design', icon: 'palette' },
  { title: 'Settings', icon: 'cog' },
  { title: 'Domain & Storage', icon: 'dns' },
  { title: 'Inquiries', icon: 'email-alert-outline' },
] as const;

/**
 * Counted from 0 in STUDIO_TABS. useStudio compares the open tab with these two to decide which
 * list to load.
 */
export const CONTENT_TAB = 4;
export const INQUIRIES_TAB = 8;

export function clampTab(index: number): number {
  // NaN turns into 0 through the `|| 0`, fractions are cut and the ends are held: 2.7 gives 2, -3
  // gives 0 and 12 gives 8.
  return Math.min(STUDIO_TABS.length - 1, Math.max(0, Math.trunc(index) || 0));
}

export const SOCIAL_KEYS = ['instagram', 'facebook', 'twitter', 'linkedin', 'youtube', 'whatsapp', 'github'] as const;
const SITE_TEXT_KEYS = ['exp_years', 'cases_count', 'rating', 'timings', 'hero_badge'] as const;

/** The site's editable values as the studio's tabs hold them between loads. */
export type StudioFields = {
  primaryColor: string;
  accentColor: string;
  fontFamily: string;
  heroGradient: string;
  customDomain: string;
  externalUrl: string;
  urlMode: string;
  headline: string;
  bio: string;
  showPhone: boolean;
  showEmail: boolean;
  /**
   * Open to any key: a section the reply names beyond the initial ten is added as well.
   */
  sectionsVisible: Record<string, boolean>;
  siteTexts: Record<(typeof SITE_TEXT_KEYS)[number], string>;
  social: Record<(typeof SOCIAL_KEYS)[number], string>;
};

/**
 * Every section starts as on, so one that no reply mentions stays visible.
 */
export function initialStudioFields(): StudioFields {
  const sections = ['about', 'services', 'gallery', 'blog', 'reviews', 'contact', 'stats', 'skills', 'experience', 'timings'];
  return {
    primaryColor: '',
    accentColor: '',
    fontFamily: '',
    heroGradient: '',
    customDomain: '',
    externalUrl: '',
    urlMode: 'path',
    headline: '',
    bio: '',
    showPhone: true,
    showEmail: true,
    sectionsVisible: Object.fromEntries(sections.map((key) => [key, true])),
    siteTexts: { exp_years: '', cases_count: '', rating: '', timings: '', hero_badge: '' },
    social: { instagram: '', facebook: '', twitter: '', linkedin: '', youtube: '', whatsapp: '', github: '' },
  };
}

function orDefault(value: unknown, fallback: string): string {
  const text = asString(value);
  return text !== '' ? text : fallback;
}

/**
 * Copies the site's editable values from a studio reply into the fields.
 * Section keys the reply leaves out, and site texts it gives empty, keep what
 * the fields held; the switches count as on unless they are exactly false.
 */
export function applyStudioData(fields: StudioFields, data: JsonMap): StudioFields {
  const site = asMap(data.site);
  const settings = asMap(site.settings);
  // Copied first, because the fields passed in are React state and must not be changed in place.
  const sectionsVisible = { ...fields.sectionsVisible };
  for (const [key, value] of Object.entries(asMap(site.sections))) {
    // Numbers count as on only when they are 1, so 0 and 2 both switch a section off. A value of
    // another type, such as a text, leaves the held switch alone.
    if (typeof value === 'boolean') sectionsVisible[key] = value;
    else if (typeof value === 'number') sectionsVisible[key] = value === 1;
  }
  const custom = asMap(site.custom_text);
  const siteTexts = { ...fields.siteTexts };
  for (const key of SITE_TEXT_KEYS) {
    const text = asString(custom[key]);
    if (text !== '') siteTexts[key] = text;
  }
  // Unlike the site texts, the social links are rebuilt from the reply for each key, so a link
  // held earlier does not survive.
  const social = asMap(site.social);
  return {
    primaryColor: orDefault(settings.primary, SITE_COLOUR_DEFAULTS.primary.text),
    accentColor: orDefault(settings.accent, SITE_COLOUR_DEFAULTS.accent.text),
    fontFamily: orDefault(settings.font, 'Poppins'),
    heroGradient: orDefault(settings.grad, 'default'),
    customDomain: asString(site.custom_domain),
    externalUrl: asString(site.external_url),
    urlMode: orDefault(site.domain_mode, 'path'),
    headline: asString(site.headline),
    bio: asString(site.bio),
    showPhone: site.show_phone !== false,
    showEmail: site.show_email !== false,
    sectionsVisible,
    siteTexts,
    social: Object.fromEntries(SOCIAL_KEYS.map((key) => [key, asString(social[key])])) as StudioFields['social'],
  };
}

/**
 * A row ['Add logo', true, 'Settings'] becomes this label, done and the key 'settings'. Done needs
 * an exact true, so 1 stays open; a missing or null third entry gives the key ''.
 */
export type SetupCheck = { label: string; done: boolean; key: string };

/** The checklist rows: entries that are not lists, and empty lists, give none. */
export function readChecks(value: unknown): SetupCheck[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((entry): entry is unknown[] => Array.isArray(entry) && entry.length > 0)
    .map((entry) => ({
      label: asString(entry[0]),
      done: entry.length >= 2 && entry[1] === true,
      key: entry.length >= 3 && entry[2] !== null ? asString(entry[2]).toLowerCase() : '',
    }));
}

/**
 * Order decides, since the first match wins: "Add blog cover" goes to tab 4 through 'blog' before
 * 'cover' could send it to 6. Words are matched in lower case, so they must be written that way
 * here.
 */
const RULES: [keys: string[], words: string[], tab: number][] = [
  [['templates'], ['template'], 3],
  [['plan'], ['plan'], 2],
  [['content'], ['service', 'product', 'gallery'], 4],
  [[], ['faq', 'blog'], 4],
  [['design'], ['design', 'color'], 5],
  [['domain'], ['domain', 'storage'], 7],
  [['settings'], ['logo', 'photo', 'cover', 'bio', 'about', 'phone', 'email', 'banner', 'social', 'address', 'pin', 'whatsapp'], 6],
];

/** The tab that fixes an open set-up step: the first rule that holds, else Edit Website. */
export function checklistTab(check: SetupCheck): number {
  const label = check.label.toLowerCase();
  // Key and words are tested together rule by rule, so an earlier rule's word beats a later rule's
  // key: the label "Pick a template" with the key 'settings' opens tab 3.
  const rule = RULES.find(([keys, words]) => keys.includes(check.key) || words.some((word) => label.includes(word)));
  return rule ? rule[2] : 1;
}

/** Badge and bar colours of the completeness score. */
export function completenessColours(percent: number, named: NamedColours): { badge: string; bar: string } {
  // Both limits are inclusive: 80 is green, 79 and 50 are amber. Only below 50 do the badge and
  // the bar differ.
  if (percent >= 80) return { badge: named.rewardGreen, bar: named.rewardGreen };
  if (percent >= 50) return { badge: named.amber, bar: named.amber };
  return { badge: named.alertRed, bar: named.brandOrange };
}

/** The WhatsApp greeting to a visitor who sent an inquiry. */
export function inquiryWhatsappUrl(phone: string, name: string): string | null {
  const digits = whatsappNumber(phone);
  // Without digits there is no chat to open, so the caller gets null and must handle it.
  if (digits === '') return null;
  // The name is encoded so that a character such as & stays inside the text parameter: "A & B"
  // becomes A%20%26%20B.
  return `https://wa.me/${digits}?text=Hello%20${encodeURIComponent(name)}%2C%20thank%20you%20for%20contacting%20us%20on%20our%20website.`;
}
