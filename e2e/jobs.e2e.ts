import type { Page } from 'playwright-core';
import { browserPerFile, openApp, readService, serviceCall } from './browser';

const browser = browserPerFile();

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Record<string, string>> {
  const session = await serviceCall('/__test/session', { userId });
  return { token: String(session.token), user: JSON.stringify(session.user) };
}

/** How many jobs the board holds for this query. */
async function totalFor(query: string): Promise<number> {
  const reply = await readService(`/api/v1/jobs?${query}`);
  return Number((reply.pagination as { total: number }).total);
}

async function openJobsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByText('Jobs in India').waitFor();
  await page.getByTestId('jobs-list').waitFor();
}

function cards(page: Page) {
  return page.getByTestId('jobs-list').locator('[data-testid^="job-card-"]');
}

describe('jobs', () => {
  test('signed out: search, filter, load more, open a job and apply without a resume', async () => {
    const { page, context } = await openApp(browser());
    await openJobsTab(page);
    await page.getByText(/^Showing \d+ jobs$/).waitFor();
    expect(await cards(page).count()).toBe(10);
    await page.getByTestId('jobs-load-more').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="jobs-list"] [data-testid^="job-card-"]').length === 20);

    await page.getByTestId('jobs-search').fill('developer');
    await page.getByText(`Showing ${await totalFor('q=developer')} jobs`).waitFor();
    await page.getByTestId('jobs-chip-IT & Software').click();
    await page.getByText(`Showing ${await totalFor('q=developer&category=IT%20%26%20Software')} jobs`).waitFor();
    await page.getByTestId('jobs-reset').click();
    await page.getByTestId('jobs-chip-Field Work').click();
    const fieldWork = await totalFor('job_type=Field%20Work');
    await page.getByText(`Showing ${fieldWork} jobs`).waitFor();
    expect(await cards(page).count()).toBe(Math.min(10, fieldWork));
    await cards(page).first().click();

    const detail = page.getByTestId('job-detail');
    await detail.getByText('Job Criteria & Details').waitFor();
    await detail.getByText('Field Work').first().waitFor();
    await detail.getByTestId('job-apply').click();
    const sheet = page.getByTestId('apply-sheet');
    await sheet.getByText('Apply for this Job').waitFor();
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
    await form.waitFor({ state: 'detached' });
    const posted = cards(page).filter({ hasText: 'Night Shift Baker' });
    await posted.waitFor();
    await posted.getByText('₹18,000 / month + Incentive').waitFor();
    await posted.getByText('Posted Today').waitFor();
    await context.close();
  });

  test('an account with no live business is told so, and goes back', async () => {
    const { page, context } = await openApp(browser(), await signedIn(3));
    await openJobsTab(page);
    await page.getByTestId('jobs-post').click();
    await page.getByText('No Live Business Found').waitFor();
    await page.getByText('Back to Dashboard').click();
    await page.getByTestId('post-job').waitFor({ state: 'detached' });
    await page.getByText('Jobs in India').waitFor();
    await context.close();
  });
});
