/*
 * Exercises the chat, follow, block and unread-count routes over HTTP against a service started
 * afresh in each test, so changes to the store do not carry over. The number given to headersOf or
 * call is the id of the user making the request, and conversation 1 is between users 1 and 2. Some
 * tests also reach into the store, either to check what was saved or to move a message back in
 * time. Within a test the order of calls matters, because opening a conversation marks messages as
 * read.
 */
import { startTestService } from '../../src/testing/testService';
import { call, headersOf } from '../testKit';

describe('chat conversations', () => {
  test('the inbox holds only the caller\'s conversations, with the other person', async () => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'GET', url: '/api/v1/chat/conversations', headers: headersOf(service, 4) });
    const inbox = reply.json().inbox as { other_user: { username: string } }[];
    // Compares the whole list, so an extra conversation in the inbox fails the test as surely as a
    // missing one.
    expect(inbox.map((conversation) => conversation.other_user.username)).toEqual(['rahul']);
  });

  test('a shared business is stored with the card the thread shows', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // The expected card is taken from the stored business, so the test does not depend on the
    // wording of the seed data.
    const business = store.businesses[2];
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/v1/chat/conversations/1/send',
      headers: headersOf(service, 1),
      payload: { message: 'Check out this', shared_type: 'business', shared_id: business.id },
    });
    expect(reply.statusCode).toBe(200);
    // Looks at the last stored message. The subtitle is matched loosely because the category name
    // may stand before the city.
    expect(store.chatMessages.at(-1)).toMatchObject({
      conversationId: 1,
      senderId: 1,
      sharedType: 'business',
      sharedId: business.id,
      cardPreview: { title: business.name, username: business.username, subtitle: expect.stringContaining(business.city) },
    });
  });

  // The rows cover a user outside the conversation, a shared business that does not exist, and a
  // text that is empty once trimmed.
  test.each([
    [3, { message: 'hi' }, 403],
    [1, { message: 'hi', shared_type: 'business', shared_id: 999999 }, 422],
    [1, { message: '  ' }, 422],
  ])('user %p sending %p to conversation 1 gets %p', async (userId, payload, status) => {
    const service = await startTestService();
    // Counted before the call, so that the last check shows the refused message was not stored.
    const before = service.context.store.chatMessages.length;
    const reply = await service.app.inject({ method: 'POST', url: '/api/v1/chat/conversations/1/send', headers: headersOf(service, userId), payload });
    expect(reply.statusCode).toBe(status);
    expect(service.context.store.chatMessages).toHaveLength(before);
  });
});

