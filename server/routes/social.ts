/*
 * Serves the people side of the app: a searchable directory, profiles, follows with requests for
 * private accounts, posts with likes, and the caller's own pictures. Handlers find the viewer
 * first, then read or change the shared in-memory store, and shape replies through `personJson`
 * and `postJson`. `canSeeInside` is the one gate for a private account's posts and lists, both on
 * profiles and when a single post is liked. A follow row is either pending or accepted, and only
 * accepted rows open that gate or enter the counts. Removals replace the store's arrays instead of
 * editing them, so read them from `store` afresh after a change.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { ServiceError, idParam, invalid, mediaUrl, notFound, optionalAuth, queryOf, requireAuth, text, textField, type Auth, type Params } from '../http';
import { emptyProfile } from '../seed/settings';
import type { PostRecord } from '../seed/social';
import { businessJson, userJson } from '../serialize';
import { isBlockedBetween, isFollowing, isOnline, timeAgo } from '../social';
import type { Store, UserRecord } from '../records';
import { readForm } from '../uploads';
import { isShownTo } from './discovery';
import { siteUrlOf } from './studio';

const MAX_CAPTION = 2200;

/**
 * Pending requests are dropped first, so asking to follow a private account changes neither number
 * until the owner accepts.
 */
function counts(store: Store, userId: number) {
  const accepted = store.follows.filter((follow) => follow.status === 'accepted');
  return {
    followers_count: accepted.filter((follow) => follow.followingId === userId).length,
    following_count: accepted.filter((follow) => follow.followerId === userId).length,
  };
}

/**
 * Reads the single row that leads from viewer to user; the opposite direction is not considered. A
 * signed-out viewer gets 'none', and a row that is not accepted reads as 'requested'.
 */
function followStatus(store: Store, viewer: number | null, userId: number): 'following' | 'requested' | 'none' {
  const follow = viewer === null ? undefined : store.follows.find((candidate) => candidate.followerId === viewer && candidate.followingId === userId);
  return follow ? (follow.status === 'accepted' ? 'following' : 'requested') : 'none';
}

/** A private account shows its posts and lists only to itself and to accepted followers. */
function canSeeInside(store: Store, viewer: number | null, user: UserRecord): boolean {
  return !user.isPrivate || viewer === user.id || (viewer !== null && isFollowing(store, viewer, user.id));
}

/**
 * The shape shared by the directory, the follower lists and the profile reply. `viewer` is null
 * for signed-out callers, which makes `is_me` and `is_following` false. A user without a stored
 * profile gets a blank one for this reply only; it is not saved.
 */
function personJson(store: Store, request: FastifyRequest, user: UserRecord, viewer: number | null) {
  const profile = store.profiles.get(user.id) ?? emptyProfile(user.id);
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    avatar: mediaUrl(request, user.avatar),
    headline: profile.headline,
    is_online: isOnline(user.id),
    is_me: viewer === user.id,
    is_following: viewer !== null && isFollowing(store, viewer, user.id),
    ...counts(store, user.id),
  };
}

/**
 * Expects that the caller has already checked visibility, since nothing is hidden here. If the
 * author no longer exists, `user` becomes an empty object, and a caption-only post gets an empty
 * image string.
 */
export function postJson(store: Store, request: FastifyRequest, post: PostRecord, viewer: number | null) {
  const author = store.users.find((user) => user.id === post.userId);
  return {
    id: post.id,
    image: mediaUrl(request, post.image) ?? '',
    caption: post.caption,
    is_liked: viewer !== null && post.likedBy.includes(viewer),
    likes_count: post.likedBy.length,
    time_ago: timeAgo(post.createdAt),
    created_at: post.createdAt,
    user: author ? { id: author.id, name: author.name, username: author.username, avatar: mediaUrl(request, author.avatar) } : {},
  };
}

/**
 * Appends an unread notification for `userId`. The stored actor id matters later: answering a
 * follow request uses it to find the matching notification. There is no check for notifying
 * oneself, so callers must rule that out.
 */
function notify(store: Store, userId: number, type: string, actor: UserRecord, title: string, body: string): void {
  store.notifications.push({ id: store.nextId('notification'), userId, type, title, body, read: false, createdAt: new Date().toISOString(), actorId: actor.id });
}

/**
 * A key of one to nine digits is read as an id, and everything else as a username regardless of
 * case. So "42" looks up id 42, "Priya" finds priya, and a ten-digit key is compared with
 * usernames.
 */
