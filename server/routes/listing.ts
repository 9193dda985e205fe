/*
 * Serves the listing page and the actions on it: reviewing, enquiring, liking and blocking. A
 * path's username becomes a Listing through findListing, and listingOf reduces that to type, id
 * and owner id, so reviews and enquiries treat businesses and profiles alike. Review and enquiry
 * requests enter through listingAction, which signs the caller in first, then validate before they
 * write to the shared store. Enquiries stored here are what the leads inbox reads.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { MAX_NAME, MAX_TEXT, bodyOf, idParam, invalid, mediaUrl, notFound, optionalAuth, originOf, queryOf, requireAuth, text, textField, type Auth, type Params } from '../http';
import { distanceKm, pointOf, type GeoPoint } from '../geo';
import { businessJson } from '../serialize';
import { blockedBusinessIds, isShownTo } from './discovery';
import type { BusinessRecord, ListingType, ReviewRecord, Store, UserRecord } from '../records';

const SIMILAR_COUNT = 6;

/** The listing a path names: a business by its handle, or with "profile" a user's own profile. */
type Listing = { type: 'business'; business: BusinessRecord } | { type: 'profile'; user: UserRecord };

/**
 * Type and id belong together: business 2 and user 2 are different listings with the same number.
 * For a profile the id and the owner id are both the user's.
 */
function listingOf(listing: Listing): { type: ListingType; id: number; ownerId: number } {
  return listing.type === 'business'
    ? { type: 'business', id: listing.business.id, ownerId: listing.business.userId }
    : { type: 'profile', id: listing.user.id, ownerId: listing.user.id };
}

/**
 * Handles match without regard to case, and a type other than "profile" means a business.
 */
function findListing(store: Store, username: string, type: string, viewer: Auth | null): Listing {
  const handle = username.toLowerCase();
  if (type === 'profile') {
    const user = store.users.find((candidate) => candidate.username.toLowerCase() === handle);
    if (!user) throw notFound('Profile not found.');
    return { type: 'profile', user };
  }
  const business = store.businesses.find((candidate) => candidate.username.toLowerCase() === handle);
  // A business the viewer may not see gives the same answer as one that does not exist, so the
  // reply does not reveal it.
  if (!business || !isShownTo(business, viewer)) throw notFound('Business not found.');
  return { type: 'business', business };
}

/**
 * Signed-out viewers see only the shape of the number: its last ten digits
 * (the number without +91 or a leading 0), so every masked number has one length.
 */
export function maskedPhone(phone: string): string {
  // Cutting to ten digits after the other characters are removed is what drops the prefix:
  // 09880412345 becomes 9880412345.
  const digits = phone.replace(/[^0-9]/g, '').slice(-10);
  // With three digits or fewer the repeat count below would be negative, and repeat throws on
  // that.
  if (digits.length < 4) return '';
  return `${digits.slice(0, 2)}${'X'.repeat(digits.length - 4)}${digits.slice(-2)}`;
}

function reviewJson(store: Store, request: FastifyRequest, review: ReviewRecord) {
  // A review whose author is not found is still shown, with an empty user object.
  const author = store.users.find((user) => user.id === review.userId);
  return {
    id: review.id,
    user: author ? { id: author.id, name: author.name, avatar: mediaUrl(request, author.avatar) } : {},
    rating: review.rating,
    comment: review.comment,
    created_at: review.createdAt,
  };
}

/** A user's own profile in the listing's shape, for the profile flag of the listing page. */
function profileJson(request: FastifyRequest, user: UserRecord, viewer: Auth | null, store: Store) {
  const reviews = store.reviews.filter((review) => review.listingType === 'profile' && review.listingId === user.id);
  // Worked out from the reviews on each request, unlike a business, which stores its rating. No
  // reviews give 0 instead of a division by zero. Ratings 5, 4 and 4 average 4.33 and are sent as
  // 4.3.
  const rating = reviews.length > 0 ? reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length : 0;
  return {
    id: user.id,
    user_id: user.id,
    owner: { id: user.id, name: user.name, username: user.username, avatar: mediaUrl(request, user.avatar), has_blue_tick: false },
    username: user.username,
    name: user.name,
    logo: mediaUrl(request, user.avatar),
    cover: '',
    tagline: '',
    description: '',
    category: {},
    rating: Math.round(rating * 10) / 10,
    rating_count: reviews.length,
    likes_count: 0,
    is_liked: false,
    views: 0,
    distance_km: null,
    lat: null,
    lng: null,
    address: '',
    city: '',
    state: '',
    pincode: '',
    phone: viewer ? user.phone : maskedPhone(user.phone),
    email: viewer ? user.email : '',
    contact_locked: viewer === null,
    has_red_tick: false,
    has_blue_tick: false,
    is_verified: false,
    is_trusted: false,
    is_featured: false,
    has_website: false,
    website_url: '',
    site_url: '',
    listing_url: `${originOf(request)}/u/${user.username}`,
    is_profile: true,
    currency: 'INR',
    services: [],
    products: [],
    gallery: [],
    hours: {},
    faq: [],
  };
}

