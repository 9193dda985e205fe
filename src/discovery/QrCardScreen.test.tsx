/*
 * Runs the QR card page inside the whole app against a test service, with only the external
 * launcher replaced by a fake. Tests either open the page by a username, which makes it load the
 * card, or hand it a card in the route. They then check the drawn text, the requests recorded by
 * the transport and the address given to the launcher. Sharing is judged by decoding that address,
 * so no other app is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { launchExternal } from '../platform/urlLauncher';
import { renderApp, type RenderedApp } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest lifts this call above the imports, so the factory fetches the fake itself through
// requireActual instead of using an imported name.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);

// The fake is shared by all tests in the file. Clearing its recorded calls lets each call count
// start from zero.
beforeEach(() => jest.mocked(launchExternal).mockClear());

/**
 * Reads the log of sent requests, so an empty result means that no card was asked for up to that
 * moment.
 */
function cardRequests(app: RenderedApp): string[] {
  return app.deps.transport.sent.filter((line) => line.includes('/api/v1/qr/card/'));
}

/** Opens the card page and lets its slide-in finish inside act. */
async function openCardPage(card: { name: string; username: string; url: string }) {
  // The three exceptions stay real so that promise work can still proceed while the clock is
  // faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    act(() => push('QrCard', { key: card.username, card }));
    // The async act also lets promise callbacks started by the timers run before it returns. The
    // 400 ms are skipped on the fake clock, not waited for.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  } finally {
    // In finally, so that a failing push cannot leave the fake clock on for later tests. It also
    // comes before the search below, which then polls in real time.
    jest.useRealTimers();
  }
  return screen.findByTestId('qr-card');
}

/**
 * Takes the latest launch only. With no launch yet, at(-1) is undefined, the empty array stands in
 * and the result is null. Otherwise searchParams undoes the percent-encoding, so tests can compare
 * plain text with a real line break.
 */
function sharedText(): string | null {
  const [url] = jest.mocked(launchExternal).mock.calls.at(-1) ?? [];
  return url ? new URL(url).searchParams.get('text') : null;
}

describe('the QR card', () => {
  test("from the listing page's QR button: loads the card, prints its link without the scheme, shares it on WhatsApp", async () => {
    const app = await renderApp({ service: await startTestService() });
    const business = app.service.context.store.businesses[1];
    // Set directly in the service's store before the page asks for the listing.
    business.status = 'live';
    act(() => push('BusinessDetail', { username: business.username }));
    fireEvent.press(await screen.findByTestId('listing-qr'));

    const card = await screen.findByTestId('qr-card');
    expect(within(card).getByText(business.name)).toBeTruthy();
    expect(within(card).getByTestId('qr-card-link')).toHaveTextContent(`127.0.0.1:4010/listing/${business.username}`);
    expect(within(card).getByText(`@${business.username} · ${business.tagline}`)).toBeTruthy();
    expect(within(card).getByText(`📍 ${business.city}`)).toBeTruthy();
    expect(screen.getByText(`${business.name} QR`)).toBeTruthy();
    // Comparing the whole array proves that exactly one card request was sent, and for this
    // username.
    expect(cardRequests(app)).toEqual([expect.stringContaining(`/qr/card/${business.username}`)]);

    fireEvent.press(screen.getByText('Share on WhatsApp'));
    await waitFor(() => expect(launchExternal).toHaveBeenCalledTimes(1));
    expect(jest.mocked(launchExternal).mock.calls[0][0]).toMatch(/^https:\/\/wa\.me\/\?text=/);
    // The shared text carries the full link with its scheme, while the card prints the same link
    // without it.
    expect(sharedText()).toBe(
      `Check out ${business.name} on Qorvani Search. Scan QR or click link to view services & reviews:\nhttp://127.0.0.1:4010/listing/${business.username}`,
    );
    // The count rises from one to two, so the app bar action launches a share of its own, just as
    // the large button does.
    fireEvent.press(screen.getByLabelText('Share QR Link'));
    await waitFor(() => expect(launchExternal).toHaveBeenCalledTimes(2));
  });

  test('handed a card: shows it at once without a request; an empty url still draws a code and prints nothing', async () => {
    const app = await renderApp({ service: await startTestService() });
    // Neither a tagline nor a city is given, so the handle line below lacks the dot and tagline
    // seen in the listing test.
    act(() => push('QrCard', { key: 'asha', card: { name: 'Asha Rao', username: 'asha', url: '', is_default_rating: true, is_verified: true } }));
    const card = await screen.findByTestId('qr-card');
    expect(within(card).getByTestId('qr-code')).toBeTruthy();
    expect(within(card).getByTestId('qr-card-link')).toHaveTextContent('');
    expect(within(card).getByText('@asha ')).toBeTruthy();
    // The three text parts of the rating row are joined without spaces, since the gaps on screen
    // come from margins.
    expect(within(card).getByTestId('qr-card-rating')).toHaveTextContent('★★★★★5.0(5-Star Default)');
    expect(within(card).getByTestId('qr-card-verified')).toBeTruthy();
    expect(cardRequests(app)).toEqual([]);
  });

  test('the dark theme keeps the light desk and the white card', async () => {
    const { state } = await renderApp({ service: await startTestService() });
    // The theme is switched before the page opens, so the card is drawn under the dark theme from
    // its first render.
    await act(() => state.setThemeMode('dark'));
    const card = await openCardPage({ name: 'Asha Rao', username: 'asha', url: 'https://qorvanisearch.in/u/asha' });
    // The colours are written out instead of read from the palette, so a palette that changed them
    // for the dark theme would fail here.
    expect(screen.getByTestId('qr-card-body')).toHaveStyle({ backgroundColor: '#F4F6F8' });
    expect(card).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  test('a link too long for any QR code shows the card with a note in place of the code', async () => {
    await renderApp({ service: await startTestService() });
    // The largest QR code holds 2,953 bytes, and lower-case letters need its byte mode. The 3,000
    // letters alone are over that, whatever the error correction level.
    const url = `https://qorvanisearch.in/u/${'a'.repeat(3000)}`;
    const card = await openCardPage({ name: 'Asha Rao', username: 'asha', url });
    expect(within(card).getByText('This link is too long for a QR code. Share the link instead.')).toBeTruthy();
    // The test id must match in full, so the note's own id, which merely begins the same way, does
    // not count.
    expect(within(card).queryByTestId('qr-code')).toBeNull();
    expect(within(card).getByTestId('qr-card-link')).toHaveTextContent(/^qorvanisearch\.in\/u\/a+$/);
    expect(screen.getByText('Share on WhatsApp')).toBeTruthy();
  });

  test('a failed load shows its message and no share action; Try again loads the card', async () => {
    const service = await startTestService();
    const app = await renderApp({ service });
    act(() => push('QrCard', { key: 'nobody' }));
    expect(await screen.findByText('QR card not found.')).toBeTruthy();
    // Without a card there is no name to show, so the title stays at its general form.
    expect(screen.getByText('QR Card')).toBeTruthy();
    expect(screen.queryByLabelText('Share QR Link')).toBeNull();

    // Giving an existing user the wanted name makes the same key succeed on the second try, with
    // the page still open.
    service.context.store.users[0].username = 'nobody';
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('qr-card-name')).toHaveTextContent('Priya Sharma');
    // One request for the failed load and one for the retry. A third would mean that the page also
    // loads by itself.
    expect(cardRequests(app)).toHaveLength(2);
    expect(screen.getByLabelText('Share QR Link')).toBeTruthy();
  });
});
