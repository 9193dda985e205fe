/*
 * Drives the account settings screen inside the whole app, with a local test service behind it:
 * saving the form and photos, changing and verifying contacts, the website details, and the Danger
 * Zone. settingsScreen brings a chosen user to the loaded screen and returns the app, the service
 * and a transport that records requests. Tests therefore look from two sides, at the text on the
 * screen and at what was sent or stored. Where a test needs a failure or an odd reply, it has the
 * watched transport answer that path itself; one-time codes are taken from the mail the service
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';
import { push } from '../app/navigation/navigation';
import { deviceFakes } from '../testing/deviceFakes';
import { renderApp, repliesLanded, signedInStore } from '../testing/renderApp';
import { startTestService } from '../testing/testService';
import { watchedTransport } from '../testing/watchedTransport';
import { mailedCode, press, typeInto } from './testKit';

/**
 * User ids of the test service. They start at 1, so PRIYA is users[0] in the store and VIKRAM is
 * users[3].
 */
const PRIYA = 1;
/**
 * His e-mail starts out unverified, which the verification tests need; Priya's is verified
 * already.
 */
const VIKRAM = 4;

/** A signed-in user on the account settings, opened from elsewhere, with the profile loaded. */
async function settingsScreen(userId = PRIYA, before?: (service: Awaited<ReturnType<typeof startTestService>>) => void) {
  const service = await startTestService();
  // Runs before the app is rendered, so the first profile load already sees the changed user.
  before?.(service);
  const watched = watchedTransport(service);
  // The app sends its requests through the watched transport, which lets a test read them back or
  // replace an answer.
  const app = await renderApp({ service, stored: signedInStore(service, userId), deps: { transport: watched.transport } });
  // The form is filled from the user's profile, so the screen is opened after that has arrived.
  await waitFor(() => expect(app.state.user?.email).toBeTruthy());
  act(() => push('AccountSettings'));
  // This section replaces the loading state once the website details are in. A test where that
  // load fails cannot use this helper.
  await screen.findByTestId('profile-details');
  const user = service.context.store.users.find((candidate) => candidate.id === userId)!;
  return { ...app, service, watched, user };
}

/**
 * The section is loaded from the same path, so the method tells saves from loads. The body is a
 * flat map for a save without a photo, and an object with fields and files once a cover is
 * attached.
 */
function profileSaves(watched: ReturnType<typeof watchedTransport>) {
  return watched.requests.filter((request) => request.method === 'POST' && request.path === '/dashboard/profile').map((request) => request.body);
}

/**
 * Unlike a profile save, an account save has the fields and files shape even when no photo goes
 * along; files is then empty.
 */
function accountSaves(watched: ReturnType<typeof watchedTransport>) {
  return watched.bodiesTo('/dashboard/account') as { fields: Record<string, string>; files: Record<string, string> }[];
}

/**
 * What an untouched form sends for Priya. Tests spread it and override the parts they changed.
 */
const PRIYA_FIELDS = { name: 'Priya Sharma', email: 'priya@example.com', phone: '9876500001', username: 'priya' };

