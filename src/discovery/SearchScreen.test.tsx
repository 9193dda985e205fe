/*
 * Runs the search page inside the whole app against a test service and judges it by two things:
 * the requests it sends and what the screen shows. Most cases open the page through one helper,
 * wait for the first count, act on a control and then compare the recorded search addresses. The
 * transport can also hold replies back, which lets a test choose the order in which they land.
 * Cases about the typing delay run on a fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { KEYS } from '../app/AppState';
import { hintFaintness } from '../testing/fieldColours';
import { watchedTransport } from '../testing/watchedTransport';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { openSearch, type SearchSort } from './openSearch';

const PUNE = { lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '', address: '' };
const storedPune = { [KEYS.location]: JSON.stringify(PUNE) };
/**
 * The same city without coordinates, so a search near it can only name the city.
 */
const storedCityOnly = { [KEYS.location]: JSON.stringify({ lat: null, lng: null, city: 'Pune', pincode: '', address: '' }) };

type Sent = { sent: string[] };

/**
 * Returns the query of each search in the order sent; the address is the second word of a recorded
 * line. Repeated searches stay in the list, so its length shows whether an action searched again.
 */
function searches(transport: Sent): URLSearchParams[] {
  return transport.sent.filter((line) => line.includes('/api/v1/search')).map((line) => new URL(line.split(' ')[1]).searchParams);
}

/**
 * Throws when no search has been sent yet, because there is no last entry to read. A parameter
 * that is absent from the query is absent here too, which lets toEqual prove that a filter was
 * dropped.
 */
function lastSearch(transport: Sent): Record<string, string> {
  const all = searches(transport);
  return Object.fromEntries(all[all.length - 1]);
}

/** Runs the page's timers this far on, inside act. */
async function afterTimers(ms: number, steps: () => Promise<void> | void): Promise<void> {
  // These three stay real so that awaited work can still move on while the page's timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await act(async () => {
      await steps();
    });
    // A second act, so that the state changes made by the steps are flushed and their effects have
    // set their timers before the clock moves.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  } finally {
    // Runs on failure as well; otherwise the fake clock would leak into the tests that follow.
    jest.useRealTimers();
  }
}

/**
 * Counts the list's data and not the cards on screen, since a FlatList mounts only a window of its
 * rows. Gives 0 when the list is not shown, as in the empty or error state.
 */
function shownResults(): number {
  const list = screen.UNSAFE_getAllByType(FlatList).find((candidate) => candidate.props.testID === 'search-results');
  return list?.props.data.length ?? 0;
}

/**
 * Waits for the screen only, not for its first reply, so a caller that needs results must wait for
 * the count itself. A service passed in keeps the faults and data the test has already set on it.
 */
async function openSearchPage(
  options: { service?: TestService; stored?: Record<string, string>; slug?: string; name?: string; sort?: SearchSort } = {},
) {
  const service = options.service ?? (await startTestService());
  // The counts below are of every seeded business; the stand-in's own tests cover those waiting for approval.
  for (const business of service.context.store.businesses) business.status = 'live';
  // Wraps the service before the app is rendered, so that the very first search is recorded too.
  const gate = watchedTransport(service);
  const app = await renderApp({ service, stored: options.stored, deps: { transport: gate.transport } });
  act(() => openSearch(options.slug, options.name, options.sort));
  await screen.findByTestId('search-screen');
  return { ...app, gate, transport: gate.transport };
}

