/*
 * Exercises the settings tab of the studio for both kinds of site: business sites with contact
 * details, logo and cover, and profile sites with portfolio texts, links and the owner's photo.
 * The helper sets up service, recording transport and app in that order, and lets a test change
 * the store or fix a reply before the first load. Picked images come from shared device fakes that
 * are reset before each test. The tests then compare the bodies sent, the number of studio loads
 * and the screen, and in places the store or the signed-in user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, signedInStore, type RenderedApp } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';

// Shrinking is replaced by a pass-through, so the upload body carries the very uri that was picked
// and can be compared with it.
jest.mock('../platform/imageResize', () => ({ shrinkImage: jest.fn(async (image: unknown) => image) }));
const LOGO = { uri: 'file:///photos/logo.png', name: 'logo.png', type: 'image/png', base64: null };

// The fakes are one shared object and a test may empty the gallery, so each test starts again with
// one image to pick and no camera photo.
beforeEach(() => {
  deviceFakes.state.galleryImages = [LOGO];
  deviceFakes.state.cameraPhoto = null;
});

/**
 * The service and the app state that tests read from the result come in through RenderedApp.
 */
type Opened = RenderedApp & { watched: WatchedTransport; base: string; studioLoads: () => number };

/** Priya's studio on the Settings tab: her first business site, or her own profile site. */
type Prepare = (watched: WatchedTransport, base: string, service: TestService) => void;

/**
 * Opens the settings tab for the first site of user 1 with the given owner type. The optional
 * prepare step gets the transport, the studio path and the service.
 */
async function openSettings(ownerType: 'business' | 'profile', prepare?: Prepare): Promise<Opened> {
  const service = await startTestService();
  const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === ownerType)!;
  const base = `/dashboard/studio/${ownerType}/${site.ownerId}`;
  const watched = watchedTransport(service);
  // This has to run before the app renders: a reply fixed later would miss the first studio load,
  // and a store change would not show in it.
  prepare?.(watched, base, service);
  const app = await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  act(() => push('WebsiteStudio', { ownerType, ownerId: site.ownerId, name: site.name, initialTab: 6 }));
  await screen.findByTestId('studio-settings');
  // Only GETs of the exact studio path count, so posts to its branding and settings subpaths leave
  // the number alone.
  const studioLoads = () => watched.requests.filter((request) => request.method === 'GET' && request.path === base).length;
  return { ...app, watched, base, studioLoads };
}

/** The listing behind a business studio path, with no logo and no cover yet. */
function withoutPictures(watched: WatchedTransport, base: string, service: TestService) {
  // The path is rebuilt from each listing's id and compared with base, so this step fits business
  // studios only. The record is then changed in place in the live store.
  const business = service.context.store.businesses.find((candidate) => `/dashboard/studio/business/${candidate.id}` === base)!;
  business.logo = null;
  business.cover = null;
}

/**
 * Gives the posted bodies in the order they were sent. A request is listed as soon as it goes out,
 * even while its reply is held back, and an empty list means nothing was sent.
 */
function sentTo(watched: WatchedTransport, path: string) {
  return watched.requests.filter((request) => request.method === 'POST' && request.path === path).map((request) => request.body);
}

