/*
 * Checks the body built for the profile settings save and the data handed to the business editor,
 * on plain values and without sending a request. The save cases start from initialStudioFields
 * with a few fields replaced, so their expected bodies also pin those initial values: both
 * switches on, texts and links empty.
 */
import { addressLine, businessEditorMap, profileSettingsBody } from './settingsRequests';
import { initialStudioFields, type StudioFields } from './studioData';

function fieldsWith(change: Partial<StudioFields>): StudioFields {
  // The spread is shallow: a social map in the change replaces the whole initial one. Cases that
  // set links therefore spread the initial links first, because profileSettingsBody trims every
  // key and would throw on a missing one.
  return { ...initialStudioFields(), ...change };
}

describe('the profile settings save', () => {
  const social = { ...initialStudioFields().social };
  test.each([
    [
      'links trimmed but otherwise as typed; empty and blank links left out; both switches on as "1"',
      fieldsWith({
        headline: '  Graphic Designer ',
        bio: '\nI design logos.\n',
        social: { ...social, github: ' https://github.com/priya ', instagram: '@Priya.Designs', whatsapp: '+91 98765 00001', twitter: '   ', youtube: '' },
      }),
      {
        headline: 'Graphic Designer',
        bio: 'I design logos.',
        show_phone: '1',
        show_email: '1',
        social: { instagram: '@Priya.Designs', whatsapp: '+91 98765 00001', github: 'https://github.com/priya' },
      },
    ],
    [
      'switches off as "0"; no links gives an empty map',
      fieldsWith({ showPhone: false, showEmail: false }),
      { headline: '', bio: '', show_phone: '0', show_email: '0', social: {} },
    ],
  ])('%s', (_label, fields, body) => {
    expect(profileSettingsBody(fields)).toEqual(body);
  });

  test('links go in the networks’ fixed order, whatever order they were typed in', () => {
    const fields = fieldsWith({ social: { ...social, github: 'g', facebook: 'f', instagram: 'i', whatsapp: 'w' } });
    // The key list is compared because toEqual on the objects themselves ignores key order.
    expect(Object.keys(profileSettingsBody(fields).social as object)).toEqual(['instagram', 'facebook', 'whatsapp', 'github']);
  });
});

describe('the business contact details', () => {
  test.each([
    [{ address: '12 MG Road', city: 'Pune' }, '12 MG Road Pune'],
    [{ address: '12 MG Road' }, '12 MG Road'],
    [{ city: 'Pune', address: null }, 'Pune'],
    [{}, ''],
  ])('address line of %p is %p', (site, line) => {
    expect(addressLine(site)).toBe(line);
  });

  test('the editor gets the id and the six details as the site has them, missing ones without a value', () => {
    const map = businessEditorMap({ name: 'Sharma Sweets', phone: '', city: 'Pune', logo: 'x.png', site_url: 'https://x' }, 7);
    // The empty phone stays empty text, and logo and site_url are not among the copied details.
    expect(map).toEqual({ id: 7, name: 'Sharma Sweets', phone: '', whatsapp: undefined, email: undefined, address: undefined, city: 'Pune' });
  });
});
