/*
 * Runs through everything in the app that moves money: the daily spin, wallet top-ups, invoices
 * and paid ads. Each test signs in as a seeded user whose starting balance it relies on, reaches
 * the screen the way a user would, and follows the amounts from step to step. The small helpers
 * end where the next decision is due, at the payment screen or right after the ad form is
 * submitted, so that the tests can go on in different ways.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, signedInAs } from './browser';
import { TINY_PNG } from '../src/testing/injectTransport';

const browser = browserPerFile();

/**
 * The label has to match in full, so that an entry whose text merely contains it is not clicked by
 * mistake.
 */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-menu').click();
  await page.getByTestId('account-drawer').getByText(label, { exact: true }).click();
}

/**
 * Needs the tab bar in reach, so pages opened on top have to be closed first. The size picks the
 * chip by its test id: 50 clicks "storage-chip-50".
 */
async function buyStorageOnline(page: Page, mb: number): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('stat-storage').click();
  await page.getByTestId(`storage-chip-${mb}`).click();
  await page.getByTestId('storage-pay-online').click();
  await page.getByTestId('payment-screen').getByText('Order summary').waitFor();
}

describe('daily spin', () => {
  test('one spin shows its prize, then the day is completed with the countdown', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByTestId('home-spin').click();
    await page.getByTestId('spin-button').getByText('🎡 SPIN NOW').waitFor();
    await page.getByTestId('spin-button').click();
    const result = page.getByTestId('spin-result');
    // The result gets up to 8 seconds to appear after the click.
    await result.waitFor({ timeout: 8_000 });
    // The test does not control the outcome, so a win and a loss are both accepted.
    await result.getByText(/Congratulations! 🎉|Better Luck Next Time! 🍀/).waitFor();
    await result.getByRole('button', { name: 'OK' }).click();
    await page.getByText("Today's Spin Completed").waitFor();
    // Every part of the countdown needs two digits, as in "05h 09m 03s left".
    await page.getByTestId('spin-done-banner').getByText(/\d\dh \d\dm \d\ds left/).waitFor();
    await context.close();
  });
});

describe('wallet and checkout', () => {
  test('money added through the demo gateway shows "Payment successful" and the new balance; a receipt opens the site page', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await openFromDrawer(page, 'Wallet');
    // The starting balance is checked first, because the final one is worked out from it: 1,250.50
    // plus 500.00 is 1,750.50.
    await page.getByTestId('wallet-balance').getByText('Rs 1,250.50').waitFor();
    await page.getByTestId('add-money').click();
    // No amount is typed, so the dialog's own preset is used; the next screen has to offer it as
    // Rs 500.00.
    await page.getByTestId('add-money-dialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Add money by card / UPI').waitFor();
    await page.getByLabel('Demo card / UPI: pay Rs 500.00').click();
    // The demo gateway is shown in an iframe, which locators of the page itself do not look into.
    await page.frameLocator('iframe').getByText('Pay now').click();
    const done = page.getByTestId('payment-success-dialog');
    await done.getByText('Rs 500.00 received for', { exact: false }).waitFor();
    await done.getByRole('button', { name: 'Done' }).click();
    await page.getByTestId('wallet-balance').getByText('Rs 1,750.50').waitFor();

    // Listening starts before the click that opens the tab and is awaited only later. Started
    // after the click, it could miss the event.
    const receipt = context.waitForEvent('page');
    await page.getByText('Wallet top-up').first().click();
    await page.getByTestId('receipt-sheet').getByText('Money Added (Credit)').waitFor();
    await page.getByText('Print / PDF').click();
    // A one-time ticket signs the browser in on the way, so the receipt shows and not a sign-in request.
    const opened = await receipt;
    await opened.waitForURL(/\/dashboard\/wallet\/\d+\/receipt$/);
    await opened.getByText('Rs 500.00', { exact: false }).waitFor();
    await context.close();
  });

  test('an invoice paid partly from the wallet and the rest with the launch code; another one cancelled', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(2)).stored);
    await openFromDrawer(page, 'Plans and invoices');
    // The button's label goes on after "Pay ", so only its beginning is matched, and only on the
    // card of this plan.
    await page.getByTestId('invoice-card').filter({ hasText: 'Starter website plan' }).getByRole('button', { name: /^Pay / }).click();
    await page.getByTestId('payment-screen').getByText('Order summary').waitFor();
    await page.getByText('Use wallet Rs 80.00 + pay rest below').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Pay' }).click();
    // The wallet part has to be booked before the launch code is used, so that the code settles
    // only the rest of the invoice.
    await page.getByText('Already paid (wallet Rs 80.00)').waitFor();
    await page.getByTestId('launch-offer-pill').click();
    await page.getByText('Plan Activated!').waitFor();
    await page.getByRole('button', { name: 'Start Website Builder' }).click();
    await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
    // The billing page was opened from the drawer and still lies on top; it is closed so that the
    // Account tab can be reached.
    await page.getByTestId('billing-screen').getByTestId('page-back').click();

    // The launch offer is for website plans: storage is paid in full.
    await buyStorageOnline(page, 50);
    // count() does not wait. The zero means something only because buyStorageOnline has already
    // waited for the order summary to show.
    expect(await page.getByTestId('launch-offer-pill').count()).toBe(0);
    await page.getByText('Cancel this invoice').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Cancel invoice' }).click();
    await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('ads', () => {
  // Fills in and submits the form but leaves the confirm dialog open, since its content depends on
  // the user's balance.
  async function fillAd(page: Page, title: string): Promise<void> {
    await page.getByTestId('post-ad').click();
    await page.getByTestId('create-ad-screen').waitFor();
    await page.getByTestId('ad-title').fill(title);
    await page.getByTestId('ad-link').fill('https://sharmasweets.example.in/winter');
    // The file chooser has to be awaited before the click that opens it, or its event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ad-image').click();
    // The image is handed over from memory, so the test needs no file on disk.
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: TINY_PNG });
    // The "Change" label appears once the form has taken the image; submitting earlier could send
    // the ad without it.
    await page.getByText('Change').waitFor();
    await page.getByTestId('ad-submit').click();
  }

  test('an ad paid from the wallet waits in My ads as "Pending Review"', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await openFromDrawer(page, 'My Advertisements (Post Ad ₹99)');
    await page.getByTestId('ads-wallet-balance').getByText('₹1250.50').waitFor();
    await fillAd(page, 'Winter sweets festival');
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Pay ₹99 & Submit' }).click();
    await page.getByText('Ad Successfully Submitted!').waitFor();
    await page.getByRole('button', { name: 'Theek Hai' }).click();
    const card = page.getByTestId('ad-card').filter({ hasText: 'Winter sweets festival' });
    await card.getByText('Pending Review').waitFor();
    // The fee leaves the wallet at once, while the ad still waits for approval: 1250.50 less 99 is
    // 1151.50.
    await page.getByTestId('ads-wallet-balance').getByText('₹1151.50').waitFor();
    await context.close();
  });

  // User 3 has less than the fee, so the same submit leads to a dialog that offers the wallet in
  // place of the payment.
  test('with too little in the wallet the form offers a top-up and sends nothing', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(3)).stored);
    await openFromDrawer(page, 'My Advertisements (Post Ad ₹99)');
    await page.getByTestId('no-ads').waitFor();
    await fillAd(page, 'Sketching classes');
    await page.getByTestId('confirm-dialog').getByText('Wallet Balance Kam Hai').waitFor();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Wallet Top-up' }).click();
    await page.getByTestId('wallet-screen').waitFor();
    await context.close();
  });
});
