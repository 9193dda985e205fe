/*
 * Covers how the app starts and how it copes with the state of its service: tabs that load in the
 * background, an outage, maintenance, and a stored server address that no longer answers. An
 * outage is made inside the browser by aborting requests to the API origin, so it ends with the
 * context. Maintenance is a switch in the test service itself, which closing a context does not
 * undo, so the test that turns it on also turns it off.
 */
import { API_ORIGIN, WEB_ORIGIN } from './config';
import { browserPerFile, openApp, serviceCall, signedInAs } from './browser';

const browser = browserPerFile();

describe('start-up', () => {
  test('a fresh start shows the shell with its five tabs', async () => {
    const { page, context } = await openApp(browser());
    for (const label of ['Home', 'Users', 'Reels', 'Jobs', 'Account']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.getByTestId('jobs-screen').getByText('Jobs in India').waitFor();
    await context.close();
  });

  test('every tab loads at start without being chosen; Reels claims its ad 2.2 s after it shows; the chosen tab is marked', async () => {
    const { context } = await openApp(browser(), (await signedInAs(1)).stored);
    // A second phone tab on the same session, watched from its first request.
    const page = await context.newPage();
    const tabLoads = ['/api/v1/jobs', '/api/v1/users/discover', '/api/v1/ads/stories', '/api/v1/dashboard'];
    // The waits are set up before the page is opened, or a fast answer could slip past, and are
    // collected further down. Comparing the path alone ignores any query, and a failed answer does
    // not count as a load.
    const arrived = tabLoads.map((path) => page.waitForResponse((response) => new URL(response.url()).pathname === path && response.ok()));
    const claims: number[] = [];
    page.on('request', (request) => {
      // Matches a view claim for any ad number, such as /ads/12/view, and notes when the request
      // leaves, not when it is answered.
      if (/\/ads\/\d+\/view$/.test(new URL(request.url()).pathname)) claims.push(Date.now());
    });
    await page.goto(WEB_ORIGIN);
    await page.getByTestId('business-card').first().waitFor();
    await Promise.all(arrived);
    const tab = (name: string) => page.getByRole('tab', { name });
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(await tab('Reels').getAttribute('aria-selected')).toBe('false');
    // The feed is loaded but hidden: nobody sees its ad, so nothing is claimed yet.
    await page.waitForTimeout(2_500);
    // The pause of 2.5 s is longer than the 2.2 s an ad needs, so a timer running on the hidden ad
    // would have sent its claim by now.
    expect(claims).toHaveLength(0);
    // Taken before the click, so the span also includes the time the tab needs to appear. If the
    // ad shows after 80 ms, the claim comes at about 2,280 ms and passes; a timer started earlier,
    // while the feed was hidden, could fall below 2,200.
    const chosen = Date.now();
    await tab('Reels').click();
    await page.getByText('+₹0.01 view reward wallet me add ho gaya!').waitFor({ timeout: 6_000 });
    expect(claims).toHaveLength(1);
    expect(claims[0] - chosen).toBeGreaterThanOrEqual(2_200);
    expect(await tab('Reels').getAttribute('aria-selected')).toBe('true');
    expect(await tab('Home').getAttribute('aria-selected')).toBe('false');
    await context.close();
  });

  test('with the service down the banner says so, and Retry recovers once it is up', async () => {
    const { page, context } = await openApp(browser());
    await context.route(`${API_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page
      .getByText('Server not reachable: No internet, or the server is off. Check your connection and try again.')
      .waitFor();
    // The block has to be lifted before Retry is pressed, so that this one attempt can succeed
    // without a reload.
    await context.unroute(`${API_ORIGIN}/**`);
    await page.getByText('Retry', { exact: true }).click();
    await page.getByTestId('startup-banner').waitFor({ state: 'detached' });
    await context.close();
  });

  test('the maintenance switch shows the maintenance screen until it is turned off', async () => {
    // Set before the app opens, so its very first contact with the service meets the maintenance
    // state.
    await serviceCall('/__test/scenario', { maintenance: true, maintenanceMessage: 'Back at 6 PM.' });
    const { page, context } = await openApp(browser());
    await page.getByText('We are updating').waitFor();
    await page.getByText('Back at 6 PM.').waitFor();
    await page.getByText('Try again').click();
    // Trying again while the switch is still on must keep the screen and say so, not let the user
    // through.
    await page.getByText('Still under maintenance. Please wait a little.').waitFor();
    await serviceCall('/__test/scenario', { maintenance: false });
    await page.getByText('Try again').click();
    await page.getByTestId('maintenance-screen').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await context.close();
  });

  test('a dead stored server fails over to the live default and is replaced in the store', async () => {
    // A loopback address where no service is expected to answer, so the connection fails without
    // leaving the machine.
    const { page, context } = await openApp(browser(), { server_url: 'http://127.0.0.1:9' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The function runs inside the page and cannot see this file's constants, so the address is
    // passed in as an argument. It polls, because the store may be updated after the tabs appear.
    await page.waitForFunction((expected) => localStorage.getItem('server_url') === expected, API_ORIGIN);
    await context.close();
  });
});
