/*
 * Renders the whole app against a local test service and checks what the account drawer offers
 * guests and signed-in users, and where its rows lead. openDrawer prepares the service, the stored
 * session and the open drawer; the tests then compare row labels in order or press rows and look
 * at the shell, the navigation or the app state. Links that leave the app end in a mocked
 * launchExternal, whose call record is shared by the tests and emptied before each one. The last
 * test puts AccountDrawer in a plain sheet instead, to see how it behaves without a main shell.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { JsonMap } from '../api/readers';
import { navigationRef } from '../app/navigation/navigation';
import { settings } from '../app/settings';
import { findMainShell } from '../app/shell/ShellContext';
import { launchExternal } from '../platform/urlLauncher';
import { renderApp, signedInStore, type RenderedApp } from '../testing/renderApp';
import { startReshapedService } from '../testing/reshapedService';
import type { TestService } from '../testing/testService';
import { openSheet } from '../ui/overlays';
import { AccountDrawer } from './AccountDrawer';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest hoists this call above the imports, so AccountDrawer receives the fake launcher too. A
// hoisted factory may not use imported variables, which is why the fakes are fetched with
// requireActual inside it.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);

// mockClear forgets earlier calls but keeps the fake implementation, so a test that counts
// launches sees its own and no others.
beforeEach(() => jest.mocked(launchExternal).mockClear());

/** The stand-in, with the app config's support contacts replaced (undefined: left out). */
function serviceWithSupport(support: JsonMap | undefined): Promise<TestService> {
  // The override stands after the spread, so it wins over the support entry the service would
  // send; the rest of the config stays as it was.
  return startReshapedService({ '/api/v1/app/config': (body) => ({ ...body, support }) });
}

async function openDrawer(options: { signedIn: boolean; support?: JsonMap }): Promise<RenderedApp> {
  const service = await serviceWithSupport(options.support);
  // An empty store starts the app as a guest; signedInStore gives it a session from this same
  // service.
  const app = await renderApp({ service, stored: options.signedIn ? signedInStore(service) : {} });
  // The profile arrives after the first render. Without this wait the header could be checked
  // before the name and wallet balance are there.
  if (options.signedIn) await waitFor(() => expect(app.state.user?.wallet_balance).toBe(1250.5));
  // If no shell is mounted the optional call does nothing, and the search on the next line then
  // fails instead.
  act(() => findMainShell()?.openDrawer());
  await screen.findByTestId('shell-drawer');
  return app;
}

function rowLabels(): string[] {
  // Scoped to the drawer so menu items elsewhere on the screen are not counted. The labels come
  // back in render order across the separate menus, so the tests check the order of rows as well
  // as their presence.
  return within(screen.getByTestId('account-drawer'))
    .getAllByRole('menuitem')
    .map((row) => String(row.props.accessibilityLabel));
}

const MAIN_ROWS = [
  'Home',
  'Discover People',
  'Ad Review (Watch & Earn)',
  'Jobs in India',
  'Find a business',
  'All services',
  'Lucky Spin & Win',
  'Scan QR Code',
  'Website plans and pricing',
];
const HELP_ROWS = ['Contact us', 'Privacy policy', 'Terms and conditions', 'Refund and cancellation', 'Delete account request', 'App settings'];
/**
 * The separators differ on purpose for the link test: the row shows the phone as written, the tel
 * link loses the space but keeps the hyphen, and the WhatsApp link has digits alone.
 */
const SUPPORT = { phone: '+91 98765-43210', whatsapp: '98765 43210' };

