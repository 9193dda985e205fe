/*
 * Renders the app against a test service and checks tab building, refresh counting, the start-up
 * checks and the maintenance hold. Evidence comes from two places: what is on screen, and the
 * transport's list of sent requests, which shows loads that leave no visible trace. Stored values,
 * faults and device answers are put in place before rendering, because the start-up work begins
 * without any press. Tabs load alongside the start-up checks, so assertions about requests count
 * or filter by path instead of comparing the entire list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, repliesLanded, signedInStore, type RenderedApp } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { KEYS } from './AppState';

/**
 * Has to equal the banner's full text, since a plain string given to findByText matches the
 * complete text and not a part of it.
 */
const NO_CONNECTION = 'Server not reachable: No internet, or the server is off. Check your connection and try again.';

// The first load of each tab other than Home; the board's is its page 1.
const TAB_LOADS = { jobs: '/api/v1/jobs?page=1', people: '/api/v1/users/discover', stories: '/api/v1/ads/stories', dashboard: '/api/v1/dashboard' };

/** How many times each tab's load has been sent so far. */
function tabLoads({ deps }: RenderedApp): Record<keyof typeof TAB_LOADS, number> {
  // A sent line is the method, a space and the URL, so slice(4) drops "GET " and leaves what URL
  // can parse.
  const gets = deps.transport.sent.filter((line) => line.startsWith('GET ')).map((line) => new URL(line.slice(4)));
  const count = (target: string) => {
    // The host only makes the relative target parseable; it is never compared.
    const wanted = new URL(target, 'http://x');
    // The path must be equal, and each query parameter of the target must be present with its
    // value, while extra ones are ignored. So "/api/v1/jobs?page=1&x=2" counts as a jobs load and
    // "/api/v1/jobs?page=2" does not.
    return gets.filter((url) => url.pathname === wanted.pathname && [...wanted.searchParams].every(([key, value]) => url.searchParams.get(key) === value)).length;
  };
  return { jobs: count(TAB_LOADS.jobs), people: count(TAB_LOADS.people), stories: count(TAB_LOADS.stories), dashboard: count(TAB_LOADS.dashboard) };
}

