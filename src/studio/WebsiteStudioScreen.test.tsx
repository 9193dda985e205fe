/*
 * Runs the studio and the website list inside the whole rendered app, against a test service
 * started afresh for each test and signed in as user 1. Expected values are mostly read from the
 * service's own store, so they follow its seeded data. Where the order or the middle of a request
 * matters, a watched transport records paths or holds a reply until the test lets it go. The
 * overlapping-load test leaves the screen out and renders the useStudio hook alone within an
 * AppScope.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import type { HttpRequest } from '../api/transport';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { AppScope } from '../app/AppScope';
import { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { copyText } from '../platform/clipboard';
import { renderApp, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService, testDeps, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { useStudio } from './useStudio';

// Copying succeeds by default; a test that needs a refusal queues a single false. Jest hoists this
// call above the imports, so the screens get the mock as well.
jest.mock('../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/** Priya's first business site. */
function firstBusinessSite(service: TestService) {
  // Throwing here makes a changed seed fail with a clear message instead of as a property read on
  // undefined further on.
  const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business');
  if (!site) throw new Error('no site');
  return site;
}

async function openStudio(initialTab: number) {
  const service = await startTestService();
  const site = firstBusinessSite(service);
  await renderApp({ service, stored: signedInStore(service, 1) });
  act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: site.ownerId, name: site.name, initialTab }));
  // The page frame appears before the studio's reply has arrived, so callers must still wait for
  // whatever comes from that reply.
  await screen.findByTestId('website-studio');
  return { service, site };
}

