import { createStore } from './store';

describe('the demo data reads like real data', () => {
  const store = createStore();

  test('addresses leave the city to its own field, and hours use the day names a user reads', () => {
    for (const business of store.businesses) {
      expect(business.address.toLowerCase()).not.toContain(business.city.toLowerCase());
      expect(Object.keys(business.hours)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    }
  });

  test('every rating count is the number of stored reviews, and the rating their average', () => {
    for (const business of store.businesses) {
      const reviews = store.reviews.filter((review) => review.listingType === 'business' && review.listingId === business.id);
      expect([business.username, business.ratingCount]).toEqual([business.username, reviews.length]);
      const average = reviews.length ? reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length : 0;
      expect(business.rating).toBeCloseTo(average, 1);
      expect(reviews.some((review) => review.userId === business.userId)).toBe(false);
    }
    expect(store.reviews.length).toBeGreaterThan(store.businesses.length);
    expect(new Set(store.reviews.map((review) => review.id)).size).toBe(store.reviews.length);
  });

  test('featured businesses have a cover and reviews', () => {
    const featured = store.businesses.filter((business) => business.isFeatured);
    expect(featured.length).toBeGreaterThan(0);
    for (const business of featured) {
      expect(business.cover).not.toBeNull();
      expect(business.ratingCount).toBeGreaterThan(0);
    }
  });
});
