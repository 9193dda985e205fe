/*
 * Drives the people directory and the follow-list sheet through the whole rendered app against a
 * test service. The directory tests go through openPeople, which routes traffic through a watched
 * transport so that queries can be read back and a reply can be forced to fail. The sheet tests
 * open the sheet directly and check both the rows on screen and the follow records in the
 * service's store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { showFollowListSheet } from './showFollowListSheet';

/**
 * A null userId starts the app with an empty store, which means signed out. The prepare step runs
 * before the render, so whatever it sets on the transport is in place for the first request.
 * Waiting for people-list also waits for the first load, because the list is not drawn while
 * loading or after an error.
 */
async function openPeople(userId: number | null = 1, prepare?: (watched: WatchedTransport) => void) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  prepare?.(watched);
  await renderApp({ service, stored: userId === null ? {} : signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('DiscoverPeople'));
  await screen.findByTestId('people-list');
  return { service, watched };
}

/**
 * Each query becomes a plain object, so toEqual also fails on a parameter that should not be
 * there.
 */
const discoverQueries = (watched: WatchedTransport) =>
  watched.requests.filter((request) => request.path === '/users/discover').map((request) => Object.fromEntries(request.query.entries()));

describe('DiscoverPeopleScreen', () => {
  test('searches only on submit, with the trimmed text; a chip reloads with its sort and keeps the text', async () => {
    const { watched } = await openPeople();
    // Opening the page has already sent a query, so the test compares with this count and not with
    // zero.
    const before = discoverQueries(watched).length;
    fireEvent.changeText(screen.getByTestId('people-search'), '  ANITA ');
    expect(discoverQueries(watched)).toHaveLength(before);
    fireEvent(screen.getByTestId('people-search'), 'submitEditing');
    await waitFor(() => expect(discoverQueries(watched).at(-1)).toEqual({ q: 'ANITA', sort: 'trending' }));
    expect(await screen.findByText('@anita')).toBeTruthy();
    fireEvent.press(screen.getByTestId('people-sort-recent'));
    await waitFor(() => expect(discoverQueries(watched).at(-1)).toEqual({ q: 'ANITA', sort: 'recent' }));
  });

  test('follow counts at once and a failure puts the card back; signed out it asks to log in', async () => {
    const { watched } = await openPeople();
    // Looked up again on each call, because the list may have redrawn the card between two checks.
    const card = () => screen.getAllByTestId('person-card').find((item) => within(item).queryByText('@vikram'))!;
    // Set after the list has loaded, so only the follow request meets the 500.
    watched.answer('/users/4/follow', 500, { message: 'down' });
    fireEvent.press(within(card()).getByText('Follow'));
    expect(await screen.findByText('Could not update follow status.')).toBeTruthy();
    expect(within(card()).getByText('Follow')).toBeTruthy();
    // Both counters on a card can read 0, hence one match or more.
    expect(within(card()).getAllByText('0').length).toBeGreaterThan(0);

    await openPeople(null);
    fireEvent.press(within(screen.getAllByTestId('person-card')[0]).getByText('Follow'));
    expect(await screen.findByText('Please login first.')).toBeTruthy();
  });
});

describe('FollowListSheet', () => {
  test("a user's followers with a follow button each, none on the own row; a row opens the profile after the sheet closes", async () => {
    const service = await startTestService();
    // User 2 looks at the followers of user 1 and is one of them, which gives the list an own row.
    await renderApp({ service, stored: signedInStore(service, 2) });
    act(() => {
      void showFollowListSheet(1, 'Followers', 'followers');
    });
    const sheet = await screen.findByTestId('follow-list-followers-1');
    const rows = await within(sheet).findAllByTestId('follow-row');
    expect(rows).toHaveLength(2);
    const own = rows.find((row) => within(row).queryByText('@rahul'))!;
    expect(within(own).queryByText('Follow')).toBeNull();
    const vikram = rows.find((row) => within(row).queryByText('@vikram'))!;
    fireEvent.press(within(vikram).getByText('Follow'));
    expect(await within(vikram).findByText('Following')).toBeTruthy();
    // The button changes before the reply, so the stored follow from 2 to 4 has to be waited for
    // separately.
    await waitFor(() => expect(service.context.store.follows.some((follow) => follow.followerId === 2 && follow.followingId === 4)).toBe(true));
    fireEvent.press(vikram);
    expect(await screen.findByTestId('user-profile')).toBeTruthy();
  });

  test('an empty list says so for its kind', async () => {
    const service = await startTestService();
    await renderApp({ service, stored: signedInStore(service, 4) });
    act(() => {
      void showFollowListSheet(4, 'Followers', 'followers');
    });
    expect(await screen.findByText('No followers yet')).toBeTruthy();
  });
});
