/*
 * Drives the listing page inside the running app against a test service: loading, sections,
 * contact, likes, reviews, carrying on after a sign-in, sharing, reporting and blocking. A helper
 * seeds the session, renders the app, pushes the page and returns the stored record, so a test can
 * compare the screen with what the service holds. Many tests prepare the service first and pass it
 * in, since a fault or a changed record may have to be there before the first request. Outgoing
 * effects are read from the launcher and clipboard fakes, the transport's list of sent requests,
 * and the service's store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '../api/readers';
import { navigationRef, push } from '../app/navigation/navigation';
import { copyText } from '../platform/clipboard';
import { launchExternal } from '../platform/urlLauncher';
import { renderApp, signedInStore, type RenderedApp } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { REPORT_THANKS } from '../ui/sendReport';
import { contactLine } from './ContactButtons';
import { rememberListingPreview } from './listingPreview';
import { websiteOf } from './useListingActions';
import type { DeviceFakes } from '../testing/deviceFakes';

// Links are recorded instead of handed to the device; the factory loads the fakes itself because
// Jest lifts this call above the imports.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);
// Copying succeeds by default, and the fake records the text it was given.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * Index picks the seeded business (1 if left out), username replaces only the one in the route,
 * and profile is passed on to the route.
 */
type Open = { signedInAs?: number; index?: number; stored?: Record<string, string>; profile?: boolean; username?: string };

/** Renders the app and opens one seeded business's listing page. */
async function openListing(options: Open = {}, given?: TestService) {
  // A test that needs faults or changed records passes its own service, prepared before the page
  // makes its first request.
  const service = given ?? (await startTestService());
  // An index of -1, from a search that found nothing, gives undefined here and fails on the next
  // statement.
  const record = service.context.store.businesses[options.index ?? 1];
  // Seeded businesses may wait for approval, which only their owner would see; the page under test is live.
  record.status = 'live';
  // The test's own stored values are spread last, so they win over those of the session.
  const stored = { ...(options.signedInAs ? signedInStore(service, options.signedInAs) : {}), ...options.stored };
  const app = await renderApp({ service, stored });
  act(() => push('BusinessDetail', { username: options.username ?? record.username, profile: options.profile ?? false }));
  // Waits for the page, not for its reply; tests that need the loaded listing wait for a section
  // as well.
  await screen.findByTestId('business-detail');
  return { ...app, record };
}

/** A seeded business its viewer does not own. */
function notOwnedBy(service: TestService, userId: number): number {
  // Gives an index for openListing, or -1 if the user owns them all.
  return service.context.store.businesses.findIndex((business) => business.userId !== userId);
}

/** A seeded business its viewer neither owns nor has reviewed. */
function unreviewedBy(service: TestService, userId: number): number {
  const { store } = service.context;
  // A past review must match both the business and the user to rule a business out.
  return store.businesses.findIndex(
    (business) => business.userId !== userId && !store.reviews.some((review) => review.listingId === business.id && review.userId === userId),
  );
}

function listingRequests(app: RenderedApp): string[] {
  // Counts page loads: the GET test leaves out other methods sent to the same path.
  return app.deps.transport.sent.filter((line) => line.includes('/api/v1/listing/') && line.startsWith('GET'));
}

beforeEach(() => {
  // Recorded calls can outlive a test, so without this a "not called" check could fail on an
  // earlier test's call.
  jest.mocked(launchExternal).mockClear();
  jest.mocked(copyText).mockClear();
});