describe('the account drawer', () => {
  test('signed out: a sign-in invitation, the guest rows, no account rows and no logout; no support rows without contacts', async () => {
    await openDrawer({ signedIn: false, support: undefined });
    const drawer = screen.getByTestId('account-drawer');
    expect(within(drawer).getByText('Find any business. Get your own website.')).toBeTruthy();
    expect(within(drawer).getByTestId('drawer-login')).toBeTruthy();
    // The title is searched in capitals because SectionLabel upper-cases its text.
    expect(within(drawer).queryByText('MY ACCOUNT')).toBeNull();
    // An exact list also proves what is absent: a Logout, Call or WhatsApp row would make it fail.
    expect(rowLabels()).toEqual([...MAIN_ROWS, 'List your business free', 'About us', ...HELP_ROWS]);
    expect(within(drawer).getByText('Version 1.1.0')).toBeTruthy();
  });

  test('signed in: the user in the header, every account row, the support contacts and logout', async () => {
    await openDrawer({ signedIn: true, support: SUPPORT });
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByText('Priya Sharma')).toBeTruthy();
    expect(within(header).getByText('@priya')).toBeTruthy();
    // The balance 1250.5 that openDrawer waited for is shown grouped and with two decimals.
    expect(within(header).getByText('Wallet Rs 1,250.50')).toBeTruthy();
    expect(rowLabels()).toEqual([
      ...MAIN_ROWS,
      'Dashboard',
      'Messages / Chat',
      'Notifications',
      'My businesses',
      'My Smart QR Code',
      'My Advertisements (Post Ad ₹99)',
      'Enquiries (leads)',
      'My websites (studio)',
      'Plans and invoices',
      'Wallet',
      'My enquiries and reviews',
      'Account and username',
      'About us',
      'Call +91 98765-43210',
      'WhatsApp support',
      ...HELP_ROWS,
      'Logout',
    ]);
  });

  test('the support call, the support chat and the delete-account page open outside the app and keep the drawer open', async () => {
    await openDrawer({ signedIn: false, support: SUPPORT });
    // Three presses in a row work because these rows do not call onClose; a closed drawer would
    // leave the second label nowhere to be found.
    for (const label of ['Call +91 98765-43210', 'WhatsApp support', 'Delete account request']) {
      fireEvent.press(screen.getByLabelText(label));
    }
    await waitFor(() => expect(launchExternal).toHaveBeenCalledTimes(3));
    expect(jest.mocked(launchExternal).mock.calls).toEqual([
      ['tel:+9198765-43210'],
      ['https://wa.me/9876543210'],
      [`${settings.defaultBaseUrl}/delete-account`],
    ]);
    expect(screen.getByTestId('shell-drawer')).toBeTruthy();
  });

  test('a tab row closes the drawer and switches the tab; a page row closes it and opens the page', async () => {
    const app = await openDrawer({ signedIn: true });
    // Start-up may already have raised the counter, so the test compares with a snapshot and not
    // with a fixed number.
    const counter = app.state.refreshCounter;
    fireEvent.press(screen.getByLabelText('Ad Review (Watch & Earn)'));
    expect(screen.queryByTestId('shell-drawer')).toBeNull();
    // The row "Ad Review (Watch & Earn)" selects index 2, and the tab at that place is called
    // "Reels".
    expect(screen.getByRole('tab', { name: 'Reels' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(app.state.refreshCounter).toBe(counter + 1);

    act(() => findMainShell()?.openDrawer());
    fireEvent.press(await screen.findByLabelText('Refund and cancellation'));
    expect(screen.queryByTestId('shell-drawer')).toBeNull();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ slug: 'refund-policy', title: 'Refund Policy' }));
  });

  test('logout asks first, then shows the Home tab with "Logged out." and the signed-out drawer', async () => {
    const app = await openDrawer({ signedIn: true });
    // Leaves Home for Jobs first; otherwise a selected Home tab at the end would prove nothing.
    act(() => findMainShell()?.selectTab(3));
    act(() => findMainShell()?.openDrawer());
    fireEvent.press(await screen.findByLabelText('Logout'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('Logout from this phone?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(within(screen.getByTestId('snack-bar')).getByText('Logged out.')).toBeTruthy());
    expect(app.state.isLoggedIn()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
    act(() => findMainShell()?.openDrawer());
    expect(await screen.findByTestId('drawer-login')).toBeTruthy();
  });

  test('shown outside the main shell, tab rows only close it and a logout leaves the tab as it was', async () => {
    const service = await serviceWithSupport(undefined);
    const app = await renderApp({ service, stored: signedInStore(service) });
    act(() => findMainShell()?.selectTab(3));
    // Taken after selectTab(3), because selecting a tab raises the counter itself.
    const counter = app.state.refreshCounter;
    let closed = 0;
    // The promise from openSheet is not awaited, so the test can go on to press rows while the
    // sheet is open.
    const show = () =>
      act(() => {
        void openSheet((close) => (
          <AccountDrawer
            onClose={() => {
              closed += 1;
              close();
            }}
          />
        ));
      });
    show();
    fireEvent.press(await screen.findByLabelText('Dashboard'));
    await waitFor(() => expect(screen.queryByTestId('account-drawer')).toBeNull());
    expect(closed).toBe(1);
    // Dashboard would select tab 4 in the shell. Without a shell the press ends after onClose, so
    // the counter stands still.
    expect(app.state.refreshCounter).toBe(counter);

    show();
    fireEvent.press(await screen.findByLabelText('Logout'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(app.state.isLoggedIn()).toBe(false));
    await screen.findByText('Logged out.');
    // The sign-out had no shell to move, so Jobs, chosen at the start, is still selected.
    expect(screen.getByRole('tab', { name: 'Jobs' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});
