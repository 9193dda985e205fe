/*
 * Drives the ad creation screen through the rendered app against a test service, from field checks
 * and image picking to payment, refusal and a lost reply. openForm starts the service, signs a
 * user in and pushes the screen; fillForm then types into it and picks a picture. Requests are
 * read back from the watched transport, stored ads from the service and the wallet balance from
 * the app state. The outcome object records how the pushed screen settles. A test seeds the
 * service through prepare, because the app reads the user while openForm is still running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TransportError, type HttpTransport } from '../api/transport';
import { pushForResult } from '../app/navigation/navigation';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';

/**
 * At 2400 wide the banner is twice the width the screen keeps, so a pick has to go through the
 * resize step to reach 1200.
 */
const BANNER = { uri: 'file:///photos/diwali-banner.png', name: 'diwali-banner.png', type: 'image/png', base64: null, width: 2400, height: 1000 };

/**
 * 'open' means the pushed screen has not settled yet. It is kept apart from undefined, which a
 * screen closed without a result may also give.
 */
type Outcome = { result: true | undefined | 'open' };

/** A transport that carries the ad's request out on the service, then loses the reply as a dropped connection would. */
function losingAdReplies(inner: HttpTransport & { sent: string[] }): HttpTransport & { sent: string[] } {
  const transport = async (request: Parameters<HttpTransport>[0]) => {
    // The inner transport is awaited first, so the service has stored the ad and taken the money
    // before the error is thrown. Throwing earlier would test a request that never arrived, which
    // is a different case.
    const reply = await inner(request);
    // Only the POST loses its reply; a GET of the same path, or the balance refresh that follows,
    // still gets its answer.
    if (request.method === 'POST' && request.url.endsWith('/dashboard/ads')) throw new TransportError('connection', 'socket hang up');
    return reply;
  };
  // The wrapper carries the same sent array as the inner transport, not a copy, so requests
  // recorded there show up on both.
  return Object.assign(transport, { sent: inner.sent });
}

async function openForm(userId = 1, prepare?: (service: TestService) => void, loseAdReplies = false) {
  const service = await startTestService();
  // Runs before the app is rendered, so that a changed wallet balance is already in place when
  // refreshMe reads the user.
  prepare?.(service);
  const watched = watchedTransport(service);
  const transport = loseAdReplies ? losingAdReplies(watched.transport) : watched.transport;
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport } });
  await act(async () => {
    await app.state.refreshMe();
  });
  const outcome: Outcome = { result: 'open' };
  act(() => {
    // The promise is not awaited here, since it settles only when the screen closes; awaiting it
    // would block the test before the form could be filled.
    void pushForResult('CreateAd').then((value) => {
      outcome.result = value;
    });
  });
  await screen.findByTestId('create-ad-screen');
  return { ...app, service, watched, outcome };
}

async function fillForm(title: string, link = 'https://sharmasweets.example.in', withImage = true) {
  fireEvent.changeText(screen.getByTestId('ad-title'), title);
  fireEvent.changeText(screen.getByTestId('ad-link'), link);
  if (withImage) {
    // The fake gallery must hold the picture before the press, because the press opens the picker
    // at once. "Change" is drawn only when an image is set, so waiting for it proves that the pick
    // and the resize are over.
    deviceFakes.state.galleryImages = [BANNER];
    fireEvent.press(screen.getByTestId('ad-image'));
    await screen.findByText('Change');
  }
}

