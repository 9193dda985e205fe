import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { buildServer } from '../../server/app';
import type { JsonMap } from '../api/readers';
import { navigationRef } from '../app/navigation/navigation';
import { renderApp, signedInStore, type RenderedApp } from '../testing/renderApp';
import type { TestService } from '../testing/testService';

/** The stand-in with some replies reshaped on their way out, to show odd or missing keys. */
async function serviceWith(reshape: Record<string, (body: JsonMap) => JsonMap> = {}): Promise<TestService> {
  const { app, context } = await buildServer({ testMode: true });
  app.addHook('onSend', async (request, _reply, payload) => {
    const change = reshape[request.url.split('?')[0]];
    return change && typeof payload === 'string' ? JSON.stringify(change(JSON.parse(payload) as JsonMap)) : payload;
  });
  await app.ready();
  return { app, context };
}

/** Signs Priya in and shows her dashboard on the Account tab. */
async function openDashboard(service?: TestService, stored?: Record<string, string>): Promise<RenderedApp> {
  const given = service ?? (await serviceWith());
  const app = await renderApp({ service: given, stored: stored ?? signedInStore(given) });
  fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  await screen.findByText('Quick links');
  return app;
}

function dashboardLoads(app: RenderedApp): number {
  return app.deps.transport.sent.filter((line) => line.startsWith('GET') && new URL(line.split(' ')[1]).pathname === '/api/v1/dashboard').length;
}

async function confirmDialog(label: string): Promise<void> {
  const dialog = await screen.findByTestId('confirm-dialog');
  fireEvent.press(within(dialog).getByText(label));
}

describe('the dashboard', () => {
  test('shows the user, the figures, the websites and the quick links, and refreshes the stored user', async () => {
    const service = await serviceWith();
    const priya = service.context.store.users[0];
    const owned = service.context.store.businesses.filter((business) => business.userId === priya.id);
    const app = await openDashboard(service);
    const header = screen.getByTestId('dashboard-header');
    expect(within(header).getByText('Priya Sharma')).toBeTruthy();
    expect(within(header).getByText('@priya · priya@example.com')).toBeTruthy();
    expect(within(screen.getByTestId('stat-businesses')).getByText(String(owned.length))).toBeTruthy();
    expect(within(screen.getByTestId('stat-storage')).getByText('12.5/50 MB')).toBeTruthy();
    expect(screen.getByText('Wallet · Rs 1,250.50')).toBeTruthy();
    expect(screen.getAllByTestId(/^site-card-[a-z]+-\d+$/)).toHaveLength(3);
    expect(screen.getByText(/^Business Pro ends in \d+ day\(s\)$/)).toBeTruthy();
    // The stored user now carries the whole map, wallet balance included (the sign-in kept only a few keys).
    expect(app.state.user).toMatchObject({ email: 'priya@example.com', wallet_balance: 1250.5 });
  });

  test('absent figures show 0, absent texts nothing, and a reply without a user keeps the cached one', async () => {
    const cached = { id: 1, name: 'Priya Sharma', email_verified: true };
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
    service.context.faults.set('/api/v1/dashboard', { kind: 'html502' });
    const app = await renderApp({ service, stored: signedInStore(service) });
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await screen.findByTestId('error-view');
    service.context.faults.clear();
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Quick links');
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 2));
  });

  test('a page opened from a quick link reloads the dashboard when it closes; the QR card does not', async () => {
    const app = await openDashboard();
    const loads = dashboardLoads(app);
    fireEvent.press(screen.getByLabelText('Plans and invoices'));
    await screen.findByTestId('placeholder-BillingScreen');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(dashboardLoads(app)).toBe(loads + 1));
    fireEvent.press(screen.getAllByLabelText('My QR Code')[0]);
    await screen.findByTestId('placeholder-QrCardScreen');
    act(() => navigationRef.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(dashboardLoads(app)).toBe(loads + 1);
  });
});

describe('the privacy switch', () => {
  test.each([
    { name: 'a reply with "is_private" true', reshape: undefined, fault: false, shown: true, snack: 'Your account is now private.' },
    { name: 'a reply without "is_private"', reshape: (body: JsonMap) => ({ message: body.message }), fault: false, shown: false, snack: 'Your account is now private.' },
    { name: 'a reply without a message', reshape: () => ({ is_private: true }), fault: false, shown: true, snack: 'Privacy updated' },
    { name: 'a failed request', reshape: undefined, fault: true, shown: false, snack: null },
  ])('after $name the switch shows $shown', async ({ reshape, fault, shown, snack }) => {
    const service = await serviceWith(reshape ? { '/api/v1/dashboard/account/privacy': reshape } : {});
    if (fault) service.context.faults.set('/api/v1/dashboard/account/privacy', { kind: 'html502' });
    await openDashboard(service);
    fireEvent(screen.getByTestId('privacy-switch'), 'valueChange', true);
    const bar = await screen.findByTestId('snack-bar');
    if (snack) expect(within(bar).getByText(snack)).toBeTruthy();
    expect(screen.getByTestId('privacy-switch').props.disabled).toBe(false);
    expect(screen.getByTestId('privacy-switch').props.value).toBe(shown);
    expect(screen.getByText(shown ? 'Only your followers can see your posts.' : 'Anyone can see your profile and posts.')).toBeTruthy();
  });

  test('while the request runs the switch shows the new value and cannot be moved', async () => {
    const service = await serviceWith();
    service.context.faults.set('/api/v1/dashboard/account/privacy', { kind: 'hang' });
    await openDashboard(service);
    fireEvent(screen.getByTestId('privacy-switch'), 'valueChange', true);
    await waitFor(() => expect(screen.getByTestId('privacy-switch').props).toMatchObject({ value: true, disabled: true }));
  });
});
