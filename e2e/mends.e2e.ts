/*
 * Checks behaviour that spans several screens: an action begun signed out carries on after the
 * sign-in, Escape and Back close what is on top, and the home header fits narrow phones. The first
 * group opens a listing, starts an action, signs in through the form and then expects the action
 * to continue without being started again. Request listeners and the launch recorder have to be in
 * place before the action, since they catch only what happens afterwards. The other groups set up
 * a session, a service scenario or a stored location before the app opens.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { browserPerFile, openApp, readService, serviceCall } from './browser';
import { API_ORIGIN, WEB_ORIGIN } from './config';

const browser = browserPerFile();

type Business = { username: string; name: string; user_id: number };

/**
 * Stored location as JSON text, the form openApp is given it in. The header chip is expected to
 * show its city and pincode together, as "Pune 411001".
 */
const PUNE = JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' });

/** A seeded business that Priya (user 1) neither owns nor has reviewed, alone under its name. */
async function someBusiness(): Promise<Business> {
  const reply = await readService('/api/v1/search?per=20&sort=top');
  for (const item of (reply.results as { items: Business[] }).items) {
    if (item.user_id === 1) continue;
    const same = await readService(`/api/v1/search?per=50&q=${encodeURIComponent(item.name)}`);
    // A shared name would make the card in openListing ambiguous, so a candidate passes only if
    // one result has exactly its name.
    if ((same.results as { items: Business[] }).items.filter((other) => other.name === item.name).length !== 1) continue;
    const listing = await readService(`/api/v1/listing/${item.username}`);
    if (!(listing.reviews as { user: { name: string } }[]).some((review) => review.user.name === 'Priya Sharma')) return item;
  }
  throw new Error('No business fits.');
}

async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/**
 * Keeps what the app hands to other apps (the dialler, WhatsApp, a browser
 * tab) in `window.__launched` instead of leaving the page; from the next load on.
 */
async function recordLaunches(context: BrowserContext, page: Page): Promise<void> {
  // The script runs in each later page load before the app's own code. It replaces window.open,
  // and it watches clicks in the capture phase, before handlers on the link itself. A link that is
  // not http or https, such as "tel:", is noted and its default action stopped; web links pass
  // through untouched.
  await context.addInitScript({
    content: `(function () {
      window.__launched = [];
      window.open = function (url) { window.__launched.push(String(url)); return null; };
      document.addEventListener('click', function (event) {
        var link = event.target && event.target.closest ? event.target.closest('a') : null;
        if (link && !/^https?:/i.test(link.href)) { window.__launched.push(link.href); event.preventDefault(); }
      }, true);
    })();`,
  });
  // The page already open was loaded without the script, so it is loaded again. Call this before
  // moving around in the app: each load also starts with an empty list.
  await page.reload();
}

/**
 * Returns the list as it stands at this moment; later launches need another call.
 */
function launched(page: Page): Promise<string[]> {
  return page.evaluate('window.__launched');
}

async function openListing(page: Page, business: Business): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-field').fill(business.name);
  await page.getByTestId('search-results').getByTestId('business-card').filter({ hasText: business.name }).getByTestId('business-card-open').click();
  await page.getByTestId('listing-header').waitFor();
}

/** Signs in as Priya on the sign-in screen an action opened, with Enter in the password; counts the requests. */
async function signInWithEnter(page: Page): Promise<() => number> {
  let logins = 0;
  // The listener is attached before the form is filled, so that no login request can slip past the
  // count.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/auth/login')) logins += 1;
  });
  await page.getByTestId('login-name').fill('priya');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-password').focus();
  await page.keyboard.press('Enter');
  // A second Enter straight after the first, as from an impatient user. The Call test expects a
  // single login request in spite of it.
  await page.keyboard.press('Enter');
  await page.getByTestId('auth-screen').waitFor({ state: 'detached' });
  // Hands back a function and not the number, so the caller reads the count at the end of its
  // test, with any late request included.
  return () => logins;
}

/**
 * The returned array keeps filling as requests go out. Call this before the action under test, and
 * read the array after it.
 */
function contactRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/contact')) sent.push(request.url());
  });
  return sent;
}

describe('an action started signed out goes on after the sign-in', () => {
  test('Call: the contact request is sent and the dialler is handed the number; Enter signed in once', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser());
    await recordLaunches(context, page);
    const sent = contactRequests(page);
    await openListing(page, business);
    await page.getByText('Call (login)').click();
    const logins = await signInWithEnter(page);
    // Nothing is clicked again after the sign-in: the launch has to come from the call that was
    // started signed out.
    await page.waitForFunction('window.__launched.length > 0');
    // Exactly one launch is allowed, and it has to be a bare number: "tel:+123" passes, "tel:12
    // 34" does not.
    expect(await launched(page)).toEqual([expect.stringMatching(/^tel:\+?\d+$/)]);
    expect(sent).toEqual([expect.stringContaining(`/listing/${business.username}/contact`)]);
    expect(logins()).toBe(1);
    await context.close();
  });

  test('Enquiry: the sheet is there after the sign-in and sends the enquiry', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser());
    await openListing(page, business);
    await page.getByTestId('listing-enquiry').click();
    await signInWithEnter(page);
    // The sheet is expected without a second click on the enquiry button, as the sign-in has to
    // lead back to it.
    const sheet = page.getByTestId('enquiry-sheet');
    await sheet.getByTestId('enquiry-message').fill('Open on Sunday?');
    await sheet.getByTestId('enquiry-send').click();
    await page.getByText('Enquiry sent. The business will get back to you soon.').waitFor();
    await context.close();
  });

  test('Write a review: the review is posted', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser());
    await openListing(page, business);
    await page.getByText('Login to write a review').click();
    await signInWithEnter(page);
    // Neither stars nor a comment are filled in here, so the sheet has to be ready to post as it
    // opens.
    await page.getByTestId('review-sheet').getByText('Post review').click();
    await page.getByText('Thank you! Your review is posted.').waitFor();
    // Reads the listing from the service, to prove that the review was stored and not only
    // announced. someBusiness made sure there was none by this user before.
    const listing = await readService(`/api/v1/listing/${business.username}`);
    expect((listing.reviews as { user: { name: string } }[]).some((review) => review.user.name === 'Priya Sharma')).toBe(true);
    await context.close();
  });
});

