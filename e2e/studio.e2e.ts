import { browserPerFile, openApp, signedInAs } from './browser';

const browser = browserPerFile();

describe('website studio', () => {
  test('from the home tab to a site studio: a checklist step opens its tab, the live address is copied, a seeded inquiry shows', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByText('Launch your website').click();
    await page.getByTestId('my-websites').getByTestId('website-card').first().getByText('Open Website Studio').click();
    await page.getByTestId('completeness-card').waitFor();
    await page.getByLabel('Add: Connect your own domain').click();
    await page.getByTestId('coming-later').getByText('Domain & Storage').waitFor();
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.getByTestId('live-urls').getByText('Copy').click();
    await page.getByText('Website link copied to clipboard!').waitFor();
    await page.getByRole('tab', { name: 'Inquiries' }).click();
    await page.getByTestId('studio-inquiries').getByText('Meera Joshi').waitFor();
    await page.getByTestId('studio-inquiries').getByText('Call (+91 98220-11223)').waitFor();
    await context.close();
  });
});
