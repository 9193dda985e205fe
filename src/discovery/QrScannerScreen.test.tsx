/*
 * Runs the scanner page inside the whole app, with a fake camera that delivers texts on demand and
 * a test service that answers the lookups. The tests follow a code from the camera or the manual
 * dialog to the request it causes and the page that takes the scanner's place. Those about failed
 * codes run on a fake clock, since they measure the 2 s scanning pause and the 3 s notice against
 * each other. Requests are counted from the transport's log and pages from the navigation state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, push } from '../app/navigation/navigation';
import { cameraProps, cameraReads } from '../testing/fakeScannerCamera';
import { renderApp, type RenderedApp } from '../testing/renderApp';
import { startTestService } from '../testing/testService';

// The page imports the camera from this module, so the fake has to replace it there. The helpers
// imported above come from the same fake and so reach the camera that the page shows.
jest.mock('../platform/ScannerCamera', () => jest.requireActual('../testing/fakeScannerCamera'));

const SITE = 'https://qorvanisearch.in';

/**
 * Pushes the scanner on top of the start page, so there is a page to go back to once the scanner
 * is gone.
 */
async function openScanner(): Promise<RenderedApp> {
  const app = await renderApp({ service: await startTestService() });
  act(() => push('QrScanner'));
  await screen.findByTestId('qr-scanner-screen');
  return app;
}

/**
 * The part is matched right after the API prefix, so '/qr/' catches lookups and card requests
 * alike, while '/qr/resolve/' catches just the lookups.
 */
function requests(app: RenderedApp, part: string): string[] {
  return app.deps.transport.sent.filter((line) => line.includes(`/api/v1${part}`));
}

/**
 * Lists the stack from the bottom up. Before the navigator is ready there is no root state, and
 * the list is empty.
 */
function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

async function typeManually(text: string): Promise<void> {
  fireEvent.press(screen.getByTestId('scanner-manual'));
  const dialog = await screen.findByTestId('scanner-manual-dialog');
  expect(within(dialog).getByText('Enter Username or URL')).toBeTruthy();
  fireEvent.changeText(within(dialog).getByTestId('scanner-manual-field'), text);
  fireEvent.press(within(dialog).getByText('Open Profile'));
  // The typed text is handed on only once the dialog has closed, so a check made earlier could
  // miss the lookup.
  await waitFor(() => expect(screen.queryByTestId('scanner-manual-dialog')).toBeNull());
}

describe('a code that names someone', () => {
  test('typed "@Priya": the scanner makes way for her QR card, drawn from the resolve reply alone; Back returns to the opener', async () => {
    const app = await openScanner();
    await typeManually('  @Priya ');
    expect(await screen.findByTestId('qr-card-name')).toHaveTextContent('Priya Sharma');
    // The entry passes through three steps: the outer spaces go, then the @, then the capital,
    // which leaves "priya" in the request.
    expect(requests(app, '/qr/resolve/')).toEqual([expect.stringContaining('/api/v1/qr/resolve/priya')]);
    expect(requests(app, '/qr/card/')).toEqual([]);
    // The scanner is missing from the stack, so it was replaced and not covered. Going back
    // therefore leads to the opener and not to a live camera.
    expect(routeNames()).toEqual(['Shell', 'QrCard']);
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(routeNames()).toEqual(['Shell']));
  });

  test("a scanned listing link opens the business's listing page in the scanner's place", async () => {
    const app = await openScanner();
    const business = app.service.context.store.businesses[3];
    // The blank text comes first to show that it neither opens anything nor blocks the real link
    // after it. The upper-case name shows that letter case in a link does not matter.
    await cameraReads('   ', `${SITE}/listing/${business.username.toUpperCase()}`);
    await screen.findByTestId('listing-header');
    expect(routeNames()).toEqual(['Shell', 'BusinessDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ username: business.username, profile: false });
  });

  test('an empty manual entry, or a cancelled one, asks nothing', async () => {
    const app = await openScanner();
    // Spaces alone are trimmed to nothing, so the dialog closes and no lookup starts.
    await typeManually('   ');
    fireEvent.press(screen.getByTestId('scanner-manual'));
    fireEvent.press(within(await screen.findByTestId('scanner-manual-dialog')).getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('scanner-manual-dialog')).toBeNull());
    expect(requests(app, '/qr/')).toEqual([]);
    expect(screen.queryByText('Opening profile...')).toBeNull();
  });
});

