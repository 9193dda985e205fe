/*
 * Builds the story feed from ads and posts, pays users for engaging with ads, and serves their
 * notifications. Engagement is kept per ad in the store: who viewed, who likes it now, and who has
 * been paid for a like. That last list outlives an unlike, which is what keeps the like reward to
 * one payment. The view and like handlers update these lists and then credit the wallet through
 * `moveWallet`.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { idParam, mediaUrl, notFound, optionalAuth, requireAuth, type Params } from '../http';
import { moveWallet, rupees } from '../money';
import { LIKE_REWARD_PAISE, VIEW_REWARD_PAISE, type AdEngagement, type AdRecord } from '../seed/ads';
import type { PostRecord } from '../seed/social';
import { isFollowing, timeAgo } from '../social';
import type { Store } from '../records';

/**
 * Creates and stores an empty record on first use, even when the caller just reads. Callers
 * therefore get the live object, and what they push onto its lists persists.
 */
function engagementOf(store: Store, adId: number): AdEngagement {
  let engagement = store.adEngagement.get(adId);
  if (!engagement) {
    engagement = { viewedBy: [], likedBy: [], likeRewarded: [] };
    store.adEngagement.set(adId, engagement);
  }
  return engagement;
}

/**
 * Every ad route goes through this check, so an ad that is not approved or has another placement
 * answers 404 just like an unknown id.
 */
function liveStoryAd(store: Store, id: number): AdRecord {
  const ad = store.ads.find((candidate) => candidate.id === id && candidate.placement === 'story' && candidate.status === 'approved');
  if (!ad) throw notFound('Ad not found.');
  return ad;
}

/**
 * The like total adds the ad's own stored number to the likes recorded here: a stored 10 with two
 * likers shows 12. The business is the first one owned by the advertiser, with empty strings if
 * there is none.
 */
function adItem(store: Store, request: FastifyRequest, ad: AdRecord, viewer: number | null) {
  const engagement = engagementOf(store, ad.id);
  const business = store.businesses.find((candidate) => candidate.userId === ad.userId);
  return {
    kind: 'ad',
    id: ad.id,
    image: mediaUrl(request, ad.image) ?? '',
    title: ad.title,
    has_viewed: viewer !== null && engagement.viewedBy.includes(viewer),
    has_liked: viewer !== null && engagement.likedBy.includes(viewer),
    likes: ad.likes + engagement.likedBy.length,
    action_type: ad.actionType,
    link: ad.linkUrl,
    business_name: business?.name ?? '',
    business: business?.username ?? '',
  };
}

function postItem(store: Store, request: FastifyRequest, post: PostRecord, viewer: number | null) {
  const author = store.users.find((user) => user.id === post.userId);
  return {
    kind: 'post',
    id: post.id,
    image: mediaUrl(request, post.image) ?? '',
    title: post.caption,
    has_liked: viewer !== null && post.likedBy.includes(viewer),
    likes: post.likedBy.length,
    avatar: mediaUrl(request, author?.avatar ?? null),
    name: author?.name ?? '',
    username: author?.username ?? '',
    created_at: timeAgo(post.createdAt),
  };
}