describe('WebsiteStudioScreen', () => {
  test('a first tab past the end opens Inquiries, whose seeded inquiries load after the studio, with the badge', async () => {
    const { service, site } = await openStudio(12);
    const { store } = service.context;
    // Counted from the store, so the badge expectation holds if more inquiries are seeded. The
    // count must be at least 1, as the screen draws no badge for 0.
    const count = store.websiteInquiries.filter((item) => item.ownerType === site.ownerType && item.ownerId === site.ownerId).length;
    const list = await screen.findByTestId('studio-inquiries');
    expect(await within(list).findByText('Meera Joshi')).toBeTruthy();
    expect(within(list).getByText('Website Visitor')).toBeTruthy();
    // Dates come as the service prints them.
    expect(within(list).getByText('Appointment: 09 Jan 2027  11:00 AM')).toBeTruthy();
    // Matches a received time such as "05 Jan 2027, 9:30 am" at the end of a text. The appointment
    // line cannot satisfy it, having no comma and a capital AM.
    expect(within(list).getAllByText(/\b\d{2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [ap]m$/).length).toBeGreaterThan(0);
    expect(within(list).getByText('Need a quote for repairing two ceiling fans.')).toBeTruthy();
    // Looked up inside the tab button, so the same number elsewhere on the screen does not count.
    expect(within(screen.getByTestId('studio-tab-8')).getByText(String(count))).toBeTruthy();
  });

  test('the overview shows the score and checklist; an open step jumps to its tab; Copy puts the live address on the clipboard', async () => {
    const { site } = await openStudio(0);
    const card = await screen.findByTestId('completeness-card');
    expect(within(card).getByText(`${site.completeness}%`)).toBeTruthy();
    // The domain step leads to index 7, the place of DomainTab among the pager's children.
    fireEvent.press(screen.getByLabelText('Add: Connect your own domain'));
    expect(screen.getByTestId('studio-tab-7').props.accessibilityState).toMatchObject({ selected: true });
    // Going back is needed because pages out of view are hidden from ordinary queries, and the
    // Copy button is on the first page.
    fireEvent.press(screen.getByTestId('studio-tab-0'));
    fireEvent.press(await screen.findByText('Copy'));
    expect(await screen.findByText('Website link copied to clipboard!')).toBeTruthy();
    expect(copyText).toHaveBeenCalledWith(`${TEST_ORIGIN}/site/${site.username}`);
  });

  test('all nine tabs are mounted at once; Content and Inquiries load only when first reached, by a swipe or a tap', async () => {
    const service = await startTestService();
    const site = firstBusinessSite(service);
    const watched = watchedTransport(service);
    await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
    act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: site.ownerId, name: site.name, initialTab: 0 }));
    await screen.findByTestId('completeness-card');
    // The two lookups together prove that the Design page is mounted but out of view: it is found
    // only when hidden elements are included.
    expect(screen.getByTestId('studio-design', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('studio-design')).toBeNull();
    // Reduces the recorded requests to the last path segment of the two list loads, in the order
    // sent. It is a function so that each check reads the requests made up to then.
    const listLoads = () => watched.requests.filter((request) => /\/(items|inquiries)$/.test(request.path)).map((request) => request.path.split('/').pop());
    expect(listLoads()).toEqual([]);

    const pages = screen.getByTestId('studio-pages');
    const { width } = Dimensions.get('window');
    // An offset between two pages is a swipe still under way: in a window 400 wide this is 3240,
    // while page 8 rests at 3200. Nothing may load until the offset lands exactly on the page.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 8 * width + 40, y: 0 } } });
    expect(listLoads()).toEqual([]);
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 8 * width, y: 0 } } });
    expect(screen.getByTestId('studio-tab-8').props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByTestId('studio-inquiries')).toBeTruthy();
    expect(listLoads()).toEqual(['inquiries']);
    fireEvent.press(screen.getByTestId('studio-tab-4'));
    expect((await screen.findAllByTestId('content-item')).length).toBeGreaterThan(0);
    // The exact list also shows that leaving Inquiries and opening Content did not load the
    // inquiries a second time.
    expect(listLoads()).toEqual(['inquiries', 'items']);
  });

  // One save to try: the tab it starts from, the kind of owner, the last path segment of its
  // request, the steps that set it off and the message expected afterwards.
  type SaveCase = { tab: number; ownerType: 'business' | 'profile'; route: string; start: () => Promise<void>; told: string };
  const savesTold: [string, SaveCase][] = [
    ['Design', { tab: 5, ownerType: 'business', route: 'settings', start: async () => fireEvent.press(screen.getByText('Save Website Design')), told: 'Website settings saved.' }],
    [
      'Edit Website',
      {
        tab: 1,
        ownerType: 'business',
        route: 'settings',
        // The hero section is saved from its own sheet, so the sheet has to be opened before its
        // button can be pressed.
        start: async () => {
          fireEvent.press(await screen.findByTestId('section-card-hero'));
          fireEvent.press(within(await screen.findByTestId('section-sheet')).getByText('Save Hero Section'));
        },
        told: 'Website settings saved.',
      },
    ],
    ['Templates', { tab: 3, ownerType: 'profile', route: 'apply-template', start: async () => fireEvent.press(within(screen.getByTestId('template-card-521')).getByText('Apply')), told: 'Template TM-521 applied to your website.' }],
  ];
  test.each(savesTold)('the %s tab\'s save tells its outcome after the owner moved to another tab meanwhile', async (_name, { tab, ownerType, route, start, told }) => {
    const service = await startTestService();
    const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === ownerType)!;
    const watched = watchedTransport(service);
    await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
    act(() => push('WebsiteStudio', { ownerType, ownerId: site.ownerId, name: site.name, initialTab: tab }));
    await screen.findByTestId(`studio-tab-${tab}`);
    await waitFor(() => expect(screen.queryByTestId('studio-busy')).toBeNull());
    // The card belongs to the Overview page, which is out of view while another tab is open, hence
    // the option to include hidden elements.
    await screen.findByTestId('completeness-card', { includeHiddenElements: true });
    // The hold is set before the save starts; otherwise the reply could arrive before the tab
    // change and the test would prove nothing.
    const release = watched.holdNext(`/dashboard/studio/${ownerType}/${site.ownerId}/${route}`);
    await start();
    // Seeing the busy layer confirms that the save is still in flight when the tab changes.
    expect(await screen.findByTestId('studio-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('studio-tab-0'));
    release();
    expect(await screen.findByText(told)).toBeTruthy();
    // Waits for the save to finish completely, so that no state update lands after the test has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('studio-busy')).toBeNull());
    await screen.findByTestId('completeness-card');
  });

  // The promo button is matched by its beginning, because more text follows the words "Copy Promo
  // Code".
  test.each<[string, number, string | RegExp, string]>([
    ['Copy', 0, 'Copy', 'Could not copy the link.'],
    ['Copy Promo Code', 2, /^Copy Promo Code /, 'Could not copy the promo code.'],
  ])('a refused %s says the copy failed', async (_name, tab, label, told) => {
    await openStudio(tab);
    // Applies to the next copy only; later calls fall back to the mock's usual true.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(told)).toBeTruthy();
    // The failure texts say "copy", so a match on "copied" could only come from a success message.
    expect(screen.queryByText(/copied/)).toBeNull();
  });

  test('the inquiries pull-to-refresh shows its orange indicator while the reload runs', async () => {
    const service = await startTestService();
    const site = firstBusinessSite(service);
    const watched = watchedTransport(service);
    await renderApp({ service, stored: signedInStore(service, 1), deps: { transport: watched.transport } });
    act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: site.ownerId, name: site.name, initialTab: 8 }));
    const list = await screen.findByTestId('studio-inquiries');
    await within(list).findByText('Meera Joshi');
    // Reads the props from the current tree at each call, since an element kept from an earlier
    // render would go on showing the old refreshing flag.
    const indicator = () => screen.getByTestId('studio-inquiries').props.refreshControl.props as { refreshing: boolean; colors: string[]; onRefresh: () => void };
    expect(indicator()).toMatchObject({ refreshing: false, colors: ['#E8541A'] });
    // Without the hold the reload could finish before the check, and refreshing would never be
    // seen as true.
    const release = watched.holdNext(`/studio/business/${site.ownerId}/inquiries`);
    await act(async () => indicator().onRefresh());
    expect(indicator().refreshing).toBe(true);
    release();
    await waitFor(() => expect(indicator().refreshing).toBe(false));
    // The list lays out its refreshed rows in a later batch; let it run inside the test.
    await act(() => new Promise((settle) => setTimeout(settle, 100)));
  });

  test("another owner's studio is not found", async () => {
    const service = await startTestService();
    // The site does exist in the store, under user 2, so the message comes from whose it is and
    // not from a missing record.
    const other = service.context.store.sites.find((candidate) => candidate.userId === 2 && candidate.ownerType === 'business')!;
    await renderApp({ service, stored: signedInStore(service, 1) });
    act(() => push('WebsiteStudio', { ownerType: 'business', ownerId: other.ownerId, name: other.name, initialTab: 0 }));
    expect(await screen.findByText('Website not found.')).toBeTruthy();
  });

  test('of two overlapping studio loads, the one started last wins', async () => {
    const service = await startTestService();
    const site = firstBusinessSite(service);
    const watched = watchedTransport(service);
    // Counts the replies handed back, so the test can wait for the older one to have landed.
    let answered = 0;
    const transport = async (request: HttpRequest) => {
      try {
        return await watched.transport(request);
      } finally {
        // Counted in a finally block, so a failed request is included too.
        answered += 1;
      }
    };
    const deps = testDeps({ [TEST_ORIGIN]: service }, signedInStore(service, 1), { transport });
    const state = new AppState(deps);
    await state.load();
    const wrapper = ({ children }: { children: ReactNode }) => <AppScope state={state}>{children}</AppScope>;
    // Set before the hook is rendered, so that its very first load is held as well.
    watched.hold((url) => url.includes('/dashboard/studio/'));
    const { result } = renderHook(() => useStudio('business', site.ownerId, 0), { wrapper });
    await waitFor(() => expect(watched.heldCount()).toBe(1));
    // Rendering the hook has already started one load; this starts the second while the first is
    // still waiting. Its promise is not awaited, as it cannot settle before the release.
    act(() => {
      void result.current.load();
    });
    await waitFor(() => expect(watched.heldCount()).toBe(2));
    // The stored name changes before each release so that the two replies differ: the newer load
    // brings "Newer name", the older one "Older name".
    site.name = 'Newer name';
    act(() => watched.releaseNewest());
    await waitFor(() => expect(result.current.site.name).toBe('Newer name'));
    site.name = 'Older name';
    // The newer reply is already in the count, so exactly one more means that the older one has
    // come back.
    const answeredBefore = answered;
    act(() => watched.releaseOldest());
    await waitFor(() => expect(answered).toBe(answeredBefore + 1));
    // Lets the hook deal with the late reply. Without this the last check could pass simply
    // because the older reply had not been handled yet.
    await act(async () => {});
    expect(result.current.site.name).toBe('Newer name');
  });
});

describe('MyWebsitesScreen', () => {
  test("lists the user's sites and opens a site's studio", async () => {
    const service = await startTestService();
    await renderApp({ service, stored: signedInStore(service, 1) });
    act(() => push('MyWebsites'));
    const cards = await screen.findAllByTestId('website-card');
    // Compared with the store's sites for user 1, so another user's site in the list would make
    // the count wrong.
    expect(cards.length).toBe(service.context.store.sites.filter((site) => site.userId === 1).length);
    fireEvent.press(within(cards[0]).getByText('Open Website Studio'));
    expect(await screen.findByTestId('completeness-card')).toBeTruthy();
  });
});
