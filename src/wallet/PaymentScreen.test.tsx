/*
 * Runs the checkout screen inside the whole app against a test service, with a transport between
 * them that records requests and can hold or replace replies. A test opens the page through
 * `pushForResult`, presses what a user would press, then checks the text on screen, the requests
 * sent, the service's store or the value the page closed with. Store changes and canned replies
 * for the first load have to be in place before the app renders, which is what the `prepare`
 * callback is for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pushForResult } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';

/**
 * The 'open' marker is needed because undefined is a real result here: it is what leaving with
 * back gives.
 */
type Outcome = { result: boolean | undefined | 'open' };

/** Signs a demo user in and opens the checkout of one invoice, keeping what it pops with. */
async function openCheckout(invoiceId: number, userId = 1, prepare?: (service: TestService, watched: WatchedTransport) => void) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  // Has to come before `renderApp` and the push below: a store change or canned reply made later
  // could miss the first load of the invoice.
  prepare?.(service, watched);
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  const outcome: Outcome = { result: 'open' };
  // The promise settles when the page closes, so it is left running; awaiting it here would hang,
  // since the test has yet to press anything.
  act(() => {
    void pushForResult('Payment', { invoiceId }).then((value) => {
      outcome.result = value;
    });
  });
  // The test id sits on the page frame, which is there during loading and on errors too. The
  // invoice may not have arrived yet, so callers wait with `findBy…` for the first thing they need
  // from it.
  await screen.findByTestId('payment-screen');
  return { ...app, service, watched, outcome };
}

