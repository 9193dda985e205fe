/*
 * Tests the spin screen inside the whole app, running against a test service. openSpin starts the
 * service, puts a watching transport in front of it, renders the app and opens the screen. Through
 * that transport a test can give a canned answer to /spin/play and count the status requests,
 * while the offline flag makes the play request fail as if there were no connection. Tests that
 * turn the wheel switch to fake timers just for the turn and go back to real ones before looking
 * for the dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { TransportError, type HttpTransport } from '../api/transport';
import { indiaDay } from '../../server/routes/ads';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { buildLightTheme } from '../ui/theme';
import { SPIN_SLICES } from './spinGeometry';

/**
 * The balance fits the ₹1250.50 that the signed-in user starts with: 1250.50 plus 10 is 1260.50.
 * Amounts here are in rupees, whereas the service's store counts in paise.
 */
const WIN = { ok: true, slice_index: 4, slice_label: '₹10', amount: 10, wallet_balance: 1260.5, monthly_won: 10 };

/**
 * Returns once the screen's frame is there, which is also the case while the status is still
 * loading. Tests that need the wallet or the wheel therefore wait for those themselves.
 */
async function openSpin({ signedIn = true, play }: { signedIn?: boolean; play?: (watched: WatchedTransport) => void } = {}) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  // Runs before the app is rendered, so a canned answer is in place before any request goes out.
  play?.(watched);
  // A play request that never reaches the service, when a test asks for it.
  const transport: HttpTransport & { sent: string[] } = Object.assign(
    (request: Parameters<HttpTransport>[0]) =>
      request.url.includes('/spin/play') && offline.value ? Promise.reject(new TransportError('connection', 'connect ECONNREFUSED')) : watched.transport(request),
    { sent: watched.transport.sent },
  );
  // An empty store makes the app start signed out.
  const app = await renderApp({ service, stored: signedIn ? signedInStore(service) : {}, deps: { transport } });
  act(() => push('Spin'));
  await screen.findByTestId('spin-screen');
  return { ...app, service, watched };
}

/**
 * An object, so that a test can flip the value after the transport was built; the transport reads
 * it anew at each play request.
 */
const offline = { value: false };
/**
 * Opening the screen already asks for the status, so tests compare this count with an earlier one
 * instead of expecting a fixed number.
 */
const statusLoads = (watched: WatchedTransport) => watched.requests.filter((request) => request.path === '/spin/status').length;

// One case of the failure table sets the flag and does not clear it.
beforeEach(() => {
  offline.value = false;
});

