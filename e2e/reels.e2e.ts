/*
 * Checks the reels feed and the notifications as seeded users, each test in a context opened with
 * that user's stored session. It covers the reward for an ad kept on screen, where a story page
 * ends on the screen, likes, and a follow request that a second user sends through the service
 * beforehand. Results are read from what the app shows: messages, box positions and the wallet
 * figure in the drawer.
 */
import { browserPerFile, openApp, postAs, signedInAs } from './browser';

const browser = browserPerFile();

describe('reels and notifications', () => {
  test('an ad that stays on screen for 2.2 s pays its view reward into the wallet', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByRole('tab', { name: 'Reels' }).click();
    await page.getByTestId('story-ad').first().waitFor();
    // The 6 s limit has to hold the 2.2 s of viewing, the switch to the tab and the claim's round
    // trip.
    await page.getByText('+₹0.01 view reward wallet me add ho gaya!').waitFor({ timeout: 6_000 });
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-menu').click();
    // The message alone would not prove that the balance moved. The drawer must show 1,250.51,
    // which is 1,250.50 plus the 0.01 reward.
    await page.getByTestId('drawer-wallet').getByText('Wallet Rs 1,250.51').waitFor();
    await context.close();
  });

  test('a story page ends at the tab bar, its action button, like count and add button above it; pushed, it fills the screen', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    // Built hidden at start, the feed has its real height by the time its tab shows.
    await page.getByTestId('business-card').first().waitFor();
    await page.getByRole('tab', { name: 'Reels' }).click();
    const ad = page.getByTestId('story-ad').first();
    await ad.waitFor();
    // A bounding box is null for an element that is not visible, so the ad is awaited before
    // anything is measured.
    const barTop = (await page.getByRole('tablist').boundingBox())!.y;
    const story = (await ad.boundingBox())!;
    // Compares the story's bottom edge with the bar's top edge and allows for fractional layout: a
    // bottom at 735.6 against a bar at 736 differs by 0.4 and passes, a whole pixel fails.
    expect(Math.abs(story.y + story.height - barTop)).toBeLessThan(1);
    for (const part of [ad.getByTestId('story-action'), ad.getByTestId('story-likes'), ad.getByLabel('Create an ad')]) {
      const box = (await part.boundingBox())!;
      // Touching the bar is allowed, reaching under it is not, since a covered button could not be
      // tapped.
      expect(box.y + box.height).toBeLessThanOrEqual(barTop);
    }
    await ad.getByLabel('Create an ad').click();
    await page.getByTestId('create-ad-screen').waitFor();
    await page.goBack();

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Ad Review (Watch & Earn)' }).click();
    // The feed inside the Reels tab can be in the document at the same time as the pushed one. The
    // selector leaves out a feed that sits within the tab's page, so the measurement below is of
    // the pushed screen.
    const pushedFeed = page.locator('[data-testid="reels-screen"]:not([data-testid="tab-page-Reels"] *)');
    const pushed = pushedFeed.getByTestId('story-ad').first();
    await pushed.waitFor();
    const pushedBox = (await pushed.boundingBox())!;
    // Here the bottom edge is measured against the viewport, not the tab bar: a pushed feed has to
    // cover the bar's space too.
    expect(Math.abs(pushedBox.y + pushedBox.height - page.viewportSize()!.height)).toBeLessThan(1);
    await context.close();
  });

  test("a post is liked and its likers open", async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(3)).stored);
    await page.getByRole('tab', { name: 'Reels' }).click();
    const post = page.getByTestId('story-post').first();
    // The feed also holds ads, so the first post may lie outside the visible page.
    await post.scrollIntoViewIfNeeded();
    await post.getByTestId('story-like').click();
    await page.getByText('Liked!').waitFor();
    await post.getByTestId('story-likes').click();
    await page.getByTestId('likers-sheet').getByText('Anita Desai').waitFor();
    await context.close();
  });

  test('a follow request is answered from notifications, then all are marked read', async () => {
    const vikram = await signedInAs(4);
    // User 4 asks before user 3 opens the app, so the request is already there when the
    // notifications load.
    await postAs(vikram.token, '/users/3/follow');
    const { page, context } = await openApp(browser(), (await signedInAs(3)).stored);
    await page.getByTestId('home-notifications').click();
    // Filtering by the sentence ties the Accept button to this request, even if other unread rows
    // are in the list.
    const row = page.getByTestId('notification-unread').filter({ hasText: 'Vikram Singh wants to follow you.' });
    await row.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('✓ Follow request accepted').waitFor();
    await page.getByText('Mark all read').click();
    await page.getByText('All notifications marked as read.').waitFor();
    // Counting does not wait for the page to change, so the confirmation above has to come first.
    expect(await page.getByTestId('notification-unread').count()).toBe(0);
    await context.close();
  });
});