describe('saving the account', () => {
  // Each row gives a label, the texts to type by test id, and the password keys expected in the
  // request. The second row shows that a current password alone is left out: the keys travel
  // together, and a new password is what triggers them.
  test.each([
    ['no password typed', {}, {}],
    ['only the current password', { 'account-current-password': 'demo1234' }, {}],
    [
      'a new password, sent as typed and short',
      { 'account-current-password': 'demo1234', 'account-new-password': ' abc ', 'account-confirm-password': ' abc ' },
      { password: ' abc ', password_confirmation: ' abc ', current_password: 'demo1234' },
    ],
  ])('%s', async (_label, typed: Record<string, string>, passwordKeys) => {
    const { watched } = await settingsScreen();
    // The name is trimmed before sending, unlike ' abc ' in the table, which keeps its blanks
    // because they may be part of a password.
    typeInto('account-name', '  Priya S. Sharma ');
    for (const [field, text] of Object.entries(typed)) typeInto(field, text);
    press('account-save');
    await waitFor(() => expect(accountSaves(watched)).toHaveLength(1));
    // toEqual fails on an additional key with a value, so the first two cases also prove that no
    // password is sent.
    expect(accountSaves(watched)[0]).toEqual({ fields: { ...PRIYA_FIELDS, name: 'Priya S. Sharma', ...passwordKeys }, files: {} });
  });

  test('different new passwords are refused before anything is sent; a refusal keeps what was typed', async () => {
    const { watched } = await settingsScreen();
    typeInto('account-new-password', 'secret one');
    typeInto('account-confirm-password', 'secret two');
    press('account-save');
    expect(await screen.findByText('Both new passwords must be the same.')).toBeTruthy();
    // Checked after the message has appeared, when the press has been dealt with, so an empty list
    // really means nothing was sent.
    expect(accountSaves(watched)).toEqual([]);

    // The two new passwords now match and pass the form's own check, so the refusal that follows
    // comes from the service.
    typeInto('account-confirm-password', 'secret one');
    typeInto('account-current-password', 'wrong');
    press('account-save');
    expect(await screen.findByText('The current password is wrong.')).toBeTruthy();
    expect(screen.getByTestId('account-new-password').props.value).toBe('secret one');
  });

  test('form errors show under the fields and send nothing', async () => {
    const { watched } = await settingsScreen();
    // A single blank counts as empty, and "priya@" has no domain. Both errors show after one
    // press, so the check does not stop at the first bad field.
    typeInto('account-name', ' ');
    typeInto('account-email', 'priya@');
    press('account-save');
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
    expect(screen.getByText('This is needed')).toBeTruthy();
    expect(accountSaves(watched)).toEqual([]);
  });

  test('a username is rewritten as typed', async () => {
    await settingsScreen();
    typeInto('account-username', 'Priya Bakes!');
    // The capitals are lowered, the space becomes an underscore and the exclamation mark is gone,
    // before any save.
    expect(screen.getByTestId('account-username').props.value).toBe('priya_bakes');
  });

  test('a chosen photo is shrunk, sent with the save and then shown as the saved avatar', async () => {
    const { watched, state } = await settingsScreen();
    // The next pick from the gallery returns this image. Its width of 3000 is well above the 800
    // allowed for an avatar, so it has to be shrunk.
    deviceFakes.state.galleryImages = [{ uri: 'file:///gallery/me.png', name: 'me.png', type: 'image/png', base64: null, width: 3000 }];
    press('account-avatar-pick');
    expect(await screen.findByText('New photo chosen. Press Save.')).toBeTruthy();
    // Shrinking happens at the pick, not at the save: no save has been pressed yet.
    expect(deviceFakes.state.manipulated).toEqual([{ uri: 'file:///gallery/me.png', width: 800, compress: 0.85 }]);
    press('account-save');
    expect(await screen.findByText('Account saved.')).toBeTruthy();
    // The upload is the shrunk copy from the cache, now a JPEG, and not the PNG from the gallery.
    expect(accountSaves(watched)[0].files).toEqual({ avatar: 'file:///cache/me-1.jpg' });
    // The notice goes away with the save, so the same photo is no longer waiting to be sent.
    expect(screen.queryByText('New photo chosen. Press Save.')).toBeNull();
    expect(String(state.user?.avatar)).toContain('/media/uploads/');
  });
});

