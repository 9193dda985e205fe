/*
 * Tests the signed-in Account tab from end to end: figures, privacy switch, storage purchases,
 * site cards, logout and e-mail verification. Each test renders the app against its own seeded
 * service, whose replies can be reshaped or made to fail by path. Expected values are mostly read
 * from the service's store or follow from its seed. Many tests count dashboard requests before and
 * after an action, because reloading at the right moments, and not at others, is part of the
 * behaviour under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Tooltip } from 'react-native-paper';
import type { JsonMap } from '../api/readers';
import { navigationRef } from '../app/navigation/navigation';
import { renderApp, repliesLanded, signedInStore, type RenderedApp } from '../testing/renderApp';
import { startReshapedService, type Reshape } from '../testing/reshapedService';
import type { TestService } from '../testing/testService';

/**
 * Reshape maps a path to a function that gets the reply's body and returns the one the app will
 * see. With the default empty map the replies stay as they are.
 */
function serviceWith(reshape: Reshape = {}): Promise<TestService> {
  return startReshapedService(reshape);
}

/** Signs Priya in and shows her dashboard on the Account tab. */
async function openDashboard(service?: TestService, stored?: Record<string, string>): Promise<RenderedApp> {
  // The stored session has to come from the same service the app talks to, so it is made from the
  // given one. A caller passes its own stored map to sign in somebody else, as the wallet
  // shortfall test does with Rahul.
  const given = service ?? (await serviceWith());
  const app = await renderApp({ service: given, stored: stored ?? signedInStore(given) });
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  // The quick links appear only once the figures have loaded. Tests in which the first load fails
  // or hangs therefore cannot use this helper and render the app themselves.
  await screen.findByText('Quick links');
  return app;
}

function dashboardLoads(app: RenderedApp): number {
  // Each recorded line starts with the method and the address, separated by a blank. Comparing the
  // whole pathname leaves out deeper paths such as /api/v1/dashboard/account/privacy and ignores
  // any query string. Tests compare differences with an earlier count, so the loads made while
  // opening do not matter.
  return app.deps.transport.sent.filter((line) => line.startsWith('GET') && new URL(line.split(' ')[1]).pathname === '/api/v1/dashboard').length;
}

/** Waits until the named page is on top; other areas' screens are not this test's concern. */
async function pageOpens(name: string): Promise<void> {
  // The route can change some time after the press, so the name is polled.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
}

async function confirmDialog(label: string): Promise<void> {
  const dialog = await screen.findByTestId('confirm-dialog');
  // The search stays inside the dialog because the page behind it can have a button for the same
  // action.
  fireEvent.press(within(dialog).getByRole('button', { name: label }));
}

describe('the dashboard', () => {
  test('shows the user, the figures, the websites and the quick links, and refreshes the stored user', async () => {
    const service = await serviceWith();
    const priya = service.context.store.users[0];
    // Counted from the store, so the test still holds if the seed gives Priya another business.
    const owned = service.context.store.businesses.filter((business) => business.userId === priya.id);
    const app = await openDashboard(service);
    const header = screen.getByTestId('dashboard-header');
    expect(within(header).getByText('Priya Sharma')).toBeTruthy();
    expect(within(header).getByText('@priya · priya@example.com')).toBeTruthy();
    expect(within(screen.getByTestId('stat-businesses')).getByText(String(owned.length))).toBeTruthy();
    expect(within(screen.getByTestId('stat-storage')).getByText('12.5/50 MB')).toBeTruthy();
    expect(screen.getByText('Wallet · Rs 1,250.50')).toBeTruthy();
    // One card for each of her businesses plus one for her own profile. The pattern takes ids such
    // as site-card-profile-1 and skips longer ids that merely start the same way.
    expect(screen.getAllByTestId(/^site-card-[a-z]+-\d+$/)).toHaveLength(owned.length + 1);
    // The number of days is left open, since it depends on the day the test runs.
    expect(screen.getByText(/^Premium ends in \d+ day\(s\)$/)).toBeTruthy();
    // The stored user now carries the whole map, wallet balance included (the sign-in kept only a few keys).
    expect(app.state.user).toMatchObject({ email: 'priya@example.com', wallet_balance: 1250.5 });
  });

  test('absent figures show 0, absent texts nothing, and a reply without a user keeps the cached one', async () => {
    // Has neither username nor email, which is what leaves the header line below with only its
    // separators.
    const cached = { id: 1, name: 'Priya Sharma', email_verified: true };
    // Both routes are reshaped: /auth/me so that it returns the same cached user, and the
    // dashboard so that it has no user and only one figure. Otherwise a full user from either
    // reply would replace the cached one.
    const service = await serviceWith({
      '/api/v1/auth/me': () => ({ user: cached }),
      '/api/v1/dashboard': (body) => ({ ...body, user: undefined, stats: { wallet: 10 } }),
    });
    const app = await openDashboard(service);
    for (const label of ['businesses', 'views', 'leads', 'hot', 'posts', 'followers', 'following']) {
      expect(within(screen.getByTestId(`stat-${label}`)).getByText('0')).toBeTruthy();
    }
    expect(within(screen.getByTestId('stat-storage')).getByText('0.0/50 MB')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-header')).getByText('@ ·')).toBeTruthy();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(app.state.user).toEqual(cached);
  });

  test('a failed first load shows the error with Try again; a tab change loads again', async () => {
    const service = await serviceWith();
    // Set before the app is rendered, so the very first dashboard load already fails.
    service.context.faults.set('/api/v1/dashboard', { kind: 'html502' });
    const app = await renderApp({ service, stored: signedInStore(service) });
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await screen.findByTestId('error-view');
    // The fault has to go before the retry, or "Try again" would run into it again.
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Quick links');
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    // Two tab presses, two more loads: leaving for Home counts as a tab change just as coming back
    // does.
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 2));
  });

  test('a page opened from a quick link reloads the dashboard when it closes; the QR card does not', async () => {
    const app = await openDashboard();
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByLabelText('Plans and invoices'));
    await pageOpens('Billing');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 1));
    // The site cards carry a button with this label too, so there are several matches and the
    // first one is taken.
    fireEvent.press(screen.getAllByLabelText('My QR Code')[0]);
    await pageOpens('QrCard');
    act(() => navigationRef.goBack());
    // A reload that must not happen cannot be waited for. Outstanding replies are let in first, so
    // that an unwanted load would already be in the count.
    await repliesLanded();
    expect(dashboardLoads(app)).toBe(loads + 1);
  });
});

