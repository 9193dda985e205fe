/*
 * Runs the billing screen inside the app against a test service, through a transport that records
 * requests so that reloads can be counted. The test turns off a plan's renewal, then follows an
 * invoice into the checkout and cancels it there, checking the cards after each reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';

async function openBilling(userId = 1) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('Billing'));
  // Cards are drawn only from a landed reply, so finding one means the first load is over.
  await screen.findAllByTestId('invoice-card');
  return { service, watched };
}

/**
 * The exact match leaves out the switch's POST, which goes to a longer path under the same prefix.
 */
const loads = (watched: WatchedTransport) => watched.requests.filter((request) => request.path === '/dashboard/billing').length;

describe('BillingScreen', () => {
  test('plans with their renewal switch, and invoices with status and Pay; the list reloads after the checkout', async () => {
    const { watched, service } = await openBilling();
    const plan = screen.getAllByTestId('subscription-card')[0];
    expect(within(plan).getByText('Premium · 5 page')).toBeTruthy();
    const toggle = within(plan).getByLabelText('Auto renewal invoice');
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    // The card is looked up again on each try, since the switch moves only when the reload after
    // the POST lands.
    await waitFor(() => expect(within(screen.getAllByTestId('subscription-card')[0]).getByLabelText('Auto renewal invoice').props.value).toBe(false));
    expect(service.context.store.subscriptions[0].autoRenew).toBe(false);

    const invoice = screen.getAllByTestId('invoice-card')[0];
    expect(within(invoice).getByText('PENDING')).toBeTruthy();
    fireEvent.press(within(invoice).getByText('Pay Rs 588.82'));
    await screen.findByTestId('payment-screen');
    // Counted after the switch's own reload has landed, so the one extra load expected below
    // belongs to the cancelled invoice.
    const before = loads(watched);
    fireEvent.press(await screen.findByText('Cancel this invoice'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Cancel invoice' }));
    await waitFor(() => expect(loads(watched)).toBe(before + 1));
    expect(await within(screen.getAllByTestId('invoice-card')[0]).findByText('CANCELLED')).toBeTruthy();
  });
});
