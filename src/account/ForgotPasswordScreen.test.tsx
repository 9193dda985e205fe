/*
 * Drives the password reset through the rendered app against a test service that each test starts
 * for itself. The tests open the sign-in screen, go on to the reset screen, ask for a code, and
 * read that code from the service's outgoing mail. They check three sides: what the screen shows,
 * which request bodies went out through the watched transport, and what the service's store or the
 * app state holds afterwards.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { verifyPassword } from '../../server/passwords';
import { renderApp } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { mailedCode, openSignIn, press, typeInto } from './testKit';

/**
 * The transport wraps the same service the app is rendered with, so the recorded bodies and the
 * store describe the same run. It returns with the reset screen open and no code asked for yet.
 */
async function forgotPasswordScreen() {
  const service = await startTestService();
  const watched = watchedTransport(service);
  const app = await renderApp({ service, deps: { transport: watched.transport } });
  await openSignIn();
  press('login-forgot');
  await screen.findByTestId('forgot-password-screen');
  return { ...app, service, watched };
}

/**
 * The default login has blanks around it on purpose: the first test expects the request to carry
 * 'rahul'. Waiting for the code field matters, because the later fields are drawn only after the
 * service has accepted the login.
 */
async function askForCode(login = ' rahul ') {
  typeInto('forgot-login', login);
  press('forgot-submit');
  await screen.findByTestId('forgot-code');
}

describe('password reset', () => {
  test('a mailed code and a new password sign the user in on the shell', async () => {
    const { state, service, watched } = await forgotPasswordScreen();
    await askForCode();
    expect(screen.getByText('We sent a 6 digit code to ra***@example.com.')).toBeTruthy();
    expect(screen.getByTestId('forgot-login').props.editable).toBe(false);
    const code = mailedCode(service, 'rahul@example.com');
    // Typed with blanks here, while the reset request below is expected to carry the bare code.
    typeInto('forgot-code', ` ${code} `);
    typeInto('forgot-password', 'new pass 1');
    typeInto('forgot-confirmation', 'new pass 1');
    press('forgot-submit');
    expect(await screen.findByText('Your password has been changed.')).toBeTruthy();
    // Hidden elements are included because a screen covered by another one is still mounted; this
    // shows that the reset and sign-in screens are really gone.
    await waitFor(() => expect(screen.queryByTestId('forgot-password-screen', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByTestId('auth-screen', { includeHiddenElements: true })).toBeNull();
    expect(state.isLoggedIn()).toBe(true);
    expect(watched.bodiesTo('/auth/forgot')).toEqual([{ login: 'rahul' }]);
    expect(watched.bodiesTo('/auth/reset')).toEqual([
      { login: 'rahul', code, password: 'new pass 1', password_confirmation: 'new pass 1', device: 'Android phone' },
    ]);
    // Checks the stored hash itself, so a success message without a changed password would fail
    // here. The empty fallback only satisfies the type when no user is found.
    const rahul = service.context.store.users.find((user) => user.username === 'rahul');
    expect(await verifyPassword('new pass 1', rahul?.passwordHash ?? '')).toBe(true);
  });

  test('an unverified account is asked to verify its e-mail before the shell', async () => {
    const { service } = await forgotPasswordScreen();
    await askForCode('vikram');
    typeInto('forgot-code', mailedCode(service, 'vikram@example.com'));
    typeInto('forgot-password', 'new pass 1');
    typeInto('forgot-confirmation', 'new pass 1');
    press('forgot-submit');
    await screen.findByTestId('verify-email-screen');
    expect(screen.getByTestId('verify-info')).toHaveTextContent('Your password has been changed.');
  });

  test('"Resend code" unlocks the login and asks for a new code', async () => {
    const { service, watched } = await forgotPasswordScreen();
    await askForCode();
    typeInto('forgot-code', '99');
    press('forgot-resend');
    // One mail from askForCode and one from the resend make two.
    await waitFor(() => expect(service.context.store.outbox).toHaveLength(2));
    expect(watched.bodiesTo('/auth/forgot')).toHaveLength(2);
    // The half-typed code survives the resend.
    expect((await screen.findByTestId('forgot-code')).props.value).toBe('99');
  });

  test.each([
    ['different passwords', 'new pass 1', 'new pass 2', 'Both passwords must be the same.'],
    ['a 7 character password', '1234567', '1234567', 'At least 8 characters'],
  ])('%s: refused before anything is sent', async (_label, password, confirmation, message) => {
    const { watched } = await forgotPasswordScreen();
    await askForCode();
    typeInto('forgot-code', '123456');
    typeInto('forgot-password', password);
    typeInto('forgot-confirmation', confirmation);
    press('forgot-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message is on screen, when the refusal has already happened, so an empty
    // list means the form stopped the request.
    expect(watched.bodiesTo('/auth/reset')).toEqual([]);
  });

  test('a wrong code is refused by the service and the step and texts stay', async () => {
    const { state, service } = await forgotPasswordScreen();
    await askForCode();
    // Picks a code that is sure to differ from the mailed one: normally '111111', but '222222' if
    // the service happened to mail '111111'.
    const wrong = mailedCode(service, 'rahul@example.com') === '111111' ? '222222' : '111111';
    typeInto('forgot-code', wrong);
    typeInto('forgot-password', 'new pass 1');
    typeInto('forgot-confirmation', 'new pass 1');
    press('forgot-submit');
    expect(await screen.findByText('The code is wrong or has expired. Ask for a new one.')).toBeTruthy();
    expect(screen.getByTestId('forgot-code').props.value).toBe(wrong);
    expect(state.isLoggedIn()).toBe(false);
  });
});
