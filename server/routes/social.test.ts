/*
 * Drives the social endpoints through a started test service and checks both the replies and the
 * in-memory store behind them. Each test starts its own service and sends requests in a fixed
 * order, since later expectations rest on the state that earlier calls left. The number passed
 * after the path is the acting user's id, and null sends the request signed out.
 */
import { startTestService } from '../../src/testing/testService';
import { call } from '../testKit';

describe('people in the stand-in', () => {
  test("a profile's website address opens its mini-site; without one it is empty", async () => {
    const service = await startTestService();
    const siteUrl = async () => ((await call(service, 'GET', '/users/profile/priya', 2)).body.user as Record<string, unknown>).profile_site_url;
    // The profile returns an absolute address, which `new URL` needs in order to parse it; only
    // the path is passed on to the injected request.
    const path = new URL(String(await siteUrl())).pathname;
    expect([path, (await service.app.inject({ method: 'GET', url: path })).statusCode]).toEqual(['/site/priya', 200]);
    const { store } = service.context;
    // The running service reads this same store, so the next profile request finds no site for
    // user 1 and falls back to an empty string.
    store.sites = store.sites.filter((site) => !(site.ownerType === 'profile' && site.ownerId === 1));
    expect(await siteUrl()).toBe('');
  });

  test('a private account shows its posts and lists only after its owner accepts the follow request', async () => {
    const service = await startTestService();
    const before = (await call(service, 'GET', '/users/profile/anita', 1)).body;
    expect(before.user).toMatchObject({ is_private: true, can_view_posts: false, can_view_social_lists: false, follow_status: 'none' });
    expect(before.posts).toEqual([]);
    expect((await call(service, 'GET', '/users/3/followers', 1)).status).toBe(403);
    expect((await call(service, 'POST', '/users/3/follow', 1, {})).body).toMatchObject({ follow_status: 'requested', is_following: false });
    // User 1 asked user 3, not user 2, so no pending row matches here. The real request stays
    // pending for the next call.
    expect((await call(service, 'POST', '/users/1/accept-follow', 2, {})).status).toBe(404);
    expect((await call(service, 'POST', '/users/1/accept-follow', 3, {})).status).toBe(200);
    const after = (await call(service, 'GET', '/users/profile/anita', 1)).body;
    expect(after.user).toMatchObject({ can_view_posts: true, follow_status: 'following', followers_count: 1 });
    expect((after.posts as unknown[]).length).toBe(2);
    // Notifications without an actor are left out of the comparison. The rest keep insertion
    // order, so the request comes before its acceptance.
    expect(service.context.store.notifications.filter((item) => item.actorId !== undefined).map((item) => [item.userId, item.type])).toEqual([
      [3, 'follow_request'],
      [1, 'follow_accepted'],
    ]);
  });

  test('posts: JSON caption posts, likes toggle with counts, only the owner deletes', async () => {
    const service = await startTestService();
    const made = await call(service, 'POST', '/posts', 2, { caption: '  New workshop open  ' });
    const post = made.body.post as { id: number; caption: string };
    expect(post.caption).toBe('New workshop open');
    // Blanks are trimmed away, which leaves neither caption nor image.
    expect((await call(service, 'POST', '/posts', 2, { caption: '   ' })).status).toBe(422);
    expect((await call(service, 'POST', `/posts/${post.id}/like`, 1, {})).body).toEqual({ success: true, liked: true, likes_count: 1 });
    expect((await call(service, 'POST', `/posts/${post.id}/like`, 1, {})).body).toEqual({ success: true, liked: false, likes_count: 0 });
    expect((await call(service, 'POST', `/posts/${post.id}/delete`, 1, {})).status).toBe(403);
    expect((await call(service, 'POST', `/posts/${post.id}/delete`, 2, {})).status).toBe(200);
    expect((await call(service, 'GET', '/users/discover?sort=sideways', null)).status).toBe(422);
  });
});
