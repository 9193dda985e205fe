/*
 * Describes the editable sections of a mini-website in one table and derives from it what a card
 * previews, what its edit sheet starts with and what a save sends. Texts come from two sources:
 * the map of texts the owner has written and the site's own details, as read by siteDetailsOf.
 * Preview and sheet both take a written text first and otherwise call the fallback of their own
 * row or field, so the two can differ for the same key. The save goes by the sheet's fields alone.
 * The functions keep no state and leave their arguments unchanged.
 */
import { asString, type JsonMap } from '../api/readers';
import type { IconName } from '../ui/components/EmptyState';

/** The texts of a mini-website's sections that the owner can write in place of the template's own. */
export type SiteTextKey =
  | 'hero_badge'
  | 'hero_title'
  | 'hero_subtitle'
  | 'hero_cta'
  | 'about_heading'
  | 'about_text'
  | 'exp_years'
  | 'services_heading'
  | 'cases_count'
  | 'gallery_heading'
  | 'reviews_heading'
  | 'rating'
  | 'contact_heading'
  | 'contact_phone'
  | 'contact_email'
  | 'contact_address'
  | 'timings';

/** The site's own details that stand in for texts the owner has not written. */
export type SiteDetails = { name: string; headline: string; bio: string; phone: string; email: string; address: string };

/**
 * A function and not a string because the table is built once, when the module loads, while the
 * site is known only when a card or sheet is drawn. With the name 'Sharma Sweets', the about
 * heading becomes 'About Sharma Sweets'.
 */
type Fallback = (site: SiteDetails) => string;

/**
 * One line of a card. The fallback is for display only, so it may be a prompt such as 'Add direct
 * phone' or 'Not set'.
 */
type PreviewRow = { label: string; key: SiteTextKey; fallback: Fallback };

/**
 * One input of a section's sheet. Its key decides both which written text it opens with and under
 * which name its value is saved.
 */
export type SectionField = {
  label: string;
  key: SiteTextKey;
  /**
   * Real, editable text that goes back with the save if left as it is, so it must be fit for the
   * website. A prompt such as 'Add direct phone' belongs in a card row's fallback; the matching
   * field starts with the site's phone, or empty.
   */
  start: Fallback;
  /**
   * An example for the owner; it takes no part in the start values or in the save.
   */
  hint?: string;
  keyboard?: 'phone-pad' | 'email-address';
  lines?: number;
  icon?: IconName;
};

export type SiteSection = {
  /**
   * Must stay unique, since a section is looked up by it and the first match wins.
   */
  id: string;
  /**
   * The number is part of the text ('1. ' to '8. '), so moving or inserting a section means
   * renumbering the titles by hand.
   */
  title: string;
  description: string;
  icon: IconName;
  /** Any of these written (not empty) makes the card read as customised. */
  customisedKeys: SiteTextKey[];
  /**
   * The order is the card's own and may differ from the sheet's: about shows the experience years
   * last on the card but second in the sheet.
   */
  rows: PreviewRow[];
  /**
   * The fields also define what a save sends, so a key listed only in rows or customisedKeys could
   * be shown but not edited from this section. In the table the three lists hold the same keys for
   * each section. scrolls is set by hand and does not follow from the number of fields: services
   * scrolls with two, stats does not with three.
   */
  sheet: { title: string; subtitle: string; fields: SectionField[]; saveLabel: string; scrolls: boolean };
};

/**
 * Wraps a constant text as a Fallback, ignoring the site, so the table can mix constant and
 * site-based texts.
 */
const fixed =
  (text: string): Fallback =>
  () =>
    text;
/**
 * For fields with nothing sensible to suggest, such as the experience years. The card says 'Not
 * set' there, but the field has to open blank or those words would be saved as the owner's text.
 */
const empty = fixed('');
/** A site detail when it has any text, else the placeholder. */
const detailOr =
  (detail: keyof SiteDetails, placeholder: string): Fallback =>
  (site) =>
    site[detail] !== '' ? site[detail] : placeholder;
/**
 * The sheet's counterpart to detailOr: an empty detail stays empty. For a site without a name, the
 * hero card shows 'Full Name / Business' while the heading field opens blank.
 */
