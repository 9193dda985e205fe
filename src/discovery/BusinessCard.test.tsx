/*
 * Tests the business card inside the running app by putting it in place of the home tab's content.
 * A test picks a seeded business, may change its stored record, renders the app with or without a
 * session, then checks what the card shows or what a press did to the launcher, the snack bar or
 * the navigation. The card gets a small map without a phone number, so a number that reaches the
 * launcher has come from the service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '../api/readers';
import { launchExternal } from '../platform/urlLauncher';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { palette } from '../ui/colors';
import { listingPreview } from './listingPreview';
import type { DeviceFakes } from '../testing/deviceFakes';

// Jest lifts this call above the imports, so the factory loads the fakes itself.
jest.mock('../platform/urlLauncher', () => jest.requireActual<DeviceFakes>('../testing/deviceFakes').fakeUrlLauncher);

// The home tab shows just the card under test.
let mockCard: { business: JsonMap; compact?: boolean } | null = null;
// Also lifted above the imports: it may name mockCard only because of the "mock" prefix, and reads
// it when the tab renders, so the card must be set before renderApp.
jest.mock('./HomeTab', () => {
  const { createElement } = jest.requireActual('react');
  const { BusinessCard } = jest.requireActual('./BusinessCard');
  return { HomeTab: () => (mockCard ? createElement(BusinessCard, mockCard) : null) };
});

/**
 * Returns the stored record itself, not a copy, so changing its phone afterwards changes what the
 * service reveals.
 */
function showCardOf(service: TestService, index = 0, compact = false) {
  const record = service.context.store.businesses[index];
  mockCard = {
    business: { username: record.username, name: record.name, tagline: 'Open all seven days', rating: 4.5, rating_count: 3 },
    compact,
  };
  return record;
}

function contactRequests(sent: string[]): string[] {
  return sent.filter((line) => line.includes('/contact'));
}

// The fake is shared by the file's tests; clearing drops recorded calls but keeps its
// implementation.
beforeEach(() => jest.mocked(launchExternal).mockClear());

describe('BusinessCard', () => {
  test('signed out, Call asks to log in and opens the sign-in screen; nothing is sent', async () => {
    const service = await startTestService();
    showCardOf(service);
    const { deps } = await renderApp({ service });
    fireEvent.press(await screen.findByText('Call'));
    expect(await screen.findByText('Login to call this business.')).toBeTruthy();
    expect(await screen.findByTestId('auth-screen')).toBeTruthy();
    // Checked once the sign-in screen is up, so a request made by the press has had time to be
    // listed.
    expect(contactRequests(deps.transport.sent)).toEqual([]);
  });

  test.each([
    ['Call', { phone: '9812345678' }, 'tel:9812345678'],
    ['WhatsApp', { whatsapp: '9812345678' }, 'https://wa.me/919812345678?text='],
  ])('signed in, %s opens the revealed link', async (button, fields, expected) => {
    const service = await startTestService();
    Object.assign(showCardOf(service), fields);
    await renderApp({ service, stored: signedInStore(service) });
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(launchExternal).toHaveBeenCalled());
    // Only the start is compared, as what follows "text=" is not under test. For WhatsApp the ten
    // digits gain 91 in front: 9812345678 becomes 919812345678.
    expect(jest.mocked(launchExternal).mock.calls[0][0].startsWith(expected)).toBe(true);
  });

  test.each([
    ['Call', 'This business has not added a phone number.', { phone: '' }],
    ['WhatsApp', 'This business has not added a WhatsApp number.', { whatsapp: '' }],
  ])('a business without a number: %s shows a red %p', async (button, text, fields) => {
    const service = await startTestService();
    Object.assign(showCardOf(service), fields);
    await renderApp({ service, stored: signedInStore(service) });
    fireEvent.press(await screen.findByText(button));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: palette.errorRed });
    expect(launchExternal).not.toHaveBeenCalled();
  });

  test('a dialler that fails shows the number in a plain bar', async () => {
    // Applies to the next launch only; later ones fall back to the fake's own answer.
    jest.mocked(launchExternal).mockResolvedValueOnce(false);
    const service = await startTestService();
    const record = showCardOf(service);
    await renderApp({ service, stored: signedInStore(service) });
    fireEvent.press(await screen.findByText('Call'));
    expect(await screen.findByText(`Could not open. Number: ${record.phone}`)).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: palette.navy });
  });

  test('a session the service no longer knows: the 401 shows its message and signs the phone out', async () => {
    const service = await startTestService();
    showCardOf(service);
    const { state } = await renderApp({ service, stored: signedInStore(service) });
    // The session is dropped only after the user has loaded, so that the Call is what meets the
    // 401.
    await waitFor(() => expect(state.user).toMatchObject({ email: expect.any(String) }));
    service.context.store.sessions.clear();
    fireEvent.press(await screen.findByText('Call'));
    expect(await screen.findByText('Unauthenticated.')).toBeTruthy();
    await waitFor(() => expect(state.isLoggedIn()).toBe(false));
    expect(launchExternal).not.toHaveBeenCalled();
  });

  test('a tap on the card opens the listing page, with the card map kept as its preview', async () => {
    const service = await startTestService();
    const record = showCardOf(service);
    await renderApp({ service });
    fireEvent.press(await screen.findByLabelText(record.name));
    expect(await screen.findByTestId('business-detail')).toBeTruthy();
    expect(listingPreview(record.username)).toMatchObject({ name: record.name });
  });

  test('the compact card has no tagline and no buttons', async () => {
    const service = await startTestService();
    showCardOf(service, 0, true);
    await renderApp({ service });
    // Waiting for the rating proves the card is drawn; before that, the missing texts below would
    // mean nothing.
    expect(await screen.findByText('4.5')).toBeTruthy();
    expect(screen.queryByText('Open all seven days')).toBeNull();
    expect(screen.queryByText('Call')).toBeNull();
  });
});
