import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';
import { useAppStateRef } from '../app/AppScope';
import { KEYS } from '../app/AppState';
import { push } from '../app/navigation/navigation';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { startTestService, type TestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import * as snack from '../ui/snack';
import { useIsMounted } from '../ui/useIsMounted';
import { requireLogin, useRequireLogin } from './login';
import { openSignIn, press, typeInto } from './testKit';

const ASK = 'Login to post a job.';

/** What gated callers did after their answer came; a closed page must add nothing here. */
const mockContinued: string[] = [];

// A gated action: asks to be signed in, then goes on with its own state and message.
function MockGatedView({ where }: { where: string }) {
  const app = useAppStateRef();
  // The hook's answer is awaited below, so the code after it may run when this view no longer
  // exists; isMounted tells the two cases apart.
  const ask = useRequireLogin();
  const isMounted = useIsMounted();
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Button
        onPress={async () => {
          const signedIn = await ask(ASK);
          // Only the view's own state depends on being mounted. The record and the message below
          // run either way, which is what the closed-page test relies on.
          if (isMounted()) setAnswer(String(signedIn));
          if (!signedIn) return;
          mockContinued.push(isMounted() ? where : `${where}, closed`);
          snack.showSnack(`Posting from ${where}`);
        }}
      >
        {`Ask from ${where}`}
      </Button>
      <Button
        onPress={async () => {
          // Records the answer with no mounted check, so a true that arrives after the page has
          // closed can still be seen.
          mockContinued.push(`plain answer ${String(await requireLogin(app, ASK))}`);
        }}
      >
        {`Ask plainly from ${where}`}
      </Button>
      <Text>{`${where} answer: ${answer}`}</Text>
    </>
  );
}

// Puts the gated view behind the PostJob route, which openGatedPage pushes on top of the shell.
jest.mock('../jobs/routes', () => ({
  jobsScreens: { PostJob: () => <MockGatedView where="page" /> },
}));
// The same view as a shell tab, which lives in the first route and so survives popToFirstRoute.
jest.mock('../jobs/JobsScreen', () => ({
  JobsScreen: () => <MockGatedView where="tab" />,
}));

beforeEach(() => {
  // Emptied in place, because the views hold on to this one array for the whole module.
  mockContinued.length = 0;
});

async function signInWithPassword() {
  await screen.findByTestId('auth-screen');
  typeInto('login-name', 'priya');
  typeInto('login-password', 'demo1234');
  press('login-submit');
  // Waits until the sign-in screen is gone, so callers go on only after the sign-in has finished
  // and the app has returned to the shell.
  await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
}

async function openGatedPage() {
  // The push comes from outside any component event, so act is needed for React to apply the
  // navigation before the test goes on.
  act(() => push('PostJob'));
  await screen.findByText('Ask from page');
}

describe('requireLogin', () => {
  test('signed in: answers true at once, with no message and no sign-in screen', async () => {
    const service = await startTestService();
    await renderApp({ service, stored: signedInStore(service) });
    // The spy still calls the real showSnack; it only records the calls.
    const shown = jest.spyOn(snack, 'showSnack');
    await openGatedPage();
    fireEvent.press(screen.getByText('Ask from page'));
    expect(await screen.findByText('page answer: true')).toBeTruthy();
    expect(shown).not.toHaveBeenCalledWith(ASK);
    expect(screen.queryByTestId('auth-screen')).toBeNull();
  });

  test('closed without signing in: answers false, and the message was shown once', async () => {
    await renderApp();
    const shown = jest.spyOn(snack, 'showSnack');
    await openGatedPage();
    fireEvent.press(screen.getByText('Ask from page'));
    await screen.findByTestId('auth-screen');
    expect(screen.getByText(ASK)).toBeTruthy();
    press('page-close');
    expect(await screen.findByText('page answer: false')).toBeTruthy();
    // Other messages may pass through the same function, so only calls with this text are counted.
    expect(shown.mock.calls.filter(([text]) => text === ASK)).toHaveLength(1);
    expect(mockContinued).toEqual([]);
  });

  test('signed in there: answers true, and the page that asked has been closed', async () => {
    const { state } = await renderApp();
    await openGatedPage();
    fireEvent.press(screen.getByText('Ask plainly from page'));
    await signInWithPassword();
    // The answer arrives although the page that asked is gone, so it is read from the record and
    // not from the screen.
    await waitFor(() => expect(mockContinued).toEqual(['plain answer true']));
    expect(state.isLoggedIn()).toBe(true);
    // Hidden elements are included to prove that the page was removed and is not merely covered by
    // another screen.
    expect(screen.queryByText('Ask from page', { includeHiddenElements: true })).toBeNull();
  });
});