describe('the studio settings tab on a business site', () => {
  test('shows the listing’s contact details and no portfolio save; the editor opens on them and the studio reloads when it is left unsaved', async () => {
    const { service, base, studioLoads } = await openSettings('business');
    const business = service.context.store.businesses.find((candidate) => `/dashboard/studio/business/${candidate.id}` === base)!;
    expect(within(screen.getByTestId('contact-phone')).getByText(business.phone)).toBeTruthy();
    // The address and city are joined by a space, so trim drops the one left over when either is
    // empty.
    expect(within(screen.getByTestId('contact-map-marker')).getByText(`${business.address} ${business.city}`.trim())).toBeTruthy();
    expect(screen.queryByText('Save Portfolio Settings')).toBeNull();
    expect(screen.queryByText('Profile Bio & Headline')).toBeNull();

    // Counted before the editor opens, so the single extra load can be put down to leaving it.
    const loads = studioLoads();
    fireEvent.press(screen.getByText('Edit Business Profile & Map Location'));
    await screen.findByTestId('business-form');
    expect(screen.getByTestId('field-name').props.value).toBe(business.name);
    // The search is limited to the form, so the press hits the form's own back button and not that
    // of another page.
    fireEvent.press(within(screen.getByTestId('business-form')).getByTestId('page-back'));
    await waitFor(() => expect(studioLoads()).toBe(loads + 1));
    expect(await screen.findByTestId('studio-settings')).toBeTruthy();
  });

  test('the editor opens with the six contact fields and asks for a category; a save after choosing it clears no stored field', async () => {
    const { service, base, studioLoads } = await openSettings('business');
    const { store } = service.context;
    const business = store.businesses.find((candidate) => `/dashboard/studio/business/${candidate.id}` === base)!;
    // A deep copy is needed because business is the live store record: if the save changes it in
    // place, a plain reference would be compared with itself.
    const before = structuredClone(business);
    const category = store.categories.find((candidate) => candidate.id === business.categoryId)!;
    fireEvent.press(screen.getByText('Edit Business Profile & Map Location'));
    await screen.findByTestId('business-form');
    expect(screen.getByTestId('field-name').props.value).toBe(business.name);
    // The editor starts from the contact details alone, so the username is blank and the category
    // must be chosen again. That is why the test goes on to check that blanks wipe nothing.
    expect(screen.getByTestId('field-username').props.value).toBe('');
    expect(screen.getByTestId('category-box')).toHaveTextContent(/Choose Category \*/);
    // Phone and email are on step 1, the category on step 0, so the test looks ahead and then
    // returns.
    fireEvent.press(screen.getByTestId('step-1'));
    expect([screen.getByTestId('field-phone').props.value, screen.getByTestId('field-email').props.value]).toEqual([business.phone, business.email]);
    fireEvent.press(screen.getByTestId('step-0'));
    fireEvent.press(screen.getByTestId('category-box'));
    fireEvent.press(within(await screen.findByTestId('category-picker')).getByLabelText(category.name));
    // Choosing a category opens a second picker at once. Taking the general entry finishes the
    // choice, and it may change the stored subcategory.
    fireEvent.press(within(await screen.findByTestId('subcategory-picker')).getByLabelText('None (General Category)'));
    await waitFor(() => expect(screen.getByTestId('category-box')).toHaveTextContent(new RegExp(category.name)));
    const loads = studioLoads();
    // Jumps straight to step 3, where the next button saves the form and leads back to the studio.
    fireEvent.press(screen.getByTestId('step-3'));
    fireEvent.press(screen.getByTestId('form-next'));
    expect(await screen.findByTestId('studio-settings')).toBeTruthy();
    await waitFor(() => expect(studioLoads()).toBe(loads + 1));
    // Values are compared as JSON text, so nested lists and objects count as equal when their
    // contents are.
    const changed = Object.keys(before).filter((key) => JSON.stringify(business[key as keyof typeof business]) !== JSON.stringify(before[key as keyof typeof before]));
    // The subcategory was picked anew and updatedAt moves with a save, so both may differ.
    // Anything else fails by name: a wiped username would give ["username"] here.
    expect(changed.filter((key) => !['subcategory', 'updatedAt'].includes(key))).toEqual([]);
  });

  test('missing numbers read "Not set", an empty one stays empty, and the address line is trimmed', async () => {
    // The reply has a phone that is empty and no chat number at all, and just the absent one reads
    // "Not set". It names no pictures either, so both upload labels show and there is no cover to
    // remove.
    await openSettings('business', (watched, base) => watched.answer(base, 200, { site: { name: 'Bare Shop', phone: '', address: 'Shop 4, FC Road' } }));
    expect(within(screen.getByTestId('contact-phone')).queryByText('Not set')).toBeNull();
    expect(within(screen.getByTestId('contact-chat')).getByText('Not set')).toBeTruthy();
    expect(within(screen.getByTestId('contact-map-marker')).getByText('Shop 4, FC Road')).toBeTruthy();
    expect(screen.getByText('Upload Logo')).toBeTruthy();
    expect(screen.getByText('Upload Cover Photo')).toBeTruthy();
    expect(screen.queryByLabelText('Remove Cover')).toBeNull();
  });

  test('a logo upload sends the picked file under "logo" and shows the new logo after the reload; a cancelled pick sends nothing', async () => {
    const { watched, base } = await openSettings('business', withoutPictures);
    // An empty gallery stands for a pick that was cancelled.
    deviceFakes.state.galleryImages = [];
    fireEvent.press(screen.getByTestId('upload-logo'));
    // A cancelled pick leaves nothing to wait for, so this empty act lets pending promises settle
    // before the test checks that nothing was sent.
    await act(async () => undefined);
    expect(sentTo(watched, `${base}/branding`)).toEqual([]);
    expect(screen.queryByTestId('studio-busy')).toBeNull();

    deviceFakes.state.galleryImages = [LOGO];
    fireEvent.press(screen.getByTestId('upload-logo'));
    expect(await screen.findByText('Image updated successfully.')).toBeTruthy();
    // A list of one also shows that the cancelled pick did not send anything late.
    expect(sentTo(watched, `${base}/branding`)).toEqual([{ fields: {}, files: { logo: 'file:///photos/logo.png' } }]);
    expect(await screen.findByText('Change Logo')).toBeTruthy();
    // The picture now has an address under the service's uploads, not the local file's uri, so it
    // comes from the service and not from the picker.
    expect(screen.getByTestId('site-logo').props.source).toEqual({ uri: expect.stringContaining('/media/uploads/') });
  });

  test('a cover is removed only after "Remove"; "Cancel" sends nothing', async () => {
    const { watched, base } = await openSettings('business', withoutPictures);
    // The prepared listing has no cover, so one is uploaded first to have something to remove.
    // This is the first branding post.
    fireEvent.press(screen.getByTestId('upload-cover'));
    fireEvent.press(await screen.findByLabelText('Remove Cover'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // The one entry is the upload above; "Cancel" added none.
    expect(sentTo(watched, `${base}/branding`)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('Remove Cover'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('Are you sure you want to remove your website cover photo?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Remove'));
    expect(await screen.findByText('Cover photo removed.')).toBeTruthy();
    // The removal goes to the same path as an upload, as a text flag "1" with no file. Index 1 is
    // right because the upload took index 0.
    expect(sentTo(watched, `${base}/branding`)[1]).toEqual({ fields: { remove_cover: '1' }, files: {} });
    expect(await screen.findByText('Upload Cover Photo')).toBeTruthy();
    expect(screen.queryByLabelText('Remove Cover')).toBeNull();
  });

  test('a save still tells its outcome and reloads when the owner switched tabs while it ran', async () => {
    const { watched, base, studioLoads } = await openSettings('business');
    // The hold is set before the press and returns the function that lets the reply through.
    const release = watched.holdNext(`${base}/branding`);
    fireEvent.press(screen.getByTestId('upload-logo'));
    // Waits until the upload is really on its way, so that the tab switch below happens while it
    // runs.
    await waitFor(() => expect(sentTo(watched, `${base}/branding`)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('studio-tab-7'));
    // Taken while the reply is still held, so the one extra load can only follow its release.
    const loads = studioLoads();
    act(() => release());
    expect(await screen.findByText('Image updated successfully.')).toBeTruthy();
    await waitFor(() => expect(studioLoads()).toBe(loads + 1));
    // The reload leaves the owner on the tab chosen meanwhile and does not jump back to the
    // settings.
    expect(await screen.findByTestId('studio-domain')).toBeTruthy();
  });

  test('a refused upload is shown, the overlay goes and the studio does not reload', async () => {
    // Just the branding path gets the fixed refusal, so the studio itself still loads from the
    // service.
    const { watched, base, studioLoads } = await openSettings('business', (watched, base) =>
      watched.answer(`${base}/branding`, 422, { message: 'The given data was invalid.', errors: { logo: ['The logo must be an image.'] } }),
    );
    const loads = studioLoads();
    fireEvent.press(screen.getByTestId('upload-logo'));
    // The text shown is the one listed for the logo field, not the general message of the reply.
    expect(await screen.findByText('The logo must be an image.')).toBeTruthy();
    expect(screen.queryByTestId('studio-busy')).toBeNull();
    expect(studioLoads()).toBe(loads);
    // The refused upload is not sent a second time.
    expect(sentTo(watched, `${base}/branding`)).toHaveLength(1);
  });
});

describe('the studio settings tab on a profile site', () => {
  test('the saved headline, bio, hidden phone and links come back from the service after the reload', async () => {
    const { watched, base } = await openSettings('profile');
    expect(screen.queryByText('Contact & Location Details')).toBeNull();
    // The spaces at the ends are cut on saving, so the body and the reloaded field both hold
    // "Sweet maker".
    fireEvent.changeText(screen.getByTestId('profile-headline'), ' Sweet maker ');
    fireEvent.changeText(screen.getByTestId('profile-bio'), 'Mithai from Pune since 1998.');
    fireEvent(screen.getByTestId('show-phone'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('social-instagram'), ' @priya.sweets ');
    fireEvent.changeText(screen.getByTestId('social-whatsapp'), '98765 00001');
    // A link of blanks counts as empty: it is left out of the social object sent and its field
    // comes back empty.
    fireEvent.changeText(screen.getByTestId('social-github'), '   ');
    fireEvent.press(screen.getByText('Save Portfolio Settings'));
    expect(await screen.findByText('Website settings saved.')).toBeTruthy();
    // Switches travel as text, "0" for the phone turned off and "1" for the email left on. The
    // space inside the WhatsApp number stays, because only the ends are trimmed.
    expect(sentTo(watched, `${base}/settings`)).toEqual([
      { headline: 'Sweet maker', bio: 'Mithai from Pune since 1998.', show_phone: '0', show_email: '1', social: { instagram: '@priya.sweets', whatsapp: '98765 00001' } },
    ]);

    await screen.findByTestId('studio-settings');
    // The field was typed with spaces around the text, so the trimmed value shows that it was
    // filled again from the stored settings.
    expect(screen.getByTestId('profile-headline').props.value).toBe('Sweet maker');
    expect(screen.getByTestId('show-phone').props.value).toBe(false);
    expect(screen.getByTestId('show-email').props.value).toBe(true);
    expect(screen.getByTestId('social-instagram').props.value).toBe('@priya.sweets');
    expect(screen.getByTestId('social-github').props.value).toBe('');
  });

  test('unsaved edits survive a tab switch', async () => {
    await openSettings('profile');
    fireEvent.changeText(screen.getByTestId('profile-headline'), 'Draft headline');
    // Nothing is saved before leaving, so the headline found on return must be the kept draft and
    // not a value from the service.
    fireEvent.press(screen.getByTestId('studio-tab-0'));
    fireEvent.press(screen.getByTestId('studio-tab-6'));
    expect((await screen.findByTestId('profile-headline')).props.value).toBe('Draft headline');
  });

  // Each row gives a title, the contact fields of the reply, the texts expected and how many "Not
  // Verified" labels appear. In the second row the phone flag is the number 1, not true, and the
  // email flag is absent, so both count as not verified: 2 labels.
  test.each([
    ['verified contacts', { user_phone: '9876500001', user_phone_verified: true, user_email: 'priya@example.com', user_email_verified: true }, ['9876500001', 'Verified Mobile', 'priya@example.com', 'Verified Email'], 0],
    ['a number 1 is not verified; missing contacts say so', { user_phone_verified: 1 }, ['No Mobile Number', 'No Email Address'], 2],
  ])('%s', async (_label, contacts, texts, notVerified) => {
    await openSettings('profile', (watched, base) => watched.answer(base, 200, { site: { name: 'Priya Sharma', ...contacts } }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // queryAllByText is used because the first row expects none, which getAllByText would treat as
    // an error.
    expect(screen.queryAllByText('Not Verified (Verify in Account)')).toHaveLength(notVerified);
  });

  test('a new photo from the profile site updates the signed-in user', async () => {
    const app = await openSettings('profile');
    // The logo button serves here as well; on a profile site the picture is the owner's own photo.
    fireEvent.press(screen.getByTestId('upload-logo'));
    expect(await screen.findByText('Image updated successfully.')).toBeTruthy();
    // The message may show before the app state has taken the new avatar, so the state is polled.
    await waitFor(() => expect(app.state.user?.avatar).toEqual(expect.stringContaining('/media/uploads/')));
    // The unchanged username shows that taking over the new photo leaves the user's name in place.
    expect(app.state.user?.username).toBe('priya');
  });

  test('a reply without a user keeps the signed-in user', async () => {
    // The reply does carry a user, but an empty one; taking it over would lose the signed-in
    // user's data.
    const app = await openSettings('profile', (watched, base) => watched.answer(`${base}/branding`, 200, { message: 'Saved.', user: {} }));
    const before = app.state.user;
    fireEvent.press(screen.getByTestId('upload-logo'));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    // toBe compares identity, so even an equal copy of the user would fail: the object must not be
    // replaced at all.
    expect(app.state.user).toBe(before);
  });
});