/** Others of the category: nearest the caller first when the request carries a position, else those of the same city, best rated first. */
function similarTo(store: Store, business: BusinessRecord, viewer: Auth | null, point: GeoPoint | null): BusinessRecord[] {
  const blocked = blockedBusinessIds(store, viewer);
  // Without a position each distance is 0, so the sort below falls through to the same city, then
  // rating, then id.
  const away = (other: BusinessRecord) => (point ? distanceKm(point.lat, point.lng, other.lat, other.lng) : 0);
  // filter makes a new array, so sorting does not disturb the order of store.businesses. Cutting
  // to the count has to come after the sort, or nearer businesses could be lost.
  return store.businesses
    .filter((other) => other.id !== business.id && other.categoryId === business.categoryId && !blocked.has(other.id) && isShownTo(other, viewer))
    .sort((a, b) => away(a) - away(b) || Number(b.city === business.city) - Number(a.city === business.city) || b.rating - a.rating || a.id - b.id)
    .slice(0, SIMILAR_COUNT);
}

/** A signed-in caller's request about the listing in the path ("listing_type" "profile" for a profile). */
function listingAction(store: Store, request: FastifyRequest<Params<'username'>>) {
  // Sign-in comes first, so a signed-out caller gets 401 before a listing is looked up.
  const auth = requireAuth(store, request);
  const { user } = auth;
  const { username } = request.params;
  const body = bodyOf(request);
  // Here the type comes from the body, while the GET route takes it from the query.
  const listing = findListing(store, username, text(body.listing_type), auth);
  return { user, body, listing, ...listingOf(listing) };
}

function ratingOf(value: unknown): number | null {
  // Accepts a number or its text, so "5" counts as 5. Empty text turns into 0 and other words into
  // NaN, and the test below refuses both.
  const rating = typeof value === 'number' ? value : Number(text(value));
  return Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : null;
}

