/*
 * Drives the owner's side of the app: adding, editing and deleting a business, the form's layout
 * on a narrow phone, GPS and logo upload, and the leads list. A test gets its session straight
 * from the test service and starts the app with it stored, so the sign-in screens are not
 * involved. The same token is then used to read the result back over the API, which checks what
 * was saved and not just what the screen says.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, serviceCall } from './browser';
import { API_ORIGIN } from './config';

/**
 * Called at the top level because it registers the file's hooks. The function it returns throws
 * until the browser has started, so it is called inside the tests only.
 */
const browser = browserPerFile();

/** A real 1×1 PNG, as a picked logo. */
const LOGO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

type Session = { stored: Record<string, string>; token: string };

/** Keys of a signed-in phone for a seeded user. */
async function signedIn(userId: number): Promise<Session> {
  // Local storage holds strings only, so the user object is stored as JSON. The token is returned
  // a second time for direct API calls.
  const session = await serviceCall('/__test/session', { userId });
  return { stored: { token: String(session.token), user: JSON.stringify(session.user) }, token: String(session.token) };
}

/**
 * Returns the list in the service's order; the tests below take its first entry as the business to
 * edit.
 */
async function ownBusinesses(token: string): Promise<{ id: number; name: string; username: string; logo: string | null; website: string }[]> {
  const reply = await fetch(`${API_ORIGIN}/api/v1/dashboard/businesses`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { businesses: { id: number; name: string; username: string; logo: string | null; website: string }[] }).businesses;
}

/** Opens one of the account drawer's pages from the Account tab. */
async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId('me-dashboard').getByLabel('Menu').click();
  await page.getByTestId('shell-drawer').waitFor();
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * The same button moves through the steps and, on the last one, submits the form; its text changes
 * there to "Add my business" or "Save changes".
 */
async function next(page: Page): Promise<void> {
  await page.getByTestId('form-next').click();
}

/**
 * Matches part of the message and waits for it, so it also serves as the signal that the request
 * before it has been answered.
 */
async function snack(page: Page, text: string): Promise<void> {
  await page.getByTestId('snack-bar').getByText(text).waitFor();
}