describe('a code that names no one', () => {
  // Tells the clean-up whether the fake clock is still on, because one test below gives it up
  // halfway.
  let timersFaked = false;
  const returnRealTimers = () => {
    timersFaked = false;
    jest.useRealTimers();
  };
  // The clock is faked before the app is rendered, so the timers the page starts belong to it.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    timersFaked = true;
  });
  afterEach(() => {
    // Let the snack bar's animation finish inside act before real timers return.
    if (timersFaked) act(() => jest.runOnlyPendingTimers());
    returnRealTimers();
  });

  // Moves the fake clock inside an async act, so that state changes and promise callbacks set off
  // by the timers are done on return. Passing 0 just lets work that is already due settle.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  // Each row gives the scanned text, the code taken from it, the notice (null for none) and
  // whether a request goes out. "%2E%2E" decodes to "..", and in a URL path a ".." segment climbs
  // one level while "." vanishes, so neither could reach the service as a name. The last row gets
  // an answer with ok false, which shows no notice but still pauses scanning.
  test.each([
    ['unknown to the service', `${SITE}/u/Nobody.Here`, 'nobody.here', 'Could not find profile for: nobody.here', true],
    ['a step up, never sent', `${SITE}/listing/%2E%2E`, '..', 'Could not find profile for: ..', false],
    ['the current segment, never sent', '@.', '.', 'Could not find profile for: .', false],
    ['answered with ok false', '@vikram', 'vikram', null, true],
  ])('%s: the red notice as the case may be, and scanning pauses for 2 s', async (_case, text, code, notice, isSent) => {
    const app = await openScanner();
    await cameraReads(text);
    await waitFor(() => expect(screen.getByText('Opening profile...')).toBeTruthy());
    // With no notice to wait for, the request itself is the sign that the code was taken up.
    if (notice) expect(within(await screen.findByTestId('scanner-notice')).getByText(notice)).toBeTruthy();
    else await waitFor(() => expect(requests(app, '/qr/resolve/')).toHaveLength(1));
    expect(requests(app, '/qr/resolve/')).toEqual(isSent ? [expect.stringContaining(`/qr/resolve/${code}`)] : []);
    if (!notice) expect(screen.queryByTestId('scanner-notice')).toBeNull();

    // Codes read during the pause are dropped.
    await advance(1_900);
    // At 1.9 s the pause still holds, and the next 100 ms complete the 2 s. The check for no
    // request about this code comes after that, so it also proves that the dropped code was not
    // kept for later.
    await cameraReads('@rahul');
    expect(screen.getByText('Opening profile...')).toBeTruthy();
    await advance(100);
    expect(screen.queryByText('Opening profile...')).toBeNull();
    expect(requests(app, '/qr/resolve/rahul')).toEqual([]);
    expect(routeNames()).toEqual(['Shell', 'QrScanner']);

    // The code dropped during the pause is read once scanning goes on.
    await cameraReads('@rahul');
    await screen.findByTestId('qr-card-name');
    expect(requests(app, '/qr/resolve/rahul')).toHaveLength(1);
  });

  test('the notice goes after 3 s; the same code held in front of the camera is reported once, a new one is read', async () => {
    const app = await openScanner();
    await cameraReads('@nobody');
    await screen.findByTestId('scanner-notice');
    await advance(2_000);
    expect(screen.getByTestId('scanner-notice')).toBeTruthy();
    // The pause is over by now, so it is not what stops these two reads: the scanner remembers the
    // code it has already reported.
    await cameraReads('@nobody');
    await cameraReads('@nobody');
    expect(requests(app, '/qr/resolve/')).toHaveLength(1);
    // That makes 3.5 s in all: the notice's 3 s and half a second for its animations.
    await advance(1_500);
    await waitFor(() => expect(screen.queryByTestId('scanner-notice')).toBeNull());

    await cameraReads('@rahul');
    await screen.findByTestId('qr-card-name');
    expect(requests(app, '/qr/resolve/')).toHaveLength(2);
  });

  test('a second notice waits for the first to have its 3 s, then has its own', async () => {
    await openScanner();
    await cameraReads('@nobody');
    await screen.findByText('Could not find profile for: nobody');
    await advance(2_000);
    // Read after the 2 s pause but within the first notice's 3 s, so two notices want the same
    // place.
    await cameraReads('@nobody.else');
    await advance(0);
    expect(screen.getByText('Could not find profile for: nobody')).toBeTruthy();
    expect(screen.queryByText('Could not find profile for: nobody.else')).toBeNull();
    // At 3.5 s the first has had its full time and the second takes over. The 3.5 s that follow
    // are counted from there.
    await advance(1_500);
    expect(await screen.findByText('Could not find profile for: nobody.else')).toBeTruthy();
    expect(screen.queryByText('Could not find profile for: nobody')).toBeNull();
    await advance(3_500);
    await waitFor(() => expect(screen.queryByTestId('scanner-notice')).toBeNull());
  });

  test('a manual entry is taken even while a scanned code is being resolved', async () => {
    const app = await openScanner();
    await cameraReads('@nobody');
    await screen.findByTestId('scanner-notice');
    // The pause's timer was set on the fake clock and no longer fires after this, so the entry
    // below gets through while the scanner is still busy, not because the pause ended.
    returnRealTimers();
    await typeManually('rahul');
    await screen.findByTestId('qr-card-name');
    expect(requests(app, '/qr/resolve/')).toHaveLength(2);
  });
});

test('the torch and the camera switch only flip what the screen shows and asks for', async () => {
  await openScanner();
  expect(cameraProps()).toMatchObject({ facing: 'back', torchOn: false });
  // A function and not a stored element, so that each check after a press looks at the current
  // state.
  const torch = () => screen.getByTestId('scanner-torch');
  fireEvent.press(torch());
  expect(torch().props.accessibilityState).toMatchObject({ checked: true });
  expect(cameraProps().torchOn).toBe(true);
  fireEvent.press(torch());
  expect(cameraProps().torchOn).toBe(false);
  fireEvent.press(screen.getByTestId('scanner-switch'));
  // The camera is a fake, so this shows which side the page asks for, not that a device has it.
  expect(cameraProps().facing).toBe('front');
  fireEvent.press(screen.getByTestId('scanner-switch'));
  expect(cameraProps().facing).toBe('back');
});
