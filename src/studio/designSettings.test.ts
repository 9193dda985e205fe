/*
 * Checks how the Design tab reads the choices in a studio reply and what its save sends back. The
 * save cases build their fields with initialStudioFields and applyStudioData, so they also depend
 * on how a reply is merged into the starting values.
 */
import { designFonts, designSaveBody, gradientKeys, gradientLabel, isSectionShown } from './designSettings';
import { applyStudioData, initialStudioFields } from './studioData';

describe('the fonts and gradients a reply offers', () => {
  test.each([
    ['no fonts key', {}, ['Poppins', 'Inter', 'Montserrat', 'Playfair Display']],
    ['fonts not a list', { fonts: 'Lato' }, ['Poppins', 'Inter', 'Montserrat', 'Playfair Display']],
    ['one font', { fonts: ['Lato'] }, ['Lato']],
    ['an empty list', { fonts: [] }, []],
    ['odd and repeated entries', { fonts: ['Inter', 4, null, '', 'Inter', 'Lato'] }, ['Inter', 'Lato']],
  ])('%s', (_name, data, fonts) => {
    // The default fonts stand in only when the reply has no list; an empty list stays empty.
    // Repeats keep their first place.
    expect(designFonts(data)).toEqual(fonts);
  });

  test.each([
    ['no grads key', {}, []],
    ['grads a list', { grads: ['default'] }, []],
    ['grads in the map order', { grads: { default: '', sunset: '#f97316,#db2777' } }, ['default', 'sunset']],
  ])('%s', (_name, data, keys) => {
    expect(gradientKeys(data)).toEqual(keys);
  });

  test.each([
    ['default', 'Default'],
    ['sunset', 'Sunset'],
    ['deepSea', 'DeepSea'],
    ['', ''],
  ])('gradient %j is labelled %j', (key, label) => {
    expect(gradientLabel(key)).toBe(label);
  });
});

describe('designSaveBody', () => {
  // The reply names just two sections: blog is switched off and the 1 for faq is read as true. The
  // others in the expected body come from the starting fields.
  const loaded = applyStudioData(initialStudioFields(), {
    site: {
      settings: { primary: '#0d9488', accent: '#f59e0b', font: 'Inter', grad: 'ocean' },
      sections: { blog: false, faq: 1 },
      custom_text: { hero_badge: 'Trusted since 2012', rating: '4.8' },
    },
  });

  test('sends the colours trimmed but as typed, the font, the gradient and every section the studio holds, and no section texts', () => {
    const body = designSaveBody({ ...loaded, primaryColor: '  blue ', accentColor: ' #DC2626\n' });
    expect(body).toEqual({
      primary: 'blue',
      accent: '#DC2626',
      font: 'Inter',
      grad: 'ocean',
      sections: { about: true, services: true, gallery: true, blog: false, reviews: true, contact: true, stats: true, skills: true, experience: true, timings: true, faq: true },
    });
    // The loaded reply did contain custom texts, so their absence shows that the save leaves them
    // out.
    expect(body).not.toHaveProperty('custom_text');
  });

  test('a section the site never named shows, and is sent only once switched', () => {
    const fresh = applyStudioData(initialStudioFields(), { site: {} });
    // The switch for faq is undefined here, and only an explicit false hides a section.
    expect(isSectionShown(fresh.sectionsVisible, 'faq')).toBe(true);
    expect(designSaveBody(fresh).sections).not.toHaveProperty('faq');
    const switched = { ...fresh, sectionsVisible: { ...fresh.sectionsVisible, faq: false } };
    // Switching adds the key, and from then on the save carries it.
    expect(designSaveBody(switched).sections).toMatchObject({ faq: false });
  });
});
