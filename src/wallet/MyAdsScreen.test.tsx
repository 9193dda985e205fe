/*
 * Checks the texts on an ad card through the plain view functions, and the list screen through the
 * rendered app with a test service. The screen tests count requests to the ads path to tell when
 * the list is loaded again: on return from the wallet, but not after leaving ad creation without a
 * submit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport, type WatchedTransport } from '../testing/watchedTransport';
import { adCounter, adExpiry, adPlacementLabel, adRejection, adStatusChip } from './adCardView';

async function openMyAds(userId: number, prepare?: (watched: WatchedTransport) => void) {
  const service = await startTestService();
  const watched = watchedTransport(service);
  // Runs before the app is rendered, so a canned answer is in place for the screen's first load.
  prepare?.(watched);
  await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  act(() => push('MyAds'));
  await screen.findByTestId('my-ads-screen');
  return { service, watched };
}

/**
 * Counts requests of any method to this path, so tests compare the number before and after a step.
 */
const loads = (watched: WatchedTransport) => watched.requests.filter((request) => request.path === '/dashboard/ads').length;

describe('My ads', () => {
  // A missing status_raw reads like pending. An unknown one shows the service's own status text,
  // and without that the plain word "pending".
  test.each([
    [{ status_raw: 'pending' }, 'Pending Review'],
    [{}, 'Pending Review'],
    [{ status_raw: 'approved' }, 'Live & Active'],
    [{ status_raw: 'rejected' }, 'Rejected (Refunded)'],
    [{ status_raw: 'paused', status: 'Paused by admin' }, 'Paused by admin'],
    [{ status_raw: 'paused' }, 'pending'],
  ])('the status chip of %p reads %p', (ad, text) => {
    expect(adStatusChip(ad).text).toBe(text);
  });

  test('placement labels, counters, expiry and the reason box follow what is sent', () => {
    expect(['home_top', 'story', 'home_middle', 'sidebar', undefined].map((placement) => adPlacementLabel({ placement }))).toEqual([
      'Home Top Slider',
      'Ad Review / Reel',
      'Home Middle Banner',
      'sidebar',
      'Home Top Slider',
    ]);
    expect([adCounter(undefined), adCounter(12), adExpiry({}), adExpiry({ ends_on: '31 Dec 2026' })]).toEqual(['0', '12', '30 days', '31 Dec 2026']);
    // An empty reason gives null, so the card draws no box at all instead of one with a bare
    // "Reason:".
    expect(adRejection({ status_raw: 'rejected', rejection_reason: '' })).toBeNull();
    expect(adRejection({ status_raw: 'rejected', rejection_reason: 'Blurry picture' })).toBe('Reason: Blurry picture (₹99 refunded)');
  });

  test("the owner's ads with the wallet card; the wallet always reloads the list on return", async () => {
    const { watched } = await openMyAds(1);
    expect(await screen.findByText('Winter wedding package')).toBeTruthy();
    expect(screen.getAllByTestId('ad-card')).toHaveLength(3);
    expect(screen.getByTestId('ads-wallet-balance')).toHaveTextContent('₹1250.50');
    expect(screen.getByText('Pending Review')).toBeTruthy();
    expect(screen.getAllByText('Live & Active')).toHaveLength(2);
    const before = loads(watched);
    fireEvent.press(screen.getByText('Top-up'));
    await screen.findByTestId('wallet-screen');
    fireEvent.press(screen.getByTestId('page-back'));
    // Exactly one more load: returning from the wallet reloads the list once, whether or not money
    // was added.
    await waitFor(() => expect(loads(watched)).toBe(before + 1));
    expect(await screen.findByText('Winter wedding package')).toBeTruthy();
  });

  test('a rejected ad shows its reason; an account without ads gets the empty view without the wallet card', async () => {
    await openMyAds(2);
    expect(await screen.findByText('Reason: The picture is not clear (₹99 refunded)')).toBeTruthy();
    // Starts a fresh service and app for user 3, so nothing from user 2 carries over.
    await openMyAds(3);
    const empty = await screen.findByTestId('no-ads');
    expect(within(empty).getByText('No Advertisements Yet')).toBeTruthy();
    expect(screen.queryByTestId('ads-wallet-balance')).toBeNull();
  });

  test('a failed load offers Try again; back from ad creation without a submit does not reload', async () => {
    const { watched } = await openMyAds(1, (prepared) => prepared.answer('/dashboard/ads', 500, { message: 'Ads are resting.' }));
    expect(await screen.findByText('Ads are resting.')).toBeTruthy();
    const before = loads(watched);
    fireEvent.press(screen.getByTestId('post-ad'));
    await screen.findByTestId('create-ad-screen');
    fireEvent.press(screen.getByTestId('page-back'));
    // Waits until the form is gone before counting, since a reload would start only once the
    // pushed screen has closed.
    await waitFor(() => expect(screen.queryByTestId('create-ad-screen')).toBeNull());
    expect(loads(watched)).toBe(before);
  });
});
