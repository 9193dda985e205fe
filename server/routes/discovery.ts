/*
 * Answers the public discovery requests over HTTP: the home page, the business search, the
 * category list, the contact details of a listing and the counting of ad clicks. Handlers read the
 * shared store straight from the context and build plain JSON from it; the one thing they change
 * there is the click counts. Home and search both drop businesses the viewer blocked or may not
 * see before they sort or cut a list, so totals and pages count visible businesses alone. Search
 * passes the raw query through a category lookup, a named sort and a chain of filters, and the
 * route then cuts out one page.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { businessTicks } from '../facts';
import { distanceKm, pointOf, type GeoPoint } from '../geo';
import { bodyOf, idParam, invalid, lookup, mediaUrl, notFound, optionalAuth, pageParam, queryOf, requireAuth, text, wholeNumber, type Auth, type Params } from '../http';
import { businessJson } from '../serialize';
import type { BannerRecord, BusinessRecord, CategoryRecord, Store } from '../records';

const NEARBY_RADIUS_KM = 30;
const HOME_LIST_SIZE = 8;
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 50;

type Query = Record<string, unknown>;

/**
 * Each run of other characters becomes one dash, so at most one dash is left at either end and the
 * last replace can trim it: "Food & Drinks" gives "food-drinks". Letters outside a to z count as
 * other characters, so a name without any ASCII letter or digit gives an empty slug.
 */
