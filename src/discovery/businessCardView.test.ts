/*
 * Checks how a raw business map becomes the texts and flags of a card. The tables feed in numbers,
 * numeric text, nulls and wrong types, because the map's values are not typed.
 */
import { businessCardView } from './businessCardView';

describe('businessCardView', () => {
  // A rating counts only when it is a number above 0, so 4.26 gives "4.3", while 0, a missing
  // value, "great" and -1 all read as new. For a new business the rating count of 8 is ignored.
  test.each([
    [{ rating: 4.26, rating_count: 31 }, '4.3', '31 ratings', false],
    [{ rating: 4.26 }, '4.3', '0 ratings', false],
    [{ rating: '3.5', rating_count: '12' }, '3.5', '12 ratings', false],
    [{ rating: 0, rating_count: 8 }, '5.0', '5.0 ★ New', true],
    [{ rating_count: 8 }, '5.0', '5.0 ★ New', true],
    [{ rating: 'great' }, '5.0', '5.0 ★ New', true],
    [{ rating: -1 }, '5.0', '5.0 ★ New', true],
  ])('rating of %j: pill %p, caption %p', (business, pill, caption, isNew) => {
    expect(businessCardView(business)).toMatchObject({ ratingPill: pill, ratingCaption: caption, isNew });
  });

  test.each([
    [{ city: 'Pune', state: 'Maharashtra' }, 'Pune, Maharashtra'],
    [{ city: 'Pune' }, 'Pune'],
    [{ state: 'Goa' }, 'Goa'],
    [{ city: '', state: null }, ''],
  ])('place of %j reads %p', (business, place) => {
    expect(businessCardView(business).place).toBe(place);
  });

  test('reads the logo as text when present, the category name only from a map, and the featured flag only when true', () => {
    expect(businessCardView({ logo: 7, category: { name: 'Gyms' }, is_featured: true })).toMatchObject({ logo: '7', categoryName: 'Gyms', isFeatured: true });
    expect(businessCardView({ logo: null, category: 'Gyms', is_featured: 1 })).toMatchObject({ logo: null, categoryName: '', isFeatured: false });
  });
});
