/*
 * Drives the Edit Website tab through the whole app against a test service, checking both what the
 * screen shows and which bodies are posted. openEditTab starts the service, picks a seeded site,
 * wraps the transport so that requests can be recorded or held, and then opens the studio on that
 * tab. The tests open a section's sheet, edit or leave its fields, save or close it, and compare
 * the posted custom_text with the cards' state. Green cards stand for customised sections, and
 * greenCards gives their ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/**
 * The order counts: greenCards filters this list, so an expected result must name its cards in the
 * same order, hero first and stats last.
 */
const CARDS = ['hero', 'about', 'services', 'gallery', 'reviews', 'contact', 'timings', 'stats'];

/** Priya's first business site runs a template and has texts of its own; her second starts blank. */
function priyaSite(service: TestService, templated: boolean) {
  // The comparison turns "has a template code" into a boolean and matches it with the argument, so
  // one search serves both the templated and the blank site.
  const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business' && (candidate.templateCode !== null) === templated);
  // Stops at once if the seed data changes, instead of failing later on an undefined site.
  if (!site) throw new Error('no site');
  return site;
}

/**
 * The order matters: the transport is wrapped before the app renders, so requests from the first
 * one on pass through it, and the studio is pushed after the render. Returning only once the tab
 * is on screen lets callers query cards straight away.
 */
async function openEditTab(templated: boolean) {
  const service = await startTestService();
  const site = priyaSite(service, templated);
  const watched = watchedTransport(service);
  await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: site.ownerId, name: site.name, initialTab: 1 }));
  await screen.findByTestId('studio-edit-website');
  // The path uses the owner's id, not the site's own. The store's siteSettings map is keyed by
  // site.id instead, so the two must not be swapped.
  const settingsPath = `/dashboard/studio/business/${site.ownerId}/settings`;
  return { service, site, watched, settingsPath };
}

const card = (id: string) => screen.getByTestId(`section-card-${id}`);
/**
 * Judges a card by its status label. A missing label means static, but a missing card makes
 * getByTestId throw, so a section that failed to render can't pass as static.
 */
const isGreen = (id: string) => within(card(id)).queryByText('🟢 Dynamic / Customized') !== null;
const greenCards = () => CARDS.filter(isGreen);

/**
 * Waits for the card and then for the sheet, so callers can use the sheet's fields as soon as this
 * resolves.
 */
async function openSheet(id: string) {
  fireEvent.press(await screen.findByTestId(`section-card-${id}`));
  return screen.findByTestId('section-sheet');
}