export function slugify(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function categoryJson(category: CategoryRecord) {
  return { id: category.id, slug: category.slug, name: category.name, icon: category.icon };
}

function bannerJson(request: FastifyRequest, banner: BannerRecord) {
  return {
    id: banner.id,
    placement: banner.placement,
    image: mediaUrl(request, banner.image) ?? '',
    title: banner.title,
    subtitle: banner.subtitle,
    badge: banner.badge,
    button: banner.button,
    link: banner.link,
    business: banner.business,
    is_fallback: false,
  };
}

/**
 * Without a point every business is infinitely far away. Subtracting two such distances gives NaN,
 * so callers that sort by distance check for a point first.
 */
function distanceOf(point: GeoPoint | null, business: BusinessRecord): number {
  return point ? distanceKm(point.lat, point.lng, business.lat, business.lng) : Number.POSITIVE_INFINITY;
}

function isVerified(store: Store, business: BusinessRecord): boolean {
  return businessTicks(store, business).isVerified;
}

/** The category filter: a category's slug, or the slug of one of its sub-categories. */
type CategoryFilter = { category: CategoryRecord; subcategory: string | null };

/**
 * A top-level slug wins over a sub-category with the same slug, and among sub-categories the first
 * parent in store order wins. Sub-categories are matched by a slug made from their name, and the
 * name is returned because that is what a business record holds in its subcategory field.
 */
function findCategory(store: Store, slug: string): CategoryFilter | null {
  const category = store.categories.find((candidate) => candidate.slug === slug);
  if (category) return { category, subcategory: null };
  for (const parent of store.categories) {
    const sub = parent.subcategories.find((candidate) => slugify(candidate.name) === slug);
    if (sub) return { category: parent, subcategory: sub.name };
  }
  return null;
}

/**
 * Joins the searchable fields with spaces and lowercases them, so the caller must lowercase its
 * words too. A business whose category id matches nothing simply adds an empty part.
 */
function haystackOf(store: Store, business: BusinessRecord): string {
  const category = store.categories.find((candidate) => candidate.id === business.categoryId);
  return [business.name, business.tagline, category?.name ?? '', business.subcategory, business.city, business.state, business.address, business.pincode, ...business.keywords]
    .join(' ')
    .toLowerCase();
}

/**
 * Each entry takes the caller's point and returns a comparator. The comparisons end on the id, so
 * equal businesses keep one fixed order and do not move between pages: with equal views, "top"
 * puts id 9 before id 4, while "rating" puts 4 before 9. "near" without a point falls back to the
 * rating.
 */
const SORTS: Record<string, (point: GeoPoint | null) => (a: BusinessRecord, b: BusinessRecord) => number> = {
  top: () => (a, b) => b.views - a.views || b.id - a.id,
  rating: () => (a, b) => b.rating - a.rating || b.ratingCount - a.ratingCount || a.id - b.id,
  near: (point) =>
    point ? (a, b) => distanceOf(point, a) - distanceOf(point, b) || a.id - b.id : (a, b) => b.rating - a.rating || a.id - b.id,
};

/**
 * A missing or empty sort means "top", while an unknown name is refused instead of quietly
 * replaced.
 */
function sortOf(query: Query) {
  const name = text(query.sort) || 'top';
  const sort = lookup(SORTS, name);
  if (!sort) throw invalid('sort', 'The selected sort is invalid.');
  return sort;
}

/** A business waiting for approval, refused or still a draft is its owner's alone. */
export function isShownTo(business: BusinessRecord, viewer: Auth | null): boolean {
  return business.status === 'live' || viewer?.user.id === business.userId;
}

/** Businesses the viewer blocked stay out of their home and search. */
export function blockedBusinessIds(store: Store, viewer: Auth | null): Set<number> {
  if (!viewer) return new Set();
  // The type is checked along with the user because a block also records what kind of thing it
  // targets, and the id alone does not say that.
  return new Set(store.blocks.filter((block) => block.userId === viewer.user.id && block.blockedType === 'business').map((block) => block.blockedId));
}

function searchBusinesses(store: Store, query: Query, viewer: Auth | null) {
  const point = pointOf(query);
  const sort = sortOf(query);
  const blocked = blockedBusinessIds(store, viewer);
  // Splitting an empty text still yields one empty string, so empty parts are dropped; an empty
  // list then means no word filter.
  const words = text(query.q).toLowerCase().split(/\s+/).filter((word) => word !== '');
  const filter = text(query.category) ? findCategory(store, text(query.category)) : null;
  // A missing radius becomes 0, which the filter below reads as no limit, so radius_km=0 has the
  // same effect. Text such as "abc" turns into NaN and is refused.
  const radius = text(query.radius_km) === '' ? 0 : Number(query.radius_km);
  if (!Number.isFinite(radius) || radius < 0) throw invalid('radius_km', 'The radius km must be a positive number.');
  const city = text(query.in).trim().toLowerCase();
  let matches = store.businesses.filter((business) => {
    if (blocked.has(business.id) || !isShownTo(business, viewer)) return false;
    // The raw parameter is tested as well as the filter, so an unknown slug finds nothing rather
    // than being ignored and returning every business.
    if (text(query.category) && (!filter || business.categoryId !== filter.category.id)) return false;
    if (filter?.subcategory && business.subcategory !== filter.subcategory) return false;
    if (text(query.verified) === '1' && !isVerified(store, business)) return false;
    if (point && radius > 0 && distanceOf(point, business) > radius) return false;
    // The place name counts only when no position was sent. It must equal the whole city or the
    // whole state, ignoring case; a part of the name does not match.
    if (!point && city && business.city.toLowerCase() !== city && business.state.toLowerCase() !== city) return false;
    if (words.length === 0) return true;
    const haystack = haystackOf(store, business);
    // All words must occur, but each may come from a different field and may be part of a longer
    // word: "pun" matches a business in Pune.
    return words.every((word) => haystack.includes(word));
  });
  matches = [...matches].sort(sort(point));
  return { matches, filter };
}

export const discoveryRoutes: RouteGroup = (app, context) => {
  app.get('/home', async (request) => {
    const { store } = context;
    const viewer = optionalAuth(store, request);
    const point = pointOf(queryOf(request));
    const card = (business: BusinessRecord) => businessJson(business, request, viewer, store);
    const blocked = blockedBusinessIds(store, viewer);
    // Both lists below start from this array. Their filter calls make new arrays, so sorting them
    // in place leaves this one and the store in their order.
    const shown = store.businesses.filter((business) => !blocked.has(business.id) && isShownTo(business, viewer));
    const nearby = point
      ? shown
          .filter((business) => distanceOf(point, business) <= NEARBY_RADIUS_KM)
          .sort((a, b) => distanceOf(point, a) - distanceOf(point, b))
          .slice(0, HOME_LIST_SIZE)
      : [];
    // With the caller's position the featured ones come nearest first, else the best rated.
    const featured = shown
      .filter((business) => business.isFeatured)
      .sort((a, b) => (point ? distanceOf(point, a) - distanceOf(point, b) : 0) || b.rating - a.rating || a.id - b.id)
      .slice(0, HOME_LIST_SIZE);
    const bannersOf = (placement: BannerRecord['placement']) =>
      store.banners.filter((banner) => banner.placement === placement).map((banner) => bannerJson(request, banner));
    return {
      ads: { home_top: bannersOf('home_top'), home_middle: bannersOf('home_middle') },
      categories: store.categories.map(categoryJson),
      nearby: nearby.map(card),
      featured: featured.map(card),
    };
  });

  app.get('/search', async (request) => {
    const { store } = context;
    const query = queryOf(request);
    const viewer = optionalAuth(store, request);
    const page = pageParam(query);
    // A request for 200 items per page gets 50, and the answer reports the capped number.
    const per = Math.min(wholeNumber(query, 'per', DEFAULT_PER_PAGE), MAX_PER_PAGE);
    const { matches, filter } = searchBusinesses(store, query, viewer);
    const items = matches.slice((page - 1) * per, page * per).map((business) => businessJson(business, request, viewer, store));
    // With 31 matches and 15 per page, page 2 covers indexes 15 to 29 and has_more is true because
    // 30 < 31; page 3 holds the last one. A page past the end gives an empty list with the same
    // total.
    return {
      results: { items, has_more: page * per < matches.length, total: matches.length, page, per },
      sub_categories: filter ? filter.category.subcategories.map((sub) => ({ slug: slugify(sub.name), name: sub.name })) : [],
      category: filter ? { slug: text(query.category), name: filter.subcategory ?? filter.category.name } : {},
    };
  });

  app.get('/categories', async () => ({ categories: context.store.categories.map(categoryJson) }));

  // Reveals a listing's number to a signed-in user who wants to call or message it.
  app.post<Params<'username'>>('/listing/:username/contact', async (request) => {
    const { store } = context;
    const viewer = requireAuth(store, request);
    const { username } = request.params;
    const body = bodyOf(request);
    const type = text(body.type);
    if (type !== 'call' && type !== 'whatsapp') throw invalid('type', 'The contact type must be call or whatsapp.');
    const handle = username.toLowerCase();
    let name: string;
    let phone: string;
    let whatsapp: string;
    if (text(body.listing_type) === 'profile') {
      const user = store.users.find((candidate) => candidate.username.toLowerCase() === handle);
      if (!user) throw notFound('Profile not found.');
      // The parentheses are required: a statement that starts with a brace would be parsed as a
      // block. A user has one number here, so it serves for WhatsApp as well.
      ({ name, phone } = user);
      whatsapp = user.phone;
    } else {
      const business = store.businesses.find((candidate) => candidate.username.toLowerCase() === handle);
      // A hidden business gets the same answer as an unknown name, so the reply does not reveal
      // that it exists. Its owner still gets the number.
      if (!business || !isShownTo(business, viewer)) throw notFound('Business not found.');
      ({ name, phone, whatsapp } = business);
    }
    const digits = phone.replace(/[^0-9+]/g, '');
    // The tel link keeps a plus sign, but a wa.me link takes digits alone. A number of exactly ten
    // digits gets 91 in front, making twelve; any other length is used as it stands. When no
    // digits remain, the link is null.
    const waDigits = whatsapp.replace(/[^0-9]/g, '');
    const waNumber = waDigits.length === 10 ? `91${waDigits}` : waDigits;
    const greeting = encodeURIComponent(`Hi ${name}, I found you on Qorvani Search.`);
    return {
      ok: true,
      type,
      phone,
      tel_url: digits ? `tel:${digits}` : null,
      whatsapp_url: waNumber ? `https://wa.me/${waNumber}?text=${greeting}` : null,
    };
  });

  app.post<Params<'id'>>('/ads/:id/click', async (request) => {
    const id = idParam(request.params.id);
    const banner = context.store.banners.find((candidate) => candidate.id === id);
    // A story ad that is not approved is treated as absent, so its clicks are not counted.
    const storyAd = context.store.ads.find((candidate) => candidate.id === id && candidate.status === 'approved');
    if (!banner && !storyAd) throw notFound('Ad not found.');
    if (banner) banner.clicks += 1;
    if (storyAd) storyAd.clicks += 1;
    return { ok: true };
  });
};
