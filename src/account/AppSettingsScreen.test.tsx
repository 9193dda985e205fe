/*
 * Drives the app settings page inside the rendered app against a test service, and checks the
 * theme, the update check and the sign-out from all phones. The appSettings helper starts the
 * service, wraps its transport, renders the app and opens the page, in that order. Tests then
 * press controls and compare what is on screen with the app state, the stored values, the recorded
 * requests or the service's sessions. The store address and the device subtitle are plain
 * functions and are tested without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { KEYS } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { settings } from '../app/settings';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { deviceSubtitle } from './LoggedInDevicesSection';
import { storePageUrl } from './storeLink';
import { press } from './testKit';

/**
 * The before callback runs once the service is up but before the app renders, so it can prepare
 * data that the page loads on opening, such as a second session. The returned watched transport
 * lets a test count requests or replace an answer.
 */
async function appSettings(signedIn = true, before?: (service: Awaited<ReturnType<typeof startTestService>>) => void) {
  const service = await startTestService();
  before?.(service);
  const watched = watchedTransport(service);
  const stored = signedIn ? signedInStore(service) : {};
  const app = await renderApp({ service, stored, deps: { transport: watched.transport } });
  // Navigation is triggered here from outside a user event, so act applies the resulting renders
  // before the page is looked up.
  act(() => push('AppSettings'));
  await screen.findByTestId('app-settings-screen');
  return { ...app, service, watched };
}

// Puts spied methods back, so that a faked canOpenURL or a watched clearSession does not carry
// over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The store page expected when an update exists but the phone has no store app; it has to come
 * from the service's config.
 */
const CONFIG_STORE_URL = 'https://play.google.com/store/apps/details?id=du.vovezavuraroz.ave';

describe('app settings', () => {
  test('the theme is applied at once and stored', async () => {
    const { state, deps } = await appSettings(false);
    expect(within(screen.getByTestId('theme-row')).getByText('System default')).toBeTruthy();
    press('theme-mode');
    fireEvent.press(screen.getByTestId('theme-dark'));
    // The choice takes effect after the press has returned, so the mode is polled first. The
    // snapshot then shows that it was also written to storage, and the row's subtitle that the
    // page rendered again.
    await waitFor(() => expect(state.themeMode).toBe('dark'));
    expect(deps.store.snapshot()[KEYS.themeMode]).toBe('dark');
    expect(within(screen.getByTestId('theme-row')).getByText('Dark mode')).toBeTruthy();
  });

  test('signed out, there is no devices section; the version names the build', async () => {
    await appSettings(false);
    expect(screen.getByText('Mode: Local API · v1.1.0')).toBeTruthy();
    // The 12 is the build from the service's config; without one the line would end in "(Build
    // latest)".
    expect(screen.getByText('v1.1.0 (Build 12)')).toBeTruthy();
    expect(screen.queryByText('Logged-in Devices')).toBeNull();
  });

  // The columns are the label, whether the service reports an update, whether the phone can open
  // the store app, and the address that must be opened. A null address means that nothing may be
  // opened and the message is shown instead.
  test.each([
    ['no update', false, null, null],
    ['an update, no store app: the store page from the config', true, false, CONFIG_STORE_URL],
    ['an update with the store app', true, true, `market://details?id=${settings.storeId}`],
  ])('"Check update" with %s', async (_label, updateAvailable, hasStoreApp, opened) => {
    const { service } = await appSettings(false);
    // Set after the page has opened, which works because pressing the button loads the config
    // again instead of using the one from the start.
    service.context.scenario.updateAvailable = updateAvailable;
    // The first row has null here; the comparison turns it into a plain false.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(hasStoreApp === true);
    // The preset's Linking is a mock already: clear what earlier tests left on it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    press('check-update');
    if (opened === null) {
      expect(await screen.findByText('You have the latest version (1.1.0).')).toBeTruthy();
      expect(open).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
      // The check above would also pass with extra calls. Comparing the whole list proves a single
      // opening, with no second address tried after the first.
      expect(open.mock.calls).toEqual([[opened]]);
    }
  });

  // An https address from the config is used as it stands. A missing one, or one with the intent
  // or javascript scheme, gives way to the address in the settings.
  test.each([
    [{ play_store_url: 'https://example.in/app' }, 'https://example.in/app'],
    [{}, settings.storeUrl],
    [{ play_store_url: 'intent://open#Intent;end' }, settings.storeUrl],
    [{ play_store_url: 'javascript:alert(1)' }, settings.storeUrl],
  ])('the store page for %p is %s', (config, expected) => {
    expect(storePageUrl(config, settings)).toBe(expected);
  });

  test('a device without "last_used_at" shows when it signed in', () => {
    // The current device gets the "This phone" prefix. In the second case created_at stands in for
    // the missing time, and 18:05 is written as 6:05 PM.
    expect(deviceSubtitle({ current: true, last_used_at: '2026-12-20T10:30:00+05:30' })).toBe('This phone · last used 20 Dec 2026, 10:30 AM');
    expect(deviceSubtitle({ created_at: '2026-12-19T18:05:00+05:30' })).toBe('last used 19 Dec 2026, 6:05 PM');
  });
});

