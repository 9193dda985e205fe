/*
 * Drives the design tab of the website studio through the whole rendered app, against a test
 * service whose store can be read directly. The helper opens the tab for a templated business site
 * of user 1 and hands back that site, the settings bodies sent so far and a count of studio loads.
 * The tests edit colours, fonts, gradients and section switches, then compare the screen with the
 * request bodies and the stored settings. The last cases reshape the studio reply before opening,
 * to check which chips are offered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startReshapedService } from '../testing/reshapedService';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/**
 * Goes in as initialTab, and openDesign then waits for the design view. If the tabs are reordered,
 * the tests here fail inside the helper, not at their own checks.
 */
const DESIGN_TAB = 5;

/** Priya's business site that runs a template, so it starts with a look of its own. */
function templateSite(service: TestService) {
  // Throws when the seed holds no such site, so a changed seed is reported here by name and not
  // later as a missing ownerId.
  const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business' && candidate.templateCode !== null);
  if (!site) throw new Error('no template site');
  return site;
}

/**
 * A test that needs special studio replies passes its own service; without one, a service is
 * started here.
 */
async function openDesign(service?: TestService) {
  const shown = service ?? (await startTestService());
  const site = templateSite(shown);
  // The wrapper has to be in place before the app renders, so that the very first studio load is
  // recorded too.
  const watched = watchedTransport(shown);
  await renderApp({ service: shown, stored: signedInStore(shown, 1), deps: { transport: watched.transport } });
  // Navigation is triggered from outside any rendered event, so act flushes the updates before the
  // screen is queried.
  act(() => push('WebsiteStudio', { ownerType: site.ownerType, ownerId: site.ownerId, name: site.name, initialTab: DESIGN_TAB }));
  await screen.findByTestId('studio-design');
  const settingsPath = `/dashboard/studio/${site.ownerType}/${site.ownerId}/settings`;
  const studioPath = `/dashboard/studio/${site.ownerType}/${site.ownerId}`;
  // The path must match exactly, which keeps the settings saves out of the count. Opening the tab
  // makes it 1, so one reload makes it 2.
  const studioLoads = () => watched.requests.filter((request) => request.method === 'GET' && request.path === studioPath).length;
  return { service: shown, site, settingsBodies: () => watched.bodiesTo(settingsPath), studioLoads };
}