function findUser(store: Store, key: string): UserRecord | undefined {
  return /^\d{1,9}$/.test(key) ? store.users.find((user) => user.id === Number(key)) : store.users.find((user) => user.username.toLowerCase() === key.toLowerCase());
}

/**
 * An absent post, a post without an author and a post hidden by a private account all end in the
 * same 404, so the reply does not tell which case applied.
 */
function visiblePost(store: Store, auth: Auth | null, id: number): PostRecord {
  const post = store.posts.find((candidate) => candidate.id === id);
  const author = post ? store.users.find((user) => user.id === post.userId) : undefined;
  if (!post || !author || !canSeeInside(store, auth?.user.id ?? null, author)) throw notFound('Post not found.');
  return post;
}

/** People: the directory, profiles with posts, follows and follow requests, and posts with likes. */
export const socialRoutes: RouteGroup = (app, context) => {
  app.get('/users/discover', async (request) => {
    const { store } = context;
    const viewer = optionalAuth(store, request)?.user.id ?? null;
    const query = queryOf(request);
    const q = text(query.q).trim().toLowerCase().replace(/^@/, '');
    const sort = text(query.sort) || 'trending';
    // An empty sort has already become 'trending'; an unknown word is refused instead of being
    // silently replaced.
    if (sort !== 'trending' && sort !== 'recent') throw invalid('sort', 'The selected sort is invalid.');
    // Signed-in viewers are left out of their own results, as is anyone with a block between the
    // two. Private accounts stay listed, because this reply carries no posts.
    const people = store.users
      .filter((user) => user.id !== viewer && (viewer === null || !isBlockedBetween(store, viewer, user.id)))
      .filter((user) => q === '' || user.name.toLowerCase().includes(q) || user.username.toLowerCase().includes(q))
      .map((user) => personJson(store, request, user, viewer));
    // 'recent' uses the higher id as the newer account. Trending breaks ties by lower id to keep
    // the order stable: ids 1, 2 and 4 with 3, 5 and 3 followers come out as 2, 1, 4.
    people.sort((a, b) => (sort === 'recent' ? b.id - a.id : b.followers_count - a.followers_count || a.id - b.id));
    return { users: people };
  });

  app.get<Params<'key'>>('/users/profile/:key', async (request) => {
    const { store } = context;
    const auth = optionalAuth(store, request);
    const viewer = auth?.user.id ?? null;
    const user = findUser(store, request.params.key);
    // Someone who blocked the viewer is not found for them.
    if (!user || (viewer !== null && store.blocks.some((block) => block.userId === user.id && block.blockedType === 'user' && block.blockedId === viewer))) {
      throw notFound('User not found.');
    }
    const profile = store.profiles.get(user.id) ?? emptyProfile(user.id);
    // This one result decides the posts and both `can_view` flags, so they cannot disagree.
    // `posts_count` does not depend on it and includes posts the viewer cannot open.
    const inside = canSeeInside(store, viewer, user);
    // `filter` yields a new array, so sorting leaves `store.posts` in its own order. New posts
    // carry ISO timestamps, for which text order is time order; swapping the operands puts the
    // newest first.
    const posts = inside ? store.posts.filter((post) => post.userId === user.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt)) : [];
    const profileSite = store.sites.find((site) => site.ownerType === 'profile' && site.ownerId === user.id);
    return {
      user: {
        ...personJson(store, request, user, viewer),
        cover: mediaUrl(request, profile.cover) ?? '',
        bio: profile.bio,
        city: profile.city,
        follow_status: followStatus(store, viewer, user.id),
        is_private: user.isPrivate,
        can_view_posts: inside,
        can_view_social_lists: inside,
        has_blue_tick: false,
        is_verified: user.emailVerified && user.phoneVerified,
        posts_count: store.posts.filter((post) => post.userId === user.id).length,
        profile_site_url: profileSite ? siteUrlOf(request, profileSite) : '',
        is_blocked: viewer !== null && store.blocks.some((block) => block.userId === viewer && block.blockedType === 'user' && block.blockedId === user.id),
      },
      posts: posts.map((post) => postJson(store, request, post, viewer)),
      businesses: store.businesses
        .filter((business) => business.userId === user.id && isShownTo(business, auth))
        .map((business) => businessJson(business, request, auth, store)),
    };
  });

  app.get<Params<'id' | 'list'>>('/users/:id/:list', async (request) => {
    const { store } = context;
    const list = request.params.list;
    // The second path segment is free text, so every other word must be turned away here. Below
    // this line `list` is one of two values and can serve as the reply's key.
    if (list !== 'followers' && list !== 'following') throw notFound();
    const viewer = optionalAuth(store, request)?.user.id ?? null;
    const user = store.users.find((candidate) => candidate.id === idParam(request.params.id));
    if (!user) throw notFound('User not found.');
    if (!canSeeInside(store, viewer, user)) throw new ServiceError(403, 'This account is private.');
    // The direction flips with the list: followers are rows pointing at this user and yield the
    // follower's id, while following takes rows starting from this user and yields the target's
    // id.
    const ids = store.follows
      .filter((follow) => follow.status === 'accepted' && (list === 'followers' ? follow.followingId === user.id : follow.followerId === user.id))
      .map((follow) => (list === 'followers' ? follow.followerId : follow.followingId));
    // Walking the users instead of the ids gives the order of `store.users`, not the order in
    // which people followed, and skips ids whose user is gone.
    const people = store.users.filter((candidate) => ids.includes(candidate.id)).map((candidate) => personJson(store, request, candidate, viewer));
    return { [list]: people };
  });

  // One endpoint toggles. With no row it follows a public account at once or files a request with
  // a private one; with a row it removes it, whether that was a follow or a pending request.
  app.post<Params<'id'>>('/users/:id/follow', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const target = store.users.find((candidate) => candidate.id === idParam(request.params.id));
    if (!target) throw notFound('User not found.');
    if (target.id === user.id) throw invalid('id', 'You cannot follow yourself.');
    if (isBlockedBetween(store, user.id, target.id)) throw new ServiceError(403, 'You cannot follow this user.');
    const existing = store.follows.find((follow) => follow.followerId === user.id && follow.followingId === target.id);
    let status: 'following' | 'requested' | 'none';
    let message: string;
    if (existing) {
      // Compares by object identity, so exactly the row found above is dropped. `existing` still
      // holds its old status, which picks the wording of the message.
      store.follows = store.follows.filter((follow) => follow !== existing);
      status = 'none';
      message = existing.status === 'pending' ? 'Follow request cancelled.' : `You unfollowed ${target.name}.`;
    } else if (target.isPrivate) {
      // The pending row is what the accept and decline routes search for; until one of them runs,
      // the account stays closed to the requester.
      store.follows.push({ followerId: user.id, followingId: target.id, status: 'pending', createdAt: new Date().toISOString() });
      notify(store, target.id, 'follow_request', user, 'New follow request', `${user.name} wants to follow you.`);
      status = 'requested';
      message = `Follow request sent to ${target.name}.`;
    } else {
      store.follows.push({ followerId: user.id, followingId: target.id, status: 'accepted', createdAt: new Date().toISOString() });
      notify(store, target.id, 'follow', user, 'New follower', `${user.name} started following you.`);
      status = 'following';
      message = `You are now following ${target.name}.`;
    }
    // Counted after the change, so a new follow of a public account is already included, while a
    // fresh request leaves the number as it was.
    return { is_following: status === 'following', follow_status: status, followers_count: counts(store, target.id).followers_count, message };
  });

  // The one asked answers a follow request; {id} is the person who asked.
  for (const answer of ['accept', 'decline'] as const) {
    // Both answers share one handler, registered once for each word. The signed-in user must be
    // the target of the request, so nobody can answer on another's behalf.
    app.post<Params<'id'>>(`/users/:id/${answer}-follow`, async (request) => {
      const { store } = context;
      const { user } = requireAuth(store, request);
      const followerId = idParam(request.params.id);
      // Requiring 'pending' means a request can be answered once: an accepted row no longer
      // matches and a declined one is gone, so a repeat gets 404.
      const follow = store.follows.find((candidate) => candidate.followerId === followerId && candidate.followingId === user.id && candidate.status === 'pending');
      if (!follow) throw notFound('No follow request from this user.');
      const follower = store.users.find((candidate) => candidate.id === followerId);
      // Cancelling a request leaves its notification in place, so someone who asked, cancelled and
      // asked again has two here. The loop has no early exit and marks both with the answer.
      for (const item of store.notifications) {
        if (item.userId === user.id && item.type === 'follow_request' && item.actorId === followerId) item.responded = answer === 'accept' ? 'accepted' : 'declined';
      }
      if (answer === 'accept') {
        follow.status = 'accepted';
        // If the requester's account cannot be found, the acceptance still stands and just the
        // notification is skipped.
        if (follower) notify(store, follower.id, 'follow_accepted', user, 'Follow request accepted', `${user.name} accepted your follow request.`);
      } else {
        // Declining removes the row altogether, so the requester is back to 'none' and may ask
        // again.
        store.follows = store.follows.filter((candidate) => candidate !== follow);
      }
      return { message: answer === 'accept' ? 'Follow request accepted.' : 'Follow request declined.' };
    });
  }

  app.post('/posts', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const form = await readForm(request, context);
    const caption = textField(form.fields, 'caption', MAX_CAPTION);
    const image = form.files.find((file) => file.field === 'image');
    // The limit is 2,097,152 bytes, and a file of exactly that size still passes.
    if (image && image.size > 2 * 1024 * 1024) throw invalid('image', 'The image may not be greater than 2 MB.');
    // Either part is enough on its own; a post is refused only when both are missing.
    if (caption === '' && !image) throw invalid('caption', 'Please enter a caption or select a photo.');
    const post: PostRecord = { id: store.nextId('post'), userId: user.id, image: image?.path ?? null, caption, likedBy: [], createdAt: new Date().toISOString() };
    store.posts.push(post);
    return { message: 'Post published successfully!', post: postJson(store, request, post, user.id) };
  });

  app.post<Params<'id'>>('/posts/:id/like', async (request) => {
    const { store } = context;
    const auth = requireAuth(store, request);
    const post = visiblePost(store, auth, idParam(request.params.id));
    // Decided before the list changes, because the update, the notification and the reply all
    // depend on the direction of this toggle. For likes by users 1 and 2, a call from 2 gives
    // `liked` false and leaves just 1.
    const liked = !post.likedBy.includes(auth.user.id);
    post.likedBy = liked ? [...post.likedBy, auth.user.id] : post.likedBy.filter((id) => id !== auth.user.id);
    // Only adding a like notifies, and not on one's own post. Liking again after an unlike sends
    // another notification.
    if (liked && post.userId !== auth.user.id) notify(store, post.userId, 'like', auth.user, 'New like', `${auth.user.name} liked your post.`);
    return { success: true, liked, likes_count: post.likedBy.length };
  });

  app.get<Params<'id'>>('/posts/:id/likes', async (request) => {
    const { store } = context;
    const auth = optionalAuth(store, request);
    const post = visiblePost(store, auth, idParam(request.params.id));
    // Goes through the users, so likes from accounts that no longer exist are omitted from the
    // names although `likes_count` includes them.
    const people = store.users.filter((user) => post.likedBy.includes(user.id));
    return { ok: true, likes: people.map((user) => ({ username: user.username, name: user.name, avatar: mediaUrl(request, user.avatar) })) };
  });

  app.post<Params<'id'>>('/posts/:id/delete', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const post = store.posts.find((candidate) => candidate.id === idParam(request.params.id));
    if (!post) throw notFound('Post not found.');
    // Ownership is checked after existence: an unknown id gives 404, somebody else's post 403.
    if (post.userId !== user.id) throw new ServiceError(403, 'You can delete only your own posts.');
    store.posts = store.posts.filter((candidate) => candidate !== post);
    return { message: 'Post deleted.' };
  });

  // The caller's own profile pictures; the studio's branding for sites builds on the same request.
  app.post('/dashboard/studio/profile/0/branding', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const form = await readForm(request, context);
    const logo = form.files.find((file) => file.field === 'logo');
    const cover = form.files.find((file) => file.field === 'cover');
    // One picture is enough, and whichever is not sent keeps its current value. When both are
    // missing, the error is reported on the logo field.
    if (!logo && !cover) throw invalid('logo', 'Please choose a picture.');
    if (logo) user.avatar = logo.path;
    if (cover) {
      // The avatar lives on the user record but the cover on the profile. A blank profile created
      // here is not yet in the map, so without the `set` below a first cover would be lost.
      const profile = store.profiles.get(user.id) ?? emptyProfile(user.id);
      profile.cover = cover.path;
      store.profiles.set(user.id, profile);
    }
    return { message: 'Photo updated!', user: userJson(user, request) };
  });

};