/** Posts the viewer may see: public accounts, their own, and private ones they follow. */
function visiblePosts(store: Store, viewer: number | null): PostRecord[] {
  // Posts whose author is missing are dropped. The filter returns a fresh array, so the
  // newest-first sort does not disturb the store.
  return store.posts
    .filter((post) => {
      const author = store.users.find((user) => user.id === post.userId);
      return author && (!author.isPrivate || author.id === viewer || (viewer !== null && isFollowing(store, viewer, author.id)));
    })
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** The reels feed: posts with a live story ad after every two of them, and the ads' rewards. */
export const storyRoutes: RouteGroup = (app, context) => {
  app.get('/ads/stories', async (request) => {
    const { store } = context;
    const viewer = optionalAuth(store, request)?.user.id ?? null;
    const ads = store.ads.filter((ad) => ad.placement === 'story' && ad.status === 'approved').map((ad) => adItem(store, request, ad, viewer));
    const posts = visiblePosts(store, viewer).map((post) => postItem(store, request, post, viewer));
    const stories: object[] = [];
    // An ad opens the feed, then one after every two posts.
    while (ads.length > 0 || posts.length > 0) {
      // Every pass removes at least one item, so the loop ends. Two ads and five posts give ad,
      // post, post, ad, post, post, post; once posts run out, the remaining ads follow one after
      // another.
      const ad = ads.shift();
      if (ad) stories.push(ad);
      stories.push(...posts.splice(0, 2));
    }
    return { stories };
  });

  app.post<Params<'id'>>('/ads/:id/view', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const ad = liveStoryAd(store, idParam(request.params.id));
    // The advertiser's own views are neither counted nor paid.
    if (ad.userId === user.id) return { ok: false, already_rewarded: false, reward: 0 };
    const engagement = engagementOf(store, ad.id);
    // This check must come before the push and the credit below, as it alone stops a repeated view
    // from being counted and paid again.
    if (engagement.viewedBy.includes(user.id)) return { ok: true, already_rewarded: true };
    engagement.viewedBy.push(user.id);
    ad.views += 1;
    moveWallet(store, user, { type: 'credit', amountPaise: VIEW_REWARD_PAISE, kindLabel: 'Ad view reward', note: ad.title });
    return { ok: true, already_rewarded: false, reward: rupees(VIEW_REWARD_PAISE) };
  });

  app.post<Params<'id'>>('/ads/:id/like', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const ad = liveStoryAd(store, idParam(request.params.id));
    const engagement = engagementOf(store, ad.id);
    // Each call flips the state. Likes on one's own ad are recorded too; the owner is excluded
    // only from the payment further down.
    const liked = !engagement.likedBy.includes(user.id);
    engagement.likedBy = liked ? [...engagement.likedBy, user.id] : engagement.likedBy.filter((id) => id !== user.id);
    // Read before the list is extended, so the paying call itself reports false. Like, unlike,
    // like gives a reward on the first call, then 0, then 0 with `already_rewarded` true.
    const alreadyRewarded = engagement.likeRewarded.includes(user.id);
    let reward = 0;
    if (liked && !alreadyRewarded && ad.userId !== user.id) {
      engagement.likeRewarded.push(user.id);
      moveWallet(store, user, { type: 'credit', amountPaise: LIKE_REWARD_PAISE, kindLabel: 'Ad like reward', note: ad.title });
      // Amounts are handled in paise and converted to rupees just for the reply.
      reward = rupees(LIKE_REWARD_PAISE);
    }
    return { ok: true, has_liked: liked, already_rewarded: alreadyRewarded, reward, likes_count: ad.likes + engagement.likedBy.length };
  });

  app.get<Params<'id'>>('/ads/:id/likes', async (request) => {
    const { store } = context;
    const ad = liveStoryAd(store, idParam(request.params.id));
    const likers = store.users.filter((user) => engagementOf(store, ad.id).likedBy.includes(user.id));
    return { ok: true, likes: likers.map((user) => ({ username: user.username, name: user.name, avatar: mediaUrl(request, user.avatar) })) };
  });

  app.get('/notifications', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Notifications created in the same millisecond share a timestamp, so the higher id, the later
    // one, goes first. Follow requests also carry the requester's id in `data`, which is the id
    // the accept and decline routes expect in their path.
    const mine = store.notifications.filter((item) => item.userId === user.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    return {
      notifications: mine.map((item) => ({
        id: item.id,
        type: item.type,
        title: item.title,
        message: item.body,
        time_ago: timeAgo(item.createdAt),
        is_read: item.read,
        link: item.link ?? '',
        data: item.type === 'follow_request' && item.actorId ? { follower_id: item.actorId } : {},
        ...(item.responded ? { responded: item.responded } : {}),
      })),
    };
  });

  app.post<Params<'id'>>('/notifications/:id/read', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // The owner is part of the search, so another user's notification gives the same 404 as an
    // unknown id and stays unread.
    const item = store.notifications.find((candidate) => candidate.id === idParam(request.params.id) && candidate.userId === user.id);
    if (!item) throw notFound('Notification not found.');
    item.read = true;
    return { ok: true };
  });

  app.post('/notifications/mark-all-read', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    for (const item of store.notifications) if (item.userId === user.id) item.read = true;
    return { ok: true, message: 'All notifications marked as read.' };
  });

};
