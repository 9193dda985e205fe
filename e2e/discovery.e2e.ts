/*
 * Checks how a visitor finds businesses: the home sections, category tiles, text search with
 * paging, filters, the login prompt on a call, and the location sheet. Tests run signed out, and
 * some start with a stored place so that distances and nearby results are predictable. Where a
 * result depends on the seeded data, the test asks the service first through readService and
 * compares the screen with that reply.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService } from './browser';

const browser = browserPerFile();

/**
 * Places are given as JSON strings, the form in which the app keeps them under the 'location' key
 * of local storage.
 */
const PUNE = JSON.stringify({ lat: 18.5204, lng: 73.8567, city: 'Pune', pincode: '411001', address: '' });
// A place far from every seeded business.
const NAGPUR = JSON.stringify({ lat: 21.1458, lng: 79.0882, city: 'Nagpur', pincode: '', address: '' });

/**
 * The part of the search reply that the paging test uses: the names of the items and the total
 * count.
 */
type SearchReply = { results: { items: { name: string }[]; total: number } };

async function openSearchBox(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-screen').waitFor();
}

describe('discovery', () => {
  test('home shows the categories, the businesses near the stored place and the featured ones', async () => {
    const { page, context } = await openApp(browser(), { location: PUNE });
    await page.getByText('Browse categories').waitFor();
    await page.getByRole('button', { name: 'Restaurants' }).waitFor();
    await page.getByText('More', { exact: true }).waitFor();
    await page.getByText('Near Pune').waitFor();
    const firstCard = page.getByTestId('business-card').first();
    await firstCard.waitFor();
    await page.getByText(/Pune, Maharashtra/).first().waitFor();
    await page.getByText(/km away|m away/).first().waitFor();
    await page.getByText('Featured businesses').scrollIntoViewIfNeeded();
    await page.getByText('Featured businesses').waitFor();
    await context.close();
  });

  test('a category tile opens the search in that category with its results', async () => {
    const { page, context } = await openApp(browser(), { location: PUNE });
    await page.getByRole('button', { name: 'Doctors' }).click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByPlaceholder('Search in Doctors').waitFor();
    // The optional "s" also accepts "1 result", so the test does not depend on how many doctors
    // are seeded.
    await page.getByText(/^\d+ results?$/).waitFor();
    const results = page.getByTestId('search-results');
    await results.getByTestId('business-card').first().waitFor();
    await results.getByText('Doctors', { exact: true }).first().waitFor();
    await context.close();
  });

  test('typing a query shows the count, and "Load more" appends the next page', async () => {
    // Page 2 is read from the service before the app opens, so the test knows which name should be
    // missing at first and appear later. The sort order and page size of 15 have to agree with
    // what the app requests, and page 2 must hold at least one item.
    const second = (await readService('/api/v1/search?q=Maharashtra&sort=top&page=2&per=15')) as SearchReply;
    const { page, context } = await openApp(browser());
    await openSearchBox(page);
    await page.getByTestId('search-field').fill('Maharashtra');
    await page.getByText(`${second.results.total} results`).waitFor();
    // Checked before loading more; without it, a name already shown on the first page would make
    // the later check pass for nothing.
    await page.getByText(second.results.items[0].name, { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Load more', { exact: true }).click();
    // The button has to go away after one click, so the query must fit in two pages: between 16
    // and 30 matches at 15 a page.
    await page.getByText('Load more', { exact: true }).waitFor({ state: 'detached' });
    const appended = page.getByText(second.results.items[0].name, { exact: true });
    await appended.scrollIntoViewIfNeeded();
    await appended.waitFor();
    // The count is the total of matches, not of cards drawn, so it stays the same after the second
    // page is added.
    await page.getByText(`${second.results.total} results`).waitFor();
    await context.close();
  });

  test('a search with no match says "No business found", and "Clear filters" brings the results back', async () => {
    const { page, context } = await openApp(browser(), { location: NAGPUR });
    await openSearchBox(page);
    // Results exist before the distance filter is set, so the empty state that follows comes from
    // the filter and not from the place itself.
    await page.getByText(/^\d+ results$/).waitFor();
    await page.getByTestId('search-distance').click();
    await page.getByTestId('search-distance-2').click();
    await page.getByText('No business found').waitFor();
    await page.getByText('Try another word, remove filters or change your location.').waitFor();
    await page.getByText('Clear filters').click();
    await page.getByText(/^\d+ results$/).waitFor();
    // The exact label "Distance" shows that the filter button is back to its unset text.
    await page.getByText('Distance', { exact: true }).waitFor();
    await context.close();
  });

  test('signed out, "Call" asks to log in and opens the sign-in screen', async () => {
    const { page, context } = await openApp(browser(), { location: PUNE });
    // No token is passed to openApp, so the click has to lead to the notice and the sign-in
    // screen.
    await page.getByTestId('business-card-call').first().click();
    await page.getByText('Login to call this business.').waitFor();
    await page.getByText('Welcome to Qorvani Search').waitFor();
    await context.close();
  });
});

describe('location', () => {
  test('a city picked in the location sheet becomes the place the home tab measures from', async () => {
    const { page, context } = await openApp(browser());
    await page.getByTestId('home-location').click();
    await page.getByTestId('location-picker-sheet').waitFor();
    await page.getByTestId('location-search').fill('Jaipur');
    // Limited to the sheet, and exact, so that the suggestion is clicked and not a longer text
    // containing the city name.
    await page.getByTestId('location-picker-sheet').getByText('Jaipur', { exact: true }).click();
    await page.getByTestId('location-picker-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('home-location').getByText('Jaipur').waitFor();
    await page.getByText('Near Jaipur').waitFor();
    // Checks that the choice is also written to storage, beyond what the screen shows. The '{}'
    // fallback lets the function be polled before the key exists: city is then undefined, which
    // counts as not yet.
    await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('location') || '{}').city === 'Jaipur');
    await context.close();
  });
});