describe('logged-in devices', () => {
  test('lists the phones of the account; "Logout from all phones" signs every one out', async () => {
    const { state, service } = await appSettings(true, (started) => {
      // A second session of the same account, created at 12:35 UTC. That is 18:05 at +05:30, hence
      // the 6:05 PM expected below; its empty device name is shown as "Phone".
      started.context.store.sessions.set('other', { token: 'other', userId: 1, device: '', platform: 'web', createdAt: '2026-12-19T12:35:00.000Z' });
    });
    const rows = await screen.findAllByTestId('device-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Phone')).toBeTruthy();
    expect(within(rows[0]).getByText('last used 19 Dec 2026, 6:05 PM')).toBeTruthy();
    expect(within(rows[1]).getByText('Android phone')).toBeTruthy();
    // Only the start is matched, because the time that follows is not fixed by this test.
    expect(within(rows[1]).getByText(/^This phone · last used/)).toBeTruthy();

    press('devices-logout-all');
    fireEvent.press(await screen.findByText('Logout all'));
    await waitFor(() => expect(screen.queryByTestId('app-settings-screen')).toBeNull());
    expect(state.isLoggedIn()).toBe(false);
    // Looks at the service as well as the phone: the session added above must be gone too, not
    // just the one this app used.
    expect([...service.context.store.sessions.values()].filter((session) => session.userId === 1)).toEqual([]);
  });

  test('a double tap asks once and signs out once', async () => {
    const { state, watched } = await appSettings();
    await screen.findAllByTestId('device-row');
    const signedOut = jest.spyOn(state, 'clearSession');
    // Two presses with nothing awaited between them, so the second arrives before the first dialog
    // has been answered. One dialog, one request and one clearSession must come out of it.
    fireEvent.press(screen.getByTestId('devices-logout-all'));
    fireEvent.press(screen.getByTestId('devices-logout-all'));
    await screen.findByText('Logout all');
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByText('Logout all'));
    await waitFor(() => expect(screen.queryByTestId('app-settings-screen')).toBeNull());
    expect(watched.requests.filter((request) => request.path === '/auth/logout-all')).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  test('when the service fails, this phone is still signed out and the page closes without a message', async () => {
    const { state, watched } = await appSettings();
    // Only the logout request fails; the device list still loads. Signing out on this phone must
    // not depend on the service's answer.
    watched.answer('/auth/logout-all', 500, { message: 'Server error.' });
    await screen.findAllByTestId('device-row');
    press('devices-logout-all');
    fireEvent.press(await screen.findByText('Logout all'));
    await waitFor(() => expect(screen.queryByTestId('app-settings-screen')).toBeNull());
    expect(state.isLoggedIn()).toBe(false);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a failed device list shows only the logout button', async () => {
    // Set up by hand because the failing answer has to be in place before the page asks for the
    // devices, and the helper's callback receives the service but not the transport.
    const service = await startTestService();
    const watched = watchedTransport(service);
    watched.answer('/auth/devices', 500, { message: 'Server error.' });
    await renderApp({ service, stored: signedInStore(service), deps: { transport: watched.transport } });
    act(() => push('AppSettings'));
    await screen.findByTestId('devices-logout-all');
    expect(screen.queryAllByTestId('device-row')).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