/** An open sheet or dialog takes its history entry a moment after it shows; Back before that is the page's. */
function overlayEntry(page: Page): Promise<unknown> {
  return page.waitForFunction('!!(window.history.state && window.history.state.qorvaniOverlay)');
}

describe('the browser build behaves like a web app', () => {
  test('Escape and Back close the top sheet or dialog, then Back closes the pages one by one, and the app stays', async () => {
    const business = await someBusiness();
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openListing(page, business);

    await page.getByLabel('Share', { exact: true }).click();
    await page.getByTestId('share-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

    await page.getByLabel('Share', { exact: true }).click();
    await page.getByTestId('share-sheet').waitFor();
    // Without this wait Back could come before the sheet has its history entry, and would then
    // close the listing instead of the sheet.
    await overlayEntry(page);
    await page.goBack();
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    // Back may take away only the sheet; the listing underneath has to remain.
    await page.getByTestId('listing-header').waitFor();

    await page.getByTestId('listing-menu').click();
    await page.getByRole('menuitem', { name: 'Report Business' }).click();
    await page.getByTestId('report-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
    // The dialog is opened a second time because Escape closed it, and Back has to be tried on an
    // open one as well.
    await page.getByTestId('listing-menu').click();
    await page.getByRole('menuitem', { name: 'Report Business' }).click();
    await page.getByTestId('report-dialog').waitFor();
    await overlayEntry(page);
    await page.goBack();
    await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('listing-header').waitFor();

    // No sheet or dialog is open now, so each Back takes one page away, in the reverse order of
    // opening: first the listing, then the search, until home is left.
    await page.goBack();
    await page.getByTestId('listing-header').waitFor({ state: 'detached' });
    await page.getByTestId('search-screen').waitFor();
    await page.goBack();
    await page.getByTestId('search-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-header').waitFor();
    expect(new URL(page.url()).origin).toBe(WEB_ORIGIN);
    await context.close();
  });

  test('Back does not leave the maintenance screen', async () => {
    // The scenario is set before the app opens, so that its first load already meets the
    // maintenance state.
    await serviceCall('/__test/scenario', { maintenance: true, maintenanceMessage: 'Back at 6 PM.' });
    const { page, context } = await openApp(browser());
    // A page of another site before the app, for Back to leave to.
    await page.goto(API_ORIGIN);
    await page.goto(WEB_ORIGIN);
    await page.getByTestId('maintenance-screen').waitFor();
    await page.goBack();
    // Staying put gives no event to wait for, so Back gets half a second to take effect before the
    // screen and the address are checked.
    await page.waitForTimeout(500);
    await page.getByText('Back at 6 PM.').waitFor();
    expect(new URL(page.url()).origin).toBe(WEB_ORIGIN);
    await context.close();
  });
});

describe('the home header on a phone', () => {
  /** Whether the element with exactly this text shows all of it. */
  function showsWhole(page: Page, text: string): Promise<boolean> {
    // The callback runs inside the page and cannot see variables of the test, so the text is
    // passed in as an argument.
    return page.evaluate((wanted) => {
      const element = [...document.querySelectorAll('[data-testid="home-header"] *')].find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === wanted,
      );
      // Text wider than its box counts as cut off: 120 px of content in a 100 px box gives false.
      // An element that is not found gives false too.
      return !!element && element.scrollWidth <= element.clientWidth;
    }, text);
  }

  test.each([360, 390, 412])('at %i px the search hint shows whole, and from 390 px the location chip too', async (width) => {
    const { page, context } = await openApp(browser(), { location: PUNE });
    await page.setViewportSize({ width, height: 800 });
    await page.getByTestId('home-location').waitFor();
    expect(await showsWhole(page, 'Search business or service')).toBe(true);
    // At 360 px the chip may be cut short, so only the search hint is checked there.
    if (width >= 390) expect(await showsWhole(page, 'Pune 411001')).toBe(true);
    const logo = await page.getByLabel('Qorvani Search', { exact: true }).first().boundingBox();
    // If the logo has no box the width is undefined, and the expectation fails instead of passing
    // unnoticed.
    expect(logo?.width).toBeLessThanOrEqual(87);
    await context.close();
  });

  test.each(['light', 'dark'])('the %s header, for a look', async (mode) => {
    const { page, context } = await openApp(browser(), { location: PUNE, theme_mode: mode });
    await page.setViewportSize({ width: 360, height: 800 });
    await page.getByTestId('home-location').waitFor();
    // The picture is for a person to look at and is not compared with anything. Each mode has its
    // own file name, so the dark one does not overwrite the light one.
    await page.getByTestId('home-header').screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/home-header-${mode}.png` });
    await context.close();
  });
});
