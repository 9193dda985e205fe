/*
 * Checks how a listing reply splits into the user's own review and the rest, including malformed
 * and missing data.
 */
import { reviewsView } from './reviewsView';

const mine = { id: 7, rating: 4, comment: 'Good' };
const theirs = { id: 8, rating: 5 };

describe('reviewsView', () => {
  test.each([
    ['the own review shows once, not again in the list', { reviews: [theirs, mine], my_review: mine }, { own: mine, others: [theirs], isEmpty: false }],
    ['an id sent as text still matches', { reviews: [{ ...mine, id: '7' }, theirs], my_review: mine }, { own: mine, others: [theirs], isEmpty: false }],
    ['only the own review: no rows, and not "no reviews"', { reviews: [mine], my_review: mine }, { own: mine, others: [], isEmpty: false }],
    ['an empty own review is none', { reviews: [theirs], my_review: {} }, { own: null, others: [theirs], isEmpty: false }],
    ['no reviews at all', { reviews: 'none', my_review: null }, { own: null, others: [], isEmpty: true }],
  ])('%s', (_, data, expected) => {
    // toMatchObject leaves isOwner out of these cases. In the third, isEmpty is false with no
    // rows, because it counts the reviews before the own one is removed.
    expect(reviewsView(data)).toMatchObject(expected);
  });

  test('before the first load there is nothing, and nobody owns it', () => {
    // toEqual compares the whole view, so isOwner must be false here.
    expect(reviewsView(null)).toEqual({ own: null, others: [], isEmpty: true, isOwner: false });
  });
});
