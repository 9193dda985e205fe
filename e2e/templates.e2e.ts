/*
 * Walks one design through the Templates tab: filter, open its sheet, preview it live, apply it.
 * The filters add up until a single card is left, and that card is opened twice, since the preview
 * leads away from the sheet. Success is read from the message, the tab's heading and the card's
 * own badge.
 */
import { browserPerFile, openApp, signedInAs } from './browser';

const browser = browserPerFile();

describe('studio templates', () => {
  test('filters narrow the designs to one, its live preview opens, and applying it makes it the active design', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('website-card').filter({ hasText: 'Personal portfolio' }).getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    const tab = page.getByTestId('studio-templates');
    await tab.getByTestId('template-size-1').click();
    await tab.getByText('Salon & Spa', { exact: true }).click();
    await tab.getByTestId('template-search').fill('glow');
    // `count()` does not wait, so the card must be there before counting.
    await tab.getByTestId('template-card-208').waitFor();
    expect(await tab.getByTestId(/^template-card-/).count()).toBe(1);

    await tab.getByTestId('template-card-208').click();
    // A locator is looked up afresh on use, so this one also serves the second opening.
    const sheet = page.getByTestId('template-sheet');
    await sheet.getByText('SALON & SPA · 1 Page Landing').waitFor();
    await sheet.getByText('Live Preview').click();
    await page.frameLocator('iframe').getByText('Template preview: TM-208 · Glow Salon · 1 Page Landing').waitFor();
    await page.getByTestId('page-back').last().click();

    await tab.getByTestId('template-card-208').click();
    await sheet.getByText('Apply Template').click();
    await page.getByText('Template TM-208 applied to your website.').waitFor();
    await tab.getByText('Active Template: TM-208 - Glow Salon').waitFor();
    await tab.getByTestId('template-card-208').getByText('ACTIVE').waitFor();
    await context.close();
  });
});