describe('SearchScreen', () => {
  // Each row gives a name, the way the page is opened and the exact query expected. Two rows pass
  // no sort: the category with a known point starts at "near", and the one without any place
  // starts at "top".
  test.each<[string, { stored?: Record<string, string>; slug?: string; name?: string; sort?: SearchSort }, Record<string, string>]>([
    [
      'a category tile with a known point: nearest first',
      { stored: storedPune, slug: 'salons', name: 'Salons & Spa' },
      { category: 'salons', sort: 'near', page: '1', per: '15', lat: '18.5204', lng: '73.8567' },
    ],
    ['"Top rated" with a known point keeps its order', { stored: storedPune, sort: 'rating' }, { sort: 'rating', page: '1', per: '15', lat: '18.5204', lng: '73.8567' }],
    ['"near" with only a city asks for the city', { stored: storedCityOnly, sort: 'near' }, { sort: 'near', page: '1', per: '15', in: 'Pune' }],
    ['no place at all', {}, { sort: 'top', page: '1', per: '15' }],
  ])('the first search, opened from %s', async (_name, options, expected) => {
    const { transport } = await openSearchPage(options);
    await screen.findByTestId('search-count');
    expect(searches(transport)).toHaveLength(1);
    expect(lastSearch(transport)).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the parameters in the address is compared
    // separately.
    expect([...searches(transport)[0].keys()]).toEqual(Object.keys(expected));
    expect(screen.getByTestId(`search-sort-${expected.sort}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  test.each([false, true])('dark theme %p: the search hint is fainter than typed text', async (dark) => {
    const { state } = await openSearchPage();
    await screen.findByTestId('search-count');
    // Switches the theme on the fake clock and runs it 400 ms on, so that timers of that length or
    // less, started by the switch, have fired before the colours are read.
    await afterTimers(400, () => state.setThemeMode(dark ? 'dark' : 'light'));
    expect(hintFaintness('search-field', dark)).toBeGreaterThan(0.05);
  });

  test('typing searches 450 ms after the last change, only from two characters on', async () => {
    const { transport } = await openSearchPage();
    await screen.findByTestId('search-count');
    // Sets up the clock here instead of using afterTimers, because it has to stay fake across
    // several changes and checks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const field = screen.getByTestId('search-field');
      const advance = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
      };
      const typeAndWait = async (text: string, ms: number) => {
        fireEvent.changeText(field, text);
        await advance(ms);
      };
      // A full second is well past the 450 ms delay, so the count staying at 1 shows that a single
      // character is not searched at all.
      await typeAndWait('a', 1_000);
      expect(searches(transport)).toHaveLength(1);
      await typeAndWait('ab', 449);
      expect(searches(transport)).toHaveLength(1);
      // By now 898 ms have passed since "ab" but only 449 since the added space, so each change
      // must have restarted the delay. One more millisecond makes 450 and sends the search, with
      // the space trimmed from q.
      await typeAndWait('ab ', 449);
      expect(searches(transport)).toHaveLength(1);
      await advance(1);
      expect(searches(transport)).toHaveLength(2);
      expect(lastSearch(transport).q).toBe('ab');
    } finally {
      jest.useRealTimers();
    }
  });

  test('shows the count, and "Load more" asks for the next page and appends it', async () => {
    const { transport } = await openSearchPage();
    fireEvent.changeText(await screen.findByTestId('search-field'), 'Mumbai');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(await screen.findByText('16 results')).toBeTruthy();
    expect(shownResults()).toBe(15);
    fireEvent.press(screen.getByText('Load more'));
    // With 16 matches at 15 a page, the first page fills 15 rows and the second adds one. The
    // total stays at 16, and the button goes because nothing is left to load.
    await waitFor(() => expect(shownResults()).toBe(16));
    expect(lastSearch(transport)).toMatchObject({ q: 'Mumbai', page: '2' });
    expect(screen.getByText('16 results')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  test('a "Load more" overtaken by a new search is dropped when it lands', async () => {
    const { gate } = await openSearchPage();
    await screen.findByText('96 results');
    gate.hold((url) => url.includes('/api/v1/search'));
    fireEvent.press(screen.getByText('Load more'));
    await waitFor(() => expect(gate.heldCount()).toBe(1));
    // Lets later searches through, while the one already held stays back until releaseOldest.
    gate.hold(null);
    fireEvent.press(screen.getByTestId('search-verified'));
    await waitFor(() => expect(screen.queryByText('96 results')).toBeNull());
    // Read before the old reply is released, to compare against afterwards. Had the late page been
    // appended, the list would hold 30 rows and not 15.
    const verified = screen.getByTestId('search-count').props.children;
    gate.releaseOldest();
    // Gives the released reply time to be handled; without this wait the checks below could pass
    // before it had any effect.
    await repliesLanded();
    expect(screen.getByTestId('search-count').props.children).toBe(verified);
    expect(shownResults()).toBe(15);
  });

  test('an older search that lands after a newer one is dropped', async () => {
    const { gate } = await openSearchPage();
    await screen.findByText('96 results');
    gate.hold((url) => url.includes('/api/v1/search'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'Mumbai');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    // The "Mumbai" search must really be held before the gate opens again, or it could slip
    // through and land first.
    await waitFor(() => expect(gate.heldCount()).toBe(1));
    gate.hold(null);
    fireEvent.changeText(screen.getByTestId('search-field'), 'Pune');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    expect(await screen.findByText('16 results')).toBeTruthy();
    // Both cities have 16 results, so the count cannot tell the two replies apart; the names on
    // the cards can.
    const puneNames = screen.getAllByTestId('business-card-open').map((card) => card.props.accessibilityLabel);
    gate.releaseOldest();
    await repliesLanded();
    expect(screen.getAllByTestId('business-card-open').map((card) => card.props.accessibilityLabel)).toEqual(puneNames);
  });

  test('no match: "No business found", and "Clear filters" drops the category and filters but keeps the sort', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // Takes both marks of verification from category 2, so that the "Verified" filter leaves the
    // doctors page with no match.
    for (const business of store.businesses.filter((candidate) => candidate.categoryId === 2)) {
      business.hasBlueTick = false;
      store.businessSites.get(business.id)!.verification = 'unverified';
    }
    const { transport } = await openSearchPage({ service, slug: 'doctors', name: 'Doctors', sort: 'rating' });
    await screen.findByTestId('search-count');
    fireEvent.press(screen.getByTestId('search-verified'));
    expect(await screen.findByText('No business found')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear filters'));
    expect(await screen.findByText('96 results')).toBeTruthy();
    // An exact match, so it also proves that neither the category nor the verified filter is still
    // sent.
    expect(lastSearch(transport)).toEqual({ sort: 'rating', page: '1', per: '15' });
    expect(screen.queryByTestId('search-category-chip')).toBeNull();
  });

  test('a sub-category chip searches in it and names the page after it', async () => {
    const { transport } = await openSearchPage({ slug: 'restaurants', name: 'Restaurants' });
    fireEvent.press(await screen.findByText('South Indian'));
    await waitFor(() => expect(lastSearch(transport).category).toBe('south-indian'));
    // The page title and the removable category chip account for two of the three, as both show
    // the category name.
    expect(await screen.findAllByText('South Indian')).toHaveLength(3);
  });

  test('a failed first search shows "Try again" and a new place does not search until one has worked', async () => {
    const service = await startTestService();
    service.context.faults.set('/api/v1/search', { kind: 'html502' });
    const { state, transport } = await openSearchPage({ service });
    expect(await screen.findByText('Server sent an unexpected answer (502).')).toBeTruthy();
    // The place changes while no search has worked yet, so the count has to stay at the one failed
    // request.
    await act(() => state.setLocation({ latitude: 19.07, longitude: 72.87, city: 'Mumbai', pincode: '', address: '' }));
    await repliesLanded();
    expect(searches(transport)).toHaveLength(1);

    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('search-count');
    // The retry was the second search and signing in causes the third. Its latitude is that of the
    // new place, although the move itself sent nothing.
    await act(() => state.setSession(signedInStore(service).token, { id: 1, name: 'Priya' }));
    await waitFor(() => expect(searches(transport)).toHaveLength(3));
    expect(lastSearch(transport)).toMatchObject({ page: '1', lat: '19.07' });
  });

  test('a tab change of the shell does not search again', async () => {
    const { state, transport } = await openSearchPage();
    await screen.findByTestId('search-count');
    act(() => state.bumpRefresh());
    // Leaves time for an unwanted search to be sent, so that the count below means something.
    await repliesLanded();
    expect(searches(transport)).toHaveLength(1);
  });

  test('"Nearest" without a place opens the picker; closing it unchanged keeps the sort and does not search', async () => {
    const { transport } = await openSearchPage({ sort: 'rating' });
    await screen.findByTestId('search-count');
    fireEvent.press(screen.getByTestId('search-sort-near'));
    // Pressing the backdrop closes the picker without choosing a place.
    fireEvent.press(await screen.findByTestId('sheet-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('location-picker')).toBeNull());
    await repliesLanded();
    expect(searches(transport)).toHaveLength(1);
    expect(screen.getByTestId('search-sort-rating').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('the distance menu sends the radius and names it on the chip; "Any distance" removes it', async () => {
    const { transport } = await openSearchPage({ stored: storedPune });
    await screen.findByTestId('search-count');
    fireEvent.press(screen.getByTestId('search-distance'));
    fireEvent.press(await screen.findByText('Within 10 km'));
    await waitFor(() => expect(lastSearch(transport).radius_km).toBe('10.0'));
    // The menu has closed, so this text is now the label of the chip itself, and pressing it opens
    // the menu again.
    fireEvent.press(await screen.findByText('Within 10 km'));
    fireEvent.press(await screen.findByText('Any distance'));
    // The three are the opening search, the one with 10 km and the one without a radius.
    await waitFor(() => expect(searches(transport)).toHaveLength(3));
    expect(lastSearch(transport).radius_km).toBeUndefined();
  });

  test('the clear button empties the field without searching; the title falls back to "All businesses"', async () => {
    const { transport } = await openSearchPage();
    fireEvent.changeText(await screen.findByTestId('search-field'), 'gym');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing');
    await waitFor(() => expect(searches(transport)).toHaveLength(2));
    expect(screen.getAllByText('gym').length).toBeGreaterThan(0);
    // Runs 500 ms on, longer than the 450 ms typing delay, so a search merely postponed by
    // clearing the field would have been sent by the time of the check.
    await afterTimers(500, () => fireEvent.press(screen.getByLabelText('clear')));
    expect(searches(transport)).toHaveLength(2);
    expect(screen.getByText('All businesses')).toBeTruthy();
  });
});
