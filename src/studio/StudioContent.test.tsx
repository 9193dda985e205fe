/*
 * Drives the studio's content tab through the rendered app against a test service, and checks both
 * what the screen shows and what was sent. `openStudio` starts the service, signs in user 1 and
 * opens the studio of that user's first business site on a chosen tab. Expected counts and titles
 * are read from the service's own store, so the tests do not repeat the seed data. The watched
 * transport records requests and can hold replies back, which makes the loading and saving states
 * observable. Device pictures come from `deviceFakes`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';

/** Priya's first business site. */
function firstBusinessSite(service: TestService) {
  // Takes the first match in store order. The `!` relies on the seed data holding such a site;
  // without one the tests would fail at the first use of `site`.
  return service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business')!;
}

/**
 * The steps depend on their order. The service must exist before its site can be looked up, and
 * the screen is pushed only after the app has rendered, inside `act` so that the navigation update
 * is applied. It returns once the studio is on screen, though the tab's list may still be loading.
 */
async function openStudio(initialTab: number, hold?: (watched: WatchedTransport) => void) {
  const service = await startTestService();
  const site = firstBusinessSite(service);
  const watched = watchedTransport(service);
  // Runs before the app is rendered, so a test can hold back even the first requests; a hold set
  // after `openStudio` returns could come too late for them.
  hold?.(watched);
  await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
  act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: site.ownerId, name: site.name, initialTab }));
  await screen.findByTestId('website-studio');
  const base = `/dashboard/studio/business/${site.ownerId}`;
  // A function and not a fixed array, because each call reads the store afresh and so sees items
  // added, changed or deleted during the test.
  const itemsOfSite = () => service.context.store.studioItems.filter((item) => item.siteId === site.id);
  return { service, site, watched, base, itemsOfSite };
}

/**
 * The pattern matches any non-empty text, and `getByText` throws on more than one match, so this
 * also requires the snack to hold exactly one text.
 */
function snackText(): string {
  return String(within(screen.getByTestId('snack-bar')).getByText(/./).props.children);
}

/**
 * Looks the sheet up again on every call, so a query never runs against a sheet that has since
 * closed; it throws when none is open.
 */
function sheet() {
  return within(screen.getByTestId('item-sheet'));
}

/** The last multipart request sent to a path, as its text fields and file parts. */
function lastForm(watched: WatchedTransport, path: string) {
  // The method is checked too, because loading the list is a GET to the same path as adding an
  // item. With no matching request the result is undefined despite the cast, and reading `fields`
  // or `files` from it fails the test.
  const posts = watched.requests.filter((request) => request.method === 'POST' && request.path === path);
  return posts[posts.length - 1]?.body as { fields: Record<string, string>; files: Record<string, string> };
}

/**
 * Titles in the order they are on screen, which lets a test check where a new item lands.
 */
function cardTitles(): string[] {
  return screen.getAllByTestId('content-item-title').map((title) => String(title.props.children));
}

