/*
 * Drives the create-account form through the rendered app against a test service, with a watched
 * transport recording what goes over the wire. The tests type into fields by test id, then compare
 * what the screen shows with the requests that were sent. They cover the rewriting and checking of
 * the username, a full registration up to the verified shell, refusals by the service, and
 * refusals in the form before a request is made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp, repliesLanded } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { mailedCode, openSignIn, press, typeInto } from './testKit';

/**
 * Starts a new service and app for the calling test, so recorded requests and created accounts
 * don't carry over between tests. The checks result is a function, because the list of requests
 * grows while a test runs and has to be read at the moment of the assertion.
 */
async function registerScreen() {
  const service = await startTestService();
  const watched = watchedTransport(service);
  const app = await renderApp({ service, deps: { transport: watched.transport } });
  await openSignIn(true);
  const checks = () => watched.requests.filter((request) => request.path === '/username-check').map((request) => request.query.get('u'));
  return { ...app, service, watched, checks };
}

/**
 * Fills the fields with valid values, some with blanks around them so that trimming can be seen in
 * the request. Entries passed in replace the defaults. The keys become part of the test ids, so
 * name is typed into register-name, and a key must match a field's id.
 */
function fillForm(fields: Partial<Record<'name' | 'email' | 'mobile' | 'username' | 'password' | 'confirmation', string>> = {}) {
  const values = { name: ' Asha Rao ', email: ' asha@example.in ', mobile: ' 9811122233 ', username: '', password: 'secret 12', confirmation: 'secret 12', ...fields };
  for (const [field, value] of Object.entries(values)) typeInto(`register-${field}`, value);
}

describe('the username field', () => {
  test('is rewritten as typed, and the check asks about the rewritten name', async () => {
    const { checks } = await registerScreen();
    typeInto('register-username', 'Asha Rao!');
    // Capitals become small letters, the blank becomes an underscore and the exclamation mark is
    // dropped.
    expect(screen.getByTestId('register-username').props.value).toBe('asha_rao');
    expect(await screen.findByText('@asha_rao is available.')).toBeTruthy();
    expect(screen.getByTestId('username-ok')).toBeTruthy();
    expect(checks()).toEqual(['asha_rao']);
  });

  test('under three characters there is no check, and the last answer goes away', async () => {
    const { watched, checks } = await registerScreen();
    // Three characters are typed, but the exclamation mark is dropped and two remain, so the
    // length that counts is that of the rewritten name.
    typeInto('register-username', 'P!r');
    expect(checks()).toEqual([]);
    typeInto('register-username', 'priya');
    expect(await screen.findByText('@priya is taken.')).toBeTruthy();
    expect(screen.getByTestId('username-taken')).toBeTruthy();
    expect(watched.requests.find((request) => request.path === '/username-check')?.query.get('type')).toBe('user');
    typeInto('register-username', 'pr');
    expect(screen.queryByTestId('username-message')).toBeNull();
    expect(screen.queryByTestId('username-taken')).toBeNull();
    // Shortening the name to two characters cleared the answer without adding a second request.
    expect(checks()).toEqual(['priya']);
  });

  test('a slow answer for an older name is not shown over the newer one', async () => {
    const { watched } = await registerScreen();
    // Holds back the next check reply until release is called, which lets the answer for the newer
    // name reach the screen first.
    const release = watched.holdNext('/username-check');
    typeInto('register-username', 'pri');
    typeInto('register-username', 'priya');
    expect(await screen.findByText('@priya is taken.')).toBeTruthy();
    release();
    // The late reply has to land before the assertions below. Without this wait they would pass
    // simply because the old answer had not arrived yet.
    await repliesLanded();
    expect(screen.getByText('@priya is taken.')).toBeTruthy();
    expect(screen.queryByText('@pri is available.')).toBeNull();
  });
});

describe('creating an account', () => {
  test('sends the fields in order, then the e-mail check leads to the shell signed in', async () => {
    const { state, service, watched } = await registerScreen();
    fillForm();
    press('register-submit');
    await screen.findByTestId('verify-email-screen');
    // Name, e-mail and mobile arrive trimmed, while the blank inside the password is kept and the
    // empty username is sent as an empty string.
    expect(watched.bodiesTo('/auth/register')).toEqual([
      {
        name: 'Asha Rao',
        email: 'asha@example.in',
        phone: '9811122233',
        username: '',
        password: 'secret 12',
        password_confirmation: 'secret 12',
        device: 'Android phone',
        platform: 'android',
      },
    ]);
    // Comparing objects with toEqual ignores the order of keys, so the order is checked separately
    // on the list of key names.
    expect(Object.keys(watched.bodiesTo('/auth/register')[0] as object)).toEqual([
      'name', 'email', 'phone', 'username', 'password', 'password_confirmation', 'device', 'platform',
    ]);
    expect(screen.getByTestId('verify-info')).toHaveTextContent('Account created. Enter the code from your e-mail to finish.');
    // Registration itself signs the user in; the code entered next changes the verified state, not
    // the login.
    expect(state.isLoggedIn()).toBe(true);

    typeInto('verify-code', mailedCode(service, 'asha@example.in'));
    press('verify-submit');
    expect(await screen.findByText('Thank you, your email is verified.')).toBeTruthy();
    // Hidden elements are included so that a sign-in screen still mounted behind another one would
    // count as present.
    await waitFor(() => expect(screen.queryByTestId('auth-screen', { includeHiddenElements: true })).toBeNull());
    expect(state.isEmailVerified()).toBe(true);
    // The form sent an empty username, yet the stored user has one, so it comes from the service's
    // reply.
    expect(state.user).toMatchObject({ name: 'Asha Rao', username: 'asha' });
  });

  test('a refusal shows the first field error, and the typed texts stay', async () => {
    const { state } = await registerScreen();
    fillForm({ email: 'priya@example.com', username: 'rahul' });
    press('register-submit');
    expect(await screen.findByText('This email is already registered.')).toBeTruthy();
    // The message must stand alone, without a count of further errors added to it.
    expect(screen.queryByText(/and 1 more error/)).toBeNull();
    expect(screen.getByTestId('register-email').props.value).toBe('priya@example.com');
    expect(state.isLoggedIn()).toBe(false);
  });

  // The first row is one character short of the minimum of eight. In the second row the
  // confirmation has ten characters against nine, which shows that the two are compared without
  // trimming.
  test.each([
    ['a 7 character password', '1234567', '1234567', 'At least 8 characters'],
    ['a confirmation with a trailing blank', 'secret 12', 'secret 12 ', 'Both passwords must be the same.'],
  ])('%s: refused before anything is sent', async (_label, password, confirmation, message) => {
    const { watched } = await registerScreen();
    fillForm({ password, confirmation });
    press('register-submit');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(watched.bodiesTo('/auth/register')).toEqual([]);
  });

  test('the field rules show under their fields', async () => {
    await registerScreen();
    fireEvent.press(screen.getByTestId('register-submit'));
    // A message may appear under more than one field, and findAllByText accepts several matches
    // where findByText would throw.
    for (const message of ['This is needed', 'Email is needed', 'Mobile number is needed', 'At least 8 characters']) {
      expect(await screen.findAllByText(message)).not.toHaveLength(0);
    }
  });
});