describe('the Edit Website tab', () => {
  test('a blank site shows every section static; the hero save sends its four keys, closes at once and the card turns green', async () => {
    const { site, watched, settingsPath } = await openEditTab(false);
    expect(greenCards()).toEqual([]);
    expect(within(card('hero')).getByText(site.name)).toBeTruthy();
    expect(within(card('hero')).getByText('Senior Healthcare Specialist')).toBeTruthy();

    await openSheet('hero');
    expect(screen.getByTestId('section-field-hero_title').props.value).toBe(site.name);
    // The spaces around the title are there to show trimming: the body expected further down has
    // "Fresh Mithai Daily" without them.
    fireEvent.changeText(screen.getByTestId('section-field-hero_title'), '  Fresh Mithai Daily  ');
    // Must be set before the press. Holding the reply keeps the save unfinished long enough to see
    // that the sheet has already closed and that the busy sign is up; otherwise the reply could
    // arrive before either check.
    const release = watched.holdNext(settingsPath);
    fireEvent.press(screen.getByText('Save Hero Section'));
    await waitFor(() => expect(screen.queryByTestId('section-sheet')).toBeNull());
    expect(await screen.findByTestId('studio-busy')).toBeTruthy();
    release();

    expect(await screen.findByText('Website settings saved.')).toBeTruthy();
    // Only the title was edited, yet all four hero keys are sent, the untouched ones with the
    // texts the sheet opened with.
    expect(watched.bodiesTo(settingsPath)).toEqual([
      { custom_text: { hero_badge: 'Senior Healthcare Specialist', hero_title: 'Fresh Mithai Daily', hero_subtitle: '', hero_cta: 'Book Consultation' } },
    ]);
    // Polled because the cards change after the saved message, once the new settings have reached
    // the screen.
    await waitFor(() => expect(greenCards()).toEqual(['hero']));
    expect(within(card('hero')).getByText('Fresh Mithai Daily')).toBeTruthy();
    expect(screen.queryByTestId('studio-busy')).toBeNull();
  });

  // Each row gives a section, its save button and the texts expected in the body. Words in
  // capitals stand for values of the seeded business and are filled in by the test; the other
  // texts are compared as written. The exp_years, cases_count and rating keys appear in more than
  // one sheet.
  test.each<[string, string, Record<string, string>]>([
    ['hero', 'Save Hero Section', { hero_badge: 'Trusted since SINCE', hero_title: 'NAME', hero_subtitle: '', hero_cta: 'Book Consultation' }],
    ['about', 'Save About Section', { about_heading: 'About NAME', about_text: 'BIO', exp_years: 'YEARS' }],
    ['services', 'Save Services Section', { services_heading: 'Clinical Services & Procedures', cases_count: '' }],
    ['gallery', 'Save Gallery Section', { gallery_heading: 'Clinical Facility & Cases' }],
    ['reviews', 'Save Reviews Section', { reviews_heading: 'Patient Reviews & Experiences', rating: 'RATING' }],
    ['contact', 'Save Contact Section', { contact_heading: 'Contact Clinic & Appointment', contact_phone: 'PHONE', contact_email: 'EMAIL', contact_address: 'ADDRESS' }],
    ['timings', 'Save Timings', { timings: 'TIMINGS' }],
    ['stats', 'Save Stats', { exp_years: 'YEARS', cases_count: '', rating: 'RATING' }],
  ])('the %s sheet, saved as it opened, sends exactly its own texts', async (id, saveLabel, expected) => {
    const { service, site, watched, settingsPath } = await openEditTab(true);
    const business = service.context.store.businesses.find((candidate) => candidate.id === site.ownerId)!;
    // The seeded texts were written from the business's record.
    const details: Record<string, string> = {
      NAME: site.name,
      BIO: '',
      PHONE: business.phone,
      EMAIL: business.email,
      ADDRESS: business.address,
      SINCE: String(business.since),
      YEARS: String(2026 - business.since),
      RATING: business.rating.toFixed(1),
      TIMINGS: `Mon–Fri ${business.hours.Monday} · Sat ${business.hours.Saturday} · Sun ${business.hours.Sunday}`,
    };
    await openSheet(id);
    fireEvent.press(screen.getByText(saveLabel));
    // Waits for the count to reach one before reading the body, since the request goes out after
    // the press returns.
    await waitFor(() => expect(watched.bodiesTo(settingsPath)).toHaveLength(1));
    // Swaps the capital word for its value. The pattern has no global flag, so just the first
    // match is replaced, and no text has more than one. Matching is case-sensitive: in "Trusted
    // since SINCE" the lower-case word stays, giving "Trusted since 2012" for a business since
    // 2012. A function supplies the value, so a "$" in it would not be read as a pattern.
    const sent = Object.fromEntries(Object.entries(expected).map(([key, value]) => [key, value.replace(/NAME|BIO|PHONE|EMAIL|ADDRESS|SINCE|YEARS|RATING|TIMINGS/, (word) => details[word])]));
    expect(watched.bodiesTo(settingsPath)[0]).toEqual({ custom_text: sent });
  });

  test('clearing the stats sends empty texts: the cards that only they made green turn static, other sections keep their texts', async () => {
    const { watched, settingsPath } = await openEditTab(true);
    // The starting point that gives the later check its meaning: about, reviews and stats are
    // green here and must drop out, while hero and timings must stay.
    expect(greenCards()).toEqual(['hero', 'about', 'reviews', 'timings', 'stats']);
    await openSheet('stats');
    // Spaces alone must count as cleared: the body below carries empty strings, which tell the
    // service to store an empty text and not to skip the key.
    for (const key of ['exp_years', 'cases_count', 'rating']) fireEvent.changeText(screen.getByTestId(`section-field-${key}`), '   ');
    fireEvent.press(screen.getByText('Save Stats'));
    await screen.findByText('Website settings saved.');
    expect(watched.bodiesTo(settingsPath)).toEqual([{ custom_text: { exp_years: '', cases_count: '', rating: '' } }]);
    // Shows that the sections share these keys: about was green through exp_years and reviews
    // through rating, so both turn static although only the stats sheet was saved.
    await waitFor(() => expect(greenCards()).toEqual(['hero', 'timings']));
    // Stored as empty, the rating now shows as empty rather than the placeholder.
    expect(within(card('reviews')).queryByText('5.0')).toBeNull();
  });

  test('a save the service refuses shows its reason and leaves the cards as they were', async () => {
    const { service, site } = await openEditTab(false);
    await openSheet('gallery');
    // A heading long enough for the test service to refuse, so the error comes back from the
    // service and not from the sheet.
    fireEvent.changeText(screen.getByTestId('section-field-gallery_heading'), 'x'.repeat(5001));
    fireEvent.press(screen.getByText('Save Gallery Section'));
    expect(await screen.findByText('The gallery heading is too long.')).toBeTruthy();
    // The cards are checked after the busy sign has gone, so a late update can't slip in behind
    // the assertions.
    await waitFor(() => expect(screen.queryByTestId('studio-busy')).toBeNull());
    expect(greenCards()).toEqual([]);
    // Looks in the service's own store as well as on screen. The optional chaining covers a blank
    // site that has no settings record yet, which also counts as nothing saved.
    expect(service.context.store.siteSettings.get(site.id)?.customText.gallery_heading).toBeUndefined();
  });

  test('closing a sheet saves nothing; Live Preview opens the public site in the app', async () => {
    const { site, watched, settingsPath } = await openEditTab(false);
    await openSheet('timings');
    fireEvent.changeText(screen.getByTestId('section-field-timings'), 'Open all day');
    fireEvent.press(screen.getByTestId('section-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('section-sheet')).toBeNull());
    // Checked after the sheet has gone, so a save sent on closing would have been recorded by now.
    expect(watched.bodiesTo(settingsPath)).toEqual([]);

    fireEvent.press(screen.getByText('Live Preview ↗'));
    const page = await screen.findByTestId('in-app-webview');
    // A partial match on purpose of the address: it fixes the origin and the username and leaves
    // room for anything after them.
    expect(page.props.source.uri).toContain(`${TEST_ORIGIN}/site/${site.username}`);
    expect(screen.getByText(`${site.name} Live Website`)).toBeTruthy();
  });

  test('Enter in a field saves nothing; only the save button does', async () => {
    const { watched, settingsPath } = await openEditTab(false);
    await openSheet('hero');
    const field = screen.getByTestId('section-field-hero_title');
    fireEvent.changeText(field, 'Fresh Mithai Daily');
    // Fires the keyboard's submit event directly, since changing the text doesn't trigger it. The
    // sheet must still be open and nothing posted.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Fresh Mithai Daily' } });
    expect(screen.getByTestId('section-sheet')).toBeTruthy();
    expect(watched.bodiesTo(settingsPath)).toEqual([]);
    fireEvent.press(screen.getByTestId('section-sheet-save'));
    expect(await screen.findByText('Website settings saved.')).toBeTruthy();
    // Exactly one body: the button's. A delayed save caused by the earlier submit would make it
    // two.
    expect(watched.bodiesTo(settingsPath)).toHaveLength(1);
    // Ends with the tab on screen, so the reload after the save settles inside the test.
    await screen.findByTestId('studio-edit-website');
  });
});
