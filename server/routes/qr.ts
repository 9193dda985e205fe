/*
 * Turns the handle in a QR code into the public card of a business or a user. Both routes share
 * one search and one card builder, and an unknown handle ends in a 404. They differ for a profile
 * with an unconfirmed e-mail: the card route still returns its card, the resolve route does not.
 * The store is only read here, and a profile's average is worked out anew on each request.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { businessTicks } from '../facts';
import { notFound, originOf, type Params } from '../http';
import type { BusinessRecord, Store, UserRecord } from '../records';

/** Whom a QR code names: a business by its handle, else a user's profile. */
type CardOwner = { type: 'business'; business: BusinessRecord } | { type: 'profile'; user: UserRecord };

/**
 * Businesses are searched first, so a business wins over a user with the same handle. Both sides
 * are compared in lower case and the key is trimmed: " Priya " finds priya. A blank key gives null
 * before any search.
 */
function findOwner(store: Store, key: string): CardOwner | null {
  const handle = key.trim().toLowerCase();
  if (handle === '') return null;
  const business = store.businesses.find((candidate) => candidate.username.toLowerCase() === handle);
  if (business) return { type: 'business', business };
  const user = store.users.find((candidate) => candidate.username.toLowerCase() === handle);
  return user ? { type: 'profile', user } : null;
}

/**
 * Without ratings the average is ignored: a count of 0 gives "5.0" with the default flag set,
 * while an average of 4.5 from 2 ratings gives "4.5" with the flag off.
 */
function rating(average: number, count: number) {
  return {
    rating_formatted: count > 0 ? average.toFixed(1) : '5.0',
    is_default_rating: count === 0,
    rating_count: count,
  };
}

/** The printable card: the public page's link and what the standee prints around its code. */
function cardJson(store: Store, request: FastifyRequest, owner: CardOwner) {
  const origin = originOf(request);
  if (owner.type === 'business') {
    const { business } = owner;
    return {
      type: 'business',
      name: business.name,
      username: business.username,
      tagline: business.tagline,
      city: business.city,
      url: `${origin}/listing/${business.username}`,
      is_verified: businessTicks(store, business).isVerified,
      ...rating(business.rating, business.ratingCount),
    };
  }
  const { user } = owner;
  // The type is compared as well as the id, since reviews of other listings sit in the same list
  // and may carry the same number.
  const reviews = store.reviews.filter((review) => review.listingType === 'profile' && review.listingId === user.id);
  // The length check avoids 0 / 0, which would be NaN. Ratings of 5 and 4 give 9 / 2 = 4.5.
  const average = reviews.length > 0 ? reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length : 0;
  return {
    type: 'profile',
    name: user.name,
    username: user.username,
    tagline: '',
    city: '',
    url: `${origin}/u/${user.username}`,
    is_verified: false,
    ...rating(average, reviews.length),
  };
}

export const qrRoutes: RouteGroup = (app, context) => {
  app.get<Params<'key'>>('/qr/card/:key', async (request) => {
    const { key } = request.params;
    const owner = findOwner(context.store, key);
    if (!owner) throw notFound('QR card not found.');
    return { card: cardJson(context.store, request, owner) };
  });

  // Anyone may scan; a profile whose owner has not confirmed the account yet is not opened.
  app.get<Params<'code'>>('/qr/resolve/:code', async (request) => {
    const { code } = request.params;
    const owner = findOwner(context.store, code);
    if (!owner) throw notFound('No business or profile has this QR code.');
    // This is a normal reply with ok set to false, not an error status, so the scanning app can
    // show the message; no card is sent along.
    if (owner.type === 'profile' && !owner.user.emailVerified) {
      return { ok: false, type: 'profile', message: 'This profile is not active yet.' };
    }
    return { ok: true, type: owner.type, card: cardJson(context.store, request, owner) };
  });
};