describe('message requests, follows, edits and blocks', () => {
  test('a first message to someone who does not follow back is a request: one message, then wait; accepted, it is a normal chat', async () => {
    const service = await startTestService();
    const start = await call(service, 'POST', '/chat/start/1', 4, {});
    const id = start.body.conversation_id as number;
    expect(start.body).toMatchObject({ can_message: true, is_blocked: false });
    // The first message goes through because a request counts as pending only once its sender has
    // written something. The second, a few lines below, is refused for that reason.
    expect((await call(service, 'POST', `/chat/conversations/${id}/send`, 4, { message: 'Namaste!' })).status).toBe(200);
    expect((await call(service, 'GET', `/chat/conversations/${id}`, 4)).body).toMatchObject({ is_pending_request_sender: true, can_accept_request: false });
    expect((await call(service, 'POST', `/chat/conversations/${id}/send`, 4, { message: 'Hello?' })).status).toBe(403);

    // Listing the conversations does not mark anything as read, so the request still shows one
    // unread message here.
    const priya = await call(service, 'GET', '/chat/conversations', 1);
    expect((priya.body.requests as { id: number; unread_count: number }[]).map((row) => [row.id, row.unread_count])).toEqual([[id, 1]]);
    expect(priya.body.unread_requests).toBe(1);
    // This check also opens the thread as user 1, which marks the first message as read; the last
    // expectation of the test depends on it.
    expect((await call(service, 'GET', `/chat/conversations/${id}`, 1)).body).toMatchObject({ can_accept_request: true });
    expect((await call(service, 'POST', `/chat/conversations/${id}/accept`, 1, {})).status).toBe(200);
    expect((await call(service, 'POST', `/chat/conversations/${id}/send`, 4, { message: 'Thanks' })).status).toBe(200);
    const seen = (await call(service, 'GET', `/chat/conversations/${id}`, 4)).body.messages as { is_read: boolean; is_me: boolean }[];
    // The first message was read when user 1 opened the thread. "Thanks" came later and user 1 has
    // not opened the thread since, so it is still unread.
    expect(seen.map((message) => message.is_read)).toEqual([true, false]);
  });

  test('someone who takes messages only from followers cannot be written to until followed', async () => {
    const service = await startTestService();
    const start = await call(service, 'POST', '/chat/start/3', 1, {});
    // The conversation is created even though writing is refused, which gives the test an id to
    // send to.
    expect(start.body.can_message).toBe(false);
    const id = start.body.conversation_id as number;
    expect((await call(service, 'POST', `/chat/conversations/${id}/send`, 1, { message: 'Hi' })).status).toBe(403);
    // Anita's account is private: a follow is only a request, and still not enough.
    expect((await call(service, 'POST', '/users/3/follow', 1, {})).body).toMatchObject({ is_following: false, follow_status: 'requested' });
    expect((await call(service, 'POST', `/chat/conversations/${id}/send`, 1, { message: 'Hi' })).status).toBe(403);
  });

  test('only the sender edits, within 15 minutes; a delete hides the message for the caller only', async () => {
    const service = await startTestService();
    const sent = await call(service, 'POST', '/chat/conversations/1/send', 1, { message: 'See you at 5' });
    const messageId = (sent.body.message as { id: number }).id;
    // User 2 takes part in the conversation and so gets 403. User 3, further down, is an outsider
    // and gets 404, as if the message did not exist.
    expect((await call(service, 'POST', `/chat/messages/${messageId}/edit`, 2, { message: 'Hacked' })).status).toBe(403);
    expect((await call(service, 'POST', `/chat/messages/${messageId}/edit`, 1, { message: 'See you at 6' })).body).toEqual({ success: true });
    // Moves the stored time back 16 minutes, just past the 15-minute limit, so the test need not
    // wait.
    service.context.store.chatMessages.find((message) => message.id === messageId)!.createdAt = new Date(Date.now() - 16 * 60_000).toISOString();
    expect((await call(service, 'POST', `/chat/messages/${messageId}/edit`, 1, { message: 'Late' })).status).toBe(403);
    expect((await call(service, 'POST', `/chat/messages/${messageId}/delete`, 3, {})).status).toBe(404);
    await call(service, 'POST', `/chat/messages/${messageId}/delete`, 1, {});
    const mine = (await call(service, 'GET', '/chat/conversations/1', 1)).body.messages as { id: number }[];
    const theirs = (await call(service, 'GET', '/chat/conversations/1', 2)).body.messages as { id: number; message: string; is_edited: boolean }[];
    expect(mine.some((message) => message.id === messageId)).toBe(false);
    // The other participant still sees the message, with the text from the one edit that was
    // accepted.
    expect(theirs.find((message) => message.id === messageId)).toMatchObject({ message: 'See you at 6', is_edited: true });
  });

  test('a user block toggles and stops messages both ways; the unread badge counts stored messages', async () => {
    const service = await startTestService();
    expect((await call(service, 'GET', '/notifications/unread-count', 1)).body.unread_messages).toBe(2);
    expect((await call(service, 'POST', '/block', 2, { type: 'user', id: 1 })).body).toMatchObject({ blocked: true });
    // The blocked user can still open the thread, and doing so marks the messages from user 2 as
    // read. The badge checked at the end depends on this call.
    expect((await call(service, 'GET', '/chat/conversations/1', 1)).body).toMatchObject({ is_blocked: true, can_message: false });
    expect((await call(service, 'POST', '/chat/conversations/1/send', 1, { message: 'Hi' })).status).toBe(403);
    // Sending the same block request again lifts the block.
    expect((await call(service, 'POST', '/block', 2, { type: 'user', id: 1 })).body).toMatchObject({ blocked: false });
    expect((await call(service, 'POST', '/chat/conversations/1/send', 1, { message: 'Hi' })).status).toBe(200);
    // Down from 2 to 1 because conversation 1 was opened above; the message user 1 has just sent
    // does not count towards their own badge.
    expect((await call(service, 'GET', '/notifications/unread-count', 1)).body.unread_messages).toBe(1);
    // 0 is the id the start route returns when a block keeps it from creating a conversation, and
    // no conversation is found under it.
    expect((await call(service, 'GET', '/chat/conversations/0', 1)).status).toBe(404);
  });
});
