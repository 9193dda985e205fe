import { startTestService, type TestService } from '../../src/testing/testService';

function auth(service: TestService, userId: number): Record<string, string> {
  const token = `t-${userId}`;
  service.context.store.sessions.set(token, { token, userId, device: '', platform: '', createdAt: '' });
  return { authorization: `Bearer ${token}` };
}

describe('chat conversations', () => {
  test('the inbox holds only the caller\'s conversations, with the other person', async () => {
    const service = await startTestService();
    const reply = await service.app.inject({ method: 'GET', url: '/api/v1/chat/conversations', headers: auth(service, 4) });
    const inbox = reply.json().inbox as { other_user: { username: string } }[];
    expect(inbox.map((conversation) => conversation.other_user.username)).toEqual(['rahul']);
  });

  test('a shared business is stored with the card the thread shows', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const business = store.businesses[2];
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/v1/chat/conversations/1/send',
      headers: auth(service, 1),
      payload: { message: 'Check out this', shared_type: 'business', shared_id: business.id },
    });
    expect(reply.statusCode).toBe(200);
    expect(store.chatMessages.at(-1)).toMatchObject({
      conversationId: 1,
      senderId: 1,
      sharedType: 'business',
      sharedId: business.id,
      cardPreview: { title: business.name, username: business.username, subtitle: expect.stringContaining(business.city) },
    });
  });

  test.each([
    [3, { message: 'hi' }, 403],
    [1, { message: 'hi', shared_type: 'business', shared_id: 999999 }, 422],
    [1, { message: '  ' }, 422],
  ])('user %p sending %p to conversation 1 gets %p', async (userId, payload, status) => {
    const service = await startTestService();
    const before = service.context.store.chatMessages.length;
    const reply = await service.app.inject({ method: 'POST', url: '/api/v1/chat/conversations/1/send', headers: auth(service, userId), payload });
    expect(reply.statusCode).toBe(status);
    expect(service.context.store.chatMessages).toHaveLength(before);
  });
});

describe('message requests, follows, edits and blocks', () => {
  async function call(service: TestService, userId: number, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
    const reply = await service.app.inject({ method, url: `/api/v1${url}`, headers: auth(service, userId), payload: method === 'POST' ? (payload ?? {}) : undefined });
    return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
  }

  test('a first message to someone who does not follow back is a request: one message, then wait; accepted, it is a normal chat', async () => {
    const service = await startTestService();
    const start = await call(service, 4, 'POST', '/chat/start/1');
    const id = start.body.conversation_id as number;
    expect(start.body).toMatchObject({ can_message: true, is_blocked: false });
    expect((await call(service, 4, 'POST', `/chat/conversations/${id}/send`, { message: 'Namaste!' })).status).toBe(200);
    expect((await call(service, 4, 'GET', `/chat/conversations/${id}`)).body).toMatchObject({ is_pending_request_sender: true, can_accept_request: false });
    expect((await call(service, 4, 'POST', `/chat/conversations/${id}/send`, { message: 'Hello?' })).status).toBe(403);

    const priya = await call(service, 1, 'GET', '/chat/conversations');
    expect((priya.body.requests as { id: number; unread_count: number }[]).map((row) => [row.id, row.unread_count])).toEqual([[id, 1]]);
    expect(priya.body.unread_requests).toBe(1);
    expect((await call(service, 1, 'GET', `/chat/conversations/${id}`)).body).toMatchObject({ can_accept_request: true });
    expect((await call(service, 1, 'POST', `/chat/conversations/${id}/accept`)).status).toBe(200);
    expect((await call(service, 4, 'POST', `/chat/conversations/${id}/send`, { message: 'Thanks' })).status).toBe(200);
    const seen = (await call(service, 4, 'GET', `/chat/conversations/${id}`)).body.messages as { is_read: boolean; is_me: boolean }[];
    expect(seen.map((message) => message.is_read)).toEqual([true, false]);
  });

  test('someone who takes messages only from followers cannot be written to until followed', async () => {
    const service = await startTestService();
    const start = await call(service, 1, 'POST', '/chat/start/3');
    expect(start.body.can_message).toBe(false);
    const id = start.body.conversation_id as number;
    expect((await call(service, 1, 'POST', `/chat/conversations/${id}/send`, { message: 'Hi' })).status).toBe(403);
    // Anita's account is private: a follow is only a request, and still not enough.
    expect((await call(service, 1, 'POST', '/users/3/follow')).body).toMatchObject({ is_following: false, follow_status: 'requested' });
    expect((await call(service, 1, 'POST', `/chat/conversations/${id}/send`, { message: 'Hi' })).status).toBe(403);
  });

  test('only the sender edits, within 15 minutes; a delete hides the message for the caller only', async () => {
    const service = await startTestService();
    const sent = await call(service, 1, 'POST', '/chat/conversations/1/send', { message: 'See you at 5' });
    const messageId = (sent.body.message as { id: number }).id;
    expect((await call(service, 2, 'POST', `/chat/messages/${messageId}/edit`, { message: 'Hacked' })).status).toBe(403);
    expect((await call(service, 1, 'POST', `/chat/messages/${messageId}/edit`, { message: 'See you at 6' })).body).toEqual({ success: true });
    service.context.store.chatMessages.find((message) => message.id === messageId)!.createdAt = new Date(Date.now() - 16 * 60_000).toISOString();
    expect((await call(service, 1, 'POST', `/chat/messages/${messageId}/edit`, { message: 'Late' })).status).toBe(403);
    expect((await call(service, 3, 'POST', `/chat/messages/${messageId}/delete`)).status).toBe(404);
    await call(service, 1, 'POST', `/chat/messages/${messageId}/delete`);
    const mine = (await call(service, 1, 'GET', '/chat/conversations/1')).body.messages as { id: number }[];
    const theirs = (await call(service, 2, 'GET', '/chat/conversations/1')).body.messages as { id: number; message: string; is_edited: boolean }[];
    expect(mine.some((message) => message.id === messageId)).toBe(false);
    expect(theirs.find((message) => message.id === messageId)).toMatchObject({ message: 'See you at 6', is_edited: true });
  });

  test('a user block toggles and stops messages both ways; the unread badge counts stored messages', async () => {
    const service = await startTestService();
    expect((await call(service, 1, 'GET', '/notifications/unread-count')).body.unread_messages).toBe(2);
    expect((await call(service, 2, 'POST', '/block', { type: 'user', id: 1 })).body).toMatchObject({ blocked: true });
    expect((await call(service, 1, 'GET', '/chat/conversations/1')).body).toMatchObject({ is_blocked: true, can_message: false });
    expect((await call(service, 1, 'POST', '/chat/conversations/1/send', { message: 'Hi' })).status).toBe(403);
    expect((await call(service, 2, 'POST', '/block', { type: 'user', id: 1 })).body).toMatchObject({ blocked: false });
    expect((await call(service, 1, 'POST', '/chat/conversations/1/send', { message: 'Hi' })).status).toBe(200);
    expect((await call(service, 1, 'GET', '/notifications/unread-count')).body.unread_messages).toBe(1);
    expect((await call(service, 1, 'GET', '/chat/conversations/0')).status).toBe(404);
  });
});