const detail =
  (name: keyof SiteDetails): Fallback =>
  (site) =>
    site[name];

/**
 * Shared by the start text and the hint of the timings field so that the two agree; the start text
 * adds ' | 24/7 Emergency' to it. The escapes are en dashes, which are easily mistaken for hyphens
 * in source.
 */
const TIMINGS_EXAMPLE = 'Mon \u2013 Sat: 09:30 AM \u2013 06:30 PM';

/** The header card, then the eight section cards, in the order the website shows them. */
export const TEXT_SECTIONS: SiteSection[] = [
  {
    id: 'hero',
    title: '1. Hero & Header Banner',
    description: 'Main heading, tagline badge, typing specialties, and call-to-action button.',
    icon: 'page-layout-header',
    customisedKeys: ['hero_badge', 'hero_title', 'hero_subtitle', 'hero_cta'],
    rows: [
      { label: 'Tagline Badge', key: 'hero_badge', fallback: fixed('Senior Healthcare Specialist') },
      { label: 'Main Title', key: 'hero_title', fallback: detailOr('name', 'Full Name / Business') },
      { label: 'Subtitle', key: 'hero_subtitle', fallback: detailOr('headline', 'Professional Specialist') },
      { label: 'Button CTA', key: 'hero_cta', fallback: fixed('Book Consultation') },
    ],
    sheet: {
      title: 'Customize Hero Banner',
      subtitle: 'This is the top first section visitors see. Customizing this turns it Dynamic (Green).',
      fields: [
        { label: 'Tagline Badge / Pill', key: 'hero_badge', start: fixed('Senior Healthcare Specialist') },
        { label: 'Main Heading / Name', key: 'hero_title', start: detail('name') },
        { label: 'Subtitle / Specialty', key: 'hero_subtitle', start: detail('headline') },
        { label: 'Action Button CTA', key: 'hero_cta', start: fixed('Book Consultation') },
      ],
      saveLabel: 'Save Hero Section',
      scrolls: true,
    },
  },
  {
    id: 'about',
    title: '2. About Us (Bio & Background)',
    description: 'Personal background, clinical practice, credentials, and experience summary.',
    icon: 'account',
    customisedKeys: ['about_heading', 'about_text', 'exp_years'],
    rows: [
      { label: 'Section Heading', key: 'about_heading', fallback: (site) => `About ${site.name}` },
      { label: 'About Text / Bio', key: 'about_text', fallback: detailOr('bio', 'Add your professional overview and bio description...') },
      { label: 'Experience Years', key: 'exp_years', fallback: fixed('Not set') },
    ],
    sheet: {
      title: 'Customize About Us Section',
      subtitle: 'Share your experience, qualifications, and company/profile background.',
      fields: [
        { label: 'About Heading', key: 'about_heading', start: (site) => `About ${site.name}` },
        { label: 'Practice / Experience (Years)', key: 'exp_years', start: empty },
        { label: 'Bio / Detailed Description', key: 'about_text', start: detail('bio'), lines: 5 },
      ],
      saveLabel: 'Save About Section',
      scrolls: true,
    },
  },
  {
    id: 'services',
    title: '3. Clinical Services & Procedures',
    description: 'Specialized clinical services, treatments list, and completed case counts.',
    icon: 'medical-bag',
    customisedKeys: ['services_heading', 'cases_count'],
    rows: [
      { label: 'Services Heading', key: 'services_heading', fallback: fixed('Clinical Services & Procedures') },
      { label: 'Procedures / Cases Count', key: 'cases_count', fallback: fixed('Not set') },
    ],
    sheet: {
      title: 'Customize Services Section',
      subtitle: 'Update the title and completed projects count for your services section.',
      fields: [
        { label: 'Services Section Heading', key: 'services_heading', start: fixed('Clinical Services & Procedures') },
        { label: 'Procedures / Cases Count', key: 'cases_count', start: empty },
      ],
      saveLabel: 'Save Services Section',
      scrolls: true,
    },
  },
  {
    id: 'gallery',
    title: '4. Clinical Facilities & Gallery',
    description: 'Photo showcase of modern infrastructure, clinic suites, and work photos.',
    icon: 'image-multiple',
    customisedKeys: ['gallery_heading'],
    rows: [{ label: 'Gallery Heading', key: 'gallery_heading', fallback: fixed('Clinical Facility & Cases') }],
    sheet: {
      title: 'Customize Gallery Section',
      subtitle: 'Customize the heading for your gallery and portfolio showcase.',
      fields: [{ label: 'Gallery Heading', key: 'gallery_heading', start: fixed('Clinical Facility & Cases'), hint: 'e.g. Clinical Facilities & Cases Showcase' }],
      saveLabel: 'Save Gallery Section',
      scrolls: false,
    },
  },
  {
    id: 'reviews',
    title: '5. Patient Reviews & Testimonials',
    description: 'Section header and customer satisfaction rating badge.',
    icon: 'star',
    customisedKeys: ['reviews_heading', 'rating'],
    rows: [
      { label: 'Reviews Heading', key: 'reviews_heading', fallback: fixed('Patient Reviews & Experiences') },
      { label: 'Rating Score', key: 'rating', fallback: fixed('5.0') },
    ],
    sheet: {
      title: 'Customize Reviews Section',
      subtitle: 'Set the reviews heading and overall patient rating badge.',
      fields: [
        { label: 'Reviews Section Heading', key: 'reviews_heading', start: fixed('Patient Reviews & Experiences'), hint: 'e.g. Patient Reviews & Experiences' },
        { label: 'Overall Rating Display', key: 'rating', start: fixed('4.9/5'), hint: 'e.g. 4.9/5' },
      ],
      saveLabel: 'Save Reviews Section',
      scrolls: false,
    },
  },
  {
    id: 'contact',
    title: '6. Contact & OPD Appointment Desk',
    description: 'Direct telephone, WhatsApp chat desk, official email, and chamber address.',
    icon: 'card-account-phone',
    customisedKeys: ['contact_heading', 'contact_phone', 'contact_email', 'contact_address'],
    rows: [
      { label: 'Contact Heading', key: 'contact_heading', fallback: fixed('Contact Clinic & Appointment') },
      { label: 'Direct Phone', key: 'contact_phone', fallback: detailOr('phone', 'Add direct phone') },
      { label: 'Official Email', key: 'contact_email', fallback: detailOr('email', 'Add email address') },
      { label: 'Clinic / Chamber Address', key: 'contact_address', fallback: detailOr('address', 'Add clinic address') },
    ],
    sheet: {
      title: 'Customize Contact Section',
      subtitle: 'Set public contact telephone, official email, and clinic address.',
      fields: [
        { label: 'Contact Heading', key: 'contact_heading', start: fixed('Contact Clinic & Appointment'), hint: 'e.g. Contact Clinic & Appointment' },
        { label: 'Direct Helpline / Phone', key: 'contact_phone', start: detail('phone'), keyboard: 'phone-pad', icon: 'phone' },
        { label: 'Official Email', key: 'contact_email', start: detail('email'), keyboard: 'email-address', icon: 'email' },
        { label: 'Clinic / Chamber Address', key: 'contact_address', start: detail('address'), lines: 3, icon: 'map-marker' },
      ],
      saveLabel: 'Save Contact Section',
      scrolls: true,
    },
  },
  {
    id: 'timings',
    title: '7. Timings & Working Hours',
    description: 'Display your consultation timings, working days, and emergency hours.',
    icon: 'clock-outline',
    customisedKeys: ['timings'],
    rows: [{ label: 'Schedule', key: 'timings', fallback: fixed('Not set') }],
    sheet: {
      title: 'Customize Timings & Working Hours',
      subtitle: 'Set consultation schedule and open hours displayed on your website.',
      fields: [{ label: 'Working Hours & Timings', key: 'timings', start: fixed(`${TIMINGS_EXAMPLE} | 24/7 Emergency`), hint: `e.g. ${TIMINGS_EXAMPLE}`, icon: 'clock-outline' }],
      saveLabel: 'Save Timings',
      scrolls: false,
    },
  },
  {
    id: 'stats',
    title: '8. Milestone Stats & Counters',
    description: 'Key achievement metrics displayed prominently across the landing page.',
    icon: 'google-analytics',
    customisedKeys: ['exp_years', 'cases_count', 'rating'],
    rows: [
      { label: 'Experience', key: 'exp_years', fallback: fixed('Not set') },
      { label: 'Cases Count', key: 'cases_count', fallback: fixed('Not set') },
      { label: 'Rating', key: 'rating', fallback: fixed('5.0') },
    ],
    sheet: {
      title: 'Customize Milestone Stats',
      subtitle: 'Update counter achievements shown across hero and about sections.',
      fields: [
        { label: 'Experience Years', key: 'exp_years', start: empty },
        { label: 'Completed Projects / Cases Count', key: 'cases_count', start: empty },
        { label: 'Rating Score', key: 'rating', start: empty },
      ],
      saveLabel: 'Save Stats',
      scrolls: false,
    },
  },
];

