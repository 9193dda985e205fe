/*
 * Checks the small helpers of `planView` on their own, then drives the plans screen inside the
 * whole app against a test service. `openPlans` signs the user in, picks a site from the service's
 * store and opens the page for it. From there the tests go through the dialogs or the custom plan
 * sheet to the checkout, and compare the recorded requests or the value the plans page closes
 * with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pushForResult } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { invoiceStatusColour, parseWholeNumber, planInterval, stepStorage } from './planView';
import { namedColours } from '../ui/namedColours';

/** Priya's business site on the Starter plan, which can still be upgraded. */
function planSite(service: TestService) {
  return service.context.store.sites.find((site) => site.userId === 1 && site.ownerType === 'business' && site.planName === 'Starter')!;
}

/** Priya's business site without a plan, where every plan is on sale. */
function freeSite(service: TestService) {
  return service.context.store.sites.find((site) => site.userId === 1 && site.ownerType === 'business' && site.planName === null)!;
}

type OpenOptions = { pick?: typeof planSite; themeMode?: 'light' | 'dark' };

async function openPlans(prepare?: (watched: WatchedTransport) => void, { pick = planSite, themeMode = 'light' }: OpenOptions = {}) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  prepare?.(watched);
  // The theme is spread in after the sign-in entries, so it is in the stored data when the app
  // starts and wins over a `theme_mode` among them.
  await renderApp({ service, stored: { ...signedInStore(service, 1), theme_mode: themeMode }, deps: { transport: watched.transport } });
  const site = pick(service);
  const outcome: { result: true | undefined | 'open' } = { result: 'open' };
  act(() => {
    void pushForResult('PlanOptions', { ownerType: 'business', ownerId: site.ownerId, ownerName: site.name }).then((value) => {
      outcome.result = value;
    });
  });
  // Waits for the plan cards, not just the page, so tests can use `getBy…` on them at once.
  await screen.findAllByTestId('plan-card');
  return { service, watched, site, outcome };
}

describe('plan readings', () => {
  // The text as a whole has to be a whole number. `parseInt` alone would not do: it reads '2x' as
  // 2 and '1.5' as 1. Spaces at the ends are allowed, a minus sign is not.
  test.each([
    ['120', 120],
    [' 7 ', 7],
    ['2x', null],
    ['1.5', null],
    ['', null],
    ['-3', null],
  ])('the quantity %p reads as %p', (text, qty) => {
    expect(parseWholeNumber(text)).toBe(qty);
  });

  test('periods, status colours and storage steps', () => {
    expect([planInterval('yearly'), planInterval('monthly'), planInterval(undefined)]).toEqual(['/year', '/month', '/month']);
    expect(['paid', 'overdue', 'partial', 'mystery'].map((status) => namedColours[invoiceStatusColour(status)].light)).toEqual(['#4C8C0A', '#F44336', '#1D4ED8', '#6B7280']);
    // Steps stay between 0 and 51,200: 0 - 50 gives 0, 51,200 + 50 gives 51,200, and 100 + 50
    // gives 150.
    expect([stepStorage(0, -50), stepStorage(51_200, 50), stepStorage(100, 50)]).toEqual([0, 51_200, 150]);
  });
});