describe('MainShell', () => {
  test('shows the five tabs, and every tab press raises the refresh counter', async () => {
    const { state } = await renderApp();
    for (const label of ['Home', 'Users', 'Reels', 'Jobs', 'Account']) expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    const before = state.refreshCounter;
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // The second press lands on the tab already selected and still counts, because selectTab bumps
    // the counter without comparing indexes.
    expect(state.refreshCounter).toBe(before + 2);
    expect(screen.getByRole('tab', { name: 'Jobs' }).props.accessibilityState).toMatchObject({ selected: true });
    await repliesLanded();
  });

  test.each([
    { who: 'signed out', signedIn: false, dashboard: 0 },
    // The dashboard's first display asks twice: once as it is built, once for the refresh counter it has not seen.
    { who: 'signed in', signedIn: true, dashboard: 2 },
  ])('builds every tab at start, $who: each loads its own data before any tab is chosen', async ({ signedIn, dashboard }) => {
    const service = await startTestService();
    const app = await renderApp({ service, stored: signedIn ? signedInStore(service) : {} });
    // This wait ends the moment the counts fit, so the same check is repeated below to catch a
    // surplus load that arrives later.
    await waitFor(() => expect(tabLoads(app)).toEqual({ jobs: 1, people: 1, stories: 1, dashboard }));
    await repliesLanded();
    expect(tabLoads(app)).toEqual({ jobs: 1, people: 1, stories: 1, dashboard });
    // Zero proves the loads came from building the tabs and not from a tab press.
    expect(app.state.refreshCounter).toBe(0);
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    // The jobs page is mounted but styled with display none, so the default query skips it and
    // only the one including hidden elements finds it.
    expect(screen.queryByTestId('jobs-screen')).toBeNull();
    expect(screen.getByTestId('jobs-screen', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a tab change reloads the jobs board, not people, the feed or the state of a tab left', async () => {
    const app = await renderApp();
    await waitFor(() => expect(tabLoads(app)).toMatchObject({ jobs: 1, people: 1, stories: 1 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search people by name or @username...'), 'priya');
    fireEvent.press(screen.getByRole('tab', { name: 'Reels' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // One load at start plus one for each of the three presses (Users, Reels, Jobs) makes 4,
    // whichever tab was pressed.
    await waitFor(() => expect(tabLoads(app).jobs).toBe(4));
    await repliesLanded();
    expect(tabLoads(app)).toMatchObject({ jobs: 4, people: 1, stories: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Users' }));
    // The typed text survives because leaving a tab only hides it; unmounting would have reset the
    // field.
    expect(screen.getByPlaceholderText('Search people by name or @username...').props.value).toBe('priya');
    await repliesLanded();
  });

  test('with the service down the banner tells why, and Retry recovers once it is up', async () => {
    const service = await startTestService();
    service.context.faults.set('', { kind: 'down' });
    await renderApp({ service });
    expect(await screen.findByText(NO_CONNECTION)).toBeTruthy();
    // The fault must be gone before the press, or the retried checks would fail again and the
    // banner would stay.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByTestId('startup-banner')).toBeNull());
  });

  test('the start-up checks refresh the session, ask for permissions, then take a first location fix', async () => {
    const service = await startTestService();
    deviceFakes.state.notificationsGranted = false;
    deviceFakes.state.locationAnswer = 'granted';
    const { state, deps } = await renderApp({ service, stored: signedInStore(service) });
    await waitFor(() => expect(state.location.city).toBe('Pune'));
    expect(deviceFakes.state.asked).toEqual(['notifications', 'location']);
    // The tabs load their own pages alongside; the checks' order is what counts here.
    const checks = ['/api/v1/app/config', '/api/v1/auth/me', '/api/v1/notifications/unread-count', '/nominatim/reverse'];
    // Keeps only the four paths under test, in sending order, so tab loads that fall between them
    // cannot disturb the comparison.
    const paths = deps.transport.sent.map((line) => new URL(line.split(' ')[1]).pathname).filter((path) => checks.includes(path));
    // Only the first four are compared, so a later repeat of one of these requests does no harm.
    expect(paths.slice(0, 4)).toEqual(checks);
  });

  test('a stored location means no GPS fix at start', async () => {
    // With permission granted, the missing place lookup can only be put down to the stored
    // location, not to a refusal.
    deviceFakes.state.locationPermission = 'granted';
    const stored = { [KEYS.location]: JSON.stringify({ lat: 19.07, lng: 72.87, city: 'Mumbai', pincode: '', address: '' }) };
    const { state, deps } = await renderApp({ stored });
    await repliesLanded();
    expect(state.location.city).toBe('Mumbai');
    expect(deps.transport.sent.some((line) => line.includes('/nominatim/'))).toBe(false);
  });

  test('signing in while the Account tab is shown swaps the view without a tab change', async () => {
    const { state, service } = await renderApp();
    // The service has to know the token before the app uses it: a 401 for the current token would
    // clear the session again.
    service.context.store.sessions.set('t', { token: 't', userId: 1, device: '', platform: '', createdAt: '' });
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(await screen.findByTestId('logged-out-account')).toBeTruthy();
    // No tab is pressed after this, so the new view can only come from the notification setSession
    // sends; act lets that render finish first.
    await act(() => state.setSession('t', { id: 1, name: 'Priya' }));
    expect(screen.getByTestId('me-dashboard')).toBeTruthy();
  });
});

describe('maintenance', () => {
  // Both values are truthy, yet only the boolean true may hold the app.
  test.each([[1], ['true']])('"maintenance" of %p does not count', async (flag) => {
    const service = await startTestService();
    Object.assign(service.context.scenario, { maintenance: flag });
    await renderApp({ service });
    await repliesLanded();
    expect(screen.queryByTestId('maintenance-screen')).toBeNull();
  });

  test('holds the app until the service says maintenance is over, then the checks go on', async () => {
    const service = await startTestService();
    Object.assign(service.context.scenario, { maintenance: true, maintenanceMessage: '' });
    const { deps } = await renderApp({ service, stored: signedInStore(service) });
    expect(await screen.findByText('We are updating')).toBeTruthy();
    // The same words as DEFAULT_MESSAGE in the maintenance screen, shown when the route brings no
    // message of its own.
    expect(screen.getByText('The app is under maintenance. Please try again in a few minutes.')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Still under maintenance. Please wait a little.')).toBeTruthy();
    // The session refresh waits behind the hold, so a retry that still finds maintenance must not
    // have sent it.
    expect(deps.transport.sent.some((line) => line.includes('/auth/me'))).toBe(false);

    service.context.scenario.maintenance = false;
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('maintenance-screen')).toBeNull());
    // Seeing the screen close is not enough; this request shows that the interrupted start-up
    // checks resumed.
    await waitFor(() => expect(deps.transport.sent.some((line) => line.includes('/auth/me'))).toBe(true));
  });
});
