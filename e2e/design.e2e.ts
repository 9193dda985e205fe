/*
 * Follows a design change from the studio to the site shown in the preview frame. A colour is
 * picked and saved on the Design tab, a hero title is saved on the Edit Website tab, and the
 * preview is then read for both. Both saves come before the preview is opened.
 */
import { browserPerFile, openApp, signedInAs } from './browser';

const browser = browserPerFile();

describe('website design', () => {
  test('a primary colour picked from the palette and a new hero text, both saved, are what the site the preview opens shows', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByRole('tab', { name: 'Design' }).click();
    const design = page.getByTestId('studio-design');
    await design.getByTestId('primaryColor-circle').click();
    const picker = page.getByTestId('color-picker');
    await picker.getByText('Select Primary Color').waitFor();
    await picker.getByLabel('Purple').click();
    // inputValue reads the field a single time and expect does not retry, so the picker has to be
    // closed before the value is compared.
    await picker.waitFor({ state: 'hidden' });
    expect(await design.getByTestId('primaryColor-field').inputValue()).toBe('#7c3aed');
    await design.getByText('Save Website Design').click();
    await page.getByText('Website settings saved.').waitFor();
    await page.getByTestId('studio-design').waitFor();
    // Reading the field again after the save shows that the saved colour is still the one on the
    // form.
    expect(await page.getByTestId('primaryColor-field').inputValue()).toBe('#7c3aed');

    await page.getByRole('tab', { name: 'Edit Website' }).click();
    await page.getByTestId('section-card-hero').click();
    await page.getByTestId('section-sheet').getByTestId('section-field-hero_title').fill('Open Till Midnight');
    await page.getByTestId('section-sheet').getByText('Save Hero Section').click();
    await page.getByTestId('section-card-hero').getByText('Open Till Midnight').waitFor();

    await page.getByLabel('Preview Website').click();
    const hero = page.frameLocator('iframe').locator('section.hero');
    await hero.waitFor();
    expect(await hero.getAttribute('data-primary')).toBe('#7c3aed');
    expect(await hero.locator('h2').textContent()).toBe('Open Till Midnight');
    const heading = page.frameLocator('iframe').locator('section.card h2').first();
    // Browsers report computed colours in rgb form: 7c, 3a and ed in hex are 124, 58 and 237. This
    // proves that the colour is applied to a heading, not just present in an attribute.
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(124, 58, 237)');
    await context.close();
  });
});