/**
 * Reduces the loose site map to the six details the fallbacks use. Missing ones must become empty
 * text, because detailOr compares with '' only: an undefined detail would pass that test and be
 * shown in place of the placeholder.
 */
export function siteDetailsOf(site: JsonMap): SiteDetails {
  return {
    name: asString(site.name),
    headline: asString(site.headline),
    bio: asString(site.bio),
    phone: asString(site.phone),
    email: asString(site.email),
    address: asString(site.address),
  };
}

/** A written text wins over every fallback, even when it is empty; missing or null is not written. */
function writtenText(custom: JsonMap, key: SiteTextKey): string | null {
  const value = custom[key];
  // Null is the signal that lets ?? in previewRows and sheetStartValues move on to the fallback.
  // The check has to come before asString, which turns a missing value into empty text and would
  // hide the difference. A stored '' is returned as '', and a stored 4.5 as '4.5'.
  return value === undefined || value === null ? null : asString(value);
}

/** Whether the section shows the owner's own texts rather than the template's placeholders. */
export function isCustomised(section: SiteSection, custom: JsonMap): boolean {
  // Uses asString directly, not writtenText, because empty text does not count here. With
  // hero_title stored as '', the hero card previews an empty title yet does not read as
  // customised. A shared key counts for each section that lists it: exp_years '12' marks both
  // about and stats.
  return section.customisedKeys.some((key) => asString(custom[key]) !== '');
}

