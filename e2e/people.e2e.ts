/*
 * Checks the social side of the app: profiles, follow requests, follow lists and posts. Most tests
 * reach a profile by searching for a username in the Users tab; a user's own profile is opened
 * from the Account tab. Where a second person has to act, the test does that directly against the
 * service with that user's token and then looks at the result in the first user's browser.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, postAs, signedInAs } from './browser';

const browser = browserPerFile();

async function findPerson(page: Page, username: string): Promise<void> {
  await page.getByRole('tab', { name: 'Users' }).click();
  await page.getByTestId('people-search').fill(username);
  // The search is sent with Enter after the name has been typed in.
  await page.getByTestId('people-search').press('Enter');
  // The card is picked by its "@" handle. Its label also holds more than "Profile of", so only
  // that part is matched.
  await page.getByTestId('person-card').filter({ hasText: `@${username}` }).getByLabel(/Profile of/).click();
  // The wait matters to callers such as actionBoxes, which measures the profile without waiting
  // itself.
  await page.getByTestId('user-profile').getByTestId('stat-followers').waitFor();
}

/** The boxes of the profile's action buttons, left to right. */
async function actionBoxes(page: Page): Promise<{ left: number; right: number; middle: number }[]> {
  // evaluateAll takes the buttons present at that moment and does not wait for more. The middle is
  // the vertical centre, so a button from 100 to 140 px gives 120, and buttons of different
  // heights can still count as one row.
  return page
    .getByTestId('profile-actions')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect()).map(({ left, right, top, bottom }) => ({ left, right, middle: (top + bottom) / 2 })));
}

describe('people', () => {
  test('at 360 px the action buttons of an own and of another profile fit one row on screen', async () => {
    const priya = await signedInAs(1);
    const { page, context } = await openApp(browser(), priya.stored);
    // The width is set before the profiles are opened, so that both are measured in the narrow
    // layout.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Quick links').waitFor();
    await page.getByText('Posts', { exact: true }).first().click();
    await page.getByTestId('user-profile').getByTestId('stat-followers').waitFor();
    // Measured before going back, because the next profile uses the same test ids.
    const own = await actionBoxes(page);
    await page.getByTestId('page-back').click();
    await findPerson(page, 'rahul');
    const other = await actionBoxes(page);
    for (const boxes of [own, other]) {
      expect(boxes).toHaveLength(4);
      for (const box of boxes) {
        // All centres have to lie within 2 px of the first button's; one that wrapped to a second
        // row would be much further off.
        expect(Math.abs(box.middle - boxes[0].middle)).toBeLessThan(2);
        expect(box.left).toBeGreaterThanOrEqual(0);
        // On screen with room to spare, not scrolled off nor squeezed against the edge.
        expect(box.right).toBeLessThanOrEqual(352);
      }
    }
    await context.close();
  });

  test('following a private account sends a request; once accepted, its posts show', async () => {
    const priya = await signedInAs(1);
    const { page, context } = await openApp(browser(), priya.stored);
    await findPerson(page, 'anita');
    await page.getByTestId('private-notice').waitFor();
    await page.getByTestId('profile-follow').click();
    // The account is private, so the button has to stop at "Requested" until the other side
    // accepts.
    await page.getByTestId('profile-follow').getByText('Requested').waitFor();
    const anita = await signedInAs(3);
    // Accepted as user 3; the 1 in the path is the user who asked to follow.
    await postAs(anita.token, '/users/1/accept-follow');
    await page.getByTestId('page-back').click();
    // The profile is left and opened again, so that it is shown with the request accepted. The
    // search results are still there behind it, so no new search is needed.
    await page.getByTestId('person-card').filter({ hasText: '@anita' }).getByLabel(/Profile of/).click();
    await page.getByTestId('posts-grid').waitFor();
    await context.close();
  });

  test('an own post is created, liked and deleted', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByText('Quick links').waitFor();
    await page.getByText('Posts', { exact: true }).first().click();
    await page.getByTestId('user-profile').getByText('Create Post').click();
    await page.getByTestId('post-caption').fill('Christmas plum cakes are ready!');
    await page.getByTestId('post-publish').click();
    await page.getByText('Post published successfully!').waitFor();
    // The new post is expected as the first tile, and the caption check below confirms it before
    // the tile is opened.
    const tile = page.getByTestId('post-tile').first();
    await tile.getByText('Christmas plum cakes are ready!').waitFor();
    await tile.click();
    const sheet = page.getByTestId('post-sheet');
    await sheet.getByText('0 likes').waitFor();
    await sheet.getByTestId('post-like').click();
    // The counter keeps the plural for a single like, so the text really is "1 likes".
    await sheet.getByText('1 likes').waitFor();
    await sheet.getByLabel('Delete post').click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Post deleted.').waitFor();
    // The message alone does not prove it: the caption has to be gone from the page as well.
    await page.getByText('Christmas plum cakes are ready!').waitFor({ state: 'detached' });
    await context.close();
  });

  test('a follow list opens from a profile, and its rows follow in place', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(2)).stored);
    await findPerson(page, 'priya');
    await page.getByTestId('user-profile').getByTestId('stat-followers').click();
    // Limited to one row, as other people in the list may have follow buttons of their own.
    const vikram = page.getByTestId('follow-row').filter({ hasText: '@vikram' });
    // An exact match is needed because "Follow" is also part of "Following", the text this same
    // button shows afterwards.
    await vikram.getByText('Follow', { exact: true }).click();
    await vikram.getByText('Following', { exact: true }).waitFor();
    await context.close();
  });
});