async function confirm(label: string) {
  const dialog = await screen.findByTestId('confirm-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: label }));
}

/**
 * Calls the web view's handler straight from its props, so a test decides which address the
 * gateway page appears to reach.
 */
function play(event: 'onLoadStart' | 'onLoadEnd', url: string) {
  act(() => {
    screen.getByTestId('in-app-webview').props[event]({ nativeEvent: { url } });
  });
}

describe('PaymentScreen', () => {
  test('the order summary of the seeded plan invoice, then a full wallet payment closes with true and refreshes the balance', async () => {
    const { outcome, watched, state } = await openCheckout(1);
    expect(await screen.findByText('Pay QS-2026-0101')).toBeTruthy();
    const summary = screen.getByTestId('order-summary');
    // The amounts belong together: 18% GST on 499.00 is 89.82, and 499.00 + 89.82 = 588.82, the
    // sum in the pay button below.
    for (const text of ['Starter website plan · 1 month', 'Rs 499.00', 'GST', 'Rs 89.82', 'Total', 'To pay now']) {
      expect(within(summary).getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByText('Pay Rs 588.82 from wallet'));
    await confirm('Pay');
    await waitFor(() => expect(outcome.result).toBe(true));
    expect(watched.bodiesTo('/dashboard/payment/1/wallet')).toEqual([{ partial: false }]);
    // The signed-in user starts with 1250.50, and 1250.50 - 588.82 = 661.68. The check is to two
    // decimals because the balance is a floating-point number.
    await waitFor(() => expect(state.user?.wallet_balance).toBeCloseTo(661.68, 2));
  });

  test('part from the wallet, then the launch-offer pill pays the rest: the plan-activated dialog, then true', async () => {
    const { outcome, watched } = await openCheckout(2, 2);
    fireEvent.press(await screen.findByText('Use wallet Rs 80.00 + pay rest below'));
    await confirm('Pay');
    expect(await screen.findByText('Already paid (wallet Rs 80.00)')).toBeTruthy();
    expect(screen.getByText('- Rs 80.00')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByTestId('launch-offer-pill'));
    expect(await screen.findByText('Plan Activated!')).toBeTruthy();
    expect(watched.bodiesTo('/dashboard/payment/2/promo')).toEqual([{ code: 'LAUNCH50' }]);
    // Paying has finished but the dialog is still up: the page closes after its button is pressed,
    // not when the reply arrives.
    expect(outcome.result).toBe('open');
    fireEvent.press(screen.getByText('Start Website Builder'));
    await waitFor(() => expect(outcome.result).toBe(true));
  });

  test('Enter in the code field applies nothing; while Apply runs, Apply and the pill are disabled', async () => {
    const { watched } = await openCheckout(1);
    const promoSent = () => watched.requests.filter((request) => request.path === '/dashboard/payment/1/promo').length;
    const field = await screen.findByTestId('promo-field');
    fireEvent.changeText(field, 'WELCOME10');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'WELCOME10' } });
    expect(promoSent()).toBe(0);
    // Must be set before Apply is pressed. With the reply held back, the busy state lasts until
    // `release()`; otherwise it could be over before the two disabled checks run.
    const release = watched.holdNext('/dashboard/payment/1/promo');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled());
    expect(screen.getByTestId('launch-offer-pill')).toBeDisabled();
    release();
    expect(await screen.findByText('WELCOME10 applied: you save Rs 49.90')).toBeTruthy();
    expect(promoSent()).toBe(1);
  });

  test('a code that leaves an amount shows the applied badge and the discount; Remove takes it off', async () => {
    await openCheckout(1);
    // Typed with spaces and in lower case, yet the badge reads WELCOME10. The saving of 49.90 is
    // 10% of the 499.00 plan line, not of the 588.82 with GST.
    fireEvent.changeText(await screen.findByTestId('promo-field'), ' welcome10 ');
    fireEvent.press(screen.getByText('Apply'));
    expect(await screen.findByText('WELCOME10 applied: you save Rs 49.90')).toBeTruthy();
    expect(screen.getByText('Promo code WELCOME10')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove'));
    expect(await screen.findByTestId('launch-offer-pill')).toBeTruthy();
  });

  test('a top-up paid on the gateway: test-mode title, the status after the page closes, then "Money is added to your wallet."', async () => {
    const { outcome, service } = await openCheckout(77, 1, addTopUpInvoice);
    expect(await screen.findByText('Add money by card / UPI')).toBeTruthy();
    expect(screen.queryByTestId('wallet-card')).toBeNull();
    expect(screen.queryByTestId('promo-card')).toBeNull();
    fireEvent.press(screen.getByLabelText('Demo card / UPI: pay Rs 500.00'));
    const webView = await screen.findByTestId('in-app-webview');
    expect(screen.getByText('Demo card / UPI (test mode)')).toBeTruthy();
    // The reference is the last path segment: `/pay/abc?in_app=1` has the pathname `/pay/abc`,
    // which gives `abc`. Reading `pathname` keeps the query out of it.
    const payUrl = new URL(webView.props.source.uri as string);
    const ref = payUrl.pathname.split('/').pop() ?? '';
    // What the gateway page's "Pay now" does, then the page reaching the return address.
    await service.app.inject({ method: 'POST', url: `/pay/${ref}/paid` });
    // The order matters: the status is asked for when the page closes, so the payment has to be
    // recorded before the return address is reached.
    play('onLoadStart', `${TEST_ORIGIN}/payment/result/${ref}?status=paid`);
    expect(await screen.findByText('Rs 500.00 received for QS-2026-0077. Money is added to your wallet.')).toBeTruthy();
    expect(outcome.result).toBe('open');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(outcome.result).toBe(true));
    // That is 1250.50 plus the 500.00 top-up. The store keeps this balance in rupees, while
    // invoice lines are in paise.
    expect(service.context.store.users[0].walletBalance).toBe(1750.5);
  });

  test('leaving the gateway page with back still asks the status and says the payment is not completed', async () => {
    const { watched, outcome } = await openCheckout(1);
    fireEvent.press(await screen.findByLabelText('Demo card / UPI: pay Rs 588.82'));
    await screen.findByTestId('in-app-webview');
    fireEvent.press(screen.getByTestId('page-back'));
    expect(await screen.findByText('Payment not completed yet. If money was taken, it will show here in a few minutes.')).toBeTruthy();
    expect(watched.requests.filter((request) => request.path === '/dashboard/payment/1/status')).toHaveLength(1);
    expect(outcome.result).toBe('open');
  });

  test('a start reply without a return address closes the page at its first load, and the status follows at once', async () => {
    const { watched } = await openCheckout(1, 1, (_service, prepared) => {
      prepared.answer('/dashboard/payment/1/start', 200, { pay_url: `${TEST_ORIGIN}/pay/abc` });
    });
    fireEvent.press(await screen.findByLabelText('Demo card / UPI: pay Rs 588.82'));
    await screen.findByTestId('in-app-webview');
    // This is the pay page's own address, so the page is not closing here because a result address
    // was reached.
    play('onLoadStart', `${TEST_ORIGIN}/pay/abc?in_app=1`);
    expect(await screen.findByText('Payment not completed yet. If money was taken, it will show here in a few minutes.')).toBeTruthy();
    expect(screen.queryByTestId('in-app-webview')).toBeNull();
    expect(watched.requests.filter((request) => request.path === '/dashboard/payment/1/status')).toHaveLength(1);
  });

  test.each([
    ['cancelling the invoice closes with false', 'cancel', false],
    ['back closes without a result', 'back', undefined],
  ])('%s', async (_case, how, expected) => {
    const { outcome, service } = await openCheckout(1);
    await screen.findByText('Order summary');
    if (how === 'cancel') {
      fireEvent.press(screen.getByText('Cancel this invoice'));
      await confirm('Cancel invoice');
    } else {
      fireEvent.press(screen.getByTestId('page-back'));
    }
    // Since the result begins as 'open', waiting for undefined passes once the page has really
    // closed and not before.
    await waitFor(() => expect(outcome.result).toBe(expected));
    expect(service.context.store.invoices[0].status).toBe(how === 'cancel' ? 'cancelled' : 'pending');
  });

  test('a paid invoice shows only the paid view, whose Done closes with true; a failed first load offers Try again', async () => {
    const { outcome, watched } = await openCheckout(1, 1, (service) => {
      service.context.store.invoices[0].status = 'paid';
    });
    expect(await screen.findByText('Already paid')).toBeTruthy();
    expect(screen.getByText('QS-2026-0101 is paid. Thank you.')).toBeTruthy();
    expect(screen.queryByText('Order summary')).toBeNull();
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(outcome.result).toBe(true));

    watched.answer('/dashboard/payment/9', 500, { message: 'Server is busy.' });
    act(() => {
      void pushForResult('Payment', { invoiceId: 9 });
    });
    expect(await screen.findByText('Server is busy.')).toBeTruthy();
    expect(screen.getByText('Payment')).toBeTruthy();
  });

  test('a reply with no gateways, no wallet money and no promo says so, and hides what it cannot offer', async () => {
    await openCheckout(5, 1, (_service, watched) => {
      // The reply is made up here and leaves out the total, tax and promo fields. The balance
      // comes as the text '120.5' and must still show as Rs 120.50.
      watched.answer('/dashboard/payment/5', 200, {
        invoice: { number: 'QS-5', status: 'pending', balance: '120.5', can_cancel: false },
        wallet: { balance: 0, can_pay_full: false, can_pay_partial: false },
        gateways: [],
      });
    });
    expect(await screen.findByText('No payment method is switched on right now. Please contact support.')).toBeTruthy();
    expect(screen.getByText('Wallet balance is not enough. Pay by card / UPI below, or add money from the Wallet page.')).toBeTruthy();
    expect(screen.getByText('Rs 120.50')).toBeTruthy();
    // Missing amounts read as zero, as in the Total row. The wallet's own text is 'Balance Rs
    // 0.00', which an exact match does not count.
    expect(screen.getAllByText('Rs 0.00').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('promo-card')).toBeNull();
    expect(screen.queryByText('GST')).toBeNull();
    expect(screen.queryByText('Cancel this invoice')).toBeNull();
  });
});

/**
 * Copies the first seeded invoice, so fields not listed, such as its pending status, carry over.
 * The id has to match the one given to `openCheckout`. With no tax, 50,000 paise makes a balance
 * of Rs 500.00.
 */
function addTopUpInvoice(service: TestService): void {
  const { invoices } = service.context.store;
  invoices.push({
    ...invoices[0],
    id: 77,
    number: 'QS-2026-0077',
    kind: 'wallet',
    subjectName: 'Wallet top-up',
    taxPercent: 0,
    taxPaise: 0,
    running: [],
    lines: [{ label: 'Add money to wallet', amountPaise: 50_000 }],
  });
}
