/*
 * Tests the screen that asks for the code sent by e-mail, using a signed-in user whose address is
 * not yet verified. Each test opens the screen in the running app, acts through test ids, and then
 * checks the texts, the stored user and the recorded requests. Codes are read from the test
 * service, so a real code can be entered without a mailbox. The tests cover resending, the form of
 * the code, a sparse reply and changing the address.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { push } from '../app/navigation/navigation';
import { renderApp, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { mailedCode, press, typeInto } from './testKit';

/**
 * The id of the user in the test service's data for whom the signed-in store is made.
 */
const VIKRAM = 4;

/** Vikram, signed in with his e-mail not yet verified, on the e-mail check opened from elsewhere. */
async function verifyScreen() {
  const service = await startTestService();
  const watched = watchedTransport(service);
  const app = await renderApp({ service, stored: signedInStore(service, VIKRAM), deps: { transport: watched.transport } });
  // Waits until the user is loaded before opening the screen, because the screen's text contains
  // the address.
  await waitFor(() => expect(app.state.user?.email).toBe('vikram@example.com'));
  // Navigation is started from outside a component, so act lets the resulting updates finish. The
  // empty message stands for a visit that does not come from registration.
  act(() => push('VerifyEmail', { message: '' }));
  await screen.findByTestId('verify-email-screen');
  return { ...app, service, watched };
}

describe('e-mail verification', () => {
  test('without an opening message there is no notice; a resent code verifies the e-mail', async () => {
    const { state, service } = await verifyScreen();
    expect(screen.getByText('We sent a 6 digit code to vikram@example.com')).toBeTruthy();
    expect(screen.queryByTestId('verify-info')).toBeNull();
    press('verify-resend');
    expect(await screen.findByText('We sent a new code to vikram@example.com.')).toBeTruthy();
    // The code is read after the notice about the new one has appeared, so the resend has been
    // answered by then.
    typeInto('verify-code', mailedCode(service, 'vikram@example.com'));
    press('verify-submit');
    expect(await screen.findByText('Thank you, your email is verified.')).toBeTruthy();
    // The screen closes on its own after success, some time after the message appears, hence the
    // wait.
    await waitFor(() => expect(screen.queryByTestId('verify-email-screen')).toBeNull());
    expect(state.isEmailVerified()).toBe(true);
    expect(state.isLoggedIn()).toBe(true);
  });

  test.each([
    ['five digits', '12345', false],
    ['seven digits', '1234567', false],
    ['six digits with blanks around', ' 123456 ', true],
  ])('%s: sent only when six characters remain after trimming', async (_label, typed, sent) => {
    const { watched, service } = await verifyScreen();
    // Empties the service's list of codes, so that 123456 cannot happen to be a valid one and the
    // last row is sure to be refused.
    service.context.store.codes.clear();
    typeInto('verify-code', typed);
    press('verify-submit');
    const expected = sent ? 'The code is wrong or has expired. Ask for a new one.' : 'Type the 6 digit code.';
    expect(await screen.findByText(expected)).toBeTruthy();
    // Two rows must leave no request behind. The third sends the trimmed digits, so ' 123456 '
    // arrives as '123456'.
    expect(watched.bodiesTo('/auth/verify-email')).toEqual(sent ? [{ code: '123456' }] : []);
    // A refusal by the form and one by the service both leave the user on the screen to try again.
    expect(screen.getByTestId('verify-email-screen')).toBeTruthy();
  });

  test('a verify reply without a user keeps the stored user, and without a message says "Email verified."', async () => {
    const { state, watched } = await verifyScreen();
    // Replaces the service's answer with a success that has an empty body, so the code typed below
    // does not have to be real.
    watched.answer('/auth/verify-email', 200, {});
    // Taken before the code is sent, to compare with the user held afterwards.
    const before = state.user;
    typeInto('verify-code', '123456');
    press('verify-submit');
    expect(await screen.findByText('Email verified.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('verify-email-screen')).toBeNull());
    expect(state.user).toEqual(before);
    expect(state.isLoggedIn()).toBe(true);
  });

  test('"Wrong email? Fix it" sends nothing when cancelled, and moves the check to the new address', async () => {
    const { state, service, watched } = await verifyScreen();
    press('verify-change');
    // The dialog opens with the present address filled in, so a small slip can be corrected
    // without typing it all again.
    expect((await screen.findByTestId('correct-email-field')).props.value).toBe('vikram@example.com');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('correct-email-dialog')).toBeNull());
    // Checked before the second attempt, as that one does add a request.
    expect(watched.bodiesTo('/auth/verify-email/change')).toEqual([]);

    press('verify-change');
    typeInto('correct-email-field', ' vikram.singh@example.in ');
    press('correct-email-send');
    // The two texts differ in the final full stop. With it the text is the notice about the
    // change, without it the standing line that names the address; string matches are exact, so
    // each assertion finds its own element.
    expect(await screen.findByText('We sent a 6 digit code to vikram.singh@example.in.')).toBeTruthy();
    expect(screen.getByText('We sent a 6 digit code to vikram.singh@example.in')).toBeTruthy();
    expect(watched.bodiesTo('/auth/verify-email/change')).toEqual([{ email: 'vikram.singh@example.in' }]);
    expect(state.user?.email).toBe('vikram.singh@example.in');
    // The service must hold a code under the new address, which shows that the change also sent
    // one there.
    expect(mailedCode(service, 'vikram.singh@example.in')).toMatch(/^\d{6}$/);
  });

  test('a taken address is refused with the service message', async () => {
    await verifyScreen();
    press('verify-change');
    await screen.findByTestId('correct-email-field');
    // This address already belongs to another account in the test service, so the refusal comes
    // from there and not from the dialog's own rules.
    typeInto('correct-email-field', 'priya@example.com');
    press('correct-email-send');
    expect(await screen.findByText('This email is already registered.')).toBeTruthy();
  });
});
