/*
 * Runs the app against a test service and records its requests, to pin when an ad view is claimed,
 * how a like follows its reply and what a failed load shows. openApp starts the service, wraps its
 * transport and freezes the clock; showReelsTab then reveals the feed and gives it a height,
 * without which there are no pages to find. Claim tests move the fake clock by hand and count the
 * view requests, while the like, likers and failed-load tests go back to real time once the feed
 * is up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { VIEW_CLAIM_MS } from './useReels';

/**
 * The pattern is anchored at both ends, so '/ads/502/view' counts while '/ads/stories' and
 * '/ads/502/like' do not.
 */
const views = (watched: WatchedTransport) => watched.requests.filter((request) => /^\/ads\/\d+\/view$/.test(request.path));

/**
 * The prepare callback runs before the app renders, because the feed loads during start: an answer
 * set after this returns would come too late for that first load.
 */
async function openApp(signedIn: boolean, prepare?: (service: TestService, watched: WatchedTransport) => void) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  prepare?.(service, watched);
  // The immediate, tick and microtask queues stay real, so promises and replies can still move on
  // while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const app = await renderApp({ service, stored: signedIn ? signedInStore(service) : {}, deps: { transport: watched.transport } });
  // The shell builds the Reels tab, hidden, at start: its feed loads then.
  await waitFor(() => expect(watched.requests.filter((request) => request.path === '/ads/stories')).toHaveLength(1));
  await screen.findByTestId('reels-screen', { includeHiddenElements: true });
  return { ...app, service, watched };
}

/**
 * Page n begins at n * 780, so this one number has to serve both the layout event and the scroll
 * offsets.
 */
const FEED_HEIGHT = 780;

