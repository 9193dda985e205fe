/*
 * Drives the listing page in a browser: opening it, contacting the business, liking, reviewing,
 * reporting and sharing. Apart from the first test, which takes a card from the home tab, the
 * tests ask the service for a business that fits, open the app signed out or with a session for
 * user 1, and reach the listing through the search. Only then do they act on the page and wait for
 * the text that confirms the result. Each test opens its own context and closes it as its last
 * step.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService, serviceCall } from './browser';

/**
 * Called once while the file loads; the tests call the returned function to get the browser when
 * they run.
 */
const browser = browserPerFile();

type Business = { username: string; name: string; user_id: number };

/** Businesses the search finds under this text. */
async function searchFor(text: string): Promise<Business[]> {
  // The text is encoded because a name may hold characters such as "&" that would otherwise end
  // the q parameter.
  const reply = await readService(`/api/v1/search?per=50&q=${encodeURIComponent(text)}`);
  return (reply.results as { items: Business[] }).items;
}

/** A seeded business that user 1 (Priya) does not own and has not reviewed, alone under its name. */
async function someBusiness(): Promise<Business> {
  // Only these 20 results are candidates. Each one is checked with further requests, and the loop
  // stops at the first that fits.
  const reply = await readService('/api/v1/search?per=20&sort=top');
  const items = (reply.results as { items: Business[] }).items;
  for (const item of items) {
    if (item.user_id === 1) continue;
    // Exactly one result may carry this name. With two of the same name, the card filter in
    // openListing would match both and Playwright would refuse the click as ambiguous.
    if ((await searchFor(item.name)).filter((other) => other.name === item.name).length !== 1) continue;
    const listing = await readService(`/api/v1/listing/${item.username}`);
    // Reviewers are compared by display name, so the name checked below has to stay the one user 1
    // is seeded with.
    const reviewers = (listing.reviews as { user: { name: string } }[]).map((review) => review.user.name);
    if (!reviewers.includes('Priya Sharma')) return item;
  }
  // Reached when all candidates are ruled out, for instance after earlier tests have left reviews
  // by user 1 on them.
  throw new Error('No business fits.');
}

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Record<string, string>> {
  // The record holds strings only, so the user object goes in as JSON text.
  const session = await serviceCall('/__test/session', { userId });
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/** Opens a listing the way a user finds one: the home header's search box, then the business's card. */
async function openListing(page: Page, business: Business): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-screen').waitFor();
  await page.getByTestId('search-field').fill(business.name);
  // The home tab shows cards with the same test id, so the search is limited to the results and
  // then to the card with this name.
  const card = page.getByTestId('search-results').getByTestId('business-card').filter({ hasText: business.name });
  await card.getByTestId('business-card-open').click();
  await page.getByTestId('listing-header').waitFor();
}

/**
 * Reads the leading number of the counter: "12 likes" gives 12. Text that does not start with a
 * number gives NaN, and a wait for a count built on that would time out.
 */
async function likesShown(page: Page): Promise<number> {
  return Number.parseInt((await page.getByTestId('likes-count').textContent()) ?? '', 10);
}