describe('the studio content tab', () => {
  test('a new item: the title is required, the fields follow the type, and hidden fields and photos are not sent', async () => {
    const { watched, base, itemsOfSite } = await openStudio(4);
    // Taken as a number before anything is added, since the store itself changes with the save.
    const count = itemsOfSite().length;
    expect(await screen.findByText(`${count} Item(s)`)).toBeTruthy();
    fireEvent.press(screen.getByText('Add Item'));
    expect(sheet().getByText('Add New SERVICE')).toBeTruthy();
    // Only spaces: the title is trimmed before the check, so this must be refused like an empty
    // one, with the sheet left open for another try.
    fireEvent.changeText(sheet().getByTestId('item-title'), '   ');
    fireEvent.press(sheet().getByText('Save & Publish'));
    await waitFor(() => expect(snackText()).toBe('Please enter a title.'));
    expect(screen.getByTestId('item-sheet')).toBeTruthy();

    // Prices and a photo given as a product, then the type changed to FAQ: neither is sent.
    fireEvent.press(sheet().getByTestId('item-type-product'));
    // The surrounding spaces are deliberate. The request is expected to carry the trimmed title.
    fireEvent.changeText(sheet().getByTestId('item-title'), '  Is parking available?  ');
    fireEvent.changeText(sheet().getByTestId('item-price'), ' 499 ');
    fireEvent.press(sheet().getByText('Upload Photo'));
    expect(await sheet().findByText('Change Photo')).toBeTruthy();
    fireEvent.press(sheet().getByTestId('item-type-faq'));
    expect(sheet().getByText('Add New FAQ')).toBeTruthy();
    // The price was typed and the photo picked while the type was product. The two inputs
    // disappearing is only half of the check; the request below must leave their values out as
    // well.
    expect(sheet().queryByTestId('item-price')).toBeNull();
    expect(sheet().queryByTestId('item-photo-block')).toBeNull();
    fireEvent.changeText(sheet().getByTestId('item-body'), 'Yes, two cars.');
    fireEvent.press(sheet().getByText('Save & Publish'));

    expect(await screen.findByText('Item added successfully!')).toBeTruthy();
    // `toEqual` compares the whole form, so a leftover price of 499 or an extra file would fail
    // here. Hidden text fields are sent as empty strings, while a hidden photo is not sent at all.
    expect(lastForm(watched, `${base}/items`)).toEqual({
      fields: { type: 'faq', title: 'Is parking available?', body: 'Yes, two cars.', price: '', mrp: '', video_url: '' },
      files: {},
    });
    expect(await screen.findByText(`${count + 1} Item(s)`)).toBeTruthy();
    // The new item comes first in the list.
    expect(cardTitles()[0]).toBe('Is parking available?');
  });

  test('the Gallery chip opens the gallery; a new entry takes several photos, numbered from 0 after a removal', async () => {
    // Starts on tab 0, where the type chips are, to show that a chip both switches to the content
    // tab and sets its filter.
    const { watched, base, itemsOfSite } = await openStudio(0);
    const before = itemsOfSite().filter((item) => item.type === 'gallery').length;
    fireEvent.press(await screen.findByTestId('content-chip-gallery'));
    expect(await screen.findByText(`${before} Item(s)`)).toBeTruthy();
    expect(screen.getByTestId('content-filter-gallery').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText('Add Photos'));
    expect(sheet().queryByTestId('item-body')).toBeNull();
    expect(sheet().queryByTestId('item-photo-block')).toBeNull();
    // The same two pictures are handed over on each pick, so pressing the add button twice gives
    // four tiles: one, two, one, two. This also shows that a second pick adds to the first and
    // does not replace it.
    deviceFakes.state.galleryImages = ['one', 'two'].map((name) => ({ uri: `file:///gallery/${name}.jpg`, name: `${name}.jpg`, type: 'image/jpeg', base64: null }));
    fireEvent.press(sheet().getByTestId('gallery-add'));
    await waitFor(() => expect(sheet().getAllByTestId('gallery-tile')).toHaveLength(2));
    fireEvent.press(sheet().getByTestId('gallery-add'));
    await waitFor(() => expect(sheet().getAllByTestId('gallery-tile')).toHaveLength(4));
    // The label counts from 1, so this removes the first pick's "two".
    fireEvent.press(sheet().getByLabelText('Remove photo 2'));
    expect(sheet().getAllByTestId('gallery-tile')).toHaveLength(3);
    fireEvent.changeText(sheet().getByTestId('item-title'), 'Diwali stall');
    fireEvent.press(sheet().getByText('Save & Publish'));

    expect(await screen.findByText('Item added successfully!')).toBeTruthy();
    // Each pick is re-saved at quality 80; the second tile (the first pick's "two") is gone.
    expect(deviceFakes.state.manipulated.map((entry) => entry.compress)).toEqual([0.8, 0.8, 0.8, 0.8]);
    // The cached files are numbered in the order they were re-saved: one-1, two-2, one-3, two-4.
    // With two-2 removed, the remaining three are sent under indexes 0, 1 and 2 without a gap.
    expect(lastForm(watched, `${base}/items`).files).toEqual({
      'images[0]': 'file:///cache/one-1.jpg',
      'images[1]': 'file:///cache/one-3.jpg',
      'images[2]': 'file:///cache/two-4.jpg',
    });
    // Each photo of the entry becomes an item of its own, so the count grows by three and not by
    // one.
    expect(await screen.findByText(`${before + 3} Item(s)`)).toBeTruthy();
  });

  test('editing keeps the type, starts from the stored values and sends to the item', async () => {
    const { watched, base, itemsOfSite } = await openStudio(4);
    // Needs an item with a price, because the test first sees the price on the card and then
    // clears it.
    const stored = itemsOfSite().find((item) => item.type === 'service' && item.price !== null)!;
    const card = (await screen.findAllByTestId('content-item')).find((candidate) => within(candidate).queryByText(stored.title))!;
    expect(within(card).getByText(`₹${stored.price}`)).toBeTruthy();
    fireEvent.press(within(card).getByLabelText(`Edit ${stored.title}`));
    expect(sheet().getByText('Edit SERVICE')).toBeTruthy();
    // The type picker is missing when editing, so the type sent further down must come from the
    // stored item.
    expect(sheet().queryByText('Select Content Type')).toBeNull();
    expect(sheet().getByTestId('item-price').props.value).toBe(String(stored.price));
    fireEvent.changeText(sheet().getByTestId('item-title'), 'Full home cleaning');
    fireEvent.changeText(sheet().getByTestId('item-price'), '');
    fireEvent.press(sheet().getByText('Upload Photo'));
    expect(await sheet().findByText('Change Photo')).toBeTruthy();
    // A single photo is re-saved at 0.85, where gallery photos use 0.8. The one entry also shows
    // that the picture was processed once.
    expect(deviceFakes.state.manipulated.map((entry) => entry.compress)).toEqual([0.85]);
    fireEvent.press(sheet().getByText('Save Changes'));

    expect(await screen.findByText('Item updated successfully!')).toBeTruthy();
    // The cleared price goes out as an empty string, which tells the service to remove it.
    // `toMatchObject` leaves the other fields open, since they depend on the stored item.
    expect(lastForm(watched, `${base}/items/${stored.id}`)).toMatchObject({ fields: { type: 'service', title: 'Full home cleaning', price: '' }, files: { image: 'file:///cache/shop-1.jpg' } });
    const updated = (await screen.findAllByTestId('content-item')).find((candidate) => within(candidate).queryByText('Full home cleaning'))!;
    // No price now, so no "₹" line.
    expect(within(updated).queryByText(/₹/)).toBeNull();
  });

  // Runs once for each type, because each hides different inputs. Every stored field has a value
  // except the image, so whatever the sheet does not show could be lost by a careless save.
  test.each(['service', 'product', 'gallery', 'video', 'blog', 'faq'] as const)('a saved edit of a %s item keeps what its sheet hides', async (type) => {
    const { service, site, itemsOfSite } = await openStudio(0);
    const stored = { type, title: `Stored ${type}`, body: 'Stored body', price: 499, mrp: 599, videoUrl: 'https://video.example/watch', image: null };
    // Put straight into the store while tab 0 is in front. The content list is first fetched when
    // its tab opens on the next step, so the added item is in the reply.
    service.context.store.studioItems.push({ ...stored, id: 9_000, siteId: site.id, createdAt: '2026-12-01T10:00:00.000Z' });
    fireEvent.press(screen.getByTestId('studio-tab-4'));
    const card = (await screen.findAllByTestId('content-item')).find((candidate) => within(candidate).queryByText(stored.title))!;
    fireEvent.press(within(card).getByLabelText(`Edit ${stored.title}`));
    fireEvent.changeText(sheet().getByTestId('item-title'), `Changed ${type}`);
    fireEvent.press(sheet().getByText('Save Changes'));
    expect(await screen.findByText('Item updated successfully!')).toBeTruthy();
    // Compares with everything that was stored, title aside. For an FAQ, for example, the price of
    // 499 and the mrp of 599 must survive although its sheet has no price input.
    expect(itemsOfSite().find((item) => item.id === 9_000)).toMatchObject({ ...stored, title: `Changed ${type}` });
    // The overview tab is not in front at this point, so the card can count as hidden and the
    // query has to include hidden elements.
    await screen.findByTestId('completeness-card', { includeHiddenElements: true });
  });

  test('delete asks first; a refused save shows the field error and leaves the list', async () => {
    const { watched, base, itemsOfSite } = await openStudio(4);
    const faq = itemsOfSite().find((item) => item.type === 'faq')!;
    const count = itemsOfSite().length;
    const card = (await screen.findAllByTestId('content-item')).find((candidate) => within(candidate).queryByText(faq.title))!;
    fireEvent.press(within(card).getByLabelText(`Delete ${faq.title}`));
    const dialog = within(await screen.findByTestId('confirm-dialog'));
    expect(dialog.getByText(`Are you sure you want to delete "${faq.title}"?`)).toBeTruthy();
    fireEvent.press(dialog.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    // Cancelling must not only close the dialog but also send nothing, which the screen alone
    // could not show.
    expect(watched.requests.some((request) => request.method === 'DELETE')).toBe(false);
    fireEvent.press(within(card).getByLabelText(`Delete ${faq.title}`));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
    expect(await screen.findByText('Item deleted.')).toBeTruthy();
    expect(await screen.findByText(`${count - 1} Item(s)`)).toBeTruthy();
    expect(screen.queryByText(faq.title)).toBeNull();

    // Counted after the deletion has settled, so any later GET of the list can only come from the
    // refused save.
    const listsBefore = watched.requests.filter((request) => request.path === `${base}/items` && request.method === 'GET').length;
    fireEvent.press(screen.getByText('Add Item'));
    fireEvent.changeText(sheet().getByTestId('item-title'), 'Sofa cleaning');
    // Text that is not a number passes the sheet, which checks the title, and is refused by the
    // service. That gives the test an error tied to a field.
    fireEvent.changeText(sheet().getByTestId('item-price'), 'five hundred');
    fireEvent.press(sheet().getByText('Save & Publish'));
    expect(await screen.findByText('The price must be an amount in rupees, such as 499.')).toBeTruthy();
    // The sheet has closed although the save failed, and the list is neither fetched again nor
    // changed: the GET count and the item count both stay as they were.
    expect(screen.queryByTestId('item-sheet')).toBeNull();
    expect(watched.requests.filter((request) => request.path === `${base}/items` && request.method === 'GET')).toHaveLength(listsBefore);
    expect(screen.getByText(`${count - 1} Item(s)`)).toBeTruthy();
  });

  test('a save goes on when the owner switches tabs under the busy overlay: its message shows and the counts follow', async () => {
    const { watched, base, itemsOfSite } = await openStudio(4);
    const services = itemsOfSite().filter((item) => item.type === 'service').length;
    await screen.findAllByTestId('content-item');
    fireEvent.press(screen.getByText('Add Item'));
    fireEvent.changeText(sheet().getByTestId('item-title'), 'Kitchen chimney cleaning');
    // Set before the save is pressed, so the POST is the request that gets held. Without it the
    // save could finish before the busy overlay and the tab switch are reached.
    const release = watched.holdNext(`${base}/items`);
    fireEvent.press(sheet().getByText('Save & Publish'));
    expect(await screen.findByTestId('studio-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('studio-tab-0'));
    // Lets the held reply through inside an async `act`, so the state updates that follow it are
    // applied before the next check.
    await act(async () => release());
    expect(await screen.findByText('Item added successfully!')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('studio-busy')).toBeNull());
    // The number on the chip comes from the studio's counts and not from the content list, so this
    // shows that a save refreshes them even when its own tab is no longer in front.
    expect(within(await screen.findByTestId('content-chip-service')).getByText(String(services + 1))).toBeTruthy();
  });

  test('a filter chosen while the list loads wins: the late reply is dropped and the chosen type loaded', async () => {
    // Holds every request whose address contains "/items", from before the first render. Tab 0 is
    // used so that opening the content tab is what starts the list request.
    const { watched, base, itemsOfSite } = await openStudio(0, (transport) => transport.hold((url) => url.includes('/items')));
    const faqs = itemsOfSite().filter((item) => item.type === 'faq');
    fireEvent.press(await screen.findByTestId('studio-tab-4'));
    await waitFor(() => expect(watched.heldCount()).toBe(1));
    // Stops holding new requests but leaves the one already held waiting. The FAQ request that
    // follows can then go through at once when the first is released.
    watched.hold(null);
    // Pressed twice to show that repeated presses during a load do not queue up requests of their
    // own.
    fireEvent.press(screen.getByTestId('content-filter-faq'));
    fireEvent.press(screen.getByTestId('content-filter-faq'));
    // Still the one request: the chips do not start a second while one runs.
    expect(watched.heldCount()).toBe(1);
    // The unfiltered reply arrives after the filter changed, so its items must not be shown; its
    // arrival is what lets the load for the chosen type start.
    await act(async () => watched.releaseOldest());
    expect(await screen.findByText(`${faqs.length} Item(s)`)).toBeTruthy();
    // Both sides are sorted because this test is about which items are shown, not their order.
    expect(cardTitles().sort()).toEqual(faqs.map((item) => item.title).sort());
    const lists = watched.requests.filter((request) => request.path === `${base}/items`);
    // Exactly two requests in this order: the first without a type, as `get` returns null for a
    // missing parameter, and the second for the filter chosen meanwhile.
    expect(lists.map((request) => request.query.get('ctype'))).toEqual([null, 'faq']);

    // Back to the tab later: the list is there, nothing is fetched again.
    fireEvent.press(screen.getByTestId('studio-tab-0'));
    // The count is checked at once, without waiting, so the list must still be in memory. The
    // request total staying at two confirms it.
    fireEvent.press(screen.getByTestId('studio-tab-4'));
    expect(screen.getByText(`${faqs.length} Item(s)`)).toBeTruthy();
    expect(watched.requests.filter((request) => request.path === `${base}/items`)).toHaveLength(2);
  });
});
