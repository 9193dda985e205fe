/*
 * Checks how section texts are chosen for the card previews, the edit sheets and the save, using
 * the real TEXT_SECTIONS table. The cases use one site with its details filled in and one with
 * none, so both site details and placeholders come up. The expected wording is the table's own, so
 * changing a placeholder or label there means changing it here.
 */
import type { JsonMap } from '../api/readers';
import { TEXT_SECTIONS, isCustomised, previewRows, sectionTextsToSave, sheetStartValues, siteDetailsOf, type SiteDetails } from './siteSections';

/**
 * The ! only quiets the type checker: a mistyped id gives undefined and fails later, inside the
 * function under test.
 */
const section = (id: string) => TEXT_SECTIONS.find((candidate) => candidate.id === id)!;
/**
 * The ids come out in table order, so expected lists must follow it, for example 'about' before
 * 'stats'.
 */
const customisedCards = (custom: JsonMap) => TEXT_SECTIONS.filter((candidate) => isCustomised(candidate, custom)).map((candidate) => candidate.id);
/**
 * Keyed by label, which works because no section uses a label twice among its rows.
 */
const rowValues = (id: string, custom: JsonMap, site: SiteDetails) => Object.fromEntries(previewRows(section(id), custom, site).map((row) => [row.label, row.value]));

const shop = siteDetailsOf({ name: 'Sharma Sweets', headline: 'Mithai since 1985', bio: 'Family sweet shop.', phone: '+91 98200 11111', email: 'hello@sharma.in', address: 'MG Road' });
/**
 * All six details become empty text, the state in which detailOr switches to its placeholder.
 */
const blank = siteDetailsOf({});

describe('which section cards read as customised', () => {
  // exp_years, cases_count and rating each belong to two sections, so writing one of them marks
  // two cards.
  test.each<[string, JsonMap, string[]]>([
    ['nothing written', {}, []],
    ['experience years count for About and the stats', { exp_years: '12' }, ['about', 'stats']],
    ['a cases count for Services and the stats', { cases_count: '300' }, ['services', 'stats']],
    ['a rating, even a number, for Reviews and the stats', { rating: 4.5 }, ['reviews', 'stats']],
    ['texts stored empty or null count as not written', { hero_title: '', gallery_heading: null, timings: '' }, []],
    ['one key of a section is enough', { contact_email: 'a@b.in', timings: 'Mon–Sat' }, ['contact', 'timings']],
  ])('%s', (_case, custom, expected) => {
    expect(customisedCards(custom)).toEqual(expected);
  });
});

describe('card previews', () => {
  test('without texts of its own, a card shows the site details, and placeholders where those are empty', () => {
    expect(rowValues('hero', {}, shop)).toEqual({
      'Tagline Badge': 'Senior Healthcare Specialist',
      'Main Title': 'Sharma Sweets',
      Subtitle: 'Mithai since 1985',
      'Button CTA': 'Book Consultation',
    });
    expect(rowValues('hero', {}, blank)['Main Title']).toBe('Full Name / Business');
    expect(rowValues('hero', {}, blank).Subtitle).toBe('Professional Specialist');
    expect(rowValues('about', {}, shop)).toEqual({ 'Section Heading': 'About Sharma Sweets', 'About Text / Bio': 'Family sweet shop.', 'Experience Years': 'Not set' });
    expect(rowValues('about', {}, blank)['About Text / Bio']).toBe('Add your professional overview and bio description...');
    expect(rowValues('contact', {}, blank)).toEqual({
      'Contact Heading': 'Contact Clinic & Appointment',
      'Direct Phone': 'Add direct phone',
      'Official Email': 'Add email address',
      'Clinic / Chamber Address': 'Add clinic address',
    });
    // The card falls back to '5.0' here, while the sheet of the same section starts with '4.9/5';
    // the start values below pin the other half.
    expect(rowValues('reviews', {}, shop)['Rating Score']).toBe('5.0');
    expect(rowValues('stats', {}, shop)).toEqual({ Experience: 'Not set', 'Cases Count': 'Not set', Rating: '5.0' });
  });

  test('a written text wins over the fallback even when empty; a number shows as its text', () => {
    // Empty text counts as written here, so neither the shop's name nor its phone may show
    // through. This differs from isCustomised, where empty text does not count.
    const custom = { hero_title: '', contact_phone: '', rating: 4.5 };
    expect(rowValues('hero', custom, shop)['Main Title']).toBe('');
    expect(rowValues('contact', custom, shop)['Direct Phone']).toBe('');
    expect(rowValues('reviews', custom, shop)['Rating Score']).toBe('4.5');
    expect(rowValues('stats', custom, shop).Rating).toBe('4.5');
  });
});

describe('section sheets', () => {
  // Each case gives its name, the section id, the written texts, the site and the expected fields.
  // For the blank site the hero title starts empty, not with the card's 'Full Name / Business', so
  // a placeholder does not turn into text to be saved. The contact case also carries a rating,
  // which must not appear because that sheet has no such field.
  test.each<[string, string, JsonMap, SiteDetails, Record<string, string>]>([
    ['hero from the site', 'hero', {}, shop, { hero_badge: 'Senior Healthcare Specialist', hero_title: 'Sharma Sweets', hero_subtitle: 'Mithai since 1985', hero_cta: 'Book Consultation' }],
    ['hero of a site without name or headline', 'hero', {}, blank, { hero_badge: 'Senior Healthcare Specialist', hero_title: '', hero_subtitle: '', hero_cta: 'Book Consultation' }],
    ['about from the site', 'about', {}, shop, { about_heading: 'About Sharma Sweets', exp_years: '', about_text: 'Family sweet shop.' }],
    ['reviews start with a rating of their own', 'reviews', {}, shop, { reviews_heading: 'Patient Reviews & Experiences', rating: '4.9/5' }],
    ['the stats start empty', 'stats', {}, shop, { exp_years: '', cases_count: '', rating: '' }],
    ['written texts, empty ones too, win', 'contact', { contact_phone: '', contact_email: 'desk@sharma.in', rating: 4.5 }, shop, {
      contact_heading: 'Contact Clinic & Appointment',
      contact_phone: '',
      contact_email: 'desk@sharma.in',
      contact_address: 'MG Road',
    }],
    ['timings with en dashes', 'timings', {}, shop, { timings: 'Mon \u2013 Sat: 09:30 AM \u2013 06:30 PM | 24/7 Emergency' }],
  ])('start values: %s', (_case, id, custom, site, expected) => {
    expect(sheetStartValues(section(id), custom, site)).toEqual(expected);
  });

  test('a save sends every key of its own section, trimmed, cleared ones as empty text, and nothing else', () => {
    // '  15 ' is trimmed to '15', the cleared cases_count stays empty, the absent rating is filled
    // in as empty text, and hero_title is dropped because the stats sheet has no field for it.
    expect(sectionTextsToSave(section('stats'), { exp_years: '  15 ', cases_count: '', hero_title: 'not mine' })).toEqual({ exp_years: '15', cases_count: '', rating: '' });
    // Trimming covers line breaks and tabs as well as spaces, and leaves the space inside the text
    // alone.
    expect(sectionTextsToSave(section('gallery'), { gallery_heading: '\n Our Shop \t' })).toEqual({ gallery_heading: 'Our Shop' });
  });
});
