/*
 * Checks how a studio reply becomes the tabs' fields, and the small decisions made from studio
 * data: which tab opens, how checklist rows are read, which colours a score gets and what the
 * WhatsApp greeting link looks like.
 */
import { namedColoursFor } from '../ui/namedColours';
import { applyStudioData, checklistTab, clampTab, completenessColours, initialStudioFields, inquiryWhatsappUrl, readChecks } from './studioData';

describe('studio data', () => {
  test('a reply fills the fields with their defaults and rules', () => {
    // The rating of '4.8' is set beforehand to show that an empty one in the reply does not
    // replace it.
    const fields = applyStudioData(
      { ...initialStudioFields(), siteTexts: { ...initialStudioFields().siteTexts, rating: '4.8' } },
      {
        site: {
          settings: { primary: '', accent: '#123456', font: '', grad: 'sunset' },
          show_phone: 0,
          show_email: false,
          sections: { faq: 1, blog: 0, stats: '1', about: false },
          custom_text: { exp_years: '12', rating: '' },
          social: { instagram: 'sharma.sweets' },
        },
      },
    );
    // Empty colour and font settings give the defaults. For the two switches a numeric 0 still
    // reads as on, and false as off.
    expect(fields).toMatchObject({ primaryColor: '#1e3a8a', accentColor: '#123456', fontFamily: 'Poppins', heroGradient: 'sunset', urlMode: 'path', showPhone: true, showEmail: false });
    // Section switches follow another rule: here 0 is off, and both 1 and '1' are on.
    expect(fields.sectionsVisible).toMatchObject({ faq: true, blog: false, stats: true, about: false });
    expect(fields.siteTexts).toMatchObject({ exp_years: '12', rating: '4.8' });
    expect(fields.social).toMatchObject({ instagram: 'sharma.sweets', facebook: '' });
  });

  test.each([
    [12, 8],
    [-3, 0],
    [4, 4],
  ])('the first tab %p opens %p', (asked, shown) => {
    expect(clampTab(asked)).toBe(shown);
  });

  test('checklist rows: not-lists and empty lists give none; done only when exactly true', () => {
    // A row with only a label is filled up with false and an empty key; the empty list and the
    // bare string yield no row.
    expect(readChecks([['Choose a template', false, 'templates'], ['Add phone', true], ['x'], [], 'nope'])).toEqual([
      { label: 'Choose a template', done: false, key: 'templates' },
      { label: 'Add phone', done: true, key: '' },
      { label: 'x', done: false, key: '' },
    ]);
    expect(readChecks(undefined)).toEqual([]);
  });

  // The last case shows where a step with an unrecognised label and no key leads: tab 1.
  test.each([
    ['Choose a template', 'templates', 3],
    ['Upload logo for your plan', '', 2],
    ['Add services', '', 4],
    ['Write a FAQ', '', 4],
    ['Pick a colour', 'settings', 6],
    ['Choose colors', '', 5],
    ['Connect a domain', '', 7],
    ['Add your WhatsApp', '', 6],
    ['x', '', 1],
  ])('the step %p (key %p) opens tab %p', (label, key, tab) => {
    expect(checklistTab({ label, key, done: false })).toBe(tab);
  });

  // The cases sit on both sides of the limits at 50 and 80. Badge and bar differ only in the
  // lowest band.
  test.each([
    [49, '#F44336', '#E8541A'],
    [50, '#F59E0B', '#F59E0B'],
    [79, '#F59E0B', '#F59E0B'],
    [80, '#4C8C0A', '#4C8C0A'],
  ])('a score of %p has the badge %p and the bar %p', (percent, badge, bar) => {
    expect(completenessColours(percent, namedColoursFor(false))).toEqual({ badge, bar });
  });

  // Punctuation is removed from the number, and a ten-digit one gets 91 in front. The name is
  // URL-encoded, so the & in 'A & B' cannot end the text parameter. Without a phone there is no
  // link.
  test.each([
    ['+91 98220-11223', 'Meera', 'https://wa.me/919822011223?text=Hello%20Meera%2C%20thank%20you%20for%20contacting%20us%20on%20our%20website.'],
    ['9811122233', '', 'https://wa.me/919811122233?text=Hello%20%2C%20thank%20you%20for%20contacting%20us%20on%20our%20website.'],
    ['09811122233', 'A & B', 'https://wa.me/09811122233?text=Hello%20A%20%26%20B%2C%20thank%20you%20for%20contacting%20us%20on%20our%20website.'],
    ['', 'x', null],
  ])('the WhatsApp greeting to %p (%p)', (phone, name, url) => {
    expect(inquiryWhatsappUrl(phone, name)).toBe(url);
  });
});