describe('listing page', () => {
  test('a card on the home tab opens the listing with its sections and the map with its tiles', async () => {
    const { page, context } = await openApp(browser());
    const card = page.getByTestId('business-card').first();
    // The name is read before the click, while the card is on screen, and is then looked for in
    // the header to show that the right listing opened.
    const name = (await card.getByTestId('business-card-name').textContent()) ?? '';
    await card.getByTestId('business-card-open').click();
    await page.getByTestId('listing-header').getByText(name).waitFor();
    // These titles have to match in full. A title may also occur elsewhere on the page, and
    // first() keeps a second match from failing the wait.
    for (const title of ['About', 'Services', 'Business hours', 'FAQ', 'Location', 'Reviews', 'Similar businesses']) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    // The map is brought into view before its tiles are awaited, so the check does not depend on
    // tiles loading off screen.
    await page.getByTestId('listing-map').scrollIntoViewIfNeeded();
    // Leaflet puts this class on a tile image once it has loaded, so one match shows that the map
    // has drawn tiles and not just its frame.
    await page.waitForFunction("document.querySelectorAll('[data-testid=\"listing-map\"] img.leaflet-tile-loaded').length > 0");
    await page.getByText('Map © OpenStreetMap contributors').waitFor();
    await context.close();
  });

  test('signed out, "Call (login)" leads to sign-in', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser());
    await openListing(page, business);
    await page.getByText('Login once to see the phone number and WhatsApp.').waitFor();
    await page.getByText('Call (login)').click();
    await page.getByText('Login to call this business.').waitFor();
    await page.getByText('Welcome to Qorvani Search').waitFor();
    await context.close();
  });

  test('signed in, like then unlike', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);
    // This label shows that the page has taken up the session; signed out, the button reads "Call
    // (login)".
    await page.getByText('Call now', { exact: true }).waitFor();
    const before = await likesShown(page);
    const heart = page.getByLabel('Like this business');
    await heart.click();
    // The new count is awaited before the second click, so that the two toggles cannot overlap.
    // Starting from 12, the counter has to show 13 and then 12 again.
    await page.getByTestId('likes-count').getByText(`${before + 1} likes`).waitFor();
    await heart.click();
    await page.getByTestId('likes-count').getByText(`${before} likes`).waitFor();
    await context.close();
  });

  test('signed in, post a review and see it as "Your review"', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);
    await page.getByText('Write a review').click();
    // The business was picked as one user 1 has not reviewed, so this is a new review and not a
    // change to an old one.
    await page.getByTestId('review-star-4').click();
    await page.getByTestId('review-comment').fill('Friendly people, quick work.');
    await page.getByText('Post review').click();
    await page.getByText('Thank you! Your review is posted.').waitFor();
    // Looking inside the own-review block proves that the comment is shown as the user's own, not
    // just somewhere in the list.
    const own = page.getByTestId('own-review');
    await own.getByText('Your review').waitFor();
    await own.getByText('Friendly people, quick work.').waitFor();
    await context.close();
  });

  test('signed in, send an enquiry', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);
    await page.getByTestId('listing-enquiry').click();
    const sheet = page.getByTestId('enquiry-sheet');
    await sheet.getByText(`Send enquiry to ${business.name}`).waitFor();
    await sheet.getByTestId('enquiry-message').fill('Are you open on Sunday?');
    await sheet.getByText('Send enquiry', { exact: true }).click();
    await page.getByText('Enquiry sent. The business will get back to you soon.').waitFor();
    // The message alone is not enough: the sheet also has to close by itself after sending.
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  test('signed in, report a business; a failed report keeps the dialog open', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);
    const dialog = page.getByTestId('report-dialog');
    // Used for both reports, so the second also starts from the menu and has to show the dialog
    // for the same business.
    const openReport = async () => {
      await page.getByTestId('listing-menu').click();
      await page.getByRole('menuitem', { name: 'Report Business' }).click();
      await dialog.getByText(`Report ${business.name}`).waitFor();
    };
    await openReport();
    await dialog.getByText('Submit Report').click();
    await page.getByText('Report submitted to administrators. Thank you.').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // Set only after the first report has gone through, so that the fault meets the second one.
    await serviceCall('/__test/fault', { path: '/api/v1/report', kind: 'html502' });
    await openReport();
    await dialog.getByTestId('report-details').fill('Asked for money before the visit');
    await dialog.getByText('Submit Report').click();
    await page.getByText('Failed to submit report.').waitFor();
    // The submit button being there after the error shows that the dialog stayed open and the user
    // can try again.
    await dialog.getByText('Submit Report').waitFor();
    // The typed details have to survive the failure, so that a retry does not mean writing them
    // again.
    expect(await dialog.getByTestId('report-details').inputValue()).toBe('Asked for money before the visit');
    await context.close();
  });

  test('signed in, share it into a chat', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);
    await page.getByLabel('Share').click();
    await page.getByText('Send in Qorvani Chat').click();
    await page.getByLabel('Send to Rahul Verma').click();
    await page.getByText(`Shared "${business.name}" with Rahul Verma!`).waitFor();
    await context.close();
  });
});
