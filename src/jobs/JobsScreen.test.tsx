/*
 * Drives the Jobs tab inside the whole app and judges it by the requests sent to /jobs and the
 * titles its list holds. openBoard starts a service, puts a recording gate in front of it, renders
 * the app and chooses the tab; the tests then press or type and compare the gate's record with
 * what is shown. Faults set on the service make loads fail until cleared, while holds on the gate
 * keep replies back so their order can be chosen. Opening the board sends loads of its own, so
 * tests that count take a starting number after openBoard returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { press, typeInto } from '../account/testKit';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { hintFaintness } from '../testing/fieldColours';
import { watchedTransport } from '../testing/watchedTransport';
import * as snack from '../ui/snack';

/**
 * Lets real time pass inside act, so replies and timers that land meanwhile are applied before the
 * next check. It suits checks that nothing more happens, where there is no change to wait for. It
 * needs real timers: under a fake clock its setTimeout would wait to be advanced.
 */
async function settle(ms = 30): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * Needs a first load that brings at least one job, because it waits for the list; tests of a
 * failing first load render the app themselves. `stored` is a function since the stored session is
 * made from the service, which may not exist until this call starts it.
 */
async function openBoard(options: { service?: TestService; stored?: (service: TestService) => Record<string, string> } = {}) {
  const service = options.service ?? (await startTestService());
  const gate = watchedTransport(service);
  const app = await renderApp({ service, stored: options.stored?.(service), deps: { transport: gate.transport } });
  fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
  await screen.findByTestId('jobs-list');
  // The list can already be up from the load at start while the one from choosing the tab is still
  // on its way. This pause gives that second load time to land before a test takes its counts.
  await settle();
  // Reads the record anew on each call, so it shows the requests sent up to that moment. A query
  // of page=1 and q=sales becomes { page: '1', q: 'sales' }: values are strings, and a parameter
  // that was not sent has no key.
  const loads = () => gate.requests.filter((request) => request.path === '/jobs').map((request) => Object.fromEntries(request.query));
  return { ...app, gate, loads };
}

/**
 * Reads the list's data, not the cards drawn, because the list draws just a few rows at first.
 * With no jobs list on screen the result is an empty array.
 */
function shownTitles(): string[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find((candidate) => candidate.props.testID === 'jobs-list');
  return (list?.props.data ?? []).map((job: { title: string }) => job.title);
}

/**
 * Takes the expected total from the service's own store, so the tests follow its data instead of a
 * fixed number.
 */
function listedCount(service: TestService): number {
  return service.context.store.jobs.filter((job) => job.status === 'active').length;
}