describe('loading the listing', () => {
  test('a card map shows at once; pull-to-refresh brings the reply with its reviews and similar businesses', async () => {
    const service = await startTestService();
    const record = service.context.store.businesses[0];
    // The reply is held back, so what shows next can only come from the card map.
    service.context.faults.set(`/api/v1/listing/${record.username}`, { kind: 'hang' });
    // Has to be stored before the page opens, under the same username the route carries.
    rememberListingPreview({ username: record.username, name: 'Name on the card' });
    await openListing({ index: 0 }, service);
    expect(screen.getAllByText('Name on the card').length).toBeGreaterThan(0);
    expect(screen.getByText('No reviews yet. Be the first to review.')).toBeTruthy();
    expect(screen.queryByText('Similar businesses')).toBeNull();

    service.context.faults.clear();
    // The refresh handler is called straight from the refreshControl prop; the async act lets the
    // reload's updates settle before the checks.
    await act(async () => screen.getByTestId('listing-scroll').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Similar businesses')).toBeTruthy();
    // The name made up for the card is gone, so the reply has replaced the preview.
    expect(screen.queryByText('Name on the card')).toBeNull();
    expect(screen.getAllByTestId('review-row').length).toBeGreaterThan(0);
  });

  test('with only a username, a failed load shows the error view, and Try again loads', async () => {
    const service = await startTestService();
    const record = service.context.store.businesses[1];
    service.context.faults.set(`/api/v1/listing/${record.username}`, { kind: 'html502' });
    await openListing({}, service);
    expect(await screen.findByTestId('error-view')).toBeTruthy();
    // The retry hits the same path, so the fault must go first.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('listing-header')).toBeTruthy();
    expect(screen.getAllByText(record.name).length).toBeGreaterThan(0);
  });

  // Kept as a JSON string, the form in which the app's stored values are given; only lat and lng
  // reach the query.
  const PLACE = JSON.stringify({ lat: 19.07, lng: 72.88, city: 'Mumbai', pincode: '', address: '' });
  // The last row shows why encoding matters: in "../auth/me?x" each slash becomes %2F and the
  // question mark %3F, so the name can neither climb to another path nor start a query.
  test.each([
    ['an ordinary listing without a place sends no query', 'glow', false, {}, '/api/v1/listing/glow'],
    ['a profile listing sends its type', 'rahul', true, {}, '/api/v1/listing/rahul?type=profile'],
    ['a profile listing with a place sends both', 'rahul', true, { location: PLACE }, '/api/v1/listing/rahul?type=profile&lat=19.07&lng=72.88'],
    ['the username is one path segment', '../auth/me?x', false, {}, '/api/v1/listing/..%2Fauth%2Fme%3Fx'],
  ])('%s', async (_, username, profile, stored, path) => {
    const app = await openListing({ username, profile, stored });
    await waitFor(() => expect(listingRequests(app).length).toBe(1));
    // The line's end is compared, so an unwanted query after the path would fail the case.
    expect(listingRequests(app)[0].endsWith(path)).toBe(true);
  });

  test('a reply without a business map shows an empty listing with only the reviews', async () => {
    const service = await startTestService();
    const record = service.context.store.businesses[1];
    // The request succeeds, yet its body has no business map.
    service.context.faults.set(`/api/v1/listing/${record.username}`, { kind: 'plain200' });
    await openListing({}, service);
    expect(await screen.findByTestId('listing-header')).toBeTruthy();
    expect(screen.getByTestId('section-reviews')).toBeTruthy();
    // These sections need data from the business map; the reviews section stays without it.
    for (const section of ['about', 'services', 'products', 'photos', 'hours', 'faq', 'location']) {
      expect(screen.queryByTestId(`section-${section}`)).toBeNull();
    }
  });
});

describe('the sections', () => {
  test('every section of a full business, in order, with prices, photos, FAQ and the map', async () => {
    const service = await startTestService();
    // The fullest seeded business waits for approval, which only its owner would see; here it is live.
    service.context.store.businesses[2].status = 'live';
    const { record } = await openListing({ index: 2 }, service);
    await screen.findByTestId('section-about');
    const order = ['about', 'services', 'products', 'photos', 'hours', 'faq', 'location', 'reviews'];
    // Nodes come in tree order, so this checks sequence as well as presence; slicing off the 8
    // characters of "section-" turns "section-about" into "about".
    const shown = screen.getAllByTestId(/^section-/).map((node) => String(node.props.testID).slice('section-'.length));
    expect(shown).toEqual(order);

    // Scoped to one section, so an equal price among the products cannot match.
    const services = within(screen.getByTestId('section-services'));
    expect(services.getByText('Rs 199.00')).toBeTruthy();
    expect(services.getByText('Rs 299.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(within(screen.getByTestId('section-hours')).getByText('Closed')).toBeTruthy();

    // The answer is not in the tree until its question is pressed.
    expect(screen.queryByText('Yes, within the city limits.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Do you offer home service?'));
    expect(screen.getByText('Yes, within the city limits.')).toBeTruthy();

    const map = screen.getByTestId('web-view').props;
    expect(map.userAgent).toMatch(/\(du\.vovezavuraroz\.ave\)$/);
    // Latitude comes first in the centre, then longitude.
    expect(map.source.html).toContain(`"center":[${record.lat},${record.lng}]`);

    fireEvent.press(screen.getByLabelText('Photo 1'));
    expect(await screen.findByTestId('photo-dialog')).toBeTruthy();
  });

  test('the cover opens full screen', async () => {
    const { record } = await openListing({ index: 1 });
    await screen.findByTestId('section-about');
    fireEvent.press(screen.getByLabelText('Cover image'));
    expect(await screen.findByTestId('cover-viewer')).toBeTruthy();
    // Only the path of the image is checked; the address in front of it is left open.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: expect.stringContaining(`/media/covers/${record.id}.png`) });
  });

  // The expected links are functions because the coordinates are known only once a business has
  // been opened.
  test.each([
    ['Get directions', (lat: number, lng: number) => `https://www.google.com/maps/dir/?api=1&destination=${lat},${lng}`],
    ['Open map', (lat: number, lng: number) => `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`],
  ])('%s opens the outside map at the business', async (button, expected) => {
    const { record } = await openListing();
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(launchExternal).toHaveBeenCalledWith(expected(record.lat, record.lng)));
  });
});

describe('contact', () => {
  // The line needs an explicit contact_locked of false and a phone: a missing flag counts as
  // locked, and an e-mail alone gives null.
  test.each([
    ['locked', { contact_locked: true, phone: '98' }, null],
    ['no lock given', { phone: '9812345678' }, null],
    ['open, no e-mail', { contact_locked: false, phone: '9812345678', email: '' }, '📞 9812345678'],
    ['open, with e-mail', { contact_locked: false, phone: '9812345678', email: 'a@b.in' }, '📞 9812345678   ✉️ a@b.in'],
    ['open, no phone', { contact_locked: false, phone: '', email: 'a@b.in' }, null],
  ])('the contact line when %s', (_, business, line) => {
    expect(contactLine(business)).toBe(line);
  });

  // website_url comes before the other two, and an empty value is passed over: the second row
  // skips two blanks to reach listing_url.
  test.each<[JsonMap, string]>([
    [{ website_url: 'https://own.in', site_url: 'https://site.in', listing_url: 'https://q.in/l' }, 'https://own.in'],
    [{ website_url: '', site_url: '', listing_url: 'https://q.in/l' }, 'https://q.in/l'],
    [{ site_url: 'https://site.in' }, 'https://site.in'],
  ])('Website opens the first link of %j', (business, link) => {
    expect(websiteOf(business)).toBe(link);
  });

  test('signed out: "Call (login)", the sign-in note and no number', async () => {
    await openListing();
    expect(await screen.findByText('Call (login)')).toBeTruthy();
    expect(screen.getByText('Login once to see the phone number and WhatsApp.')).toBeTruthy();
    expect(screen.queryByTestId('contact-line')).toBeNull();
  });

  test('signed in, the number and e-mail show, and Website opens the listing when there is no site', async () => {
    const service = await startTestService();
    const index = service.context.store.businesses.findIndex((business, i) => i % 4 !== 0 && business.userId !== 1);
    const { record } = await openListing({ signedInAs: 1, index }, service);
    expect(await screen.findByText('Call now')).toBeTruthy();
    expect(screen.getByTestId('contact-line')).toHaveTextContent(`📞 ${record.phone}   ✉️ ${record.email}`);
    // One press covers two things: the address asked for and the message when the browser does not
    // open.
    jest.mocked(launchExternal).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByText('Website'));
    expect(await screen.findByText('Could not open the browser.')).toBeTruthy();
    // With no site of its own, the business's link falls back to its listing address.
    expect(launchExternal).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/listing/${record.username}$`)));
  });

  test('Message opens a new chat with the owner', async () => {
    const service = await startTestService();
    const { record } = await openListing({ signedInAs: 1, index: notOwnedBy(service, 1) }, service);
    const owner = service.context.store.users.find((user) => user.id === record.userId)!;
    fireEvent.press(await screen.findByText('Message'));
    await screen.findByTestId('chat-thread');
    // A new chat has no id yet, so the route carries null and describes the owner as the peer.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      conversationId: null,
      peer: { id: owner.id, name: owner.name, username: owner.username, avatar: expect.any(String), has_blue_tick: false },
    });
  });

  test.each([
    ['signed out', 'Please login to send messages.', false],
    ['the owner', 'This is your own profile / listing.', true],
  ])('Message by %s says %p and opens nothing', async (_, text, asOwner) => {
    const service = await startTestService();
    const record = service.context.store.businesses[1];
    // An undefined user id leaves the app without a stored session, which makes the signed-out
    // case.
    await openListing({ signedInAs: asOwner ? record.userId : undefined }, service);
    fireEvent.press(await screen.findByText('Message'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('chat-thread')).toBeNull();
  });
});

describe('like', () => {
  async function likesShown(): Promise<number> {
    // The count is the first child of the text, read as a number; anything after it is ignored.
    return Number(String(within(await screen.findByTestId('listing-header')).getByTestId('likes-count').props.children[0]));
  }

  test('a like shows at once and is kept by the service', async () => {
    const service = await startTestService();
    const { record } = await openListing({ signedInAs: 1 }, service);
    await screen.findByTestId('section-about');
    const before = await likesShown();
    fireEvent.press(screen.getByLabelText('Like this business'));
    // Checked before waiting for the service's store: the page adds the like without holding out
    // for the reply.
    expect(await likesShown()).toBe(before + 1);
    await waitFor(() => expect(service.context.store.businessLikes.get(record.id)?.has(1)).toBe(true));
    expect(screen.getByLabelText('Like this business').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('a refused like puts the heart and the count back', async () => {
    const service = await startTestService();
    const { record } = await openListing({ signedInAs: 1 }, service);
    await screen.findByTestId('section-about');
    const before = await likesShown();
    // Set once the page has loaded, and on the like path alone, so just the toggle fails.
    service.context.faults.set(`/api/v1/businesses/${record.id}/like`, { kind: 'html502' });
    fireEvent.press(screen.getByLabelText('Like this business'));
    expect(await screen.findByText('Could not update like.')).toBeTruthy();
    // The count shown after the press has to return to its old value with the refusal.
    expect(await likesShown()).toBe(before);
    expect(screen.getByLabelText('Like this business').props.accessibilityState).toMatchObject({ checked: false });
  });

  test('a reply to an older toggle that lands after the newest one changes nothing', async () => {
    const { state } = await openListing({ signedInAs: 1 });
    await screen.findByTestId('section-about');
    const before = await likesShown();
    const replies: ((reply: JsonMap) => void)[] = [];
    // Bound before the spy takes over, so posts other than likes still reach the real method.
    const post = state.api.post.bind(state.api);
    // Like requests stay open until the test answers them, in whatever order it picks.
    jest.spyOn(state.api, 'post').mockImplementation((path, ...rest) =>
      path.endsWith('/like') ? new Promise((resolve) => replies.push(resolve)) : post(path, ...rest),
    );
    const heart = () => screen.getByLabelText('Like this business');
    fireEvent.press(heart());
    // The second press takes the like back while the first request is still open.
    fireEvent.press(heart());
    expect(replies).toHaveLength(2);
    // The newest toggle, the unlike, is answered first; the older answer then claims one like more
    // and must be ignored. With 7 likes before, the count has to end at 7, not 8.
    await act(async () => replies[1]({ liked: false, likes_count: before }));
    await act(async () => replies[0]({ liked: true, likes_count: before + 1 }));
    expect(await likesShown()).toBe(before);
    expect(heart().props.accessibilityState).toMatchObject({ checked: false });
  });

  test('signed out, the heart asks to log in and sends nothing', async () => {
    const app = await openListing();
    await screen.findByTestId('section-about');
    fireEvent.press(screen.getByLabelText('Like this business'));
    expect(await screen.findByText('Please login to like this business.')).toBeTruthy();
    expect(app.deps.transport.sent.some((line) => line.includes('/like'))).toBe(false);
  });
});

describe('reviews', () => {
  test('a posted review comes back as "Your review", shown once', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const index = unreviewedBy(service, 2);
    const app = await openListing({ signedInAs: 2, index }, service);
    fireEvent.press(await screen.findByText('Write a review'));
    await screen.findByTestId('review-sheet');
    expect(screen.getByTestId('review-star-5').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('review-star-3'));
    // The spaces around the text test trimming: the page and the store both hold "Nice place".
    fireEvent.changeText(screen.getByTestId('review-comment'), '   Nice place   ');
    fireEvent.press(screen.getByText('Post review'));
    expect(await screen.findByText('Thank you! Your review is posted.')).toBeTruthy();
    const own = await screen.findByTestId('own-review');
    expect(within(own).getByText('Nice place')).toBeTruthy();
    // The review is shown as the user's own and not repeated among the others.
    expect(screen.getAllByText('Nice place')).toHaveLength(1);
    expect(store.reviews.at(-1)).toMatchObject({ userId: 2, rating: 3, comment: 'Nice place' });
    // Two loads: the first, and the one that follows a posted review.
    expect(listingRequests(app)).toHaveLength(2);
  });

  test('a refused review shows the service text and does not reload', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const index = unreviewedBy(service, 2);
    const app = await openListing({ signedInAs: 2, index }, service);
    // Ownership changes only in the store, after the page has opened, so the page still offers the
    // button and the refusal comes from the service.
    store.businesses[index].userId = 2;
    fireEvent.press(await screen.findByText('Write a review'));
    fireEvent.press(await screen.findByText('Post review'));
    expect(await screen.findByText('You cannot review your own listing.')).toBeTruthy();
    expect(listingRequests(app)).toHaveLength(1);
  });

  test('the owner gets no review button', async () => {
    const service = await startTestService();
    // Business 1 is also the helper's default, so the viewer owns the page that opens.
    await openListing({ signedInAs: service.context.store.businesses[1].userId }, service);
    await screen.findByTestId('section-about');
    expect(screen.queryByTestId('write-review')).toBeNull();
    expect(screen.queryByTestId('own-review')).toBeNull();
  });

  test('signed out, the button asks to log in first', async () => {
    await openListing();
    fireEvent.press(await screen.findByText('Login to write a review'));
    expect(await screen.findByText('Login to write a review.')).toBeTruthy();
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
  });
});

describe('an action started signed out goes on after the sign-in', () => {
  /** Signs in as Priya from the sign-in screen the action opened; the listing page is closed by it. */
  async function signInThere() {
    await screen.findByTestId('auth-screen');
    fireEvent.changeText(await screen.findByTestId('login-name'), 'priya');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The screen closing is the sign that the login went through.
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
  }

  test('Call: the contact request is sent and the dialler opens', async () => {
    const service = await startTestService();
    const { record } = await openListing({ index: unreviewedBy(service, 1) }, service);
    fireEvent.press(await screen.findByText('Call (login)'));
    await signInThere();
    // Characters other than digits and plus are dropped from the number: "+91 98123-45678" would
    // be dialled as +919812345678.
    await waitFor(() => expect(launchExternal).toHaveBeenCalledWith(`tel:${record.phone.replace(/[^\d+]/g, '')}`));
    // Hidden elements are included, because a page merely covered by another would otherwise also
    // count as absent.
    expect(screen.queryByTestId('business-detail', { includeHiddenElements: true })).toBeNull();
  });

  test('Enquiry: the sheet opens over the shell and the enquiry is sent, with its message', async () => {
    const service = await startTestService();
    const { record } = await openListing({ index: unreviewedBy(service, 1) }, service);
    fireEvent.press(await screen.findByText('Enquiry'));
    await signInThere();
    const sheet = within(await screen.findByTestId('enquiry-sheet'));
    fireEvent.changeText(sheet.getByTestId('enquiry-message'), 'Open on Sunday?');
    fireEvent.press(sheet.getByText('Send enquiry'));
    expect(await screen.findByText('Enquiry sent. The business will get back to you soon.')).toBeTruthy();
    // Matching a one-item array also proves that the enquiry was sent once.
    expect(service.context.store.enquiries.filter((enquiry) => enquiry.message === 'Open on Sunday?')).toMatchObject([{ listingId: record.id }]);
  });

  test('Write a review: the review is posted and its answer shown; the closed page is not reloaded', async () => {
    const service = await startTestService();
    // Pulling record out leaves the rest of the app, hence the cast where it is passed on.
    const { record, ...app } = await openListing({ index: unreviewedBy(service, 1) }, service);
    fireEvent.press(await screen.findByText('Login to write a review'));
    await signInThere();
    await screen.findByTestId('review-sheet');
    fireEvent.press(screen.getByTestId('review-star-4'));
    fireEvent.press(screen.getByText('Post review'));
    expect(await screen.findByText('Thank you! Your review is posted.')).toBeTruthy();
    expect(service.context.store.reviews.at(-1)).toMatchObject({ listingId: record.id, userId: 1, rating: 4 });
    // Only the load from before the sign-in: with the page closed there is nothing to refresh.
    expect(listingRequests(app as RenderedApp)).toHaveLength(1);
  });
});

describe('share, report and block', () => {
  test('Copy Link copies the listing link', async () => {
    const { record } = await openListing();
    await screen.findByTestId('section-about');
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(await screen.findByText('Copy Link'));
    expect(await screen.findByText('Listing link copied to clipboard!')).toBeTruthy();
    // The link must end in the username; the address in front of it is left open.
    expect(copyText).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/listing/${record.username}$`)));
  });

  test('Copy Link with no link says so instead of claiming a copy', async () => {
    const service = await startTestService();
    // With no business map in the reply the page has no link to offer.
    service.context.faults.set(`/api/v1/listing/${service.context.store.businesses[1].username}`, { kind: 'plain200' });
    await openListing({}, service);
    fireEvent.press(await screen.findByLabelText('Share'));
    fireEvent.press(await screen.findByText('Copy Link'));
    expect(await screen.findByText('This listing has no link to copy.')).toBeTruthy();
    expect(copyText).not.toHaveBeenCalled();
  });

  test('Send in Qorvani Chat shares the business into a chosen chat', async () => {
    const service = await startTestService();
    const { record } = await openListing({ signedInAs: 1 }, service);
    fireEvent.press(await screen.findByLabelText('Share'));
    fireEvent.press(await screen.findByText('Send in Qorvani Chat'));
    fireEvent.press(await screen.findByLabelText('Send to Rahul Verma'));
    expect(await screen.findByText(`Shared "${record.name}" with Rahul Verma!`)).toBeTruthy();
    // The newest message is checked in the store, so the card's type, id and preview have really
    // been sent.
    expect(service.context.store.chatMessages.at(-1)).toMatchObject({
      senderId: 1,
      body: `Check out ${record.name} on Qorvani Search!`,
      sharedType: 'business',
      sharedId: record.id,
      cardPreview: { title: record.name, username: record.username },
    });
  });

  // The middle column prepares the service before the app starts; splice(0) empties the
  // conversations in place, so the store keeps using the same array.
  test.each<[string, (service: TestService) => void, string]>([
    ['the chats cannot be loaded', (service) => service.context.faults.set('/api/v1/chat/conversations', { kind: 'html502' }), 'Could not load chats'],
    ['there are no chats', (service) => service.context.store.conversations.splice(0), 'No active chats found. Start a chat first.'],
  ])('when %s, the chat sheet says so', async (_, arrange, text) => {
    const service = await startTestService();
    arrange(service);
    await openListing({ signedInAs: 1 }, service);
    fireEvent.press(await screen.findByLabelText('Share'));
    fireEvent.press(await screen.findByText('Send in Qorvani Chat'));
    expect(await within(await screen.findByTestId('send-to-chat')).findByText(text)).toBeTruthy();
    // Neither an error nor an empty list may leave a row to press.
    expect(screen.queryByTestId('send-to-chat-row')).toBeNull();
  });

  test('a share that fails keeps the sheet open with its button ready again', async () => {
    const service = await startTestService();
    await openListing({ signedInAs: 1 }, service);
    // The fault is tied to conversation 1, so the chat chosen below has to be that one.
    service.context.faults.set('/api/v1/chat/conversations/1/send', { kind: 'html502' });
    fireEvent.press(await screen.findByLabelText('Share'));
    fireEvent.press(await screen.findByText('Send in Qorvani Chat'));
    fireEvent.press(await screen.findByLabelText('Send to Rahul Verma'));
    expect(await screen.findByText('Could not share to chat.')).toBeTruthy();
    // A failed send must free the button, or the share could not be tried again.
    expect(screen.getByLabelText('Send to Rahul Verma')).toBeEnabled();
  });

  test.each([
    ['Send in Qorvani Chat', 'Please login to share in chat.'],
    ['Report Business', 'Please login first.'],
    ['Block Business', 'Please login first.'],
  ])('signed out, %s asks to log in', async (entry, text) => {
    await openListing();
    await screen.findByTestId('section-about');
    // The chat entry sits under Share, the other two under More.
    fireEvent.press(screen.getByLabelText(entry === 'Send in Qorvani Chat' ? 'Share' : 'More'));
    fireEvent.press(await screen.findByText(entry));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a report goes to the service with the business id', async () => {
    const service = await startTestService();
    const { record } = await openListing({ signedInAs: 1 }, service);
    fireEvent.press(await screen.findByLabelText('More'));
    fireEvent.press(await screen.findByText('Report Business'));
    expect(await screen.findByText(`Report ${record.name}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Submit Report'));
    expect(await screen.findByText(REPORT_THANKS)).toBeTruthy();
    // Exactly one report is stored, naming its sender and the business by id.
    expect(service.context.store.reports).toMatchObject([{ reporterId: 1, reportableType: 'business', reportableId: record.id }]);
  });

  test('a confirmed block closes the page; a refused one keeps it', async () => {
    const service = await startTestService();
    const index = notOwnedBy(service, 1);
    const { record } = await openListing({ signedInAs: 1, index }, service);
    fireEvent.press(await screen.findByLabelText('More'));
    fireEvent.press(await screen.findByText('Block Business'));
    expect(await screen.findByText(`Block ${record.name}?`)).toBeTruthy();
    // Set while the dialog is open, so the refusal meets the confirmed block itself.
    service.context.faults.set('/api/v1/block', { kind: 'html502' });
    // The menu entry and the dialog button carry the same words, so the search is kept to the
    // dialog.
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByText('Block Business'));
    expect(await screen.findByText('Could not block business.')).toBeTruthy();
    expect(screen.getByTestId('business-detail')).toBeTruthy();

    // After a refusal the whole path is taken again, from the menu through a new confirmation.
    service.context.faults.clear();
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(await screen.findByText('Block Business'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Block Business'));
    expect(await screen.findByText('Business blocked. It will no longer appear for you.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('business-detail')).toBeNull());
    // A single block is stored: the refused attempt left none behind.
    expect(service.context.store.blocks).toMatchObject([{ userId: 1, blockedId: record.id }]);
  });
});