describe('changing the login e-mail', () => {
  test('a save that leaves both changes pending asks for the e-mail code; Resend asks again, Cancel change restores the field', async () => {
    const { service } = await settingsScreen();
    // E-mail and phone change in one save, so that the end of the test can tell whether cancelling
    // one touches the other.
    typeInto('account-email', 'priya.new@example.in');
    typeInto('account-phone', '9811122233');
    press('account-save');
    const dialog = await screen.findByTestId('change-code-dialog');
    expect(within(dialog).getByText('A 6 digit code went to priya.new@example.in. Your old email stays until you enter it.')).toBeTruthy();
    expect(screen.getByText('Waiting for code sent to priya.new@example.in')).toBeTruthy();
    // Ten digits were typed; the pending number is shown with 91 in front.
    expect(screen.getByText('Waiting for WhatsApp code sent to 919811122233')).toBeTruthy();
    // A plain field: no spaced-out letters as in the six-box verification codes.
    expect(StyleSheet.flatten(screen.getByTestId('change-code-field').props.style).letterSpacing ?? 0).toBeLessThan(1);

    // A half-typed code, so that the empty field after Resend shows that old input is cleared.
    typeInto('change-code-field', '12');
    press('change-code-resend');
    expect(await screen.findByText('We sent a new code to priya.new@example.in.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('change-code-field').props.value).toBe(''));
    // One mail from the save and one from Resend.
    expect(service.context.store.outbox.filter((mail) => mail.to === 'priya.new@example.in')).toHaveLength(2);

    press('change-code-cancel');
    expect(await screen.findByText('The email change was cancelled.')).toBeTruthy();
    expect(screen.getByTestId('account-email').props.value).toBe('priya@example.com');
    expect(screen.queryByTestId('email-pending')).toBeNull();
    expect(screen.queryByTestId('change-code-dialog')).toBeNull();
    // Cancelling the e-mail change leaves the phone change waiting for its own code.
    expect(screen.getByTestId('phone-pending')).toBeTruthy();
  });

  test('a refused code opens the dialog again; the right one makes it the login e-mail', async () => {
    const { service, state } = await settingsScreen();
    typeInto('account-email', 'priya.new@example.in');
    press('account-save');
    await screen.findByTestId('change-code-dialog');
    const code = mailedCode(service, 'priya.new@example.in');
    // The wrong code must differ from the real one, whatever that is: "000000" is used unless it
    // happens to be the real code, and then "111111".
    typeInto('change-code-field', code === '000000' ? '111111' : '000000');
    press('change-code-verify');
    expect(await screen.findByText('The code is wrong or has expired. Ask for a new one.')).toBeTruthy();
    // The message can appear before the dialog is ready again. Typing earlier could put the right
    // code into a field that is about to be emptied.
    await waitFor(() => expect(screen.getByTestId('change-code-field').props.value).toBe(''));
    typeInto('change-code-field', code);
    press('change-code-verify');
    expect(await screen.findByText('Your email is now priya.new@example.in.')).toBeTruthy();
    // The new address must reach both the shared app state and the form field.
    expect(state.user?.email).toBe('priya.new@example.in');
    expect(screen.getByTestId('account-email').props.value).toBe('priya.new@example.in');
  });
});

describe('verifying the current e-mail and mobile', () => {
  test('the code must have 6 characters after trimming; a right one turns the mark green', async () => {
    const { service, watched } = await settingsScreen(VIKRAM);
    expect(within(screen.getByTestId('email-mark')).getByText('Email Not Verified')).toBeTruthy();
    press('email-verify-now');
    expect(await screen.findByText('We sent a 6 digit code to vi***@example.com.')).toBeTruthy();
    await screen.findByTestId('verify-code-dialog');
    expect(screen.getByText('Enter the 6-digit code sent to your email (vikram@example.com):')).toBeTruthy();

    // Five characters are refused by the app itself; the empty request list below confirms that
    // the service was not asked.
    typeInto('verify-code-field', '12345');
    press('verify-code-verify');
    expect(await screen.findByText('Please enter all 6 digits of your OTP.')).toBeTruthy();
    expect(watched.bodiesTo('/dashboard/account/verify-email/check')).toEqual([]);
    // After the refusal the dialog has to be there again, so the user can correct the code.
    await screen.findByTestId('verify-code-dialog');

    const code = mailedCode(service, 'vikram@example.com');
    // Eight characters with the blanks, six after trimming. The request below carries the trimmed
    // code.
    typeInto('verify-code-field', ` ${code} `);
    press('verify-code-verify');
    expect(await screen.findByText('Your email is verified.')).toBeTruthy();
    expect(watched.bodiesTo('/dashboard/account/verify-email/check')).toEqual([{ code }]);
    expect(await within(screen.getByTestId('email-mark')).findByText('Email Verified')).toBeTruthy();
  });

  test('a failed refresh after an accepted code is shown, and the used code is not asked for again', async () => {
    const { service, watched } = await settingsScreen(VIKRAM);
    // Set once the screen is open, so the loads before it succeed and the refresh after the
    // accepted code meets this 500.
    watched.answer('/dashboard', 500, { message: 'The dashboard is resting.' });
    press('email-verify-now');
    await screen.findByTestId('verify-code-dialog');
    typeInto('verify-code-field', mailedCode(service, 'vikram@example.com'));
    press('verify-code-verify');
    expect(await screen.findByText('The dashboard is resting.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('verify-code-dialog')).toBeNull());
    // The service did accept the code although the app shows an error, so asking for the same code
    // again could not succeed.
    expect(service.context.store.users[3].emailVerified).toBe(true);
    // The app still holds the old profile, so the button remains. It must not stay disabled after
    // the failure.
    expect(screen.getByTestId('email-verify-now').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('"Verify Mobile Now" shows only for an unverified account with a mobile number', async () => {
    // Both values are needed: the mark reads "Not Verified" because of the flag, and the button is
    // missing because there is no number to send a code to.
    await settingsScreen(PRIYA, (service) => {
      const priya = service.context.store.users[0];
      priya.phoneVerified = false;
      priya.phone = '';
    });
    expect(within(screen.getByTestId('phone-mark')).getByText('Mobile Not Verified')).toBeTruthy();
    expect(screen.queryByTestId('phone-verify-now')).toBeNull();
    expect(screen.queryByTestId('email-verify-now')).toBeNull();
  });
});

describe('profile website details', () => {
  test('show the saved details; removing the cover sends "remove_cover", a new cover after that goes as a file', async () => {
    const { watched } = await settingsScreen();
    expect(screen.getByTestId('profile-headline').props.value).toBe('Home bakery and custom cakes');
    expect(screen.getByText('Change Cover Photo')).toBeTruthy();
    // The tooltip's title is not on the screen until the tooltip opens, so it is read from the
    // component's props.
    expect(screen.UNSAFE_getAllByType(Tooltip).map((tip) => tip.props.title)).toContain('Remove Cover Photo');

    press('profile-cover-remove');
    // Removing the cover changes the screen at once, but the service learns of it with the next
    // save.
    expect(screen.getByText('Upload Cover Photo')).toBeTruthy();
    typeInto('profile-city', ' Pune ');
    press('profile-save');
    expect(await screen.findByText('Profile details saved.')).toBeTruthy();
    // toMatchObject is used because the save also sends the other details, which do not matter
    // here.
    expect(profileSaves(watched)[0]).toMatchObject({ city: 'Pune', remove_cover: '1' });

    deviceFakes.state.galleryImages = [{ uri: 'file:///gallery/shop.jpg', name: 'shop.jpg', type: 'image/jpeg', base64: null, width: 4000 }];
    press('profile-cover-pick');
    await screen.findByTestId('profile-cover');
    // Covers are shrunk to a width of 1600, twice the avatar's 800, at the same compression.
    expect(deviceFakes.state.manipulated).toEqual([{ uri: 'file:///gallery/shop.jpg', width: 1600, compress: 0.85 }]);
    press('profile-save');
    // Waits for the second request and not for the message, since "Profile details saved." from
    // the first save may still be showing.
    await waitFor(() => expect(profileSaves(watched)).toHaveLength(2));
    const second = profileSaves(watched)[1] as { fields: Record<string, string>; files: Record<string, string> };
    // Picking a new cover withdraws the earlier removal. With both in one request, the service
    // would be told to drop and to store a cover.
    expect(second.fields.remove_cover).toBeUndefined();
    expect(Object.keys(second.files)).toEqual(['cover']);
  });

  test('a failed load keeps the section hidden without a message', async () => {
    // Sets itself up without settingsScreen, because that helper waits for details which never
    // appear when their load fails.
    const service = await startTestService();
    const watched = watchedTransport(service);
    watched.answer('/dashboard/profile', 500, { message: 'Server error.' });
    const app = await renderApp({ service, stored: signedInStore(service), deps: { transport: watched.transport } });
    await waitFor(() => expect(app.state.user?.email).toBeTruthy());
    act(() => push('AccountSettings'));
    await screen.findByTestId('account-settings-screen');
    // Without this wait the checks below could pass merely because the failed reply had not
    // arrived yet.
    await repliesLanded();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('Danger Zone', () => {
  // Takes both steps, the button and its confirmation, and returns the code dialog. It waits for
  // that dialog, so it suits tests where the code request succeeds.
  async function askToDelete() {
    press('danger-delete');
    await screen.findByText('Delete Account Permanently');
    fireEvent.press(screen.getByText('Send OTP & Delete'));
    return screen.findByTestId('delete-code-dialog');
  }

  test('cancelling the code keeps the account; five digits stay in the dialog; the right code signs out at Home', async () => {
    const { state, service, watched } = await settingsScreen();
    await askToDelete();
    // Both contacts are masked: the phone 9876500001 keeps its last four digits.
    expect(screen.getByText('A 6-digit OTP has been sent to pr***@example.com and ******0001.')).toBeTruthy();
    press('delete-code-cancel');
    await waitFor(() => expect(screen.queryByTestId('delete-code-dialog')).toBeNull());
    expect(state.isLoggedIn()).toBe(true);
    // The button must be usable again after a cancel; the second askToDelete relies on it.
    expect(screen.getByTestId('danger-delete').props.accessibilityState).toMatchObject({ disabled: false });

    await askToDelete();
    typeInto('delete-code-field', '12345');
    press('delete-code-confirm');
    expect(await screen.findByText('Please enter a valid 6-digit OTP.')).toBeTruthy();
    expect(screen.getByTestId('delete-code-dialog')).toBeTruthy();
    // The dialog rejects five digits by itself, so no attempt reaches the service.
    expect(watched.bodiesTo('/account/delete-verify-otp')).toEqual([]);

    typeInto('delete-code-field', mailedCode(service, 'priya@example.com'));
    press('delete-code-confirm');
    expect(await screen.findByText('Your account and all associated data have been permanently deleted.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('account-settings-screen')).toBeNull());
    expect(state.isLoggedIn()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });
    // Signing out alone would also satisfy the checks above; this one proves that the account was
    // deleted.
    expect(service.context.store.users.some((user) => user.id === PRIYA)).toBe(false);
  });

  test.each([
    ['a reply without a hint names "your email and mobile"', 200, { message: 'Sent.' }, 'A 6-digit OTP has been sent to your email and mobile.'],
    ['a failed request explains itself', 503, { message: 'Mail is down.' }, 'Could not send verification OTP: Mail is down.'],
  ])('%s', async (_label, status, reply, expected) => {
    const { watched, state } = await settingsScreen();
    // Replaces the answer to the code request alone; the other paths still reach the test service.
    watched.answer('/account/delete-request-otp', status, reply);
    press('danger-delete');
    fireEvent.press(await screen.findByText('Send OTP & Delete'));
    expect(await screen.findByText(expected)).toBeTruthy();
    // Asking for a code, whether it works or fails, must not end the session.
    expect(state.isLoggedIn()).toBe(true);
  });

  test('Logout asks first, then signs out to Home', async () => {
    const { state } = await settingsScreen();
    press('danger-logout');
    expect(await screen.findByText('Are you sure you want to log out from this phone?')).toBeTruthy();
    // The press is limited to the dialog, so it cannot hit a button with the same name on the
    // screen behind.
    fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Logged out successfully.')).toBeTruthy();
    expect(state.isLoggedIn()).toBe(false);
    expect(screen.queryByTestId('account-settings-screen')).toBeNull();
  });
});