describe('PlanOptionsScreen', () => {
  test('an add-on quantity that is not a whole number sends nothing; 120 MB is confirmed and bought, and the screen stays open', async () => {
    const { watched, outcome } = await openPlans();
    fireEvent.press(screen.getByTestId('addon-storage'));
    const dialog = await screen.findByTestId('quantity-dialog');
    expect(within(dialog).getByTestId('quantity-field').props.value).toBe('500');
    fireEvent.changeText(within(dialog).getByTestId('quantity-field'), '2x');
    fireEvent.press(within(dialog).getByText('Continue'));
    // Waiting for this dialog to go gives the next check its meaning: a missing confirm dialog
    // would prove nothing while the quantity is still being asked for.
    await waitFor(() => expect(screen.queryByTestId('quantity-dialog')).toBeNull());
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('addon-storage'));
    fireEvent.changeText(within(await screen.findByTestId('quantity-dialog')).getByTestId('quantity-field'), '120');
    fireEvent.press(within(screen.getByTestId('quantity-dialog')).getByText('Continue'));
    const confirm = await screen.findByTestId('confirm-dialog');
    expect(within(confirm).getByText(/^120 MB extra storage for /)).toBeTruthy();
    fireEvent.press(within(confirm).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    // A single entry in the list also shows that the '2x' attempt sent nothing.
    expect(watched.requests.filter((request) => request.path.includes('/dashboard/billing/addon/')).map((request) => request.body)).toEqual([{ addon: 'storage', qty: 120 }]);
    fireEvent.press(screen.getByTestId('page-back'));
    await screen.findByTestId('plan-options');
    expect(outcome.result).toBe('open');
  });

  test('a plan paid in the checkout closes the plans screen with true', async () => {
    const { outcome } = await openPlans();
    // The cards share one test id, so the plan is picked by the name inside it.
    const premium = screen.getAllByTestId('plan-card').find((card) => within(card).queryByText('Premium'))!;
    fireEvent.press(within(premium).getByText('Buy Premium'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    // The launch offer settles the whole invoice, so no gateway is needed. The checkout closes
    // after the dialog's button, and the plans screen then closes with true as well.
    fireEvent.press(await screen.findByTestId('launch-offer-pill'));
    fireEvent.press(await screen.findByText('Start Website Builder'));
    await waitFor(() => expect(outcome.result).toBe(true));
  });

  test('a custom plan is set up first, and the quote follows the choice', async () => {
    const { watched } = await openPlans(undefined, { pick: freeSite });
    const custom = screen.getAllByTestId('plan-card').find((card) => within(card).queryByText('Build Your Own'))!;
    fireEvent.press(within(custom).getByText('Buy Build Your Own'));
    const sheet = await screen.findByTestId('custom-plan-sheet');
    expect(await within(sheet).findByText('Plan (2 pages)')).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('page-chip-gallery'));
    expect(await within(sheet).findByText('Plan (3 pages)')).toBeTruthy();
    fireEvent.press(within(sheet).getByLabelText('More storage'));
    expect(await within(sheet).findByText('Extra storage 50 MB')).toBeTruthy();
    const quotes = watched.requests.filter((request) => request.path.startsWith('/dashboard/billing/quote/')).map((request) => request.body);
    // Several quotes can go out while the choice changes, so the last one is compared. Home and
    // contact are the two pages chosen at the start, and one press on More storage takes 0 to 50
    // MB.
    expect(quotes.at(-1)).toEqual({ pages: ['home', 'contact', 'gallery'], extra_mb: 50 });
    fireEvent.press(within(sheet).getByText('Continue to payment'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
    // The same body as the last quote: what is bought has to be what was priced.
    expect(watched.requests.filter((request) => request.path.includes('/dashboard/billing/buy/')).map((request) => request.body)).toEqual([{ pages: ['home', 'contact', 'gallery'], extra_mb: 50 }]);
  });

  test.each(['light', 'dark'] as const)('in the %s theme the quote box is #F4F6FA and its rows are navy', async (themeMode) => {
    await openPlans(undefined, { pick: freeSite, themeMode });
    const custom = screen.getAllByTestId('plan-card').find((card) => within(card).queryByText('Build Your Own'))!;
    fireEvent.press(within(custom).getByText('Buy Build Your Own'));
    const quote = await screen.findByTestId('plan-quote');
    // Both themes expect the same two colours. The box stays light in the dark theme, so its text
    // has to stay dark as well; the light text usual on dark pages would be hard to read on it.
    expect(quote).toHaveStyle({ backgroundColor: '#F4F6FA' });
    for (const text of ['Plan (2 pages)', 'Total']) expect(within(quote).getByText(text)).toHaveStyle({ color: '#14213D' });
    // Left by its button, the sheet has gone once the checkout it leads to shows: nothing moves after the test.
    fireEvent.press(screen.getByText('Continue to payment'));
    expect(await screen.findByTestId('payment-screen')).toBeTruthy();
  });
});
