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
