/*
 * Drives the QR features through a real browser: names typed into the scanner, a listing's QR card
 * shared to WhatsApp, and a code held in front of a camera. The business under test is read from
 * the service's own search at run time, so the expected name and link come from one record. The
 * camera block first writes a video of the QR code and then starts a second browser that plays it
 * as its camera, so the order of its setup matters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { browserPerFile, launchChromium, openApp, readService } from './browser';
import { API_ORIGIN } from './config';
import { writeQrVideo } from './qrVideo';

const browser = browserPerFile();

type Business = { username: string; name: string };

/**
 * Returns the first hit of the search. With no results the value is undefined despite its type,
 * and the failure shows later, where a test reads the username or name.
 */
async function topBusiness(): Promise<Business> {
  const reply = await readService('/api/v1/search?per=5&sort=top');
  return (reply.results as { items: Business[] }).items[0];
}

async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('home-scanner').click();
  await page.getByText('Point camera at any Qorvani Search Business or Profile QR code').waitFor();
}

/**
 * Needs the scanner to be open already. The outcome is left to the caller, because the same steps
 * can end in a listing, a profile card or a notice.
 */
async function enterManually(page: Page, text: string): Promise<void> {
  await page.getByText('Enter @username manually').click();
  await page.getByText('Enter Username or URL').waitFor();
  await page.getByTestId('scanner-manual-field').fill(text);
  await page.getByText('Open Profile').click();
}

describe('QR scanner and QR card', () => {
  test('typed names: a business opens its listing, a profile its card, an unknown one the red notice', async () => {
    const business = await topBusiness();
    const { page, context } = await openApp(browser());
    await openScanner(page);
    await enterManually(page, `@${business.username}`);
    await page.getByTestId('listing-header').getByText(business.name).waitFor();
    // The scanner gave its place to the listing: Back goes home.
    await page.getByTestId('page-back').click();
    await page.getByTestId('home-header').waitFor();

    await openScanner(page);
    // Typed with a capital R and no @, while the card's link is expected to carry the lower-case
    // /u/rahul.
    await enterManually(page, 'Rahul');
    await page.getByTestId('qr-card').getByText('Rahul Verma').waitFor();
    await page.getByTestId('qr-card-link').getByText('/u/rahul').waitFor();

    await page.getByTestId('page-back').click();
    await openScanner(page);
    await enterManually(page, 'no-such-shop');
    await page.getByText('Could not find profile for: no-such-shop').waitFor();
    // The progress text has to go as well; the red notice alone would not show that the attempt
    // has ended.
    await page.getByText('Opening profile...').waitFor({ state: 'hidden' });
    await context.close();
  });

  test("the listing's QR button opens its card; WhatsApp gets the card's text and link", async () => {
    const business = await topBusiness();
    const { page, context } = await openApp(browser());
    // Answers the WhatsApp address inside the browser, so no outside network is needed. It is set
    // on the context because sharing opens a new page, which a route on the current page would not
    // cover.
    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-field').fill(business.name);
    await page.getByTestId('search-results').getByTestId('business-card-open').first().click();
    await page.getByTestId('listing-qr').click();
    await page.getByTestId('qr-card').getByText(business.name).waitFor();
    await page.getByTestId('qr-code').waitFor();

    // The wait starts before the click; started after it, the new page could already have opened
    // and the event would be missed.
    const opened = context.waitForEvent('page');
    await page.getByText('Share on WhatsApp').click();
    const whatsapp = await opened;
    const url = new URL(whatsapp.url());
    // Address and text are checked apart. The search parameter comes back decoded, so the expected
    // text below has a plain & and a real line break.
    expect(url.origin + url.pathname).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(
      `Check out ${business.name} on Qorvani Search. Scan QR or click link to view services & reviews:\n${API_ORIGIN}/listing/${business.username}`,
    );
    await context.close();
  });
});

describe('scanning with a camera', () => {
  let folder = '';
  // Stays null until the launch has succeeded, which lets the clean-up skip closing and lets the
  // test fail with a clear message.
  let camera: Browser | null = null;
  let business: Business;

  beforeAll(async () => {
    business = await topBusiness();
    folder = mkdtempSync(join(tmpdir(), 'qr-camera-'));
    const video = join(folder, 'listing-qr.y4m');
    writeQrVideo(video, `${API_ORIGIN}/listing/${business.username}`);
    // The flags replace the camera with a fake device, grant the camera permission without a
    // prompt, and name the file to play. The video has to be written before this point, because
    // the browser is given its path at launch.
    camera = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`]);
  });

  afterAll(async () => {
    // The browser goes first, so it no longer uses the video when the folder is removed.
    await camera?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test("a QR code in front of the camera opens the business's listing page", async () => {
    if (!camera) throw new Error('The camera browser did not start.');
    const { page, context }: { page: Page; context: BrowserContext } = await openApp(camera);
    await openScanner(page);
    // Nothing is typed or tapped after the scanner opens: reading the code must lead here by
    // itself. The longer limit leaves time for the camera to start and a frame to be decoded.
    await page.getByTestId('listing-header').getByText(business.name).waitFor({ timeout: 20_000 });
    await context.close();
  });
});
