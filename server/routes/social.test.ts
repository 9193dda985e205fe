import { startTestService, type TestService } from '../../src/testing/testService';

async function call(service: TestService, userId: number | null, method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  const headers: Record<string, string> = {};
  if (userId !== null) {
    const token = `social-${userId}`;
    service.context.store.sessions.set(token, { token, userId, device: '', platform: '', createdAt: '' });
    headers.authorization = `Bearer ${token}`;
  }
  const reply = await service.app.inject({ method, url: `/api/v1${url}`, headers, payload: method === 'POST' ? (payload ?? {}) : undefined });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

describe('people in the stand-in', () => {
  test("a profile's website address opens its mini-site; without one it is empty", async () => {
    const service = await startTestService();
    const siteUrl = async () => ((await call(service, 2, 'GET', '/users/profile/priya')).body.user as Record<string, unknown>).profile_site_url;
    const path = new URL(String(await siteUrl())).pathname;
    expect([path, (await service.app.inject({ method: 'GET', url: path })).statusCode]).toEqual(['/site/priya', 200]);
    const { store } = service.context;
    store.sites = store.sites.filter((site) => !(site.ownerType === 'profile' && site.ownerId === 1));
    expect(await siteUrl()).toBe('');
  });

  test('a private account shows its posts and lists only after its owner accepts the follow request', async () => {
    const service = await startTestService();
    const before = (await call(service, 1, 'GET', '/users/profile/anita')).body;
    expect(before.user).toMatchObject({ is_private: true, can_view_posts: false, can_view_social_lists: false, follow_status: 'none' });
    expect(before.posts).toEqual([]);
    expect((await call(service, 1, 'GET', '/users/3/followers')).status).toBe(403);
    expect((await call(service, 1, 'POST', '/users/3/follow')).body).toMatchObject({ follow_status: 'requested', is_following: false });
    expect((await call(service, 2, 'POST', '/users/1/accept-follow')).status).toBe(404);
    expect((await call(service, 3, 'POST', '/users/1/accept-follow')).status).toBe(200);
    const after = (await call(service, 1, 'GET', '/users/profile/anita')).body;
    expect(after.user).toMatchObject({ can_view_posts: true, follow_status: 'following', followers_count: 1 });
    expect((after.posts as unknown[]).length).toBe(2);
    expect(service.context.store.notifications.filter((item) => item.actorId !== undefined).map((item) => [item.userId, item.type])).toEqual([
      [3, 'follow_request'],
      [1, 'follow_accepted'],
    ]);
  });

  test('posts: JSON caption posts, likes toggle with counts, only the owner deletes', async () => {
    const service = await startTestService();
    const made = await call(service, 2, 'POST', '/posts', { caption: '  New workshop open  ' });
    const post = made.body.post as { id: number; caption: string };
    expect(post.caption).toBe('New workshop open');
    expect((await call(service, 2, 'POST', '/posts', { caption: '   ' })).status).toBe(422);
    expect((await call(service, 1, 'POST', `/posts/${post.id}/like`)).body).toEqual({ success: true, liked: true, likes_count: 1 });
    expect((await call(service, 1, 'POST', `/posts/${post.id}/like`)).body).toEqual({ success: true, liked: false, likes_count: 0 });
    expect((await call(service, 1, 'POST', `/posts/${post.id}/delete`)).status).toBe(403);
    expect((await call(service, 2, 'POST', `/posts/${post.id}/delete`)).status).toBe(200);
    expect((await call(service, null, 'GET', '/users/discover?sort=sideways')).status).toBe(422);
  });
});
