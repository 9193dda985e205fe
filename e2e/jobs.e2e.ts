/*
 * Checks the job board in the browser: searching, filtering, paging, applying while signed out,
 * and posting as a business owner. Expected counts and ids are read from the service with totalFor
 * and lastJobOf just before the screen is compared, so they follow the seeded data and jobs added
 * by posting. openJobsTab comes first in each test, since the other steps work on the board it
 * opens. The board draws cards as they come into view, which is why scrollToCard exists.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService, serviceCall } from './browser';

const browser = browserPerFile();

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  // The keys are stored as strings, so the user object is serialised as JSON.
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/** How many jobs the board holds for this query. */
async function totalFor(query: string): Promise<number> {
  const reply = await readService(`/api/v1/jobs?${query}`);
  // The total covers the whole query, not one page, and so matches the "Showing N jobs" line on
  // the board.
  return Number((reply.pagination as { total: number }).total);
}

/** The id of the last job on one page of the board. */
async function lastJobOf(query: string): Promise<number> {
  const jobs = (await readService(`/api/v1/jobs?${query}`)).jobs as { id: number }[];
  // The page asked for must hold at least one job, since the id is read from its last entry.
  return jobs[jobs.length - 1].id;
}

/** Scrolls the board down until the card of this job has been drawn (cards are drawn as they come into view). */
async function scrollToCard(page: Page, id: number): Promise<void> {
  const card = page.getByTestId(`job-card-${id}`);
  // Stops as soon as the card exists, or after 20 steps. That allows up to 30,000 px of scrolling
  // and about 3 seconds of pauses.
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) {
    // The wheel acts on whatever lies under the mouse, so the pointer is put over the list before
    // scrolling.
    await page.getByTestId('jobs-list').hover();
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  // If the loop ran out without finding the card, this wait is what makes the test fail.
  await card.waitFor();
}

async function openJobsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByTestId('jobs-screen').getByText('Jobs in India').waitFor();
  await page.getByTestId('jobs-list').waitFor();
}

function cards(page: Page) {
  // Matches on the start of the test id, because each card's id ends in its job number.
  return page.getByTestId('jobs-list').locator('[data-testid^="job-card-"]');
}

describe('jobs', () => {
  test('signed out: search, filter, load more, open a job and apply without a resume', async () => {
    const { page, context } = await openApp(browser());
    await openJobsTab(page);
    await page.getByText(`Showing ${await totalFor('page=1')} jobs`).waitFor();
    await page.getByTestId('jobs-load-more').click();
    // The last job of page 2 can be reached after the second page has been appended, so finding it
    // proves that loading more worked.
    await scrollToCard(page, await lastJobOf('page=2'));

    await page.getByTestId('jobs-search').fill('developer');
    await page.getByText(`Showing ${await totalFor('q=developer')} jobs`).waitFor();
    await page.getByTestId('jobs-chip-IT & Software').click();
    // The ampersand is written as %26; a bare one would end the category value and start a new
    // parameter.
    await page.getByText(`Showing ${await totalFor('q=developer&category=IT%20%26%20Software')} jobs`).waitFor();
    await page.getByTestId('jobs-reset').click();
    await page.getByTestId('jobs-chip-Field Work').click();
    // The reset has cleared the search word and the category, so this query holds the job type
    // alone.
    const fieldWork = await totalFor('job_type=Field%20Work');
    await page.getByText(`Showing ${fieldWork} jobs`).waitFor();
    await cards(page).first().click();

    const detail = page.getByTestId('job-detail');
    await detail.getByText('Job Criteria & Details').waitFor();
    await detail.getByText('Field Work').first().waitFor();
    await detail.getByTestId('job-apply').click();
    const sheet = page.getByTestId('apply-sheet');
    await sheet.getByText('Apply for this Job').waitFor();
    // Sent empty on purpose: the required-fields message has to appear before name and phone are
    // filled in. No resume is attached at any point.
    await sheet.getByTestId('apply-submit').click();
    await page.getByText('Name and phone are required').waitFor();
    await sheet.getByTestId('apply-name').fill('Asha Rani');
    await sheet.getByTestId('apply-phone').fill('9811122233');
    await sheet.getByTestId('apply-submit').click();
    await page.getByText('Application submitted successfully!').waitFor();
    await detail.getByText('✓ Application Submitted').waitFor();
    await context.close();
  });

  test('signed in as an owner: post a job and find it on the board', async () => {
    const { page, context } = await openApp(browser(), await signedIn(1));
    await openJobsTab(page);
    await page.getByTestId('jobs-post').click();
    const form = page.getByTestId('post-job');
    await form.getByText('Post a Job (Free)').waitFor();
    await form.getByTestId('post-job-title').fill('Night Shift Baker');
    await form.getByTestId('post-job-salary-fixed_incentive').click();
    await form.getByTestId('post-job-min-salary').fill('18000');
    await form.getByTestId('post-job-incentive').fill('₹50 per cake');
    await form.getByTestId('post-job-benefit-weekly_payout').click();
    await form.getByTestId('post-job-submit').click();
    await page.getByText('Job posted successfully!').waitFor();
    // The form has to be gone before the board is searched, so the title found below is on a card
    // and not in the form.
    await form.waitFor({ state: 'detached' });
    const posted = cards(page).filter({ hasText: 'Night Shift Baker' });
    await posted.waitFor();
    // The 18000 typed into the form is shown with a thousands separator, and the incentive pay
    // type adds the last words.
    await posted.getByText('₹18,000 / month + Incentive').waitFor();
    await posted.getByText('Posted Today').waitFor();
    await context.close();
  });

  test('an account with no live business is told so, and goes back', async () => {
    // User 3 is the seeded account without a live business, so posting leads to a notice in place
    // of the form.
    const { page, context } = await openApp(browser(), await signedIn(3));
    await openJobsTab(page);
    await page.getByTestId('jobs-post').click();
    await page.getByText('No Live Business Found').waitFor();
    await page.getByText('Back to Dashboard').click();
    // Going back has to remove the posting screen and leave the board usable, not just cover one
    // with the other.
    await page.getByTestId('post-job').waitFor({ state: 'detached' });
    await page.getByTestId('jobs-screen').getByText('Jobs in India').waitFor();
    await context.close();
  });
});
