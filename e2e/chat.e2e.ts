/*
 * Drives the chat screens in a real browser and checks bubble layout, delivery between two users,
 * message requests, editing, deleting and blocking. Tests sign in through the service, open the
 * app with the stored keys and reach a thread through openThreadWith; send then types into that
 * open thread. Messages that are merely background are posted straight to the service with postAs.
 * Conversation 1 is the thread between Priya and Rahul, and several tests add to it, so the
 * message texts need to stay distinct.
 */
import type { Page } from 'playwright-core';
import { browserPerFile, openApp, postAs, signedInAs } from './browser';

const browser = browserPerFile();

/**
 * Starts from the home screen and picks the inbox row by the other person's name. It returns once
 * the thread is on screen, which is what send relies on.
 */
async function openThreadWith(page: Page, name: string): Promise<void> {
  await page.getByTestId('home-messages').click();
  await page.getByTestId('messages-inbox').getByText(name).click();
  await page.getByTestId('chat-thread').waitFor();
}

/**
 * Enter submits the message. Waiting for the text inside chat-messages, not the whole page, means
 * the draft in the input box cannot satisfy the check.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
  await page.getByTestId('chat-messages').getByText(text).waitFor();
}

describe('chat', () => {
  test('a sent bubble stands as far from the right edge as a received one from the left, at 360, 390 and 412 px', async () => {
    const priya = await signedInAs(1);
    const rahul = await signedInAs(2);
    // Three shapes of bubble: a very short one, one that wraps at spaces, and a link whose 80
    // unbroken letters have no space to wrap at.
    const texts = ['ok', 'A message long enough to wrap onto a second line on every phone screen', `https://www.example.in/${'x'.repeat(80)}`];
    for (const text of texts) {
      await postAs(priya.token, '/chat/conversations/1/send', { message: text });
      await postAs(rahul.token, '/chat/conversations/1/send', { message: text });
    }
    // A fourth message from Priya carries a shared business, so the sent side has one bubble more
    // than the received side.
    await postAs(priya.token, '/chat/conversations/1/send', { message: 'Have a look', shared_type: 'business', shared_id: 1 });
    const { page, context } = await openApp(browser(), priya.stored);
    await openThreadWith(page, 'Rahul Verma');
    // This message was posted last, so its appearance shows that the thread has loaded before the
    // bubbles are measured.
    await page.getByTestId('chat-messages').getByText('Have a look').waitFor();
    for (const width of [360, 390, 412]) {
      await page.setViewportSize({ width, height: 844 });
      // The new size has to reach the page before measuring. The width is passed as an argument
      // because the function runs in the browser and cannot see the test's variables.
      await page.waitForFunction((expected) => window.innerWidth === expected, width);
      const gaps = await page.getByTestId('chat-bubble').evaluateAll((nodes, screenWidth) => {
        // Gaps are measured from the edges of the message list; the screen edges, 0 and
        // screenWidth, stand in when no list box is found.
        const list = nodes[0].closest('[data-testid="chat-messages"]')?.getBoundingClientRect();
        return nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return { left: box.left - (list?.left ?? 0), right: (list?.right ?? screenWidth) - box.right, width: box.width };
        });
      }, width);
      // The side is worked out from geometry: a bubble nearer the right edge counts as sent. At
      // 360 px a bubble 280 wide with 10 on its right has 70 on its left, so it lands here.
      const sent = gaps.filter((gap) => gap.left > gap.right);
      const received = gaps.filter((gap) => gap.left <= gap.right);
      // At least 4 sent and 3 received bubbles are expected. The minimum leaves room for other
      // messages in the same conversation.
      expect(sent.length).toBeGreaterThanOrEqual(texts.length + 1);
      expect(received.length).toBeGreaterThanOrEqual(texts.length);
      // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a gap must lie between 9.5
      // and 10.5 px.
      for (const gap of [...sent.map((one) => one.right), ...received.map((one) => one.left)]) expect(gap).toBeCloseTo(10, 0);
      // A bubble may fill 78% of the width, with half a pixel for rounding: 281.3 px at 360 and
      // 321.86 px at 412.
      for (const bubble of gaps) expect(bubble.width).toBeLessThanOrEqual(width * 0.78 + 0.5);
    }
    await context.close();
  });

  test('one user sends, the other sees it within the poll', async () => {
    const priya = await openApp(browser(), (await signedInAs(1)).stored);
    const rahul = await openApp(browser(), (await signedInAs(2)).stored);
    await openThreadWith(priya.page, 'Rahul Verma');
    await openThreadWith(rahul.page, 'Priya Sharma');
    await send(priya.page, 'Chai at 5 near the station?');
    // Rahul's page is neither reloaded nor touched after the send, so the text has to arrive by
    // itself within 8 seconds.
    await rahul.page.getByTestId('chat-messages').getByText('Chai at 5 near the station?').waitFor({ timeout: 8_000 });
    await priya.context.close();
    await rahul.context.close();
  });

  test('a message request from someone new is accepted from the Requests tab', async () => {
    const vikram = await signedInAs(4);
    const start = await postAs(vikram.token, '/chat/start/1');
    await postAs(vikram.token, `/chat/conversations/${String(start.conversation_id)}/send`, { message: 'Is your shop open on Sunday?' });
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await page.getByTestId('home-messages').click();
    await page.getByTestId('messages-tabs-tab-1').click();
    const requests = page.getByTestId('messages-requests');
    await requests.getByText('Vikram Singh').waitFor();
    // The exact match matters because a plain getByText ignores case and matches parts of words,
    // so "accepted" would match too.
    await requests.getByText('Accept', { exact: true }).click();
    await page.getByText('Request accepted. Conversation is now in your Inbox.').waitFor();
    // Going back to the first tab shows that the accepted conversation really moved to the inbox,
    // beyond what the notice says.
    await page.getByTestId('messages-tabs-tab-0').click();
    await page.getByTestId('messages-inbox').getByText('Is your shop open on Sunday?').waitFor();
    await context.close();
  });

  test('an own message is edited, then deleted for me; the peer is blocked and unblocked', async () => {
    const { page, context } = await openApp(browser(), (await signedInAs(1)).stored);
    await openThreadWith(page, 'Rahul Verma');
    await send(page, 'See you at 5');
    // A long press opens the message menu, in the browser too.
    await page.getByTestId('chat-messages').getByText('See you at 5').click({ delay: 700 });
    await page.getByText('Edit message (within 15 min)').click();
    await page.getByTestId('edit-message-field').fill('See you at 6');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Message updated.').waitFor();
    await page.getByTestId('chat-messages').getByText('(edited)', { exact: false }).waitFor();
    await page.getByTestId('chat-messages').getByText('See you at 6').click({ delay: 700 });
    await page.getByText('Delete for me').click();
    await page.getByText('Message deleted for you.').waitFor();
    await page.getByTestId('chat-messages').getByText('See you at 6').waitFor({ state: 'detached' });

    await page.getByTestId('chat-thread').getByLabel('More').click();
    await page.getByRole('menuitem', { name: 'Block User' }).click();
    // Role names also match by substring unless exact is set, so "Block" could otherwise match a
    // longer label such as "Block User".
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await page.getByTestId('block-notice').waitFor();
    await page.getByTestId('chat-thread').getByLabel('More').click();
    await page.getByRole('menuitem', { name: 'Unblock User' }).click();
    await page.getByRole('button', { name: 'Unblock', exact: true }).click();
    // The input coming back shows that the thread can be written in again. Unblocking also leaves
    // the pair able to chat.
    await page.getByTestId('chat-input').waitFor();
    await context.close();
  });
});
