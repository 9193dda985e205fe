import { asInt, asMap, asMapList, isTrue, type JsonMap } from '../api/readers';

export type ReviewsView = {
  /** The signed-in user's own review, or null. */
  own: JsonMap | null;
  /** The reviews listed under it: every one but the own review. */
  others: JsonMap[];
  /** No reviews at all came with the listing. */
  isEmpty: boolean;
  isOwner: boolean;
};

/** What the reviews section shows from a listing reply (or nothing yet). */
export function reviewsView(data: JsonMap | null): ReviewsView {
  const reviews = asMapList(data?.reviews);
  const mine = asMap(data?.my_review);
  const own = Object.keys(mine).length > 0 ? mine : null;
  const ownId = own ? asInt(own.id) : null;
  return {
    own,
    others: ownId === null ? reviews : reviews.filter((review) => asInt(review.id) !== ownId),
    isEmpty: reviews.length === 0,
    isOwner: isTrue(data?.is_owner),
  };
}