describe('the privacy switch', () => {
  // Each row turns the switch on and names the value it must end with. The value comes from the
  // reply and not from the tap: without "is_private" the switch falls back to off, even though the
  // message says the account is private. A null snack means that the failure text is left open,
  // while a snack bar must still appear.
  test.each([
    { name: 'a reply with "is_private" true', reshape: undefined, fault: false, shown: true, snack: 'Your account is now private.' },
    { name: 'a reply without "is_private"', reshape: (body: JsonMap) => ({ message: body.message }), fault: false, shown: false, snack: 'Your account is now private.' },
    { name: 'a reply without a message', reshape: () => ({ is_private: true }), fault: false, shown: true, snack: 'Privacy updated' },
    { name: 'a failed request', reshape: undefined, fault: true, shown: false, snack: null },
  ])('after $name the switch shows $shown', async ({ reshape, fault, shown, snack }) => {
    const service = await serviceWith(reshape ? { '/api/v1/dashboard/account/privacy': reshape } : {});
    // The fault covers only the privacy path, so the dashboard itself still loads.
    if (fault) service.context.faults.set('/api/v1/dashboard/account/privacy', { kind: 'html502' });
    await openDashboard(service);
    fireEvent(screen.getByTestId('privacy-switch'), 'valueChange', true);
    // The snack bar marks the end of the request; reading the switch earlier could catch the value
    // shown while it was still running.
    const bar = await screen.findByTestId('snack-bar');
    if (snack) expect(within(bar).getByText(snack)).toBeTruthy();
    expect(screen.getByTestId('privacy-switch').props.disabled).toBe(false);
    expect(screen.getByTestId('privacy-switch').props.value).toBe(shown);
    expect(screen.getByText(shown ? 'Only your followers can see your posts.' : 'Anyone can see your profile and posts.')).toBeTruthy();
  });

  test('while the request runs the switch shows the new value and cannot be moved', async () => {
    const service = await serviceWith();
    // A request that gets no answer keeps the switch in its in-between state long enough to be
    // checked.
    service.context.faults.set('/api/v1/dashboard/account/privacy', { kind: 'hang' });
    await openDashboard(service);
    fireEvent(screen.getByTestId('privacy-switch'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('privacy-switch').props).toMatchObject({ value: true, disabled: true }));
  });
});

