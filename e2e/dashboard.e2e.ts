/*
 * Checks the Account tab of the app: signing in through the form, the privacy switch, buying
 * storage from the wallet, and the drawer with its content page and logout. The first test signs
 * in by hand, while the others start with keys from signedIn and go straight to the dashboard.
 * openDrawer looks for its menu button inside the dashboard, so openDashboard or the login form
 * has to come first. The balance and storage figures of the first two tests belong together.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, serviceCall } from './browser';

const browser = browserPerFile();

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  // Both values are strings because they stand for stored keys; the user object is therefore
  // serialised as JSON.
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/**
 * "Quick links" is the sign that the signed-in dashboard has been drawn, as opposed to the "Please
 * login" view of the same tab.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Quick links').waitFor();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('me-dashboard').getByLabel('Menu').click();
  await page.getByTestId('shell-drawer').waitFor();
}

describe('the Me dashboard', () => {
  test('after signing in it shows the user and the figures; the account goes private and back', async () => {
    // With no keys passed, the app opens signed out, which the login steps below need.
    const { page, context } = await openApp(browser());
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Please login').waitFor();
    await page.getByTestId('account-login').click();
    await page.getByTestId('login-name').fill('priya');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-submit').click();
    await page.getByText('Quick links').waitFor();
    const header = page.getByTestId('dashboard-header');
    await header.getByText('Priya Sharma').waitFor();
    await header.getByText('@priya · priya@example.com').waitFor();
    // These are the starting figures that the purchase test builds on: 50 MB becomes 150 and Rs
    // 1,250.50 becomes 1,150.50. A change to the seeded user has to be carried into both tests.
    await page.getByTestId('stat-storage').getByText('12.5/50 MB').waitFor();
    await page.getByText('Wallet · Rs 1,250.50').waitFor();

    await page.getByTestId('privacy-switch').click();
    await page.getByText('Your account is now private.').waitFor();
    await page.getByText('Only your followers can see your posts.').waitFor();
    // The second click puts the account back to public, so the test ends in the state it started
    // from.
    await page.getByTestId('privacy-switch').click();
    await page.getByText('Your account is now public.').waitFor();
    await page.getByText('Anyone can see your profile and posts.').waitFor();
    await context.close();
  });

  test('storage bought from the wallet takes its price off the balance shown in the drawer', async () => {
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openDashboard(page);
    await page.getByTestId('stat-storage').click();
    await page.getByTestId('storage-chip-100').click();
    await page.getByText('Total Amount: ₹100').waitFor();
    await page.getByTestId('storage-pay-wallet').click();
    await page.getByText('100 MB storage added.').waitFor();
    // Buying 100 MB raises the limit from 50 to 150 while the used 12.5 MB stays the same.
    await page.getByTestId('stat-storage').getByText('12.5/150 MB').waitFor();
    await openDrawer(page);
    // The price of 100 leaves 1,250.50 - 100 = 1,150.50, and the drawer has to show it without a
    // reload.
    await page.getByTestId('drawer-wallet').getByText('Wallet Rs 1,150.50').waitFor();
    await context.close();
  });

  test('the drawer opens a content page, and its logout leads to the Home tab and a signed-out Account tab', async () => {
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openDashboard(page);
    await openDrawer(page);
    await page.getByRole('menuitem', { name: 'Privacy policy' }).click();
    await page.getByTestId('cms-page').getByText('Privacy Policy').first().waitFor();
    await page.getByTestId('page-back').click();

    await openDrawer(page);
    await page.getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByText('Logout from this phone?').waitFor();
    // The button is looked up inside the dialog, because the drawer has an entry named Logout as
    // well.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Logged out.', { exact: true }).waitFor();
    await page.getByTestId('tab-page-Home').waitFor();
    // The state 'hidden' is met both by an element that is gone and by one that is still mounted
    // but not visible.
    await page.getByTestId('tab-page-Account').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Please login').waitFor();
    await context.close();
  });
});
