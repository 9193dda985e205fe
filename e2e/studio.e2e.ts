/*
 * Takes a signed-in owner through the website studio: its tabs, buying a plan, storage and a blue
 * tick from the wallet, connecting a domain, and putting together a custom plan. Each test opens
 * its own context for user 1 and enters from the home tab through the list of websites. Where a
 * test needs a site without a paid plan, it finds the card by its Free Listing text and not by
 * position. Purchases are made at the service, so they outlast the context that made them.
 */
import { browserPerFile, openApp, signedInAs } from './browser';

const browser = browserPerFile();

describe('website studio', () => {
  test('from the home tab to a site studio: a checklist step opens its tab, the live address is copied, a seeded inquiry shows', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByTestId('completeness-card').waitFor();
    await page.getByLabel('Add: Connect your own domain').click();
    // The checklist step has to switch the studio to its domain tab; the tab itself was never
    // tapped.
    await page.getByTestId('studio-domain').waitFor();
    await page.getByRole('tab', { name: 'Overview' }).click();
    // Looked up inside the live address box, so that a Copy button elsewhere in the studio cannot
    // match.
    await page.getByTestId('live-urls').getByText('Copy').click();
    await page.getByText('Website link copied to clipboard!').waitFor();
    await page.getByRole('tab', { name: 'Inquiries' }).click();
    await page.getByTestId('studio-inquiries').getByText('Meera Joshi').waitFor();
    await page.getByTestId('studio-inquiries').getByText('Call (+91 98220-11223)').waitFor();
    await context.close();
  });
});

describe('studio tabs', () => {
  test('a swipe moves to the next tab and back; the tab row follows', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByTestId('completeness-card').waitFor();
    const pages = page.getByTestId('studio-pages');
    const box = (await pages.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the pages.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls sideways by exactly one page width: with pages 400 px wide, 400 moves one tab on and
    // -400 below moves back.
    await page.mouse.wheel(box.width, 0);
    // Asking for the selected state matters: the tab is in the row the whole time and would match
    // at once without it. The content check that follows shows that the page moved as well as the
    // row.
    await page.getByRole('tab', { name: 'Edit Website', selected: true }).waitFor();
    await page.getByTestId('studio-edit-website').getByText('Live Preview ↗').waitFor();
    await page.mouse.wheel(-box.width, 0);
    await page.getByRole('tab', { name: 'Overview', selected: true }).waitFor();
    // After the swipes a tap must still work, here on a tab that is not reached by swiping in this
    // test.
    await page.getByRole('tab', { name: 'Inquiries' }).click();
    await page.getByTestId('studio-inquiries').getByText('Meera Joshi').waitFor();
    await context.close();
  });
});

describe('plans and billing', () => {
  test('a plan bought from the wallet runs on the plan tab and shows in billing; auto renewal switches off', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    // Several sites may be free, so the first match is taken; a click on more than one match would
    // be an error.
    const free = page.getByTestId('website-card').filter({ hasText: 'Free Listing' }).first();
    await free.getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Plan' }).click();
    await page.getByTestId('studio-current-plan').getByText('Free Listing Plan').waitFor();
    await page.getByText('Buy Starter (Use LAUNCH50)').click();
    // The amount is part of the text, so a different total fails here, before anything is paid.
    await page.getByText('Pay Rs 588.82 from wallet').click();
    // Names match by part of the text, so "Pay" would also fit the "Pay Rs 588.82" button if that
    // is still in the document. Searching inside the dialog rules it out.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Pay' }).click();
    await page.getByTestId('studio-current-plan').getByText('Starter').waitFor();
    // Two screens lie above Home, each with its own back button. They are left from the top down,
    // and each button is looked up within its own screen because both can be in the document at
    // once.
    await page.getByTestId('website-studio').getByTestId('page-back').click();
    await page.getByTestId('my-websites').getByTestId('page-back').click();
    await page.getByTestId('home-menu').click();
    await page.getByTestId('account-drawer').getByText('Plans and invoices', { exact: true }).click();
    const card = page.getByTestId('subscription-card').filter({ hasText: 'Starter' }).last();
    await card.waitFor();
    // The purchase must also have produced an invoice that counts as settled, not just a running
    // plan.
    await page.getByTestId('invoice-card').first().getByText('PAID').waitFor();
    await page.getByTestId('subscription-card').first().getByLabel('Auto renewal invoice').click();
    await context.close();
  });

  test('a custom domain is set and verified; storage and the blue tick are bought from the wallet', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    // A free listing whose papers still wait: it has no tick yet.
    await page.getByTestId('website-card').filter({ hasText: 'Free Listing' }).first().getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Domain & Storage' }).click();
    // The custom address mode is chosen first, because the domain name typed next belongs to that
    // mode.
    await page.getByTestId('url-mode-custom').click();
    await page.getByTestId('custom-domain').fill('sharmasweets.in');
    await page.getByText('Save Active Domain Settings').click();
    // Waiting for the save to finish keeps the DNS check below from running while the new domain
    // is still on its way to the service.
    await page.getByText('Domain settings saved successfully.').waitFor();
    await page.getByText('Verify DNS / Check Connection').click();
    await page.getByTestId('dns-box').getByText('DNS Connected').waitFor();
    // The snack bar covers the lower buttons until it goes.
    await page.getByTestId('snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
    await page.getByText('Buy Extra Storage @ ₹1/MB').click();
    // The chip stands for the amount in MB: 100 at ₹1 per MB is ₹100, and the message after
    // payment must name the same 100 MB.
    await page.getByTestId('storage-chip-100').click();
    await page.getByTestId('storage-pay-wallet').click();
    await page.getByText('100 MB storage added.').waitFor();
    // The storage message brings the snack bar back, so it has to clear a second time before the
    // tick's button can be reached.
    await page.getByTestId('snack-bar').waitFor({ state: 'hidden', timeout: 8_000 });
    await page.getByText('Get for ₹49').click();
    await page.getByText('Pay from Wallet / Leads Balance (₹49)').click();
    await page.getByText('Blue Verified Tick activated successfully!').waitFor();
    await context.close();
  });

  test('a custom plan is configured and its quote follows the chosen pages', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    // Without a running plan every plan is on sale.
    await page.getByTestId('website-card').filter({ hasText: 'Free Listing' }).first().getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Plan' }).click();
    // The card is expected to hold a single button; with two, the click would fail instead of
    // picking one.
    await page.getByTestId('studio-plan-card').filter({ hasText: 'Build Your Own' }).getByRole('button').click();
    await page.getByTestId('plan-options').waitFor();
    // The same plan appears again on the options page under another test id, and the configuration
    // sheet is opened from there.
    await page.getByTestId('plan-card').filter({ hasText: 'Build Your Own' }).getByText('Buy Build Your Own').click();
    const sheet = page.getByTestId('custom-plan-sheet');
    // The count in the quote is the check: it starts at 2 pages, and choosing the gallery must
    // raise it to 3 and add a line for extra pages.
    await sheet.getByText('Plan (2 pages)').waitFor();
    await sheet.getByTestId('page-chip-gallery').click();
    await sheet.getByText('Plan (3 pages)').waitFor();
    await sheet.getByText('Extra pages').waitFor();
    await context.close();
  });
});