const fieldText = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * An element without accessibilityState counts as not selected, but a missing element still throws
 * in getByTestId.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the studio design tab', () => {
  test('a picked colour, a typed one, a font, a gradient and a switch go out in one save; the studio then shows what was stored', async () => {
    const { service, site, settingsBodies, studioLoads } = await openDesign();
    // These checks pin the starting look, so the values sent later are known to be real changes.
    // The blog section is already off here, which explains its false in the saved body.
    expect(fieldText('primaryColor-field')).toBe('#0d9488');
    expect(selected('font-chip-Inter')).toBe(true);
    expect(selected('gradient-chip-ocean')).toBe(true);
    expect(screen.getByTestId('section-switch-blog').props.value).toBe(false);

    fireEvent.press(screen.getByTestId('primaryColor-circle'));
    const picker = await screen.findByTestId('color-picker');
    expect(within(picker).getByText('Select Primary Color')).toBeTruthy();
    // Pressing a swatch is enough: the picker closes without "Done" and the field takes the
    // swatch's code.
    fireEvent.press(within(picker).getByLabelText('Red'));
    await waitFor(() => expect(screen.queryByTestId('color-picker')).toBeNull());
    expect(fieldText('primaryColor-field')).toBe('#dc2626');

    // The spaces are cut when saving but the letter case is kept: "  #7C3AED " goes out as
    // "#7C3AED".
    fireEvent.changeText(screen.getByTestId('accentColor-field'), '  #7C3AED ');
    fireEvent.press(screen.getByTestId('font-chip-Montserrat'));
    fireEvent.press(screen.getByTestId('gradient-chip-sunset'));
    fireEvent(screen.getByTestId('section-switch-faq'), 'valueChange', false);
    fireEvent.press(screen.getByText('Save Website Design'));

    expect(await screen.findByText('Website settings saved.')).toBeTruthy();
    // Comparing the whole list proves that exactly one save went out and that its body carries no
    // further values, such as section texts.
    expect(settingsBodies()).toEqual([
      {
        primary: '#dc2626',
        accent: '#7C3AED',
        font: 'Montserrat',
        grad: 'sunset',
        sections: { about: true, services: true, gallery: true, blog: false, reviews: true, contact: true, stats: true, skills: true, experience: true, timings: true, faq: false },
      },
    ]);
    const stored = service.context.store.siteSettings.get(site.id)!;
    expect(stored).toMatchObject({ primary: '#dc2626', accent: '#7C3AED', font: 'Montserrat', grad: 'sunset', sections: { blog: false, faq: false } });
    // The section texts stay as they were: the design save never sends them.
    const business = service.context.store.businesses.find((candidate) => candidate.id === site.ownerId)!;
    // The expected texts are built from the listing itself; toFixed(1) means a rating of 4 must be
    // stored as "4.0".
    expect(stored.customText).toMatchObject({ hero_badge: `Trusted since ${business.since}`, rating: business.rating.toFixed(1) });

    // The reload after the save has landed.
    await waitFor(() => expect(studioLoads()).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    await screen.findByTestId('studio-design');
    expect(fieldText('accentColor-field')).toBe('#7C3AED');
    expect(selected('font-chip-Montserrat')).toBe(true);
    expect(screen.getByTestId('section-switch-faq').props.value).toBe(false);
  });

  test('a colour that is no hex code is sent as typed; the refusal names the field and every unsaved choice stays', async () => {
    const { service, site, settingsBodies } = await openDesign();
    // The body gets "blue" without its spaces, while the field keeps " blue " exactly as typed
    // after the refusal.
    fireEvent.changeText(screen.getByTestId('primaryColor-field'), ' blue ');
    fireEvent.press(screen.getByTestId('font-chip-Lato'));
    fireEvent.press(screen.getByText('Save Website Design'));

    expect(await screen.findByText('The primary colour must be a hex code such as #1e3a8a.')).toBeTruthy();
    expect(settingsBodies()).toMatchObject([{ primary: 'blue', font: 'Lato' }]);
    // A section the site never named and the owner never switched is not sent.
    expect((settingsBodies()[0] as { sections: JsonMap }).sections).not.toHaveProperty('faq');
    // The refusal text may appear while the busy layer is still up, so the form is read only once
    // that layer is gone.
    await waitFor(() => expect(screen.queryByTestId('studio-busy')).toBeNull());
    expect(fieldText('primaryColor-field')).toBe(' blue ');
    expect(selected('font-chip-Lato')).toBe(true);
    expect(screen.getByText('Save Website Design')).toBeTruthy();
    // The refusal covers the whole save: the font was valid, yet the store still holds Inter next
    // to the old colour.
    expect(service.context.store.siteSettings.get(site.id)).toMatchObject({ primary: '#0d9488', font: 'Inter' });
  });

  test('the picker marks the swatch of the typed code in any case, "#" included, and its own field edits the same colour', async () => {
    await openDesign();
    fireEvent.changeText(screen.getByTestId('primaryColor-field'), '#DC2626');
    // More than one circle carries this label; the first belongs to the primary colour, as the
    // field check further down confirms.
    fireEvent.press(screen.getAllByLabelText('Pick Color')[0]);
    let picker = await screen.findByTestId('color-picker');
    expect(within(picker).getByLabelText('Red').props.accessibilityState).toMatchObject({ checked: true });

    // Without "#" the code no longer matches the swatch, so the mark goes. The text reaches the
    // tab's field at once, before "Done" is pressed.
    fireEvent.changeText(within(picker).getByTestId('custom-hex-field'), 'dc2626');
    expect(within(picker).getByLabelText('Red').props.accessibilityState).toMatchObject({ checked: false });
    expect(fieldText('primaryColor-field')).toBe('dc2626');
    fireEvent.press(within(picker).getByLabelText('Done'));
    await waitFor(() => expect(screen.queryByTestId('color-picker')).toBeNull());

    // The picker is looked up again because the earlier handle belongs to the one that was closed.
    fireEvent.press(screen.getByTestId('accentColor-circle'));
    picker = await screen.findByTestId('color-picker');
    expect(within(picker).getByText('Select Accent Color')).toBeTruthy();
    // The accent was not edited in this test, so the marked swatch follows from the value the tab
    // opened with.
    expect(within(picker).getByLabelText('Amber / Gold').props.accessibilityState).toMatchObject({ checked: true });
  });

  // Each row gives a title, the fonts and gradients put into the reply, and the chip labels
  // expected in order. Gradient labels come from the keys: sunset shows as "Sunset".
  test.each([
    ['without fonts or gradients, the four common fonts and no gradient chip', undefined, undefined, ['Poppins', 'Inter', 'Montserrat', 'Playfair Display'], []],
    ['with one font and two gradients, only those', ['Lato'], { default: '', sunset: '' }, ['Lato'], ['Default', 'Sunset']],
  ])('%s', async (_name, fonts, grads, fontChips, gradientChips) => {
    // This first service only supplies the ownerId needed for the reshaped path. The test relies
    // on both services being seeded alike.
    const plain = await startTestService();
    const site = templateSite(plain);
    const service = await startReshapedService({
      [`/api/v1/dashboard/studio/business/${site.ownerId}`]: (body) => ({ ...body, fonts, grads }),
    });
    await openDesign(service);
    // The pattern matches any non-empty text, so the result is the full list of labels in screen
    // order.
    expect(within(screen.getByTestId('font-chips')).getAllByText(/./).map((text) => text.props.children)).toEqual(fontChips);
    // queryAllByText returns an empty list where getAllByText would throw, and the first row
    // expects no gradient chip.
    expect(within(screen.getByTestId('gradient-chips')).queryAllByText(/./).map((text) => text.props.children)).toEqual(gradientChips);
    // The site's font is Inter: with only Lato offered, no font chip is selected.
    if (fontChips.length === 1) expect(selected('font-chip-Lato')).toBe(false);
  });
});
