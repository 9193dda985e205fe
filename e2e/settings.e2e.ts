/*
 * Exercises the account settings and the app's theme setting from the user's side, then checks
 * that the change lasted: in the drawer, in localStorage, after a reload or at the service itself.
 * Sessions and mailed codes come from the service's test endpoints, so no real mailbox is
 * involved. The account tests use users 1, 2 and 3 in turn, which keeps the renaming, the new
 * address and the deletion from touching one another.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService, serviceCall } from './browser';
import { API_ORIGIN } from './config';

const browser = browserPerFile();

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  // Both values are strings because they stand for localStorage entries; the user is kept as JSON
  // and is parsed back in the e-mail test below.
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/** The code of the newest mail the service sent to this address. */
async function mailedCode(to: string): Promise<string> {
  const outbox = await readService(`/__test/outbox?to=${encodeURIComponent(to)}`);
  const mails = outbox.data as { code: string | null }[];
  // The last entry is taken as the newest. With an empty outbox the index is -1, which gives
  // undefined, and the optional access leads to the clear error below. A mail without a code ends
  // there too.
  const code = mails[mails.length - 1]?.code;
  if (!code) throw new Error(`No code was mailed to ${to}`);
  return code;
}

/**
 * Needs Home to be showing, since the menu button belongs to it.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('shell-drawer').waitFor();
}

/** From the drawer, the way a user reaches the account settings. */
async function openAccountSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('shell-drawer').getByText('Account and username', { exact: true }).click();
  await page.getByTestId('account-settings-screen').waitFor();
}

describe('account settings', () => {
  test('a changed name is saved and shows in the drawer', async () => {
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openAccountSettings(page);
    await page.getByTestId('account-name').fill('Priya Kulkarni');
    await page.getByTestId('account-save').click();
    await page.getByText('Account saved.').waitFor();
    // The drawer is reached from Home, so the settings page has to be left before the new name can
    // be looked up there.
    await page.getByTestId('page-back').click();
    await openDrawer(page);
    await page.getByTestId('shell-drawer').getByText('Priya Kulkarni').waitFor();
    await context.close();
  });

  test('a new login e-mail is confirmed with the code the service mailed to it', async () => {
    const { page, context } = await openApp(browser(), await signedIn(2));
    await openAccountSettings(page);
    await page.getByTestId('account-email').fill('rahul.verma@example.in');
    await page.getByTestId('account-save').click();
    // This notice must be awaited before the code is fetched: the outbox is read once, without
    // retrying, and would otherwise have no mail yet.
    await page.getByText('A 6 digit code went to rahul.verma@example.in. Your old email stays until you enter it.').waitFor();
    await page.getByTestId('change-code-field').fill(await mailedCode('rahul.verma@example.in'));
    await page.getByTestId('change-code-field').press('Enter');
    await page.getByText('Your email is now rahul.verma@example.in.').waitFor();
    await page.getByTestId('email-pending').waitFor({ state: 'detached' });
    // The stored user has to carry the new address too, or the next start would begin with the old
    // one. This polls because the write may land after the message, and the fallback to an empty
    // object keeps a missing key from throwing.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('user') ?? '{}').email === 'rahul.verma@example.in');
    await context.close();
  });

  test('an account deleted through its code lands signed out on Home with the deletion message', async () => {
    const { page, context } = await openApp(browser(), await signedIn(3));
    await openAccountSettings(page);
    await page.getByTestId('danger-delete').click();
    await page.getByText('Send OTP & Delete').click();
    await page.getByTestId('delete-code-field').fill(await mailedCode('anita@example.com'));
    await page.getByTestId('delete-code-confirm').click();
    await page.getByText('Your account and all associated data have been permanently deleted.').waitFor();
    await page.getByTestId('account-settings-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-header').waitFor();
    // Both keys must be gone: a leftover token would mean the phone still holds a session for the
    // deleted account.
    await page.waitForFunction(() => localStorage.getItem('token') === null && localStorage.getItem('user') === null);
    // Asks the service directly, so the deletion is shown to be more than a change on the page:
    // the login is refused like one that never existed.
    const login = await serviceCall('/api/v1/auth/login', { login: 'anita', password: 'demo1234' });
    expect(login.message).toBe('These login details do not match our records.');
    await context.close();
  });
});

describe('app settings', () => {
  test('the dark theme, chosen from the banner of an unreachable server, is applied at once and kept after a reload', async () => {
    const { page, context } = await openApp(browser());
    // The app has opened normally by now, so the reload is what makes it start against refused
    // connections. Just the service's address is cut off; the page itself still loads.
    await context.route(`${API_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByTestId('startup-banner').getByText('Server', { exact: true }).click();
    await page.getByTestId('app-settings-screen').waitFor();
    // A function, so the colour is read afresh on each call, once before and once after the
    // switch.
    const background = () => page.getByTestId('app-settings-screen').evaluate((node) => getComputedStyle(node).backgroundColor);
    const light = await background();
    await page.getByTestId('theme-mode').click();
    await page.getByTestId('theme-dark').click();
    await page.getByText('Dark mode').waitFor();
    // The stored value is what the reload further down depends on, so it is awaited before going
    // on.
    await page.waitForFunction(() => localStorage.getItem('theme_mode') === 'dark');
    expect(await background()).not.toBe(light);

    await context.unroute(`${API_ORIGIN}/**`);
    await page.reload();
    await page.getByTestId('home-header').waitFor();
    const shell = await page.getByTestId('main-shell').evaluate((node) => getComputedStyle(node).backgroundColor);
    // Computed colours come back in rgb() form, so the expected value is written that way; 15, 23,
    // 42 is #0f172a in hex.
    expect(shell).toBe('rgb(15, 23, 42)');
    await context.close();
  });
});