describe('useRequireLogin', () => {
  test('a page closed by the sign-in is answered true: the action goes on, and its message still shows', async () => {
    const { state } = await renderApp();
    await openGatedPage();
    fireEvent.press(screen.getByText('Ask from page'));
    await signInWithPassword();
    expect(await screen.findByText('Posting from page')).toBeTruthy();
    expect(state.isLoggedIn()).toBe(true);
    // "page, closed" shows both halves: the answer was true, and the view was already unmounted
    // when the action went on.
    expect(mockContinued).toEqual(['page, closed']);
    expect(screen.queryByText('Ask from page', { includeHiddenElements: true })).toBeNull();
  });

  test('a shell tab is still there after the sign-in, so it is answered true and goes on', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
    fireEvent.press(await screen.findByText('Ask from tab'));
    await signInWithPassword();
    // Here the view is still mounted, so its own state can show the answer; the record reads plain
    // "tab" for the same reason.
    expect(await screen.findByText('tab answer: true')).toBeTruthy();
    expect(mockContinued).toEqual(['tab']);
    expect(screen.getByText('Posting from tab')).toBeTruthy();
  });
});

describe('the sign-in screen', () => {
  // Each button must land on its own tab of the same screen, and that screen offers closing
  // instead of going back.
  test.each([
    ['account-login', 'Login'],
    ['account-register', 'Create account'],
  ])('the Account tab button %s opens it on "%s", with a close control', async (button, tab) => {
    await renderApp();
    fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    await screen.findByTestId(button);
    press(button);
    await screen.findByTestId('auth-screen');
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('page-close')).toBeTruthy();
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  test('keeps both tabs mounted: what was typed on one is there after a visit to the other', async () => {
    await renderApp();
    await openSignIn();
    typeInto('login-name', 'priya');
    fireEvent.press(screen.getByRole('tab', { name: 'Create account' }));
    typeInto('register-name', 'Asha Rao');
    fireEvent.press(screen.getByRole('tab', { name: 'Login' }));
    expect(screen.getByTestId('login-name').props.value).toBe('priya');
    // The register form sits on the unselected tab at this point, so it is found only with hidden
    // elements included.
    expect(screen.getByTestId('register-name', { includeHiddenElements: true }).props.value).toBe('Asha Rao');
  });
});

describe('finishing a sign-in', () => {
  /** A session the service knows, so the app's later requests are not signed out. */
  function knownSession(service: TestService, userId: number): string {
    // User 1 gets "canned-1". The token is entered in the service's own store, so requests made
    // after the login carry one it accepts.
    const token = `canned-${userId}`;
    service.context.store.sessions.set(token, { token, userId, device: 'Android phone', platform: 'android', createdAt: '' });
    return token;
  }

  // Logs in through the real form while the service's reply to the login is replaced. The reply is
  // built by a function because it may need the running service to register its session first. It
  // returns right after the press, so each test has to wait for the outcome itself.
  async function loginAnsweredWith(reply: (service: TestService) => unknown) {
    const service = await startTestService();
    const watched = watchedTransport(service);
    // Set before the app is rendered and the form submitted, so that the login request meets the
    // prepared reply.
    watched.answer('/auth/login', 200, reply(service));
    const app = await renderApp({ service, deps: { transport: watched.transport } });
    await openSignIn();
    typeInto('login-name', 'priya');
    typeInto('login-password', 'demo1234');
    press('login-submit');
    return app;
  }

  // Only the boolean true counts as verified; 1 and the text "true" lead to the check like a
  // missing flag.
  test.each([
    ['missing', {}],
    ['false', { email_verified: false }],
    ['1', { email_verified: 1 }],
    ['"true"', { email_verified: 'true' }],
  ])('"email_verified" %s opens the e-mail check first; after "Later" the user is signed in on the shell', async (_label, flag) => {
    const { state } = await loginAnsweredWith((service) => ({
      message: 'Please verify your email.',
      token: knownSession(service, 1),
      user: { id: 1, name: 'Priya Sharma', email: 'priya@example.com', ...flag },
    }));
    await screen.findByTestId('verify-email-screen');
    // The reply's message travels as a route parameter and appears in the check's info box, where
    // a verified user would get it as a snack.
    expect(screen.getByTestId('verify-info')).toHaveTextContent('Please verify your email.');
    press('verify-later');
    // Closing the check lets completeLogin go on to popToFirstRoute, which removes the sign-in
    // screen below it as well.
    await waitFor(() => expect(screen.queryByTestId('auth-screen', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByTestId('verify-email-screen')).toBeNull();
    expect(state.isLoggedIn()).toBe(true);
  });

  test('a verified user is greeted with the service message', async () => {
    await loginAnsweredWith((service) => ({ message: 'Welcome back, Priya.', token: knownSession(service, 1), user: { id: 1, email_verified: true } }));
    expect(await screen.findByText('Welcome back, Priya.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
  });

  // Every row comes with status 200, so the verdict rests on the body alone. The fallback text
  // appears when the reply has no message, and the last row shows that a message of its own wins.
  test.each([
    ['no token', { user: { id: 1, email_verified: true } }, 'Login failed. Please try again.'],
    ['an empty token', { token: ' ', user: { id: 1, email_verified: true } }, 'Login failed. Please try again.'],
    ['no user', { token: 'abc' }, 'Login failed. Please try again.'],
    ['an empty user', { token: 'abc', user: {} }, 'Login failed. Please try again.'],
    ['a user that is not a map', { token: 'abc', user: 'priya' }, 'Login failed. Please try again.'],
    ['only a message', { message: 'Your account is on hold.' }, 'Your account is on hold.'],
  ])('a success reply with %s signs nobody in and says so', async (_label, reply, shown) => {
    const { state, deps } = await loginAnsweredWith(() => reply);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(state.isLoggedIn()).toBe(false);
    expect(state.user).toBeNull();
    // The app state and the device store are checked separately, since a token left in the store
    // could outlive this run.
    expect(deps.store.snapshot()[KEYS.token]).toBeUndefined();
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(screen.queryByText('You are logged in.')).toBeNull();
  });

  test('a reply that is not JSON at all is a failed login too', async () => {
    const service = await startTestService();
    // This fault makes the service answer with status 200 and a body that is not JSON, so the
    // failure must come from the missing session and not from the status.
    service.context.faults.set('/api/v1/auth/login', { kind: 'plain200' });
    const { state } = await renderApp({ service });
    await openSignIn();
    typeInto('login-name', 'priya');
    typeInto('login-password', 'demo1234');
    press('login-submit');
    expect(await screen.findByText('Login failed. Please try again.')).toBeTruthy();
    expect(state.isLoggedIn()).toBe(false);
  });

  test('a reply that lands after the sign-in screen was closed is dropped', async () => {
    const service = await startTestService();
    const watched = watchedTransport(service);
    const { state, deps } = await renderApp({ service, deps: { transport: watched.transport } });
    await openSignIn();
    // The hold has to be in place before the form is submitted, or the reply could land before the
    // page is closed.
    const release = watched.holdNext('/auth/login');
    typeInto('login-name', 'priya');
    typeInto('login-password', 'demo1234');
    press('login-submit');
    press('page-close');
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
    release();
    // The checks below look for something that must not happen, so they mean nothing until the
    // released reply has been handled.
    await repliesLanded();
    // Proves that the login request really went out; without it the test would also pass if the
    // press had sent nothing.
    expect(watched.bodiesTo('/auth/login')).toHaveLength(1);
    expect(state.isLoggedIn()).toBe(false);
    expect(deps.store.snapshot()[KEYS.token]).toBeUndefined();
  });
});