describe('business management', () => {
  test('a business added through the four steps with a logo shows in "My businesses"', async () => {
    const { stored, token } = await signedIn(1);
    const { page, context } = await openApp(browser(), stored);
    await page.getByText('List Business').click();
    const form = page.getByTestId('business-form');
    await form.getByText('Add business').waitFor();
    await page.getByTestId('field-name').fill('Shree Ganesh Sweets');
    await page.getByTestId('field-username').fill('Shree Ganesh Sweets');
    // Spaces and capitals in the typed name become shree_ganesh_sweets, the form by which the
    // business is looked up at the end.
    await page.getByText('@shree_ganesh_sweets is available.').waitFor();
    await page.getByTestId('category-box').click();
    await page.getByTestId('category-picker-search').fill('rest');
    await page.getByTestId('category-picker').getByText('Restaurants').click();
    await page.getByTestId('subcategory-picker').getByText('Cafe').click();
    await page.getByTestId('subcategory-box').getByText('Cafe').waitFor();
    await page.getByTestId('keyword-input').fill('mithai');
    // Enter turns the typed text into a keyword, which the counter then shows as 1 of 5.
    await page.getByTestId('keyword-input').press('Enter');
    await page.getByTestId('keyword-counter').getByText('1/5 added').waitFor();
    await next(page);
    await page.getByTestId('field-phone').fill('9876543210');
    await page.getByTestId('field-email').fill('hello@shreeganesh.in');
    await next(page);
    await page.getByTestId('field-city').fill('Pune');
    await next(page);
    // The wait for the chooser has to be running before the click, or the event could fire with
    // nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-logo-pick').click()]);
    await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
    await page.getByTestId('upload-logo').getByText('New file chosen').waitFor();
    // Clicking by the button's text also proves that the form has reached its last step.
    await page.getByTestId('form-next').getByText('Add my business').click();
    await snack(page, 'Business added. It is live in search now.');
    await form.waitFor({ state: 'detached' });
    // The new id is not known to the test, so the business is found by its username. If it is
    // missing, the optional chaining yields undefined and the next expectation fails.
    const added = (await ownBusinesses(token)).find((business) => business.username === 'shree_ganesh_sweets');
    expect(added?.logo).toContain('/media/uploads/');
    await openFromDrawer(page, 'My businesses');
    await page.getByTestId(`my-business-${added?.id}`).getByText('Shree Ganesh Sweets').waitFor();
    await context.close();
  });

  test('an edit refused for the website lands on "Contact"; fixed, it saves; delete asks first', async () => {
    const { stored, token } = await signedIn(1);
    const [newest] = await ownBusinesses(token);
    const { page, context } = await openApp(browser(), stored);
    await openFromDrawer(page, 'My businesses');
    const card = page.getByTestId(`my-business-${newest.id}`);
    await card.getByTestId('card-edit').click();
    await page.getByTestId('business-form').getByText('Edit business').waitFor();
    // Step ids count from 0, so step-1 is the second step, "Contact", and step-3 the last, from
    // which the form can be sent.
    await page.getByTestId('step-1').click();
    // The missing scheme is what gets the edit refused. The form is sent from the last step, so
    // finding the website field on screen afterwards shows that the form moved back to the step
    // with the error.
    await page.getByTestId('field-website').fill('www.shop-in-pune.in');
    await page.getByTestId('step-3').click();
    await page.getByTestId('form-next').getByText('Save changes').click();
    await snack(page, 'The website must start with http:// or https://.');
    await page.getByTestId('field-website').waitFor();
    await page.getByTestId('field-website').fill('https://www.shop-in-pune.in');
    await page.getByTestId('step-3').click();
    await next(page);
    await snack(page, 'Business updated.');
    await page.getByTestId('my-businesses').waitFor();
    expect((await ownBusinesses(token)).find((business) => business.id === newest.id)?.website).toBe('https://www.shop-in-pune.in');

    const openDelete = async () => {
      await card.getByTestId('more-options').click();
      await page.getByTestId('business-actions').getByText('Delete Business').click();
      await page.getByTestId('confirm-dialog').waitFor();
    };
    await openDelete();
    await page.getByTestId('confirm-dialog').getByText('Cancel').click();
    // Without this wait, the second openDelete() could take the closing dialog for the new one.
    await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
    await card.waitFor();
    await openDelete();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Delete' }).click();
    await snack(page, 'Business deleted.');
    await card.waitFor({ state: 'detached' });
    await context.close();
  });

  test('on a 360-wide phone the step names and the keyword hint fit; the category sheet is dragged by its handle', async () => {
    const { stored } = await signedIn(1);
    const { page, context } = await openApp(browser(), stored);
    // openApp() always starts at 390 by 844, so the narrower size is set once the app has loaded.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByText('List Business').click();
    await page.getByTestId('business-form').getByText('Add business').waitFor();
    for (const index of [0, 1, 2, 3]) {
      // An element's scroll size exceeds its client size when its content does not fit, so either
      // comparison being true means a label is cut off.
      const cut = await page
        .getByTestId(`step-${index}`)
        .locator('div[dir="auto"]')
        .evaluate((label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight);
      expect(cut).toBe(false);
    }
    // A placeholder does not count towards an input's scroll size, so its width is measured on a
    // canvas in the input's own font. The room is the client width less both paddings: 300 with 12
    // on each side would leave 276.
    const hint = await page.getByTestId('keyword-input').evaluate((input) => {
      const field = input as HTMLInputElement;
      const style = getComputedStyle(field);
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = style.font;
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text: field.placeholder, width: pen.measureText(field.placeholder).width, room };
    });
    expect(hint.text).toBe('Type keyword & press Enter or comma');
    expect(hint.width).toBeLessThanOrEqual(hint.room);

    await page.getByTestId('category-box').click();
    const sheet = page.getByTestId('category-picker');
    await sheet.waitFor();
    const height = async () => (await sheet.boundingBox())!.height;
    // The sheet slides in; the grip is taken once it has come to rest.
    await page.waitForTimeout(400);
    const before = await height();
    const grip = (await page.getByTestId('sheet-handle').boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // Dragged up by 100 pixels. The five steps send moves in between, as a finger would, instead
    // of one jump.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 - 100, { steps: 5 });
    await page.mouse.up();
    // A precision of -1 allows a difference of less than 5 pixels, which leaves room for rounding.
    expect(await height()).toBeCloseTo(before + 100, -1);
    // The handle has moved with the sheet, so its place is read again before the second drag.
    const moved = (await page.getByTestId('sheet-handle').boundingBox())!;
    expect(moved.y).toBeCloseTo(grip.y - 100, -1);
    await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
    await page.mouse.down();
    // Ends 10 pixels above the bottom of the 740-high screen, well below where the sheet may stop.
    // The expected height takes the sheet to have opened at three quarters of the screen: 555
    // times 0.5 / 0.75 is 370, half of 740.
    await page.mouse.move(moved.x + moved.width / 2, 730, { steps: 5 });
    await page.mouse.up();
    // Down to the lowest it may go: half the screen.
    expect(await height()).toBeCloseTo(before * (0.5 / 0.75), -1);
    await context.close();
  });

  test('each GPS tap takes a new fix; a PNG logo is stored as a PNG', async () => {
    const { stored, token } = await signedIn(1);
    const { page, context } = await openApp(browser(), stored);
    // Granted before the first tap, so that no permission prompt stands in the way.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
    const [newest] = await ownBusinesses(token);
    await openFromDrawer(page, 'My businesses');
    await page.getByTestId(`my-business-${newest.id}`).getByTestId('card-edit').click();
    await page.getByTestId('business-form').getByText('Edit business').waitFor();
    await page.getByTestId('step-2').click();
    await page.getByTestId('gps-fill').click();
    await snack(page, 'Location filled from GPS. Check the address and fix if needed.');
    // Coordinates are written with six decimals, so 18.5204 reads 18.520400.
    expect(await page.getByTestId('field-lat').inputValue()).toBe('18.520400');
    await context.setGeolocation({ latitude: 19.076, longitude: 72.8777 });
    await page.getByTestId('gps-fill').click();
    // The message from the first tap may still be showing and would prove nothing, so the test
    // waits for the field itself to change. A reused first position would leave it at 18.520400
    // and time out.
    await page.waitForFunction(() => (document.querySelector('[data-testid="field-lat"]') as HTMLInputElement | null)?.value === '19.076000');
    expect(await page.getByTestId('field-lng').inputValue()).toBe('72.877700');

    await page.getByTestId('step-3').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-logo-pick').click()]);
    await chooser.setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
    await page.getByTestId('upload-logo').getByText('New file chosen').waitFor();
    await next(page);
    await snack(page, 'Business updated.');
    const logo = (await ownBusinesses(token)).find((business) => business.id === newest.id)?.logo ?? '';
    // The URL constructor accepts a logo given as a path or as a full address.
    const bytes = Buffer.from(await (await fetch(new URL(logo, API_ORIGIN))).arrayBuffer());
    // These are the first four bytes of the PNG signature, so the check rests on the stored
    // content and not on the file's name.
    expect(bytes.subarray(0, 4).toString('hex')).toBe('89504e47');
    await context.close();
  });

  test('leads: filter, show a number, set a status', async () => {
    const { stored } = await signedIn(1);
    const { page, context } = await openApp(browser(), stored);
    await openFromDrawer(page, 'Enquiries (leads)');
    await page.getByTestId('leads-screen').getByText('Enquiries (14)').waitFor();
    await page.getByTestId('status-new').click();
    // The anchored pattern takes lead cards only, not their inner ids such as lead-unlock. The
    // filter keeps cards whose number is still hidden.
    const card = page.getByTestId(/^lead-\d+$/).filter({ has: page.getByTestId('lead-unlock') }).first();
    await card.getByText('NEW').waitFor();
    // Drops the five characters of "lead-", so lead-42 gives 42.
    const id = ((await card.getAttribute('data-testid')) ?? '').slice(5);
    // Playwright evaluates a locator anew at each use. Once the number is shown, the card no
    // longer contains lead-unlock, and `card` would point at a different lead; the id keeps hold
    // of this one.
    const lead = page.getByTestId(`lead-${id}`);
    await lead.getByTestId('lead-unlock').click();
    await lead.getByTestId('lead-call').waitFor();
    await lead.getByTestId('lead-status-menu').click();
    // Looked up on the page, not within the lead, because the menu need not be rendered inside the
    // card.
    await page.getByTestId('lead-mark-contacted').click();
    await lead.getByText('CONTACTED').waitFor();
    await context.close();
  });
});