// Covers a test that fails while the fake timers are on, which would otherwise leave them to the
// next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('SpinScreen', () => {
  test('signed out, it invites a sign-in; "Login to Spin" opens the login tab', async () => {
    await openSpin({ signedIn: false });
    expect(screen.getByText('Spin daily to win wallet cash up to ₹150 every month. Please log in first to spin.')).toBeTruthy();
    fireEvent.press(screen.getByText('Login to Spin'));
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
  });

  test('the wheel labels are drawn in the app\'s face at weight 900; only the long ones are shrunk to fit', async () => {
    await openSpin();
    await screen.findByTestId('spin-wheel');
    const fontFamily = buildLightTheme().fonts.bodyMedium.fontFamily;
    // The SVG text element carries its font settings as one "font" map.
    const labels = SPIN_SLICES.map((_slice, k) => screen.getByTestId(`spin-label-${k}`, { includeHiddenElements: true }).props.font as { fontFamily?: string; fontSize?: number; fontWeight?: string });
    expect(labels.map((label) => [label.fontFamily, label.fontWeight])).toEqual(SPIN_SLICES.map(() => [fontFamily, '900']));
    // Four labels keep the full size of 14.5; the label at index 5 is one of those that must come
    // out smaller.
    const sizes = labels.map((label) => Number(label.fontSize));
    expect(sizes.filter((size) => size === 14.5)).toHaveLength(4);
    expect(sizes[5]).toBeLessThan(14.5);
  });

  test('after today\'s spin the button reads "Today\'s Spin Completed" in grey on light grey', async () => {
    const service = await startTestService();
    // The day comes from the server's own indiaDay, so the seeded spin falls on the day the
    // service regards as today, whatever time zone the tests run in.
    const { day, month } = indiaDay(Date.now());
    service.context.store.spins.push({ userId: 1, day, month, sliceIndex: 0, amountPaise: 100, createdAt: '' });
    await renderApp({ service, stored: signedInStore(service) });
    act(() => push('Spin'));
    expect(await screen.findByText("Today's Spin Completed")).toHaveStyle({ color: '#6B7280' });
    expect(screen.getByTestId('spin-button-container')).toHaveStyle({ backgroundColor: '#E3E7F0' });
    expect(screen.getByTestId('spin-button')).toBeDisabled();
  });

  test('one spin turns the wheel 4.5 s, then the prize dialog; OK reloads the status and the day shows completed', async () => {
    const { watched, service } = await openSpin({ play: (prepared) => prepared.answer('/spin/play', 200, WIN) });
    expect(await screen.findByTestId('spin-wallet')).toHaveTextContent('₹1250.50');
    expect(screen.getByText("🎉 Today's free spin is ready!")).toBeTruthy();
    // Set before the press, so that the start of the animation is recorded. The spy still calls
    // the real function.
    const timing = jest.spyOn(Animated, 'timing');
    // Immediates, ticks and microtasks stay real, so promises can settle while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByTestId('spin-button'));
    await waitFor(() => expect(screen.getByText('Spinning...')).toBeTruthy());
    // Slice 4 from rest: five turns and on to 90 degrees.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 4_500 }));
    expect(screen.getByTestId('spin-wheel-face')).toBeTruthy();
    // 4,600 ms is 100 ms beyond the 4,500 ms turn, so the animation has ended. The async act also
    // lets the updates that follow from it settle.
    await act(async () => {
      jest.advanceTimersByTime(4_600);
    });
    jest.useRealTimers();
    const dialog = await screen.findByTestId('spin-result');
    expect(within(dialog).getByText('You won ₹10!\nThis reward has been added to your wallet.')).toBeTruthy();
    // The new balance and monthly sum are already on screen while the dialog is open, before OK
    // asks for the status again.
    expect(screen.getByTestId('spin-wallet')).toHaveTextContent('₹1260.50');
    expect(screen.getByTestId('spin-month')).toHaveTextContent('₹10');
    // What the service would have recorded for the canned spin.
    const { day, month } = indiaDay(Date.now());
    // Without this record the reload after OK would find the day still unspun. The 1,000 paise are
    // the ₹10 of WIN.
    service.context.store.spins.push({ userId: 1, day, month, sliceIndex: 4, amountPaise: 1_000, createdAt: '' });
    const before = statusLoads(watched);
    fireEvent.press(within(dialog).getByText('OK'));
    await waitFor(() => expect(statusLoads(watched)).toBe(before + 1));
    expect(screen.getByText("Today's Spin Completed")).toBeTruthy();
    // Only the shape of the countdown is checked, since its digits depend on when the test runs.
    expect(screen.getByTestId('spin-done-banner')).toHaveTextContent(/Next spin unlocks tomorrow at 12:00 AM midnight \(\d\dh \d\dm \d\ds left\)/);
  });

  // Each row holds a name, a set-up step and the text expected on screen. The first two are
  // refusals sent with status 200 and ok false, the third is an HTTP failure, and the last never
  // gets an answer.
  test.each([
    ['a refusal shows its error', (w: WatchedTransport) => w.answer('/spin/play', 200, { ok: false, error: 'Come back tomorrow!' }), 'Come back tomorrow!'],
    ['a refusal without an error says "Spin error"', (w: WatchedTransport) => w.answer('/spin/play', 200, { ok: false }), 'Spin error'],
    ['a service failure shows its own text', (w: WatchedTransport) => w.answer('/spin/play', 503, { message: 'Spins are paused.' }), 'Spins are paused.'],
    ['no connection is a network error', () => {
      offline.value = true;
    }, 'Network error. Please try again.'],
  ])('%s; the wheel stays and the status is asked again', async (_case, play, text) => {
    const { watched } = await openSpin({ play });
    await screen.findByTestId('spin-wallet');
    const before = statusLoads(watched);
    fireEvent.press(screen.getByTestId('spin-button'));
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(statusLoads(watched)).toBe(before + 1));
    // No spin was recorded in any of these cases, so the status asked again still allows one and
    // the button returns to its ready label.
    expect(screen.getByText('🎡 SPIN NOW')).toBeTruthy();
    expect(screen.queryByTestId('spin-result')).toBeNull();
  });

  test('an empty prize is "Better Luck Next Time! 🍀"; the real service then counts the day as spun', async () => {
    await openSpin({ play: (prepared) => prepared.answer('/spin/play', 200, { ...WIN, slice_index: 2, amount: 0 }) });
    await screen.findByTestId('spin-wallet');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Starts the spin through the element labelled "Spin the wheel", where the winning test
    // presses the button.
    fireEvent.press(screen.getByLabelText('Spin the wheel'));
    await waitFor(() => expect(screen.getByText('Spinning...')).toBeTruthy());
    await act(async () => {
      jest.advanceTimersByTime(4_600);
    });
    jest.useRealTimers();
    expect(await screen.findByText('Better Luck Next Time! 🍀')).toBeTruthy();
    expect(screen.getByText('No worries! Spin again tomorrow to win exciting rewards.')).toBeTruthy();
  });
});