describe('buying storage', () => {
  test('the sheet starts at 50 MB for ₹50; 1 GB reads its price in MB and sets the total', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('stat-storage'));
    const sheet = await screen.findByTestId('storage-sheet');
    expect(within(sheet).getByTestId('storage-chip-50').props.accessibilityState).toMatchObject({ selected: true });
    expect(within(sheet).getByText('Total Amount: ₹50')).toBeTruthy();
    // The price is one rupee per MB, and 1 GB counts as 1024 MB, hence ₹1024 and not ₹1000.
    expect(within(sheet).getByText('+1 GB (₹1024)')).toBeTruthy();
    expect(within(sheet).getByText('+250 MB (₹250)')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('+1 GB (₹1024)'));
    expect(within(sheet).getByText('Total Amount: ₹1024')).toBeTruthy();
  });

  test('from the wallet: the balance falls by the price, the account storage grows, and the dashboard reloads', async () => {
    const service = await serviceWith();
    const app = await openDashboard(service);
    // Counted before the purchase, so the single reload after it shows up as one more.
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByTestId('stat-storage'));
    fireEvent.press(await screen.findByTestId('storage-chip-100'));
    fireEvent.press(screen.getByTestId('storage-pay-wallet'));
    await waitFor(() => expect(within(screen.getByTestId('snack-bar')).getByText('100 MB storage added.')).toBeTruthy());
    // The limit grows from 50 to 50 + 100 = 150 MB, while the used 12.5 MB stay the same.
    await waitFor(() => expect(within(screen.getByTestId('stat-storage')).getByText('12.5/150 MB')).toBeTruthy());
    expect(dashboardLoads(app)).toBe(loads + 1);
    // 1250.50 less the 100 rupees for 100 MB leaves 1150.50, both in the stored user and in the
    // wallet text below.
    expect(app.state.user?.wallet_balance).toBe(1150.5);
    expect(screen.getByText('Wallet · Rs 1,150.50')).toBeTruthy();
  });

  test('a shortfall in the wallet shows the service message and changes nothing', async () => {
    const service = await serviceWith();
    // Rahul's wallet holds 80 rupees, which is less than the 100 that the 100 MB chip costs.
    const rahul = service.context.store.users[1];
    const app = await openDashboard(service, signedInStore(service, rahul.id));
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByTestId('stat-storage'));
    fireEvent.press(await screen.findByTestId('storage-chip-100'));
    fireEvent.press(screen.getByTestId('storage-pay-wallet'));
    await waitFor(() =>
      expect(within(screen.getByTestId('snack-bar')).getByText('Wallet balance is not enough.')).toBeTruthy(),
    );
    // Neither the balance nor the number of loads moves, so a refused purchase does not refresh
    // the dashboard.
    expect(rahul.walletBalance).toBe(80);
    expect(dashboardLoads(app)).toBe(loads);
  });

  test('online: a site card buys for its own site and opens the checkout for the invoice, reloading when it closes', async () => {
    const service = await serviceWith();
    const app = await openDashboard(service);
    const site = service.context.store.sites.find((candidate) => candidate.userId === 1 && candidate.ownerType === 'business');
    // Stops with a clear message if the seed changes, and lets TypeScript treat site as defined
    // from here on.
    if (!site) throw new Error('Priya has a business site in the seed');
    const card = screen.getByTestId(`site-card-business-${site.ownerId}`);
    // Opened from the card and not from the storage figure, so the purchase must carry this site's
    // id. No chip is pressed, which leaves the preset 50 MB seen in the order.
    fireEvent.press(within(card).getByTestId('site-storage'));
    fireEvent.press(await screen.findByTestId('storage-pay-online'));
    await pageOpens('Payment');
    const order = service.context.store.storageOrders[0];
    expect(order).toMatchObject({ userId: 1, siteId: site.id, mb: 50, status: 'pending' });
    // The order and its invoice share one id, and that id is all the payment page receives.
    expect(service.context.store.invoices.find((invoice) => invoice.id === order.id)).toMatchObject({ kind: 'storage', subjectName: site.name });
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ invoiceId: order.id });
    // Counted once the payment page is open, so only the reload caused by closing it is measured.
    const loads = dashboardLoads(app);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 1));
  });
});