describe('CreateAdScreen', () => {
  test.each([
    ['   ', 'Kripya ad title enter karein.'],
    ['x'.repeat(151), 'Title 150 characters se chota hona chahiye.'],
  ])('the title %p is refused with %p, and the empty link too; nothing is sent', async (title, message) => {
    const { watched } = await openForm();
    // The link is blank as well, so one submit has to report both fields together instead of
    // stopping at the first.
    await fillForm(title, '  ', false);
    fireEvent.press(screen.getByTestId('ad-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Kripya required information enter karein.')).toBeTruthy();
    expect(watched.requests.filter((request) => request.path === '/dashboard/ads')).toEqual([]);
  });

  test('without an image it asks for one; the banner is shrunk to 1200 wide at 85 %; a cancelled second pick keeps the first', async () => {
    await openForm();
    // Exactly 150 characters is the longest accepted title: the submit gets past the fields and
    // stops at the missing image, while the 151 of the test above is refused.
    await fillForm('x'.repeat(150), 'https://a.example', false);
    fireEvent.press(screen.getByTestId('ad-submit'));
    expect(await screen.findByText('Kripya ad ka banner / image select karein.')).toBeTruthy();
    deviceFakes.state.galleryImages = [BANNER];
    fireEvent.press(screen.getByTestId('ad-image'));
    await screen.findByText('Change');
    expect(deviceFakes.state.manipulated).toEqual([expect.objectContaining({ uri: BANNER.uri, width: 1200, compress: 0.85 })]);
    deviceFakes.state.galleryImages = [];
    fireEvent.press(screen.getByTestId('ad-image'));
    // A cancelled pick changes nothing on screen, so the test waits for the second picker call to
    // be recorded before it checks that the first image is still there.
    await waitFor(() => expect(deviceFakes.state.pickers).toHaveLength(2));
    expect(screen.getByText('Change')).toBeTruthy();
  });

  test('a picker that fails says so in a plain snack and leaves the box empty', async () => {
    await openForm();
    deviceFakes.state.pickerError = new Error('Photo library access denied');
    fireEvent.press(screen.getByTestId('ad-image'));
    expect(await screen.findByText('Error: Photo library access denied')).toBeTruthy();
    expect(screen.getByText('Click to select image from Gallery')).toBeTruthy();
  });

  test('a balance below ₹99 offers the wallet and sends nothing', async () => {
    const { watched } = await openForm(2, (service) => {
      // One paisa under the price, the closest balance that must still be refused. Index 1 in the
      // store is the user with id 2, the one signed in here.
      service.context.store.users[1].walletBalance = 98.99;
    });
    expect(screen.getByTestId('ad-balance')).toHaveTextContent('Wallet Balance: ₹98.99');
    expect(screen.getByText('Add Money')).toBeTruthy();
    await fillForm('Repairs at home');
    fireEvent.press(screen.getByTestId('ad-submit'));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText('Wallet Balance Kam Hai')).toBeTruthy();
    expect(within(dialog).getByText(/Aapke wallet me abhi ₹98\.99 hai\./)).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Wallet Top-up'));
    expect(await screen.findByTestId('wallet-screen')).toBeTruthy();
    expect(watched.requests.filter((request) => request.path === '/dashboard/ads')).toEqual([]);
  });

  test('confirmed, the ad goes up as one multipart request with the trimmed link, ₹99 is debited once and the screen pops with true', async () => {
    const { outcome, service, state } = await openForm();
    // The action is chosen first because it decides the label of the link field, which is checked
    // below.
    fireEvent.press(screen.getByTestId('ad-action'));
    fireEvent.press(await screen.findByText('Call Now'));
    await fillForm('  Winter sale at Sharma Sweets ', ' 98765 43210 ');
    expect(screen.getByText('Phone Number for Calling *')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ad-submit'));
    const dialog = await screen.findByTestId('confirm-dialog');
    fireEvent.press(within(dialog).getByText('Pay ₹99 & Submit'));
    expect(await screen.findByText('Ad Successfully Submitted!')).toBeTruthy();
    const ad = service.context.store.ads.at(-1);
    // Outer spaces are gone from both texts, while the space inside the phone number stays.
    expect(ad).toMatchObject({ userId: 1, title: 'Winter sale at Sharma Sweets', actionType: 'phone', linkUrl: '98765 43210', placement: 'home_top', status: 'pending' });
    expect(ad?.image).toMatch(/^\/media\/uploads\//);
    // User 1 starts with ₹1250.50, so one debit of ₹99 leaves 1151.50; a second would leave
    // 1052.50. The value is read from the app state, so it also proves that the app took over the
    // new balance.
    expect(state.user?.wallet_balance).toBe(1151.5);
    fireEvent.press(screen.getByText('Theek Hai'));
    await waitFor(() => expect(outcome.result).toBe(true));
  });

  test('a refused ad shows the service message in a plain snack and keeps the form', async () => {
    const { watched, outcome } = await openForm();
    // The canned 422 stands in for the service's own check, since user 1 has enough money to pass
    // the check on the device.
    watched.answer('/dashboard/ads', 422, { message: 'Wallet balance is not enough. Please add money first.', errors: { wallet: ['x'] } });
    await fillForm('Winter sale');
    fireEvent.press(screen.getByTestId('ad-submit'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Pay ₹99 & Submit'));
    expect(await screen.findByText('Wallet balance is not enough. Please add money first.')).toBeTruthy();
    expect(screen.getByTestId('ad-title').props.value).toBe('Winter sale');
    // The exact text match tells the form's button from the dialog's, which lacks the final "Ad".
    // Its return shows that the form is no longer busy.
    expect(screen.getByText('Pay ₹99 & Submit Ad')).toBeTruthy();
    expect(outcome.result).toBe('open');
  });

  test('a reply lost on the way refreshes the balance and sends the owner to My Ads before a second try', async () => {
    const { outcome, service, state } = await openForm(1, undefined, true);
    await fillForm('Winter sale');
    fireEvent.press(screen.getByTestId('ad-submit'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Pay ₹99 & Submit'));
    expect(await screen.findByText(/Your ad may already be submitted: please check "My Ads" before trying again\.$/)).toBeTruthy();
    // The ad exists once on the service although the app saw a failure. That is why the message
    // points to My Ads: a blind second try would buy a second ad.
    expect(service.context.store.ads.filter((ad) => ad.title === 'Winter sale')).toHaveLength(1);
    expect(state.user?.wallet_balance).toBe(1151.5);
    expect(screen.getByText('Pay ₹99 & Submit Ad')).toBeTruthy();
    expect(screen.getByTestId('ad-title').props.value).toBe('Winter sale');
    expect(outcome.result).toBe('open');
  });
});
