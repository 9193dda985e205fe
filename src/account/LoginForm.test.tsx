/*
 * Tests the login tab through the rendered app, first with a password and then with a mailed code.
 * Each test starts its own service, so outgoing mail and recorded requests begin empty. The checks
 * compare what was typed with the bodies that reached the transport, then look at the app state
 * and at which step the screen is on. Several tests depend on order, such as holding a request
 * before it is sent or waiting for the code field before typing in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { mailedCode, openSignIn, press, typeInto } from './testKit';

/**
 * Returns with the sign-in screen open, the login tab in password mode and nothing sent to the
 * login routes.
 */
async function signInScreen() {
  const service = await startTestService();
  const watched = watchedTransport(service);
  const app = await renderApp({ service, deps: { transport: watched.transport } });
  await openSignIn();
  return { ...app, service, watched };
}

describe('login by password', () => {
  test('sends the login trimmed and the password as typed, then greets the user on the shell', async () => {
    const { state, watched } = await signInScreen();
    typeInto('login-name', '  priya@example.com ');
    typeInto('login-password', 'demo1234');
    press('login-submit');
    expect(await screen.findByText('You are logged in.')).toBeTruthy();
    // The greeting can appear while the sign-in screen is still closing, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
    expect(state.isLoggedIn()).toBe(true);
    expect(state.user).toMatchObject({ username: 'priya', email_verified: true });
    // The login loses its outer blanks here, and one single request is expected.
    expect(watched.bodiesTo('/auth/login')).toEqual([
      { login: 'priya@example.com', password: 'demo1234', device: 'Android phone', platform: 'android' },
    ]);
  });

  test('a password with blanks around it is sent with them, and the refusal is shown from the service', async () => {
    const { state, watched } = await signInScreen();
    typeInto('login-name', 'priya');
    typeInto('login-password', ' demo1234 ');
    press('login-submit');
    expect(await screen.findByText('These login details do not match our records.')).toBeTruthy();
    // Only the password matters in this test, hence the partial match. The blanks are part of a
    // password, so ' demo1234 ' has to reach the service unchanged and be refused there, although
    // 'demo1234' would be accepted.
    expect(watched.bodiesTo('/auth/login')).toEqual([expect.objectContaining({ password: ' demo1234 ' })]);
    expect(state.isLoggedIn()).toBe(false);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    // After a refusal the button has to leave its busy state, or the user could not try again.
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: false });
  });

  test('Enter in the password signs in, once however often it is pressed while the request runs', async () => {
    const { state, watched } = await signInScreen();
    typeInto('login-name', 'priya');
    typeInto('login-password', 'demo1234');
    // Has to be set before the first press, since it catches the next request to this path.
    // Holding the reply keeps the login running while more presses arrive.
    const release = watched.holdNext('/auth/login');
    const enter = () => fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    enter();
    // The second press follows at once, without waiting for the button to show busy, so the guard
    // cannot depend on what is drawn. The third press below covers the time after busy is shown.
    enter();
    await waitFor(() => expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: true }));
    enter();
    // Letting the reply through changes React state, so it runs inside act.
    await act(async () => release());
    await waitFor(() => expect(state.isLoggedIn()).toBe(true));
    expect(watched.bodiesTo('/auth/login')).toHaveLength(1);
  });

  test('empty fields are refused under the fields and nothing is sent', async () => {
    const { watched } = await signInScreen();
    press('login-submit');
    // Two messages, one under the login and one under the password.
    expect(await screen.findAllByText('This is needed')).toHaveLength(2);
    expect(watched.bodiesTo('/auth/login')).toEqual([]);
  });

  test('the eye shows and hides the password', async () => {
    await signInScreen();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    press('login-password-eye');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});

