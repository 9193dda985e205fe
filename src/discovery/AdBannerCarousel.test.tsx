/*
 * Tests the banner carousel's timing, its fallback slides and what a tap does. Each test gets a
 * fresh AppState over a test service, with navigation and the URL launcher replaced by mocks whose
 * calls can be checked. show renders the carousel and gives it a width, wait moves the fake clock,
 * and activeDot tells which slide is current; the timing tests are built from these three.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { AppScope } from '../app/AppScope';
import { AppState } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { launchExternal } from '../platform/urlLauncher';
import { TEST_ORIGIN, startTestService, testDeps } from '../testing/testService';
import { buildLightTheme } from '../ui/theme';
import { AdBannerCarousel } from './AdBannerCarousel';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// jest.requireActual instead of using imported values.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);
// Only push is replaced; the rest of the navigation module stays real.
jest.mock('../app/navigation/navigation', () => ({ ...jest.requireActual('../app/navigation/navigation'), push: jest.fn() }));

const theme = buildLightTheme();

function banners(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Banner ${i + 1}`, link: '' }));
}

let state: AppState;

// The order matters: the service starts and the state loads on real timers, and the fake clock
// comes last, so that only the carousel's time is under the test's control. The mocks are cleared
// because they are shared between tests.
beforeEach(async () => {
  jest.useRealTimers();
  const service = await startTestService();
  state = new AppState(testDeps({ [TEST_ORIGIN]: service }));
  await state.load();
  jest.mocked(push).mockClear();
  jest.mocked(launchExternal).mockClear();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function carousel(list: JsonMap[], showFallback = false) {
  return (
    <AppScope state={state}>
      <PaperProvider theme={theme}>
        <AdBannerCarousel banners={list} showFallback={showFallback} />
      </PaperProvider>
    </AppScope>
  );
}

function show(list: JsonMap[], showFallback = false) {
  const view = render(carousel(list, showFallback));
  // The strip lays out at a phone's width; until then there is nothing to slide.
  fireEvent(screen.getByTestId('banner-carousel-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 366, height: 136 } } });
  // Rerendering the same tree keeps the mounted carousel with its current slide and timer, which
  // the tests on changing banners rely on.
  return { rerender: (next: JsonMap[]) => view.rerender(carousel(next, showFallback)) };
}

/**
 * Gives the zero-based position among the dots, or -1 when none is active.
 */
function activeDot(): number {
  return screen.getAllByTestId(/^banner-dot/).findIndex((dot) => dot.props.testID === 'banner-dot-active');
}

/**
 * Wrapped in act so that state changes made by timers are rendered before the next check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AdBannerCarousel', () => {
  test('one banner: no dots and no automatic advance', () => {
    show(banners(1));
    expect(screen.queryByTestId('banner-carousel-dots')).toBeNull();
    // No pending timer at all proves that no advance is waiting, without moving the clock.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no banners: the top slot shows the three promotions, advancing every 4 s and from the last back to the first', () => {
    show([], true);
    expect(screen.getByText('Grow Your Business on Qorvani Search')).toBeTruthy();
    expect(activeDot()).toBe(0);
    // One millisecond short of the period nothing moves; the next one completes 4,000 and shows
    // slide 1. Another 8,000 is two periods: slide 2, then back to 0.
    wait(3_999);
    expect(activeDot()).toBe(0);
    wait(1);
    expect(activeDot()).toBe(1);
    wait(8_000);
    expect(activeDot()).toBe(0);
  });

  test('no banners and no promotions allowed: nothing at all', () => {
    render(carousel([]));
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  test('new banners of the same number keep the running period; another number restarts it', () => {
    const { rerender } = show(banners(2));
    // 3,000 before and 1,000 after the new titles add up to one full period, so the slide moves.
    wait(3_000);
    rerender(banners(2).map((banner) => ({ ...banner, title: `${banner.title}!` })));
    wait(1_000);
    expect(activeDot()).toBe(1);

    // Three seconds into the next period the number changes to 3. One more second would have
    // completed the old period, yet slide 1 stays; slide 2 comes 4,000 after the change.
    wait(3_000);
    rerender(banners(3));
    wait(1_000);
    expect(activeDot()).toBe(1);
    wait(3_000);
    expect(activeDot()).toBe(2);
  });

  test('when the banners shrink, the shown slide stays inside them and the advance goes on from there', () => {
    const { rerender } = show(banners(3));
    // Two periods lead to index 2, the last of three. With two banners left the last index is 1,
    // and one more period wraps to 0.
    wait(8_000);
    expect(activeDot()).toBe(2);
    rerender(banners(2));
    expect(screen.getAllByTestId(/^banner-dot/)).toHaveLength(2);
    expect(activeDot()).toBe(1);
    wait(4_000);
    expect(activeDot()).toBe(0);
  });

  test('a text slide fills in the missing texts', () => {
    show([{ id: 5, title: 'Sale' }]);
    for (const text of ['Sale', 'Promote on Qorvani Search', 'SPONSORED', 'Learn More']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('a tap on a slide', () => {
  test.each([
    [false, 'Auth', { initialTab: 0 }],
    [true, 'CreateAd', undefined],
  ])('on a promotion, signed in %p, opens %s without reporting a click', async (signedIn, route, params) => {
    // Signing in happens before the spy is set, so requests made by it would not count as click
    // reports.
    if (signedIn) await act(() => state.setSession('token', { id: 1 }));
    const post = jest.spyOn(state.api, 'post');
    show([], true);
    fireEvent.press(screen.getByLabelText('Get Your Own Business Website'));
    // The spread leaves the second argument out entirely when a route has no parameters.
    expect(push).toHaveBeenCalledWith(route, ...(params ? [params] : []));
    expect(post).not.toHaveBeenCalled();
  });

  // The columns are the case name, the banner's fields, the link expected to open and the business
  // expected to open. A link takes precedence over a business, and an unusable link does not fall
  // back to it: the third case opens neither.
  test.each<[string, JsonMap, string | null, string | null]>([
    ['a link and a business', { link: 'https://shop.example.in/sale', business: 'glow' }, 'https://shop.example.in/sale', null],
    ['only a business', { business: 'glow' }, null, 'glow'],
    ['a link that is not a web address', { link: 'javascript:alert(1)', business: 'glow' }, null, null],
    ['neither', {}, null, null],
  ])('on a banner with %s reports the click, then opens what it names', async (_name, fields, opened, listing) => {
    const post = jest.spyOn(state.api, 'post').mockResolvedValue({});
    show([{ id: 7, title: 'Sale', ...fields }]);
    // The async act lets the promises started by the press settle before the calls are checked.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sale'));
    });
    expect(post).toHaveBeenCalledWith('/ads/7/click');
    expect(jest.mocked(launchExternal).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(jest.mocked(push).mock.calls).toEqual(listing ? [['BusinessDetail', { username: listing, profile: false }]] : []);
  });

  test.each<[string, JsonMap]>([
    ['a failed click report', { id: 7 }],
    ['an id the path cannot carry', { id: '..' }],
  ])('%s does not stop the link', async (_name, fields) => {
    // The report rejects for id 7, while for ".." post is not even reached; the link must open in
    // both cases.
    const post = jest.spyOn(state.api, 'post').mockRejectedValue(new Error('offline'));
    show([{ title: 'Sale', link: 'https://shop.example.in', ...fields }]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Sale'));
    });
    expect(launchExternal).toHaveBeenCalledWith('https://shop.example.in');
    if (fields.id === '..') expect(post).not.toHaveBeenCalled();
  });
});
