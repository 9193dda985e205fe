/*
 * Turns stored users and businesses into the snake_case maps that replies send. Both builders take
 * the request because mediaUrl needs it to turn stored picture paths into full addresses. The
 * business map also joins in the category, owner, likes and ticks from the store, and varies with
 * the viewer and with the point in the query. Nothing in the store is changed here.
 */
import type { FastifyRequest } from 'fastify';
import { businessTicks } from './facts';
import { distanceKm, pointOf } from './geo';
import { mediaUrl, originOf, queryOf, type Auth } from './http';
import type { BusinessRecord, MediaItem, Store, UserRecord } from './records';

/** The user map the app stores, with every key it reads. */
export function userJson(user: UserRecord, request: FastifyRequest) {
  // There is no viewer argument: contact details, pending changes and the wallet balance are
  // included on every call, so the caller decides who may receive this map.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    username: user.username,
    avatar: mediaUrl(request, user.avatar),
    email_verified: user.emailVerified,
    phone_verified: user.phoneVerified,
    pending_email: user.pendingEmail,
    pending_phone: user.pendingPhone,
    is_private: user.isPrivate,
    wallet_balance: user.walletBalance,
  };
}

/** Media paths in replies are full addresses; items without a picture keep an empty one. */
function itemJson(request: FastifyRequest, item: MediaItem) {
  // An empty image path becomes null without calling mediaUrl; title, body and prices pass through
  // unchanged.
  return { image: item.image ? mediaUrl(request, item.image) : null, title: item.title, body: item.body, price: item.price, mrp: item.mrp };
}

/**
 * The business map every listing reply uses, with all of its keys. The
 * caller's point ("lat", "lng" in the query) gives "distance_km"; the phone
 * and e-mail are revealed to signed-in viewers only.
 */
export function businessJson(record: BusinessRecord, request: FastifyRequest, viewer: Auth | null, store: Store) {
  const origin = originOf(request);
  // A category or owner that is not found does not fail the reply: its key then holds an empty
  // object, so clients can read into it without a null check.
  const category = store.categories.find((candidate) => candidate.id === record.categoryId);
  const owner = store.users.find((user) => user.id === record.userId);
  // Without a usable point distance_km is null. Otherwise the distance is rounded to three
  // decimals, i.e. to the metre: 1.23456 becomes 1235 / 1000 = 1.235.
  const point = pointOf(queryOf(request));
  // Undefined when the business has no entry in the map, which is_liked reads as false. The
  // likes_count key comes from the record, not from the size of this set.
  const likedBy = store.businessLikes.get(record.id);
  const ticks = businessTicks(store, record);
  // Every key is present for every viewer. A signed-out one gets empty strings for phone and
  // email, and contact_locked is true to tell that apart from a business that has none. The
  // site_url key is empty unless the business has a website, while listing_url is always filled.
  return {
    id: record.id,
    user_id: record.userId,
    owner: owner
      ? { id: owner.id, name: owner.name, username: owner.username, avatar: mediaUrl(request, owner.avatar), has_blue_tick: false }
      : {},
    username: record.username,
    name: record.name,
    logo: mediaUrl(request, record.logo),
    cover: mediaUrl(request, record.cover) ?? '',
    tagline: record.tagline,
    description: record.description,
    category: category ? { id: category.id, name: category.name, slug: category.slug, icon: category.icon } : {},
    subcategory: record.subcategory,
    rating: record.rating,
    rating_count: record.ratingCount,
    likes_count: record.likesCount,
    is_liked: viewer !== null && (likedBy?.has(viewer.user.id) ?? false),
    views: record.views,
    distance_km: point ? Math.round(distanceKm(point.lat, point.lng, record.lat, record.lng) * 1000) / 1000 : null,
    lat: record.lat,
    lng: record.lng,
    address: record.address,
    city: record.city,
    state: record.state,
    pincode: record.pincode,
    phone: viewer ? record.phone : '',
    email: viewer ? record.email : '',
    contact_locked: viewer === null,
    has_red_tick: ticks.hasRedTick,
    has_blue_tick: ticks.hasBlueTick,
    is_verified: ticks.isVerified,
    is_trusted: record.isTrusted,
    is_featured: record.isFeatured,
    has_website: record.hasWebsite,
    website_url: record.website,
    site_url: record.hasWebsite ? `${origin}/site/${record.username}` : '',
    listing_url: `${origin}/listing/${record.username}`,
    is_profile: false,
    currency: 'INR',
    services: record.services.map((item) => itemJson(request, item)),
    products: record.products.map((item) => itemJson(request, item)),
    gallery: record.gallery.map((item) => ({ image: mediaUrl(request, item.image) })),
    hours: record.hours,
    faq: record.faq,
  };
}