describe('login by e-mailed code', () => {
  test('sends a code, locks the login, and signs in with the mailed code trimmed', async () => {
    const { state, service, watched } = await signInScreen();
    press('login-mode-switch');
    expect(screen.queryByTestId('login-password')).toBeNull();
    // Submitting the empty login first leaves an error on the form, which the check after the code
    // step relies on.
    press('login-submit');
    expect(await screen.findByText('This is needed')).toBeTruthy();
    typeInto('login-name', ' rahul ');
    press('login-submit');
    expect(await screen.findByText('We sent a 6 digit code to ra***@example.com.')).toBeTruthy();
    // The fresh code field does not open with the earlier attempt's error.
    expect(screen.queryByText('This is needed')).toBeNull();
    expect(screen.getByTestId('login-name').props.editable).toBe(false);
    // The same button now has the label of the second step.
    expect(screen.getByLabelText('Verify and login')).toBeTruthy();

    typeInto('login-code', ` ${mailedCode(service, 'rahul@example.com')} `);
    press('login-submit');
    // Signing in is awaited first, so both request lists below are complete when they are read.
    await waitFor(() => expect(state.isLoggedIn()).toBe(true));
    expect(watched.bodiesTo('/auth/otp/send')).toEqual([{ login: 'rahul' }]);
    expect(watched.bodiesTo('/auth/otp/verify')).toEqual([
      { login: 'rahul', code: mailedCode(service, 'rahul@example.com'), device: 'Android phone', platform: 'android' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('auth-screen')).toBeNull());
  });

  test('a wrong code is refused with the service message and the code step stays', async () => {
    const { state, service } = await signInScreen();
    press('login-mode-switch');
    typeInto('login-name', 'rahul');
    press('login-submit');
    await screen.findByTestId('login-code');
    const mailed = mailedCode(service, 'rahul@example.com');
    // Uses '111111' unless that is the mailed code, and then '222222', so the attempt is wrong
    // whatever the service generated.
    typeInto('login-code', mailed === '111111' ? '222222' : '111111');
    press('login-submit');
    expect(await screen.findByText('The code is wrong or has expired. Ask for a new one.')).toBeTruthy();
    expect(screen.getByTestId('login-code')).toBeTruthy();
    // The login stays locked after a wrong code, because the code belongs to that login.
    expect(screen.getByTestId('login-name').props.editable).toBe(false);
    expect(state.isLoggedIn()).toBe(false);
  });

  test('switching to the password and back unlocks the login and forgets the sent code', async () => {
    await signInScreen();
    press('login-mode-switch');
    typeInto('login-name', 'rahul');
    press('login-submit');
    await screen.findByTestId('login-code');
    // The first switch goes to the password and the second one back to the code. Coming back must
    // start at the sending step, with no code field, no info text and an editable login.
    press('login-mode-switch');
    expect(screen.getByTestId('login-name').props.editable).toBe(true);
    press('login-mode-switch');
    expect(screen.queryByTestId('login-code')).toBeNull();
    expect(screen.queryByTestId('auth-info')).toBeNull();
    expect(screen.getByTestId('login-name').props.editable).toBe(true);
    expect(screen.getByLabelText('Send code to my email')).toBeTruthy();
  });

  test('"Resend code" asks for a fresh code for the same login', async () => {
    const { service, watched } = await signInScreen();
    press('login-mode-switch');
    typeInto('login-name', 'rahul');
    press('login-submit');
    await screen.findByTestId('login-code');
    typeInto('login-code', '12');
    press('login-resend');
    // The first code and the resent one make two mails. Waiting on the store also makes sure the
    // second request has reached the service before the bodies are compared.
    await waitFor(() => expect(service.context.store.outbox).toHaveLength(2));
    // Both requests name the same login, so a resend does not need it typed again.
    expect(watched.bodiesTo('/auth/otp/send')).toEqual([{ login: 'rahul' }, { login: 'rahul' }]);
    // The code field comes back with what was typed in it before.
    expect((await screen.findByTestId('login-code')).props.value).toBe('12');
  });

  test('an unknown login is refused before any code is sent', async () => {
    const { service } = await signInScreen();
    press('login-mode-switch');
    typeInto('login-name', 'nobody-here');
    press('login-submit');
    expect(await screen.findByText('We could not find an account for this login.')).toBeTruthy();
    expect(screen.queryByTestId('login-code')).toBeNull();
    // The message alone would not show that no mail went out; the empty outbox does.
    expect(service.context.store.outbox).toEqual([]);
  });
});
