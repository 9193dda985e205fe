/*
 * Drives the app in a browser through Website Studio's Settings tab and checks each change both on
 * the screen and in what the service answers over HTTP. Each test signs in, opens a context from
 * the stored session, walks from the home tab to the settings and closes the context at the end.
 * The browser comes from `browserPerFile`, so it is asked for inside the tests.
 */
import type { Page } from 'playwright-core';
import { API_ORIGIN } from './config';
import { browserPerFile, openApp, pickImage, signedInAs } from './browser';

const browser = browserPerFile();

/** From the home tab to the Settings tab of one of Priya's sites. */
async function openSettingsTab(page: Page, kind: 'Business website' | 'Personal portfolio') {
  await page.getByText('Launch your website').click();
  // Playwright's click refuses a locator that matches several elements, hence the narrowing to the
  // first card of this kind.
  await page.getByTestId('my-websites').getByTestId('website-card').filter({ hasText: kind }).first().getByText('Open Website Studio').click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('studio-settings').waitFor();
}

async function studioSite(token: string, path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${API_ORIGIN}/api/v1${path}`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
  return ((await reply.json()) as { site: Record<string, unknown> }).site;
}

describe('studio settings', () => {
  test('a logo picked in the browser is uploaded and shows on the business site after the reload', async () => {
    const { stored, token } = await signedInAs(1);
    const { page, context } = await openApp(browser(), stored);
    await openSettingsTab(page, 'Business website');
    // The click is passed as a function, leaving `pickImage` to time it.
    await pickImage(page, () => page.getByTestId('upload-logo').click(), 'brand-logo.png');
    await page.getByText('Image updated successfully.').waitFor();
    await page.getByTestId('studio-settings').getByText('Change Logo').waitFor();
    const shown = page.getByTestId('site-logo').locator('img');
    // By default waitFor wants a visible element; `attached` settles for the image being in the
    // page.
    await shown.waitFor({ state: 'attached' });
    expect(await shown.getAttribute('src')).toContain('/media/uploads/');

    const websites = await fetch(`${API_ORIGIN}/api/v1/dashboard/websites`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json' } });
    // Takes the first business site, as `openSettingsTab` takes the first card, so the comparison
    // relies on both orders agreeing.
    const [first] = ((await websites.json()) as { websites: { type: string; id: number }[] }).websites.filter((site) => site.type === 'business');
    const logo = String((await studioSite(token, `/dashboard/studio/business/${first.id}`)).logo);
    expect(await shown.getAttribute('src')).toBe(logo);
    // Sent without the token, as an `img` element would ask for it.
    const served = await fetch(logo);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
    await context.close();
  });

  test('a phone hidden on the profile site stays hidden after the app reloads, and the public site leaves it out', async () => {
    const { stored } = await signedInAs(1);
    const { page, context } = await openApp(browser(), stored);
    // Shows that the number is public beforehand; otherwise its absence at the end would prove
    // nothing.
    expect(await (await fetch(`${API_ORIGIN}/site/priya`)).text()).toContain('9876500001');
    await openSettingsTab(page, 'Personal portfolio');
    const phoneSwitch = page.getByRole('switch', { name: 'Show Mobile' });
    // The click only toggles, so it hides the phone only when the switch starts on.
    expect(await phoneSwitch.isChecked()).toBe(true);
    await phoneSwitch.click();
    await page.getByText('Save Portfolio Settings').click();
    // Reloading before this message could cut the save off.
    await page.getByText('Website settings saved.').waitFor();

    await page.reload();
    await page.getByTestId('home-header').waitFor();
    await openSettingsTab(page, 'Personal portfolio');
    expect(await page.getByRole('switch', { name: 'Show Mobile' }).isChecked()).toBe(false);
    expect(await page.getByRole('switch', { name: 'Show Email' }).isChecked()).toBe(true);

    const site = await (await fetch(`${API_ORIGIN}/site/priya`)).text();
    expect(site).not.toContain('9876500001');
    // The email still being there rules out an error page that merely lacks the phone.
    expect(site).toContain('priya@example.com');
    await context.close();
  });
});