export function previewRows(section: SiteSection, custom: JsonMap, site: SiteDetails): { label: string; value: string }[] {
  // ?? and not ||, so that a text the owner has cleared shows as empty and does not bring the
  // fallback back. For the rating, 4.5 gives '4.5', '' gives '', and a missing one gives '5.0'.
  return section.rows.map((row) => ({ label: row.label, value: writtenText(custom, row.key) ?? row.fallback(site) }));
}

/** What the section's sheet fields hold when it opens. */
export function sheetStartValues(section: SiteSection, custom: JsonMap, site: SiteDetails): Partial<Record<SiteTextKey, string>> {
  // Only the keys of this sheet are returned, so other sections' texts in the map are ignored. A
  // shared key can start differently from sheet to sheet: an unwritten rating opens as '4.9/5'
  // under reviews and blank under stats, but once written both sheets show the same text.
  return Object.fromEntries(section.sheet.fields.map((field) => [field.key, writtenText(custom, field.key) ?? field.start(site)]));
}

/** Every key of the sheet, trimmed; a cleared field is sent as empty text so the site stops showing it. */
export function sectionTextsToSave(section: SiteSection, values: Partial<Record<SiteTextKey, string>>): Partial<Record<SiteTextKey, string>> {
  // Goes through the sheet's fields and not the given values, so stray keys are dropped and absent
  // ones are sent as ''. Callers must therefore pass the values of the whole sheet: for stats, {
  // exp_years: '  15 ' } alone gives '15' and also sends cases_count and rating as empty text.
  return Object.fromEntries(section.sheet.fields.map((field) => [field.key, (values[field.key] ?? '').trim()]));
}
