/*
 * Lists the enquiries and reviews of the signed-in user, each with a card of the listing it
 * concerns. Both routes take the same path: filter the store by the viewer's id, sort a copy
 * newest first, then look up the listing for each record. A listing that no longer exists gives an
 * empty card, so the user's own text stays in the list.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { mediaUrl, originOf, requireAuth, type Auth } from '../http';
import { businessJson } from '../serialize';
import type { EnquiryRecord, ListingType, Store } from '../records';

/** The listing an enquiry or a review is about, as the business card shows it; {} when it is gone. */
function listingJson(store: Store, request: FastifyRequest, viewer: Auth, type: ListingType, id: number) {
  // The type decides which table the id belongs to: a business id for a business, a user id for
  // everything else.
  if (type === 'business') {
    const business = store.businesses.find((candidate) => candidate.id === id);
    return business ? businessJson(business, request, viewer, store) : {};
  }
  const user = store.users.find((candidate) => candidate.id === id);
  if (!user) return {};
  return {
    id: user.id,
    user_id: user.id,
    username: user.username,
    name: user.name,
    logo: mediaUrl(request, user.avatar),
    rating: 0,
    rating_count: 0,
    listing_url: `${originOf(request)}/u/${user.username}`,
    is_profile: true,
  };
}

/** The state the owner's leads inbox gives an enquiry; one nobody has worked on yet is "new". */
function enquiryStatus(enquiry: EnquiryRecord): string {
  // The cast reads a field that the record type need not declare. A missing, empty or non-string
  // value falls back to "new".
  const status = (enquiry as EnquiryRecord & { status?: unknown }).status;
  return typeof status === 'string' && status !== '' ? status : 'new';
}

function newestFirst<T extends { createdAt: string; id: number }>(records: T[]): T[] {
  // The spread keeps sort from reordering the caller's array. Comparing dates as text gives time
  // order as long as they share one ISO format; with equal dates the higher id comes first, so 7
  // precedes 4.
  return [...records].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** What the signed-in user sent and wrote; only their own. */
export const myEnquiriesReviewsRoutes: RouteGroup = (app, context) => {
  app.get('/me/enquiries', async (request) => {
    const { store } = context;
    const viewer = requireAuth(store, request);
    const items = newestFirst(store.enquiries.filter((enquiry) => enquiry.userId === viewer.user.id)).map((enquiry) => ({
      id: enquiry.id,
      business: listingJson(store, request, viewer, enquiry.listingType, enquiry.listingId),
      status: enquiryStatus(enquiry),
      message: enquiry.message,
      created_at: enquiry.createdAt,
    }));
    return { enquiries: { items } };
  });

  app.get('/me/reviews', async (request) => {
    const { store } = context;
    const viewer = requireAuth(store, request);
    const items = newestFirst(store.reviews.filter((review) => review.userId === viewer.user.id)).map((review) => ({
      id: review.id,
      business: listingJson(store, request, viewer, review.listingType, review.listingId),
      rating: review.rating,
      comment: review.comment,
      created_at: review.createdAt,
    }));
    return { reviews: { items } };
  });
};
