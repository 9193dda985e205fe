import type { RouteGroup } from '../context';
import { invalid, notFound, requireAuth } from '../http';

/** Following people: a public account is followed at once, a private one gets a request. */
export const socialRoutes: RouteGroup = (app, context) => {
  app.post('/users/:id/follow', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const raw = (request.params as { id: string }).id;
    const target = /^\d{1,9}$/.test(raw) ? store.users.find((candidate) => candidate.id === Number(raw)) : undefined;
    if (!target) throw notFound('User not found.');
    if (target.id === user.id) throw invalid('id', 'You cannot follow yourself.');
    const existing = store.follows.find((follow) => follow.followerId === user.id && follow.followingId === target.id);
    let status: 'following' | 'requested' | 'none';
    let message: string;
    if (existing) {
      store.follows = store.follows.filter((follow) => follow !== existing);
      status = 'none';
      message = existing.status === 'pending' ? 'Follow request cancelled.' : `You unfollowed ${target.name}.`;
    } else {
      const pending = target.isPrivate;
      store.follows.push({ followerId: user.id, followingId: target.id, status: pending ? 'pending' : 'accepted', createdAt: new Date().toISOString() });
      status = pending ? 'requested' : 'following';
      message = pending ? `Follow request sent to ${target.name}.` : `You are now following ${target.name}.`;
    }
    const followers = store.follows.filter((follow) => follow.followingId === target.id && follow.status === 'accepted').length;
    return { is_following: status === 'following', follow_status: status, followers_count: followers, message };
  });
};
