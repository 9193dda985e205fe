/*
 * Changes the hero title of the user's first website in the studio and follows it to the section
 * card and then into the preview frame. The save has to finish before the preview is opened, so
 * the notice and the card are awaited first.
 */
import { browserPerFile, openApp, signedInAs } from './browser';

const browser = browserPerFile();

describe('website studio: edit website', () => {
  test('the hero text is changed and saved; the card turns customised and the previewed site shows it', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Edit Website' }).click();
    await page.getByTestId('section-card-hero').click();
    const sheet = page.getByTestId('section-sheet');
    await sheet.getByText('Customize Hero Banner').waitFor();
    // The extra spaces do not upset the checks below, since getByText normalises whitespace and
    // matches part of a text.
    await sheet.getByTestId('section-field-hero_title').fill('  Fresh Mithai Every Morning ');
    await sheet.getByText('Save Hero Section').click();
    await page.getByText('Website settings saved.').waitFor();
    await page.getByTestId('section-card-hero').getByText('Fresh Mithai Every Morning').waitFor();
    await page.getByTestId('section-card-hero').getByText('🟢 Dynamic / Customized').waitFor();
    await page.getByTestId('live-preview').click();
    // The site is drawn inside an iframe, which page-level locators do not enter, hence
    // frameLocator.
    await page.frameLocator('iframe').locator('.hero h2').getByText('Fresh Mithai Every Morning').waitFor();
    await context.close();
  });
});
