/*
 * Runs the wallet screen inside the rendered app against an in-process test service, with the
 * transport wrapped so that requests can be counted, read back or answered by hand. A shared
 * opener starts the service, applies a test's adjustments, renders the signed-in app and waits for
 * the balance. The tests then press what a user would press, and check both what the screen shows
 * and what was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { launchExternal } from '../platform/urlLauncher';
import { renderApp, signedInStore } from '../testing/renderApp';
import { TEST_ORIGIN, startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest lifts this call above the imports, so the factory fetches the fake itself rather than using
// an imported name. The launcher then records addresses for the tests to read.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);

/**
 * Both callbacks run before the app renders: `arrange` changes the service's data and `prepare`
 * sets canned replies, so the first wallet load already meets them. Waiting for the balance means
 * a test starts on a loaded page.
 */
async function openWallet(userId = 1, prepare?: (watched: WatchedTransport) => void, arrange?: (service: TestService) => void) {
  const service = await startTestService();
  arrange?.(service);
  const watched = watchedTransport(service);
  prepare?.(watched);
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('Wallet'));
  await screen.findByTestId('wallet-balance');
  return { ...app, service, watched };
}

/**
 * The count covers the whole test so far, so compare two readings instead of expecting a fixed
 * number.
 */
const walletLoads = (watched: WatchedTransport) => watched.requests.filter((request) => request.path === '/dashboard/wallet').length;

/**
 * A null text leaves the field alone, while an empty string really clears it, hence the explicit
 * null check below. A chip is pressed before typing, so typed text has the last word when both are
 * given.
 */
async function addMoney(text: string | null, chip?: string) {
  fireEvent.press(screen.getByTestId('add-money'));
  const dialog = await screen.findByTestId('add-money-dialog');
  expect(within(dialog).getByTestId('add-money-amount').props.value).toBe('500');
  if (chip) fireEvent.press(within(dialog).getByText(chip));
  if (text !== null) fireEvent.changeText(within(dialog).getByTestId('add-money-amount'), text);
  fireEvent.press(within(dialog).getByText('Continue'));
}

describe('WalletScreen', () => {
  test('balance, auto debit and transactions; a transaction opens its receipt, whose Print opens the site page signed in', async () => {
    const { service } = await openWallet();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Rs 1,250.50');
    expect(screen.getByText('Auto debit from wallet')).toBeTruthy();
    expect(screen.getByText('Dosa Corner · Premium')).toBeTruthy();
    expect(screen.getByText('#1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-1'));
    const sheet = await screen.findByTestId('receipt-sheet');
    for (const text of ['REC-W1', 'Welcome bonus', 'Credited when the account was opened', 'Priya Sharma (@priya)', 'Money Added (Credit)', '+ Rs 1,250.50']) {
      expect(within(sheet).getByText(text)).toBeTruthy();
    }
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(within(sheet).queryByText('Invoice')).toBeNull();
    fireEvent.press(within(sheet).getByText('Print / PDF'));
    // The ticket differs from run to run, so only the address's shape is matched.
    await waitFor(() => expect(launchExternal).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${TEST_ORIGIN}/web/ticket/\\w+$`))));
    expect(screen.getByTestId('receipt-sheet')).toBeTruthy();
    // The phone's browser follows the ticket and gets the receipt with the session it set.
    const { ticket, receipt } = await act(async () => {
      const used = await service.app.inject({ method: 'GET', url: new URL(jest.mocked(launchExternal).mock.calls.at(-1)![0]).pathname });
      // A browser sends back only the name and value, so everything from the first semicolon is
      // dropped: "a=b; Path=/" becomes "a=b".
      const cookie = String(used.headers['set-cookie']).split(';')[0];
      return { ticket: used, receipt: await service.app.inject({ method: 'GET', url: '/dashboard/wallet/1/receipt', headers: { cookie } }) };
    });
    expect(ticket.headers.location).toBe('/dashboard/wallet/1/receipt');
    expect([receipt.statusCode, receipt.body.includes('Welcome bonus')]).toEqual([200, true]);
  });

  // The setup splices the filtered entries back into the same array, so code already holding that
  // array sees the change too.
  test('an empty wallet says "No transactions yet." and has no auto-debit section', async () => {
    // Anita's plans are let go, so nothing renews from her wallet.
    await openWallet(3, undefined, ({ context }) => context.store.subscriptions.splice(0, context.store.subscriptions.length, ...context.store.subscriptions.filter((entry) => entry.userId !== 3)));
    expect(screen.getByText('No transactions yet.')).toBeTruthy();
    expect(screen.queryByText('Auto debit from wallet')).toBeNull();
  });

  test('a quick amount replaces the field; the top-up opens the checkout of its invoice and the wallet reloads when it closes', async () => {
    const { watched } = await openWallet();
    // The prefilled 500 must be replaced by the chip, not extended, so the body sent holds exactly
    // 1000.
    await addMoney(null, '1000');
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    expect(watched.bodiesTo('/dashboard/wallet/topup')).toEqual([{ amount: 1000 }]);
    expect(await screen.findByText('Add money by card / UPI')).toBeTruthy();
    // Read after the checkout has opened and just before going back, so the one extra load can
    // only come from the return.
    const before = walletLoads(watched);
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(walletLoads(watched)).toBe(before + 1));
    expect(screen.getByTestId('add-money')).not.toBeDisabled();
  });

  // 49.99 sits just under the limit. "0x32" is 50 to JavaScript's Number, so a loose parse would
  // let it through.
  test.each(['49.99', '0x32', 'abc', ''])('the amount %p is refused with "Minimum is Rs 50." and nothing is sent', async (text) => {
    const { watched } = await openWallet();
    await addMoney(text);
    expect(await screen.findByText('Minimum is Rs 50.')).toBeTruthy();
    expect(watched.bodiesTo('/dashboard/wallet/topup')).toEqual([]);
  });

  test('a top-up reply without an invoice says so and opens no checkout', async () => {
    const { watched } = await openWallet(1, (prepared) => prepared.answer('/dashboard/wallet/topup', 200, { message: 'Top-ups are paused today.' }));
    await addMoney(null);
    expect(await screen.findByText('Top-ups are paused today.')).toBeTruthy();
    expect(screen.queryByTestId('payment-screen')).toBeNull();
    expect(watched.bodiesTo('/dashboard/wallet/topup')).toEqual([{ amount: 500 }]);
  });

  test('the auto-debit switch moves only after a successful change; a refused one leaves it', async () => {
    const { watched } = await openWallet();
    // Looked up afresh on each use, so the assertions read the switch as currently rendered.
    const toggle = () => screen.getByLabelText('Auto debit for Dosa Corner · Premium');
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(toggle().props.value).toBe(true));
    expect(watched.bodiesTo('/dashboard/wallet/auto/1')).toEqual([{ on: true }]);
    // Set only after the first change has gone through, so the refusal meets a switch that is on
    // and must stay on.
    watched.answer('/dashboard/wallet/auto/1', 422, { message: 'Renewal cannot change now.' });
    fireEvent(toggle(), 'valueChange', false);
    expect(await screen.findByText('Renewal cannot change now.')).toBeTruthy();
    expect(toggle().props.value).toBe(true);
  });
});