describe('JobsScreen', () => {
  test('loads as the shell starts, then pages with "Load More Jobs" until the last page', async () => {
    const { service, loads } = await openBoard();
    const total = listedCount(service);
    expect(loads()[0]).toEqual({ page: '1' });
    expect(screen.getByTestId('jobs-status').props.children).toBe(`Showing ${total} jobs`);
    expect(shownTitles()).toHaveLength(10);
    // The service sends ten jobs a page. With 25 jobs this gives 3 pages, and the loop expects 20
    // titles after page 2 and min(25, 30) = 25 after page 3.
    const pages = Math.ceil(total / 10);
    for (let page = 2; page <= pages; page++) {
      fireEvent.press(screen.getByText('Load More Jobs'));
      await waitFor(() => expect(shownTitles()).toHaveLength(Math.min(total, page * 10)));
      expect(loads().at(-1)).toEqual({ page: String(page) });
    }
    expect(screen.queryByText('Load More Jobs')).toBeNull();
  });

  test('a failed "Load More" keeps the jobs, and the next tap asks for the same page again', async () => {
    const { service, loads } = await openBoard();
    // Set after the board is open, so page 1 has succeeded and it is the load of page 2 that
    // fails. The service matches the full path, while the gate records the same request as /jobs.
    service.context.faults.set('/api/v1/jobs', { kind: 'html502' });
    fireEvent.press(screen.getByText('Load More Jobs'));
    await screen.findByTestId('jobs-footer-error');
    expect(shownTitles()).toHaveLength(10);
    expect(screen.getByTestId('jobs-status').props.children).toBe(`Showing ${listedCount(service)} jobs`);
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Load More Jobs'));
    await waitFor(() => expect(shownTitles()).toHaveLength(20));
    // Page 2 twice in a row shows that the failure did not move the page number on; the tap after
    // it, asking for page 3, shows that the success did.
    expect(loads().slice(-2)).toEqual([{ page: '2' }, { page: '2' }]);
    expect(screen.queryByTestId('jobs-footer-error')).toBeNull();
    fireEvent.press(screen.getByText('Load More Jobs'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '3' }));
  });

  test('a failed search keeps the jobs shown and offers to search again, not to continue the old pages', async () => {
    const { service, loads } = await openBoard();
    const shown = shownTitles();
    service.context.faults.set('/api/v1/jobs', { kind: 'html502' });
    fireEvent.press(screen.getByTestId('jobs-chip-Part Time'));
    await screen.findByTestId('jobs-footer-error');
    expect(shownTitles()).toEqual(shown);
    expect(screen.queryByText('Load More Jobs')).toBeNull();
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('jobs-footer-error')).toBeNull());
    // Both requests carry the job type: the chip stays chosen when its search fails, and the retry
    // uses it again.
    expect(loads().slice(-2)).toEqual([
      { page: '1', job_type: 'Part Time' },
      { page: '1', job_type: 'Part Time' },
    ]);
  });

  test('typing searches once, 400 ms after the last key; the clear button reloads at once without "q"', async () => {
    const { loads } = await openBoard();
    const before = loads().length;
    // The fake clock starts after openBoard, which needs real time to settle. The three names left
    // real let promises and callbacks go on running while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const field = screen.getByTestId('jobs-search');
      const advance = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
      };
      fireEvent.changeText(field, 'sal');
      await advance(399);
      // This key comes 399 ms after the first, one short of the delay, and starts the wait again.
      // Another 399 ms still sends nothing although 798 ms have passed since 'sal'; the next
      // millisecond sends one search, with the spaces trimmed from ' sales '.
      fireEvent.changeText(field, ' sales ');
      await advance(399);
      expect(loads()).toHaveLength(before);
      await advance(1);
      expect(loads()).toHaveLength(before + 1);
      expect(loads().at(-1)).toEqual({ page: '1', q: 'sales' });
    } finally {
      // Real timers must return even when a check above fails, or the waits below and in later
      // tests would stand still.
      jest.useRealTimers();
    }
    await waitFor(() => expect(shownTitles().every((title) => /sales|executive/i.test(title))).toBe(true));
    fireEvent.press(screen.getByTestId('jobs-search-clear-icon'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1' }));
    // 450 ms is longer than the typing delay, so a delayed search left over from clearing the text
    // would show up as one request too many in the count below.
    await settle(450);
    expect(loads().filter((query) => query.q === undefined).length).toBe(before + 1);
  });

  test('type and category chips narrow the search, and "Reset" clears them', async () => {
    const { loads } = await openBoard();
    fireEvent.press(screen.getByTestId('jobs-chip-Work from Home'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1', job_type: 'Work from Home' }));
    const count = loads().length;
    // Types behave as radio buttons: pressing the chosen one again changes nothing and sends
    // nothing. The category chip further down is a toggle, so its second press removes the
    // category and searches again.
    fireEvent.press(screen.getByTestId('jobs-chip-Work from Home'));
    await settle();
    expect(loads()).toHaveLength(count);
    fireEvent.press(screen.getByTestId('jobs-chip-IT & Software'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1', job_type: 'Work from Home', category: 'IT & Software' }));
    fireEvent.press(screen.getByTestId('jobs-chip-IT & Software'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1', job_type: 'Work from Home' }));
    fireEvent.press(screen.getByTestId('jobs-chip-All'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1' }));
    fireEvent.press(screen.getByTestId('jobs-chip-Part Time'));
    await screen.findByTestId('jobs-reset');
    fireEvent.press(screen.getByTestId('jobs-reset'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1' }));
    expect(screen.queryByTestId('jobs-reset')).toBeNull();
  });

  test('only the newest search lands: an older search and a "Load More" issued before it are dropped', async () => {
    const { gate } = await openBoard();
    const firstPage = shownTitles();
    // From here replies to /jobs are kept back, so three loads are under way together: page 2,
    // then Full Time, then Field Work.
    gate.hold((url) => url.includes('/api/v1/jobs'));
    fireEvent.press(screen.getByText('Load More Jobs'));
    // While a page is on its way, the button gives way to a spinner: the same page is never asked twice.
    expect(screen.queryByText('Load More Jobs')).toBeNull();
    fireEvent.press(screen.getByTestId('jobs-chip-Full Time'));
    fireEvent.press(screen.getByTestId('jobs-chip-Field Work'));
    await waitFor(() => expect(gate.heldCount()).toBe(3));
    // New requests pass again, but the three already held stay held until they are released one by
    // one.
    gate.hold(null);
    gate.release('job_type=Field');
    await waitFor(() => expect(screen.getByTestId('jobs-status').props.children).not.toBe('Searching jobs...'));
    const fieldWork = shownTitles();
    // Makes sure the newest search really changed the list; otherwise the last check could pass
    // with nothing having landed.
    expect(fieldWork).not.toEqual(firstPage);
    // Page 2 and the Full Time search now arrive late, after the newer reply. If either were
    // accepted, the titles would change during the pause that follows.
    gate.releaseOldest();
    gate.releaseOldest();
    await settle(60);
    expect(shownTitles()).toEqual(fieldWork);
  });

  // In each row the last value is the number of category chips expected. It also says whether more
  // pages are expected, because the row with categories is the one with page 1 of 3.
  test.each([
    ['a reply without paging is one page of what it holds', { jobs: [{ id: 1, title: 'Cook' }, { id: 2, title: 'Waiter' }] }, 'Showing 2 jobs', 0],
    [
      'a reply with 12 categories shows chips for the first 8',
      { jobs: [{ id: 1, title: 'Cook' }], pagination: { current_page: 1, last_page: 3, total: 25 }, filters: { categories: 'ABCDEFGHIJKL'.split('') } },
      'Showing 25 jobs',
      8,
    ],
  ])('%s', async (_name, reply, status, chips) => {
    const service = await startTestService();
    const gate = watchedTransport(service);
    // Must be in place before the app renders, since the first load goes out as the shell starts.
    gate.answer('/jobs', 200, reply);
    await renderApp({ service, deps: { transport: gate.transport } });
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await screen.findByTestId('jobs-list');
    // Loaded at start; choosing the tab loads page 1 again.
    await waitFor(() => expect(screen.getByTestId('jobs-status').props.children).toBe(status));
    expect('ABCDEFGHIJKL'.split('').filter((name) => screen.queryByTestId(`jobs-chip-${name}`) !== null)).toHaveLength(chips);
    expect(screen.queryByText('Load More Jobs') !== null).toBe(chips > 0);
    // The jobs in these replies have just an id and a title, so their cards fall back to these two
    // texts.
    expect(screen.getAllByText('Posted Recently').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Company').length).toBeGreaterThan(0);
  });

  test.each([false, true])('dark theme %p: the search hint is fainter than typed text', async (dark) => {
    const { state } = await openBoard();
    await act(() => state.setThemeMode(dark ? 'dark' : 'light'));
    await settle(400);
    expect(hintFaintness('jobs-search', dark)).toBeGreaterThan(0.05);
  });

  test('a pull on the list shows the refresh indicator until page 1 is back', async () => {
    const { gate, loads } = await openBoard();
    // Looks the list up on each call, because `refreshing` changes from one render to the next and
    // an element kept from before could show old props.
    const jobsList = () => screen.UNSAFE_getAllByType(FlatList).find((candidate) => candidate.props.testID === 'jobs-list')!;
    expect(jobsList().props.refreshing).toBe(false);
    // Holds the next /jobs request and gives back the function that lets it go. It has to come
    // before the pull, or the reply could land before the indicator is checked.
    const release = gate.holdNext('/jobs');
    act(() => {
      jobsList().props.onRefresh();
    });
    await waitFor(() => expect(jobsList().props.refreshing).toBe(true));
    expect(shownTitles().length).toBeGreaterThan(0);
    await act(async () => release());
    await waitFor(() => expect(jobsList().props.refreshing).toBe(false));
    expect(loads().at(-1)).toMatchObject({ page: '1' });
  });

  test('a failed first load shows the error view, and "Try again" recovers', async () => {
    const service = await startTestService();
    // Set before rendering so that the loads at start fail too. With no jobs to keep on screen,
    // the error takes the whole body instead of the list's footer.
    service.context.faults.set('/api/v1/jobs', { kind: 'html502' });
    await renderApp({ service });
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await screen.findByTestId('error-view');
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('jobs-list');
  });

  test('nothing found: the empty view, whose "View All Jobs" clears the search', async () => {
    const { loads } = await openBoard();
    fireEvent.changeText(screen.getByTestId('jobs-search'), 'astronaut');
    await screen.findByText('No jobs found');
    fireEvent.press(screen.getByText('View All Jobs'));
    await screen.findByTestId('jobs-list');
    expect(loads().at(-1)).toEqual({ page: '1' });
  });

  test('leaving the tab and coming back reloads page 1 twice, keeping the filters; choosing it again reloads once', async () => {
    const { loads } = await openBoard();
    fireEvent.press(screen.getByTestId('jobs-chip-Part Time'));
    await waitFor(() => expect(loads().at(-1)).toEqual({ page: '1', job_type: 'Part Time' }));
    const count = loads().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    // Two loads for leaving and returning, then one for choosing the tab that is already open:
    // three in all, each with the Part Time filter kept.
    await waitFor(() => expect(loads()).toHaveLength(count + 2));
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    await waitFor(() => expect(loads()).toHaveLength(count + 3));
    expect(loads().slice(count)).toEqual(Array(3).fill({ page: '1', job_type: 'Part Time' }));
  });

  test('"Post a Job" signed out asks to log in; leaving the sign-in opens nothing', async () => {
    const shown = jest.spyOn(snack, 'showSnack');
    await openBoard();
    fireEvent.press(screen.getByTestId('jobs-post'));
    await screen.findByTestId('auth-screen');
    expect(shown).toHaveBeenCalledWith('Login to post a job for your company');
    fireEvent.press(screen.getByTestId('page-close'));
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
    // Gives a form opened by mistake time to appear before checking that it is absent.
    await settle();
    expect(screen.queryByTestId('post-job')).toBeNull();
  });

  test('"Post a Job" goes on to the form once the user has signed in', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('jobs-post'));
    await screen.findByTestId('auth-screen');
    // "Post a Job" is not pressed a second time: the first press is still waiting for the sign-in
    // and goes on from there.
    typeInto('login-name', 'priya');
    typeInto('login-password', 'demo1234');
    press('login-submit');
    expect(await screen.findByText('Post a Job (Free)')).toBeTruthy();
  });

  test('a job card opens its job page', async () => {
    await openBoard();
    fireEvent.press(screen.getByTestId('job-card-1'));
    await screen.findByTestId('job-detail');
    expect(await screen.findByText('Job Criteria & Details')).toBeTruthy();
  });

  test('signed in, "Post a Job" opens the form, and the board reloads when it returns', async () => {
    const { loads } = await openBoard({ stored: (service) => signedInStore(service) });
    const count = loads().length;
    fireEvent.press(screen.getByTestId('jobs-post'));
    await screen.findByText('Post a Job (Free)');
    // Goes back without posting anything; the board reloads all the same.
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(loads()).toHaveLength(count + 1));
  });
});