/** The layout the feed's area gets: 0 high while its tab is hidden, the space above the tab bar once shown. */
function layOutFeed(height: number) {
  const area = screen.getByTestId('reels-screen', { includeHiddenElements: true });
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

/**
 * Page 3 means an offset of 3 * 780 = 2340. The test renderer does not scroll by itself, so the
 * event carries the offset the pager reads.
 */
function showPage(index: number) {
  const offset = { x: 0, y: index * FEED_HEIGHT };
  fireEvent.scroll(screen.getByTestId('reels-pager'), { nativeEvent: { contentOffset: offset, contentSize: { width: 390, height: 10 * FEED_HEIGHT }, layoutMeasurement: { width: 390, height: FEED_HEIGHT } } });
}

/**
 * Timers that fire here may set state, so the clock moves inside act and the redraw is done before
 * the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The press has to come first: the layout that follows stands for the one a shown tab receives,
 * and no layout event arrives by itself in a test.
 */
function showReelsTab() {
  fireEvent.press(screen.getByRole('tab', { name: 'Reels' }));
  layOutFeed(FEED_HEIGHT);
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the reels feed', () => {
  test('an ad is claimed only after 2.2 s on screen: not while its tab is hidden, and a fresh timer when the tab shows', async () => {
    const { watched, state } = await openApp(true);
    // Laid out while hidden, the feed has no height to give its pages yet.
    layOutFeed(0);
    // Five seconds is well past the claim time, so the missing claim comes from the hidden tab and
    // not from too short a wait.
    await wait(5_000);
    expect(screen.queryByTestId('reels-pager', { includeHiddenElements: true })).toBeNull();
    expect(views(watched)).toHaveLength(0);
    showReelsTab();
    expect(within(await screen.findByTestId('reels-pager')).getAllByTestId(/^story-/)[0]).toHaveStyle({ height: FEED_HEIGHT });
    // Stops 200 ms short of a claim. The 1,000 ms then spent on Home would carry a timer that kept
    // running past the limit, so zero views shows that leaving the tab stopped it.
    await wait(VIEW_CLAIM_MS - 200);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await wait(1_000);
    expect(views(watched)).toHaveLength(0);
    showReelsTab();
    await wait(VIEW_CLAIM_MS + 50);
    expect(views(watched).map((request) => request.path)).toEqual(['/ads/502/view']);
    await waitFor(() => expect(screen.getByText('+₹0.01 view reward wallet me add ho gaya!')).toBeTruthy());
    // The balance is compared to two decimals, since adding 0.01 in floating point need not give
    // exactly 1250.51.
    await waitFor(() => expect(state.user?.wallet_balance).toBeCloseTo(1250.51, 2));
  });

  // After new stories the claim goes to the ad 502 on the first page; after a failure the old list
  // stays and the ad 505, the page shown before, is claimed.
  test.each([
    { outcome: 'new stories', fails: false, claimed: '/ads/502/view' },
    { outcome: 'a failure', fails: true, claimed: '/ads/505/view' },
  ])('a reload cancels the running claim; after $outcome the page shown is claimed', async ({ fails, claimed }) => {
    const { watched } = await openApp(true);
    showReelsTab();
    await screen.findByTestId('reels-pager');
    // Pages: the ad 502, two posts, the ad 505.
    showPage(3);
    await wait(VIEW_CLAIM_MS - 500);
    // The held reply keeps the feed loading for a full claim time, although the running timer had
    // just 500 ms left. A claim in that gap would mean the reload had not cancelled it.
    const release = watched.holdNext('/ads/stories');
    if (fails) watched.answer('/ads/stories', 500, { message: 'Feed is resting.' });
    fireEvent.press(screen.getByLabelText('Refresh'));
    await wait(VIEW_CLAIM_MS);
    expect(screen.queryByTestId('reels-pager')).toBeNull();
    expect(views(watched)).toHaveLength(0);
    await act(async () => release());
    await screen.findByTestId('reels-pager');
    await wait(VIEW_CLAIM_MS + 50);
    expect(views(watched).map((request) => request.path)).toEqual([claimed]);
    await repliesLanded();
  });

  test('signed out nothing is claimed; after a sign-in the page on screen starts its timer', async () => {
    const { watched, service, state } = await openApp(false);
    showReelsTab();
    await screen.findByTestId('reels-pager');
    await wait(5_000);
    expect(views(watched)).toHaveLength(0);
    const session = signedInStore(service);
    await act(async () => {
      // The stored user is JSON text, so it is parsed before it is handed to the session.
      await state.setSession(session.token, JSON.parse(session.user) as Record<string, unknown>);
    });
    await wait(VIEW_CLAIM_MS + 50);
    expect(views(watched)).toHaveLength(1);
    await repliesLanded();
  });

  test('likes follow the reply: the first like of an ad pays once; a failed like says so and changes nothing', async () => {
    const { watched } = await openApp(true);
    showReelsTab();
    const ad = (await screen.findAllByTestId('story-ad'))[0];
    jest.useRealTimers();
    fireEvent.press(within(ad).getByTestId('story-like'));
    expect(await screen.findByText('❤️ +₹0.10 like reward added to your wallet!')).toBeTruthy();
    expect(within(ad).getByLabelText('Unlike')).toBeTruthy();
    fireEvent.press(within(ad).getByTestId('story-like'));
    expect(await screen.findByText('Unliked')).toBeTruthy();
    fireEvent.press(within(ad).getByTestId('story-like'));
    expect(await screen.findByText('Liked!')).toBeTruthy();
    // The ad is liked at this point, so the press asks for an unlike. The refused request must
    // leave the label at Unlike.
    watched.answer('/ads/502/like', 500, { message: 'down' });
    fireEvent.press(within(ad).getByTestId('story-like'));
    expect(await screen.findByText('Could not update like.')).toBeTruthy();
    expect(within(ad).getByLabelText('Unlike')).toBeTruthy();
  });

  test('the likers sheet lists who liked a post, without a sign-in', async () => {
    await openApp(false);
    showReelsTab();
    const post = (await screen.findAllByTestId('story-post'))[0];
    jest.useRealTimers();
    fireEvent.press(within(post).getByTestId('story-likes'));
    const sheet = await screen.findByTestId('likers-sheet');
    expect(await within(sheet).findByText('Likes (2)')).toBeTruthy();
    expect(within(sheet).getAllByTestId('liker-row')).toHaveLength(2);
  });

  test('a failed first load offers Try again instead of an empty feed', async () => {
    // The failure is set up through prepare so that it meets the load made at start.
    await openApp(true, (_service, watched) => watched.answer('/ads/stories', 500, { message: 'Feed is resting.' }));
    showReelsTab();
    jest.useRealTimers();
    expect(await screen.findByText('Feed is resting.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});