export const listingRoutes: RouteGroup = (app, context) => {
  app.get<Params<'username'>>('/listing/:username', async (request) => {
    const { store } = context;
    const viewer = optionalAuth(store, request);
    const { username } = request.params;
    const listing = findListing(store, username, text(queryOf(request).type), viewer);
    const { type, id, ownerId } = listingOf(listing);
    const reviews = store.reviews
      .filter((review) => review.listingType === type && review.listingId === id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Searches the list already narrowed to this listing, so type and id need no second check.
    const mine = viewer ? reviews.find((review) => review.userId === viewer.user.id) : undefined;
    // Counted before the reply is built, and only while the business is live. Viewing a listing is
    // therefore a GET that writes to the store, the owner's own visits included.
    if (listing.type === 'business' && listing.business.status === 'live') listing.business.views += 1;
    // The phone is set after the spread so that it replaces the one from businessJson: signed-in
    // viewers get the full number, others the masked one.
    const business =
      listing.type === 'business'
        ? { ...businessJson(listing.business, request, viewer, store), phone: viewer ? listing.business.phone : maskedPhone(listing.business.phone) }
        : profileJson(request, listing.user, viewer, store);
    // A profile has no category to compare, so its list is empty.
    const similar = listing.type === 'business' ? similarTo(store, listing.business, viewer, pointOf(queryOf(request))).map((other) => businessJson(other, request, viewer, store)) : [];
    return {
      business,
      reviews: reviews.map((review) => reviewJson(store, request, review)),
      similar,
      my_review: mine ? reviewJson(store, request, mine) : {},
      is_owner: viewer !== null && viewer.user.id === ownerId,
    };
  });

  app.post<Params<'username'>>('/listing/:username/review', async (request) => {
    const { store } = context;
    const { user, body, listing, type, id, ownerId } = listingAction(store, request);
    const rating = ratingOf(body.rating);
    // Checks stand before the first write, so a refused review leaves no trace in the store.
    if (rating === null) throw invalid('rating', 'The rating must be a whole number from 1 to 5.');
    const comment = textField(body, 'comment', MAX_TEXT);
    if (ownerId === user.id) throw invalid('rating', 'You cannot review your own listing.');
    // Keeps one review per user and listing. The type is part of the test because a profile and a
    // business can share an id.
    if (store.reviews.some((review) => review.listingType === type && review.listingId === id && review.userId === user.id)) {
      throw invalid('rating', 'You have already reviewed this listing.');
    }
    const review: ReviewRecord = {
      id: store.nextId('review'),
      listingType: type,
      listingId: id,
      userId: user.id,
      rating,
      comment,
      createdAt: new Date().toISOString(),
    };
    store.reviews.push(review);
    if (listing.type === 'business') {
      const record = listing.business;
      // Folds the new rating into the stored average: 4.0 from three reviews plus a 5 is 17 / 4 =
      // 4.25, kept as 4.3. It must run before the count goes up, since it needs the old count.
      // With no earlier reviews the result is the new rating itself.
      record.rating = Math.round(((record.rating * record.ratingCount + rating) / (record.ratingCount + 1)) * 10) / 10;
      record.ratingCount += 1;
    }
    return { message: 'Thank you! Your review is posted.', review: reviewJson(store, request, review) };
  });

  app.post<Params<'username'>>('/listing/:username/enquire', async (request) => {
    const { store } = context;
    const { user, body, type, id, ownerId } = listingAction(store, request);
    const name = textField(body, 'name', MAX_NAME, true);
    const phone = text(body.phone).trim();
    // Counts characters, not digits, after trimming: "+91 98765 00002" has 15 and just fits.
    if (!/^[0-9+ ]{10,15}$/.test(phone)) throw invalid('phone', 'Enter a valid mobile number.');
    const message = textField(body, 'message', MAX_TEXT);
    if (ownerId === user.id) throw invalid('name', 'You cannot send an enquiry to your own listing.');
    // No lead state is made here; the inbox creates it when the owner's leads are next read.
    store.enquiries.push({ id: store.nextId('enquiry'), listingType: type, listingId: id, userId: user.id, name, phone, message, createdAt: new Date().toISOString() });
    // Tells the owner, not the sender, who is kept as actorId. The text holds the message if there
    // is one and is cut to 140 characters.
    store.notifications.push({
      id: store.nextId('notification'),
      userId: ownerId,
      type: 'lead',
      title: 'New enquiry',
      body: `${name} sent an enquiry${message ? `: ${message}` : '.'}`.slice(0, 140),
      read: false,
      createdAt: new Date().toISOString(),
      actorId: user.id,
      link: '/dashboard/leads',
    });
    return { message: 'Enquiry sent. The business will get back to you soon.' };
  });

  app.post<Params<'id'>>('/businesses/:id/like', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const id = idParam(request.params.id);
    const business = store.businesses.find((candidate) => candidate.id === id);
    if (!business) throw notFound('Business not found.');
    // The first like of a business has no set yet, so one is made and put into the map; without
    // that step the like would be lost.
    const likedBy = store.businessLikes.get(business.id) ?? new Set<number>();
    store.businessLikes.set(business.id, likedBy);
    // Decided before the set changes, as it selects both the change and the step of the count.
    const liked = !likedBy.has(user.id);
    if (liked) likedBy.add(user.id);
    else likedBy.delete(user.id);
    // The count is stored apart from the set and the two can differ, so taking a like back is held
    // at 0.
    business.likesCount = Math.max(0, business.likesCount + (liked ? 1 : -1));
    return { liked, likes_count: business.likesCount };
  });

  app.post('/block', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const body = bodyOf(request);
    const type = text(body.type);
    const id = idParam(body.id);
    if (type !== 'business' && type !== 'user') throw invalid('type', 'The selected type is invalid.');
    if (id === 0) throw invalid('id', 'The id field is required.');
    // Each branch first makes sure the target exists, then refuses the caller's own business or
    // account.
    if (type === 'business') {
      const business = store.businesses.find((candidate) => candidate.id === id);
      if (!business) throw notFound('Business not found.');
      if (business.userId === user.id) throw invalid('id', 'You cannot block your own business.');
    } else {
      if (!store.users.some((candidate) => candidate.id === id)) throw notFound('User not found.');
      if (id === user.id) throw invalid('id', 'You cannot block yourself.');
    }
    // Type is compared as well as id, so blocking user 4 does not count as blocking business 4.
    const existing = store.blocks.find((block) => block.userId === user.id && block.blockedType === type && block.blockedId === id);
    // A user block toggles; a business block stays once made.
    if (type === 'user' && existing) {
      // Puts a new array in place of the old one, so read store.blocks afresh rather than keeping
      // a reference to it.
      store.blocks = store.blocks.filter((block) => block !== existing);
      return { blocked: false, message: 'User unblocked.' };
    }
    // Repeating a business block adds nothing and gives the same reply as the first time.
    if (!existing) store.blocks.push({ id: store.nextId('block'), userId: user.id, blockedType: type, blockedId: id, createdAt: new Date().toISOString() });
    return type === 'business' ? { message: 'Business blocked. It will no longer appear for you.' } : { blocked: true, message: 'User blocked.' };
  });
};
