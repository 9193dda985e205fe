/*
 * Runs the home tab and its header inside the whole app against an in-process test service. The
 * tests check what the page shows, which events make it ask for "/home" again, how it copes with
 * failed and late replies, and where each tile or header button leads. Requests are counted from
 * the transport's log, so most reload checks first let outstanding replies land and then compare
 * with a fresh count. Stored values passed to `renderApp` decide whether a test starts with a
 * place or a signed-in user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { HttpRequest } from '../api/transport';
import { KEYS } from '../app/AppState';
import { navigationRef } from '../app/navigation/navigation';
import { watchedTransport } from '../testing/watchedTransport';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService } from '../testing/testService';

/**
 * Uses `lat` and `lng`, the form in which a place is kept in storage. The two places below use
 * `latitude` and `longitude`, the form that `setLocation` takes.
 */
const PUNE = { lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' };
const MUMBAI = { latitude: 19.076, longitude: 72.8777, city: 'Mumbai', pincode: '', address: '' };
const DELHI = { latitude: 28.6139, longitude: 77.209, city: 'Delhi', pincode: '', address: '' };
/**
 * Served by a second test service, so a request to it can be told apart from one to the usual
 * origin.
 */
const OTHER_ORIGIN = 'http://other-server.test';

/**
 * Stored before the app starts, so the place is known from the first request on.
 */
const storedPune = { [KEYS.location]: JSON.stringify(PUNE) };

function homeRequests(sent: string[], origin = TEST_ORIGIN): number {
  // Matches the beginning of the log line, so a request counts whatever its query string holds.
  // Including the origin keeps the two servers' counts separate.
  return sent.filter((line) => line.startsWith(`GET ${origin}/api/v1/home`)).length;
}

/** Lets the home list render every row, as a tall screen would. */
async function showWholeList(): Promise<void> {
  // Each pass lets the list render one more batch of rows; the list draws its batches on a timer.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // Four passes are enough for the rows these tests look at; a longer page may need more.
    for (let pass = 0; pass < 4; pass += 1) {
      const list = screen.getByTestId('home-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20_000 } } });
      // The height grows by one with each pass, 20000, 20001 and so on, so that the list sees a
      // changed size each time.
      fireEvent(list, 'contentSizeChange', 390, 20_000 + pass);
      // Advancing inside `act` lets React apply the rows that the timer adds before the next pass
      // measures again.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
    }
  } finally {
    // Runs even if a pass throws, for example when the list is not on screen. Otherwise fake
    // timers would remain for the waits that follow and for later tests.
    jest.useRealTimers();
  }
}

function currentRoute() {
  return navigationRef.getCurrentRoute();
}

describe('HomeTab', () => {
  test('shows the banners, the tiles, the categories with "More", the nearby and the featured businesses', async () => {
    const service = await startTestService();
    await renderApp({ service, stored: storedPune });
    expect(await screen.findByText('Near Pune')).toBeTruthy();
    await showWholeList();
    // The "More" tile has its own id and is not among the eleven.
    expect(screen.getAllByTestId('category-tile')).toHaveLength(11);
    expect(screen.getByTestId('category-more')).toBeTruthy();
    expect(screen.getByText('Post a Job')).toBeTruthy();
    expect(screen.getByText('Featured businesses')).toBeTruthy();
    expect(screen.getByText('Own a business?')).toBeTruthy();
    const pune = service.context.store.businesses.filter((business) => business.city === 'Pune').map((business) => business.name);
    const cardNames = screen.getAllByTestId('business-card-open').map((card) => card.props.accessibilityLabel);
    // Nearby businesses come before the featured ones, so the first five cards must all be from
    // Pune. The featured cards further down may be from any city.
    expect(cardNames.slice(0, 5).every((name) => pune.includes(name))).toBe(true);
  });

  test('without a stored place the nearby section asks to set a location', async () => {
    await renderApp();
    expect(await screen.findByText('Set your location')).toBeTruthy();
    expect(screen.queryByText(/^Near /)).toBeNull();
  });

  test('reloads on each change of location, sign-in, server and refresh counter, and on nothing else', async () => {
    const service = await startTestService();
    // The second service exists for the server switch at the end of this test.
    const other = await startTestService();
    const { state, deps } = await renderApp({ service, stored: storedPune, servers: { [OTHER_ORIGIN]: other } });
    await screen.findByText('Near Pune');
    await repliesLanded();
    const sent = deps.transport.sent;
    let count = homeRequests(sent);

    // For the usual origin the count must rise above the last known one. For the other origin any
    // request is enough, since none has gone there before. The baseline is then taken again, after
    // the replies have landed, so that the next step cannot pass on an earlier step's request.
    const expectReload = async (origin = TEST_ORIGIN) => {
      await waitFor(() => expect(homeRequests(sent, origin)).toBeGreaterThan(origin === TEST_ORIGIN ? count : 0));
      await repliesLanded();
      count = homeRequests(sent);
    };

    await act(() => state.setLocation(MUMBAI));
    await expectReload();
    await act(() => state.setSession(signedInStore(service).token, { id: 1, name: 'Priya' }));
    await expectReload();
    // A tab press counts as a change in both directions: leaving for Jobs reloads the page, and so
    // does coming back.
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await expectReload();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await expectReload();

    // Unread counters, a fresh user map and the theme are not part of the key.
    await act(() => state.refreshUnread());
    // Same user id with a new name, so the sign-in itself has not changed.
    await act(() => state.setUser({ id: 1, name: 'Priya R' }));
    await act(() => state.setThemeMode('dark'));
    await repliesLanded();
    // An exact comparison, made after all three changes, so one extra request from any of them
    // fails the test.
    expect(homeRequests(sent)).toBe(count);

    await act(() => state.switchServer(OTHER_ORIGIN));
    await expectReload(OTHER_ORIGIN);
  });

  test('the first "/home" goes out before the shell renders, once, with the stored place, and fills the page', async () => {
    const service = await startTestService();
    const watched = watchedTransport(service);
    // Gets one entry for each "/home" request, telling whether the shell was in the tree at that
    // moment.
    const shellDrawnAtHomeRequest: boolean[] = [];
    const transport = Object.assign(
      (request: HttpRequest) => {
        if (new URL(request.url).pathname === '/api/v1/home') {
          // Hidden elements are included, so a shell that is mounted but not visible would count
          // as drawn.
          shellDrawnAtHomeRequest.push(screen.queryByTestId('main-shell', { includeHiddenElements: true }) !== null);
        }
        // The request still goes to the watched transport, which records it for the query check
        // below.
        return watched.transport(request);
      },
      { sent: watched.transport.sent },
    );
    await renderApp({ service, stored: storedPune, deps: { transport } });
    expect(await screen.findByText('Near Pune')).toBeTruthy();
    await repliesLanded();
    // One comparison proves two things: a single entry means a single request, and `false` means
    // that it left before the shell was drawn.
    expect(shellDrawnAtHomeRequest).toEqual([false]);
    const home = watched.requests.filter((request) => request.path === '/home');
    // Query values are text, hence the conversion: 18.5204 is compared as "18.5204".
    expect(home.map(({ query }) => [query.get('lat'), query.get('lng')])).toEqual([[String(PUNE.lat), String(PUNE.lng)]]);
  });

  test('a failed pull-to-refresh keeps the page and shows no error', async () => {
    const service = await startTestService();
    await renderApp({ service, stored: storedPune });
    await screen.findByText('Near Pune');
    // Set after the page has loaded, so the refresh fails and not the first load.
    service.context.faults.set('/api/v1/home', { kind: 'html502' });
    fireEvent(screen.getByTestId('home-list'), 'refresh');
    // Waits for the failed reply; checking sooner would pass merely because nothing had come back
    // yet.
    await repliesLanded();
    expect(screen.getByText('Near Pune')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  test('a failed first load offers "Try again", which loads the page', async () => {
    const service = await startTestService();
    service.context.faults.set('/api/v1/home', { kind: 'html502' });
    await renderApp({ service });
    expect(await screen.findByText('Server sent an unexpected answer (502).')).toBeTruthy();
    // The fault would otherwise apply to the retry as well.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Browse categories')).toBeTruthy();
  });

  test('an older reply that arrives after a newer one is dropped', async () => {
    const service = await startTestService();
    const gate = watchedTransport(service);
    const { state } = await renderApp({ service, stored: storedPune, deps: { transport: gate.transport } });
    await screen.findByText('Near Pune');
    await repliesLanded();

    // From here on replies for "/home" are held back, which leaves the Mumbai request unanswered.
    gate.hold((url) => url.includes('/api/v1/home'));
    await act(() => state.setLocation(MUMBAI));
    await repliesLanded();
    // Stops holding new requests while the Mumbai reply stays waiting, so Delhi, asked for later,
    // is answered first.
    gate.hold(null);
    await act(() => state.setLocation(DELHI));
    await screen.findByText('Near Delhi');
    // A snapshot of the cards before the late reply, to compare with the list afterwards.
    const delhiCards = screen.getAllByTestId('business-card-open').map((card) => card.props.accessibilityLabel);

    gate.releaseOldest();
    await repliesLanded();
    expect(screen.getAllByTestId('business-card-open').map((card) => card.props.accessibilityLabel)).toEqual(delhiCards);
    const mumbai = service.context.store.businesses.filter((business) => business.city === 'Mumbai').map((business) => business.name);
    // Guards against a snapshot that was already wrong: the five nearby cards must not include a
    // Mumbai business.
    expect(delhiCards.slice(0, 5).some((name) => mumbai.includes(name))).toBe(false);
  });

  // Signed out, tab 0 is the login and tab 1 the account creation, so "List Business" leads new
  // owners to the latter. "Website Studio" opens without a login. The last column is compared as a
  // whole, so an empty object and no parameters at all are different results.
  test.each([
    ['Post a Job', false, 'Auth', { initialTab: 0 }],
    ['Post a Job', true, 'PostJob', undefined],
    ['Website Studio', false, 'MyWebsites', undefined],
    ['Advertise', false, 'Auth', { initialTab: 0 }],
    ['Advertise', true, 'CreateAd', undefined],
    ['List Business', false, 'Auth', { initialTab: 1 }],
    ['List Business', true, 'BusinessForm', {}],
  ])('the "%s" tile, signed in %p, opens %s', async (title, signedIn, route, params) => {
    const service = await startTestService();
    await renderApp({ service, stored: signedIn ? signedInStore(service) : {} });
    fireEvent.press(await screen.findByLabelText(title));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });

  test('the owner invitation is for signed-out users and opens "Create account"', async () => {
    const service = await startTestService();
    await renderApp({ service });
    await screen.findByText('Browse categories');
    // The invitation sits far down the page, so the list has to render fully before it can be
    // found.
    await showWholeList();
    expect(screen.getByText('Featured businesses')).toBeTruthy();
    fireEvent.press(await screen.findByText('List free'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Auth', params: { initialTab: 1 } }));
  });

  test('signed in, there is no owner invitation', async () => {
    const service = await startTestService();
    await renderApp({ service, stored: signedInStore(service) });
    await screen.findByText('Browse categories');
    await showWholeList();
    expect(screen.getByText('Featured businesses')).toBeTruthy();
    // Proves that the list really rendered its lower part; without it the missing invitation could
    // just mean that the row had not been drawn.
    expect(screen.getAllByTestId('business-card').length).toBeGreaterThan(5);
    expect(screen.queryByText('Own a business?')).toBeNull();
  });

  test('a category tile opens the search in that category, "More" the list of all services', async () => {
    const service = await startTestService();
    await renderApp({ service });
    fireEvent.press(await screen.findByLabelText('Doctors'));
    await waitFor(() => expect(currentRoute()).toMatchObject({ name: 'Search', params: { categorySlug: 'doctors', categoryName: 'Doctors' } }));
    // Returns to the home tab, whose "More" tile is pressed next.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('category-more'));
    await waitFor(() => expect(currentRoute()?.name).toBe('AllServices'));
  });
});

describe('HomeHeader', () => {
  // The scanner and the search are tried signed out, because they must open without a login.
  test.each([
    ['home-spin', false, 'Auth'],
    ['home-spin', true, 'Spin'],
    ['home-notifications', false, 'Auth'],
    ['home-notifications', true, 'Notifications'],
    ['home-messages', false, 'Auth'],
    ['home-messages', true, 'Messages'],
    ['home-scanner', false, 'QrScanner'],
    ['home-search', false, 'Search'],
  ])('%s, signed in %p, opens %s', async (testID, signedIn, route) => {
    const service = await startTestService();
    await renderApp({ service, stored: signedIn ? signedInStore(service) : {} });
    // A visible badge shows that the session and its unread counts have arrived. Pressing sooner
    // could meet the gate while the user still counts as signed out.
    if (signedIn) await waitFor(() => expect(screen.getByTestId('home-notifications-badge')).toBeTruthy());
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  test('shows the place and the unread counts, "9+" from ten on', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // Copies of an existing message with new ids. The badge is expected to read "4" once these two
    // have been added.
    for (let n = 0; n < 2; n += 1) store.chatMessages.push({ ...store.chatMessages[0], id: 800 + n });
    // Nine more copies bring the notifications to ten or more, where the badge changes from the
    // number to "9+".
    for (let n = 0; n < 9; n += 1) store.notifications.push({ ...store.notifications[0], id: 900 + n });
    await renderApp({ service, stored: { ...signedInStore(service), ...storedPune } });
    const bell = await screen.findByTestId('home-notifications-badge');
    expect(within(bell).getByText('9+')).toBeTruthy();
    expect(within(screen.getByTestId('home-messages-badge')).getByText('4')).toBeTruthy();
    // The label joins the city and the pincode of the stored place.
    expect(screen.getByText('Pune 411001')).toBeTruthy();
  });
});
