/*
 * Exercises the functions behind the business editor: filling the form from a business map,
 * building the save from two drafts, choosing the step to show after a refusal, adding a keyword
 * and merging a looked-up address. The drafts are made with initialValues, so the save tests also
 * depend on how it reads missing keys. The address tests send raw replies through
 * parseNominatimAddress first, so they cover the parser and the merge together.
 */
import { parseNominatimAddress } from '../location/geocoding';
import {
  addKeyword,
  alreadyUploaded,
  initialCategory,
  initialKeywords,
  initialValues,
  normalizeUsername,
  saveFields,
  stepOfFirstError,
  type FormDraft,
  withLookedUpAddress,
} from './businessFormModel';

describe('filling the editor from a business map', () => {
  test('a full record: numbers as text, papers numbers from the website record, keywords without empty pieces', () => {
    // gst_number is null and pan_number is absent; both fall back to the owner record, since the
    // two cases are treated alike.
    const values = initialValues({
      name: 'Glow Salon',
      lat: 18.5204,
      lng: 73.8567,
      pincode: 411001,
      gst_number: null,
      owner: { gst_number: '27AAPFU0939F1ZV', pan_number: 'AAPFU0939F' },
      keywords: 'salon, ,spa,, haircut',
    });
    expect(values).toMatchObject({ name: 'Glow Salon', lat: '18.5204', lng: '73.8567', pincode: '411001', gst_number: '27AAPFU0939F1ZV', pan_number: 'AAPFU0939F' });
    // The text splits into five pieces; the blank one and the empty one drop out after trimming.
    expect(initialKeywords({ keywords: 'salon, ,spa,, haircut' })).toEqual(['salon', 'spa', 'haircut']);
    // The cut to five comes after empty pieces are removed, so stray commas use up no places; here
    // "f" is lost.
    expect(initialKeywords({ keywords: 'a,b,c,d,e,f' })).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test("a business's own papers numbers win over the website record's", () => {
    expect(initialValues({ gst_number: 'OWN', owner: { gst_number: 'SITE' } }).gst_number).toBe('OWN');
    // An owner that is not a map is replaced by an empty one, so the fallback finds nothing and
    // the field ends up empty.
    expect(initialValues({ owner: 'not a map' }).gst_number).toBe('');
  });

  test('the studio partial map leaves the rest empty and no category chosen', () => {
    const values = initialValues({ id: 7, name: 'Glow', phone: '9876500001', city: 'Pune' });
    expect(values).toMatchObject({ name: 'Glow', phone: '9876500001', city: 'Pune', username: '', tagline: '', lat: '' });
    expect(initialCategory({ id: 7 })).toEqual({ categoryId: null, subcategoryId: null });
    // The text id "3" is read as the number 3, while an id of 0 becomes null, so zero never stands
    // for a chosen category.
    expect(initialCategory({ category: { id: '3' }, subcategory: { id: 0 } })).toEqual({ categoryId: 3, subcategoryId: null });
  });

  // A logo counts unless it is null or missing, so even an empty text counts. The papers need a
  // real true: the number 1 and the text "true" are both refused.
  test.each([
    [{ logo: 'https://x/logo.png' }, { logo: true, doc_gst: false }],
    [{ logo: '' }, { logo: true }],
    [{ logo: null, owner: { docs: { gst: true, pan: 1, other: 'true' } } }, { logo: false, doc_gst: true, doc_pan: false, doc_other: false }],
  ])('already uploaded for %j', (business, expected) => {
    expect(alreadyUploaded(business)).toMatchObject(expected);
  });
});

// Blanks become "_" before other characters are stripped, and nothing is trimmed, so two leading
// blanks give two leading underscores. A name wholly in another script has no permitted character
// left and comes out empty.
test.each([
  ['Sharma Sweets!', 'sharma_sweets'],
  ['  A.b_C 9 ', '__a.b_c_9_'],
  ['नमस्ते', ''],
])('username %p is rewritten to %p', (typed, expected) => {
  expect(normalizeUsername(typed)).toBe(expected);
});

describe('the save fields', () => {
  const values = initialValues({ name: ' Glow ', username: 'glow', tagline: '   ', phone: '9876500001', lat: 18.5 });
  // Passing values replaces the whole record, so a test that changes one field has to spread the
  // others in itself.
  const draft = (changes: Partial<FormDraft> = {}): FormDraft => ({ values, categoryId: 3, subcategoryId: null, keywords: [], ...changes });
  // The starting point of an add: its text fields, category and keywords are all empty, so there
  // is nothing to clear and an empty field in the draft is left out.
  const adding = draft({ values: initialValues(null), categoryId: null });

  test('trimmed, empty ones left out, the category and keywords added, India as the country', () => {
    // toEqual compares the whole result, so an extra field would fail here. tagline is absent
    // because its blanks trim to nothing and it also started empty.
    expect(saveFields(draft({ keywords: ['salon', 'spa'] }), adding)).toEqual({
      name: 'Glow',
      username: 'glow',
      phone: '9876500001',
      lat: '18.5',
      category_id: '3',
      keywords: 'salon, spa',
      country: 'India',
    });
  });

  test('a chosen subcategory is sent; no category and no keywords send nothing', () => {
    expect(saveFields(draft({ subcategoryId: 101 }), adding)).toMatchObject({ subcategory_id: '101' });
    const fields = saveFields(draft({ categoryId: null }), adding);
    expect(fields).not.toHaveProperty('category_id');
    expect(fields).not.toHaveProperty('keywords');
    expect(fields).not.toHaveProperty('subcategory_id');
    expect(fields).not.toHaveProperty('tagline');
  });

  const full = initialValues({
    name: 'Glow',
    tagline: 'Best in town',
    website: 'https://glow.in',
    description: 'Salon',
    address: 'MG Road',
    pincode: 411001,
    state: 'Maharashtra',
    gst_number: '27AAPFU0939F1ZV',
    pan_number: 'AAPFU0939F',
    whatsapp: '9876500002',
    lat: 18.5,
    lng: 73.8,
  });
  // The starting point of an edit. What is filled here counts as stored, which is why emptying it
  // later has to be sent.
  const saved = draft({ values: full, subcategoryId: 101, keywords: ['salon'] });

  test.each(['tagline', 'website', 'description', 'address', 'pincode', 'state', 'gst_number', 'pan_number', 'whatsapp', 'lat', 'lng'] as const)(
    'an emptied %s is sent as empty text, so the old value goes',
    (key) => {
      // Blanks alone count as emptied: they trim to empty text, which passes the filter because
      // saved holds a value under the same key.
      const fields = saveFields(draft({ ...saved, values: { ...full, [key]: '  ' } }), saved);
      expect(fields[key]).toBe('');
      expect(fields.name).toBe('Glow');
    },
  );

  test('emptied keywords and a subcategory set to none are sent empty; untouched empty fields stay out', () => {
    // The subcategory goes from 101 to null and the keywords from one to none, so both are sent as
    // empty text. email and city were already empty in full and stay out.
    const fields = saveFields(draft({ values: full, subcategoryId: null, keywords: [] }), saved);
    expect(fields).toMatchObject({ keywords: '', subcategory_id: '' });
    expect(fields).not.toHaveProperty('email');
    expect(fields).not.toHaveProperty('city');
  });
});

// The first key of the map decides, not the lowest step: with email before name the answer is 1,
// although name is on step 0. doc_gst has no step of its own and gives null.
test.each([
  [{ email: ['bad'], name: ['bad'] }, 1],
  [{ username: ['taken'] }, 0],
  [{ keywords: ['too many'] }, 0],
  [{ pincode: ['bad'], phone: ['bad'] }, 2],
  [{ doc_gst: ['not an image'] }, null],
  [{}, null],
  [null, null],
])('refused fields %j go to step %p', (errors, step) => {
  expect(stepOfFirstError(errors)).toBe(step);
});

describe('adding a keyword', () => {
  // Commas are removed, not split on, and case matters when looking for duplicates. A duplicate
  // still clears the input, while blank text or a full list leaves it as typed.
  test.each([
    [['salon'], ' spa, ', ['salon', 'spa'], true, null],
    [['salon'], 'salon', ['salon'], true, null],
    [['salon'], 'Salon', ['salon', 'Salon'], true, null],
    [['salon'], ' , ', ['salon'], false, null],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['a', 'b', 'c', 'd', 'e'], false, 'Maximum 5 keywords allowed.'],
  ])('%j + %p', (keywords, text, expected, clearInput, error) => {
    expect(addKeyword(keywords, text)).toEqual({ keywords: expected, clearInput, error });
  });
});

describe('the address from a GPS lookup', () => {
  // The street is empty, so a lookup may fill it; the other three hold old values that a lookup
  // must replace.
  const typed = initialValues({ address: '', city: 'Old city', state: 'Old state', pincode: '411001' });

  // Empty street parts are skipped when joining, giving "12, MG Road, Camp". For the city, null
  // moves on to the next key but empty text is accepted, and a village beats a county whatever
  // their order in the reply.
  test.each([
    [
      'a full street address',
      { address: { house_number: '12', road: 'MG Road', neighbourhood: '', suburb: 'Camp', city: 'Pune', state: 'Maharashtra', postcode: '411001' } },
      { address: '12, MG Road, Camp', city: 'Pune', state: 'Maharashtra', pincode: '411001' },
    ],
    ['a town without a postcode empties the pincode', { address: { town: 'Lonavala', state: 'Maharashtra' } }, { address: '', city: 'Lonavala', state: 'Maharashtra', pincode: '' }],
    ['a village before a county', { address: { county: 'Mulshi', village: 'Pirangut' } }, { city: 'Pirangut' }],
    ['a city given as null falls to the next key', { address: { city: null, town: 'Lonavala' } }, { city: 'Lonavala' }],
    ['a city given as an empty text is still the city', { address: { city: '', town: 'Lonavala' } }, { city: '' }],
    ['no address map fills nothing but empties', { display_name: 'Somewhere' }, { address: '', city: '', state: '', pincode: '' }],
  ])('%s', (_name, reply, expected) => {
    expect(withLookedUpAddress(typed, parseNominatimAddress(reply))).toMatchObject(expected);
  });

  test('a typed street address is never overwritten', () => {
    const withStreet = { ...typed, address: 'Shop 4, Station Road' };
    // The looked-up road is dropped because a street is already there, yet the city from the same
    // reply is still taken.
    const filled = withLookedUpAddress(withStreet, parseNominatimAddress({ address: { road: 'MG Road', city: 'Pune' } }));
    expect(filled).toMatchObject({ address: 'Shop 4, Station Road', city: 'Pune' });
  });
});