describe('site cards', () => {
  test('a held site flags attention; its sheet explains the review and leads to the studio', async () => {
    const service = await serviceWith();
    const { store } = service.context;
    // Looks for a business site of Priya's whose business is still pending, since the business
    // status is what makes the card ask for attention.
    const held = store.sites.find((site) => site.userId === 1 && site.ownerType === 'business' && store.businesses.some((business) => business.id === site.ownerId && business.status === 'pending'));
    if (!held) throw new Error('Priya has a held site in the seed');
    const app = await openDashboard(service);
    const card = screen.getByTestId(`site-card-business-${held.ownerId}`);
    expect(within(card).getByText('Verification pending')).toBeTruthy();
    expect(within(card).getByText('No plan (free listing)')).toBeTruthy();
    expect(within(card).getByText('No template')).toBeTruthy();
    fireEvent.press(within(card).getByLabelText('Attention needed'));
    const sheet = await screen.findByTestId('site-alert-sheet');
    expect(within(sheet).getByText(`Alert: ${held.name}`)).toBeTruthy();
    expect(within(sheet).getByText('Your listing is currently under review by our verification team.')).toBeTruthy();
    // The percentage is left open; the test only needs the storage line to be there.
    expect(within(sheet).getByText(/^Storage is \d+% full/)).toBeTruthy();
    const loads = dashboardLoads(app);
    fireEvent.press(within(sheet).getByTestId('site-alert-studio'));
    await pageOpens('WebsiteStudio');
    // initialTab 0 has to be passed on with the owner, so the whole parameter object is compared.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ownerType: 'business', ownerId: held.ownerId, name: held.name, initialTab: 0 });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 1));
  });

  test('the app bar and site card icons name themselves in tooltips', async () => {
    const service = await serviceWith();
    const { store } = service.context;
    const held = store.sites.find((site) => site.userId === 1 && site.ownerType === 'business' && store.businesses.some((business) => business.id === site.ownerId && business.status === 'pending'))!;
    await openDashboard(service);
    // Reads the title prop of the tooltip components, because the title is not drawn as text until
    // a tooltip opens.
    const titles = (scope: Pick<typeof screen, 'UNSAFE_getAllByType'>) => scope.UNSAFE_getAllByType(Tooltip).map((tip) => tip.props.title as string);
    // The whole screen also holds other tooltips, so here two titles need only be among them. The
    // single card below is compared exactly, in order.
    expect(titles(screen)).toEqual(expect.arrayContaining(['Create Post', 'Account Settings']));
    expect(titles(within(screen.getByTestId(`site-card-business-${held.ownerId}`)))).toEqual(['Attention needed', 'Open website', 'My QR Code']);
  });

  test('the profile site has no verification chip and opens the own profile', async () => {
    await openDashboard();
    // The number in a profile card's id is the user's id, and Priya's is 1.
    const card = screen.getByTestId('site-card-profile-1');
    // The pattern ignores case and covers both "Verification" and "verified", so no wording of the
    // chip gets through.
    expect(within(card).queryByText(/verif/i)).toBeNull();
    expect(within(card).queryByLabelText('Attention needed')).toBeNull();
    fireEvent.press(within(card).getByLabelText('Open website'));
    await pageOpens('UserProfile');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ username: 'priya' });
  });
});

describe('logout from the dashboard', () => {
  test('asks first; then the Home tab shows with the message and the Account tab invites to sign in', async () => {
    const app = await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard-logout'));
    // Cancelling must leave the session alone, so the state is checked before logout is pressed a
    // second time.
    await confirmDialog('Cancel');
    expect(app.state.isLoggedIn()).toBe(true);
    fireEvent.press(screen.getByTestId('dashboard-logout'));
    expect(await screen.findByText('Are you sure you want to log out from this phone?')).toBeTruthy();
    // Taken before the dialog is confirmed, so a load started by the logout or the change of tab
    // would be noticed.
    const loads = dashboardLoads(app);
    await confirmDialog('Logout');
    await waitFor(() => expect(within(screen.getByTestId('snack-bar')).getByText('Logged out successfully.')).toBeTruthy());
    expect(app.state.isLoggedIn()).toBe(false);
    // Signed out before the tab changes: the leaving account's dashboard is not asked for again.
    expect(dashboardLoads(app)).toBe(loads);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
    // The logout ended on Home, so the Account tab has to be opened again to see its signed-out
    // view.
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByText('Please login')).toBeTruthy();
  });
});

test('an unverified user is asked to verify, also before the figures arrive; closing the check refreshes the user and the figures', async () => {
  const service = await serviceWith();
  // Holds back the first figures, which shows that the verification card does not depend on them.
  // openDashboard would wait in vain for the quick links here, so the app is rendered directly.
  service.context.faults.set('/api/v1/dashboard', { kind: 'hang' });
  const vikram = service.context.store.users[3];
  const app = await renderApp({ service, stored: signedInStore(service, vikram.id) });
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  await screen.findByText('Verify your email');
  // The loading view is still there next to the card, so the figures have indeed not arrived.
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  fireEvent.press(within(screen.getByTestId('verify-email-card')).getByText('Verify'));
  await screen.findByTestId('verify-email-screen');
  // Changes the service's store directly in place of entering a code. The app learns of it only
  // through the refresh that follows when the screen closes.
  vikram.emailVerified = true;
  // Only now: a first dashboard load that reaches the service late must not bring the unverified user back.
  service.context.faults.clear();
  act(() => navigationRef.goBack());
  await waitFor(() => expect(screen.queryByText('Verify your email')).toBeNull());
  // Shows that closing the check also loaded the figures, since the first load never delivered
  // them.
  await screen.findByText('Quick links');
  expect(app.state.isEmailVerified()).toBe(true);
});
