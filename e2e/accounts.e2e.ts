/*
 * Walks through registration, sign-in by password and by code, and password reset, as a signed-out
 * user meets them on the Account tab. Codes are not known in advance: mailedCode() reads them from
 * the test service's outbox after the app has asked for one. browserPerFile() resets the service
 * before each test, so the tests can change the accounts without depending on their order.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService } from './browser';

const browser = browserPerFile();

/** The code of the newest mail the service sent to this address. */
async function mailedCode(to: string): Promise<string> {
  // The address is encoded because a plus sign in it would otherwise be read as a space in the
  // query.
  const outbox = await readService(`/__test/outbox?to=${encodeURIComponent(to)}`);
  const mails = outbox.data as { code: string | null }[];
  // The last entry is taken as the newest. An empty outbox gives undefined and a mail without a
  // code gives null; both end in the error below instead of an empty code typed into the form.
  const code = mails[mails.length - 1]?.code;
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

/** From the logged-out Account tab, the way a signed-out user gets to the sign-in screen. */
async function openSignIn(page: Page, button: 'account-login' | 'account-register'): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId(button).click();
  await page.getByTestId('auth-screen').waitFor();
}

/**
 * Checks three things in turn: the sign-in page has gone, the dashboard is showing, and a token is
 * in local storage. The last one is polled because it may be written after the screen has changed.
 */
async function expectSignedInOnShell(page: Page): Promise<void> {
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  await page.getByTestId('me-dashboard').waitFor();
  await page.waitForFunction(() => !!window.localStorage.getItem('token'));
}

describe('accounts', () => {
  test('a new account verifies its e-mail with the mailed code and lands signed in on the shell', async () => {
    const { page, context } = await openApp(browser());
    await openSignIn(page, 'account-register');
    await page.getByTestId('register-name').fill('Asha Rao');
    await page.getByTestId('register-email').fill('asha@example.in');
    await page.getByTestId('register-mobile').fill('9811122233');
    await page.getByTestId('register-username').fill('Asha Rao');
    // The typed "Asha Rao" is turned into the handle asha_rao. Waiting for this line lets the
    // availability check finish before the form is sent.
    await page.getByText('@asha_rao is available.').waitFor();
    await page.getByTestId('register-password').fill('secret 12');
    await page.getByTestId('register-confirmation').fill('secret 12');
    await page.getByTestId('register-submit').click();

    await page.getByTestId('verify-email-screen').waitFor();
    await page.getByText('Account created. Enter the code from your e-mail to finish.').waitFor();
    // Read only now, after the verify screen has appeared, since the account and its mail do not
    // exist before the form is accepted.
    await page.getByTestId('verify-code').fill(await mailedCode('asha@example.in'));
    await page.getByTestId('verify-submit').click();
    await page.getByText('Thank you, your email is verified.').waitFor();
    await expectSignedInOnShell(page);
    await context.close();
  });

  test('a wrong password shows the service message and keeps the user signed out', async () => {
    const { page, context } = await openApp(browser());
    await openSignIn(page, 'account-login');
    await page.getByTestId('login-name').fill('priya@example.com');
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await page.getByText('These login details do not match our records.').waitFor();
    // Closing the page must lead back to the logged-out view, which shows that the failed attempt
    // left no session behind.
    await page.getByTestId('page-close').click();
    await page.getByTestId('logged-out-account').waitFor();
    await context.close();
  });

  test('signs in with a code sent by e-mail', async () => {
    const { page, context } = await openApp(browser());
    await openSignIn(page, 'account-login');
    await page.getByTestId('login-mode-switch').click();
    // A username works here too; the code still goes to the account's e-mail address, shown masked
    // in the message below.
    await page.getByTestId('login-name').fill('rahul');
    await page.getByTestId('login-submit').click();
    await page.getByText('We sent a 6 digit code to ra***@example.com.').waitFor();
    await page.getByTestId('login-code').fill(await mailedCode('rahul@example.com'));
    // The same button as three steps earlier: the first press asks for the code, this one signs in
    // with it.
    await page.getByTestId('login-submit').click();
    await page.getByText('You are logged in.').waitFor();
    await expectSignedInOnShell(page);
    await context.close();
  });

  test('a forgotten password is reset with the mailed code and the user lands signed in', async () => {
    const { page, context } = await openApp(browser());
    await openSignIn(page, 'account-login');
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.getByTestId('forgot-login').fill('priya@example.com');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('forgot-code').fill(await mailedCode('priya@example.com'));
    await page.getByTestId('forgot-password').fill('a new pass');
    await page.getByTestId('forgot-confirmation').fill('a new pass');
    await page.getByTestId('forgot-submit').click();
    await page.getByText('Your password has been changed.').waitFor();
    // No separate sign-in follows the reset, so the session must come from the reset itself.
    await expectSignedInOnShell(page);
    await context.close();
  });
});
