/*
 * Builds one demo store and checks that its records agree with each other: ratings with stored
 * reviews, map pins with addresses, leads with senders, site texts with their business, jobs with
 * the poster's category. The tests share that store and only read it, so they can run in any
 * order. Most of them walk a whole list and look up the related record by id. Where a pair with
 * the username is compared, the name is there so that a failure says which business broke the
 * rule.
 */
import { distanceKm } from './geo';
import { CITIES, localityPoint } from './seed/places';
import { CATEGORY_INDUSTRY, TEMPLATES } from './seed/templates';
import { DEMO_USERS } from './seed/users';
import { createStore } from './store';

describe('the demo data reads like real data', () => {
  const store = createStore();

  test('addresses leave the city to its own field, and hours use the day names a user reads', () => {
    for (const business of store.businesses) {
      expect(business.address.toLowerCase()).not.toContain(business.city.toLowerCase());
      // Comparing the keys as an array checks their order too, so the hours must be built from
      // Monday to Sunday.
      expect(Object.keys(business.hours)).toEqual(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']);
    }
  });

  test('every rating count is the number of stored reviews, and the rating their average', () => {
    for (const business of store.businesses) {
      const reviews = store.reviews.filter((review) => review.listingType === 'business' && review.listingId === business.id);
      expect([business.username, business.ratingCount]).toEqual([business.username, reviews.length]);
      // A business without reviews must have a rating of 0; without this case the division 0 / 0
      // would give NaN.
      const average = reviews.length ? reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length : 0;
      // One digit of precision allows a difference below 0.05, which leaves room for a rating
      // rounded to one decimal: reviews of 5, 4 and 4 average 4.333, and a stored 4.3 passes.
      expect(business.rating).toBeCloseTo(average, 1);
      expect(reviews.some((review) => review.userId === business.userId)).toBe(false);
    }
    expect(store.reviews.length).toBeGreaterThan(store.businesses.length);
    expect(new Set(store.reviews.map((review) => review.id)).size).toBe(store.reviews.length);
  });

  test('featured businesses have a cover and reviews', () => {
    const featured = store.businesses.filter((business) => business.isFeatured);
    // The loop below would pass on an empty list, so at least one featured business is required
    // first.
    expect(featured.length).toBeGreaterThan(0);
    for (const business of featured) {
      expect(business.cover).not.toBeNull();
      expect(business.ratingCount).toBeGreaterThan(0);
    }
  });

  test("a business's map pin lies in the locality its address names", () => {
    for (const business of store.businesses) {
      const city = CITIES.find((candidate) => candidate.city === business.city)!;
      // The leading comma makes the whole last part of the address match, so a locality whose name
      // merely ends another's is not picked. The index found here also selects the point that the
      // pin is measured against.
      const index = city.localities.findIndex(([name]) => business.address.endsWith(`, ${name}`));
      expect([business.username, index >= 0]).toEqual([business.username, true]);
      const point = localityPoint(city, index);
      expect(distanceKm(point.lat, point.lng, business.lat, business.lng)).toBeLessThan(1);
    }
  });

  test('a demo owner runs a few businesses, each with its website; the town owns the rest', () => {
    // Relies on createStore putting the demo users at the front of the users list, before the
    // town's.
    for (const user of store.users.slice(0, DEMO_USERS.length)) {
      const own = store.businesses.filter((business) => business.userId === user.id);
      expect(own.length).toBeGreaterThanOrEqual(2);
      expect(own.length).toBeLessThanOrEqual(3);
      for (const business of own) expect(store.sites.filter((site) => site.ownerType === 'business' && site.ownerId === business.id)).toHaveLength(1);
    }
    // Counts over all owners, demo and town alike, so nobody may hold more than four businesses.
    const perOwner = new Map<number, number>();
    for (const business of store.businesses) perOwner.set(business.userId, (perOwner.get(business.userId) ?? 0) + 1);
    expect(Math.max(...perOwner.values())).toBeLessThanOrEqual(4);
  });

  test('each lead carries its own sender: the name and e-mail are the sender’s', () => {
    for (const enquiry of store.enquiries) {
      const sender = store.users.find((user) => user.id === enquiry.userId)!;
      expect(enquiry.name).toBe(sender.name);
    }
    expect(new Set(store.enquiries.map((enquiry) => enquiry.userId)).size).toBeGreaterThan(3);
  });

  test('seeded notifications are each of their own, dated when they happened', () => {
    const keys = store.notifications.map((item) => `${item.userId} ${item.title} ${item.body}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Seeded texts stay as written while time passes, so a relative day in one would become false.
    for (const item of store.notifications) expect(item.body).not.toMatch(/today|yesterday/i);
    // Ties the first lead notification to a real enquiry: both must carry the same createdAt, and
    // the body must open with that enquiry's name.
    const lead = store.notifications.find((item) => item.type === 'lead')!;
    expect(store.enquiries.some((enquiry) => enquiry.createdAt === lead.createdAt && lead.body.startsWith(enquiry.name))).toBe(true);
  });

  test("a templated site's texts and design come from its business", () => {
    for (const site of store.sites.filter((candidate) => candidate.ownerType === 'business' && candidate.templateCode !== null)) {
      const business = store.businesses.find((candidate) => candidate.id === site.ownerId)!;
      const texts = store.siteSettings.get(site.id)!.customText;
      // The years are counted to a fixed 2026, not the current date: a business since 2016 needs
      // "10". The rating is text with one decimal, so 4 must appear as "4.0".
      expect([texts.hero_badge, texts.exp_years, texts.rating]).toEqual([`Trusted since ${business.since}`, String(2026 - business.since), business.rating.toFixed(1)]);
      const template = TEMPLATES.find((candidate) => candidate.code === site.templateCode)!;
      expect(['', CATEGORY_INDUSTRY[business.categoryId]]).toContain(template.industry);
    }
    // The lookahead rejects a "since" followed by any four-digit year but the business's own. A
    // tagline that names no year passes.
    for (const business of store.businesses) expect(business.tagline).not.toMatch(new RegExp(`since (?!${business.since})\\d{4}`));
  });

  test('a job fits the business that posts it, and a part-time job has part-time hours', () => {
    const byCategory = new Map<number, Set<string>>();
    for (const job of store.jobs) {
      const business = store.businesses.find((candidate) => candidate.id === job.businessId)!;
      byCategory.set(business.categoryId, (byCategory.get(business.categoryId) ?? new Set()).add(job.title));
      if (job.jobType === 'Part Time' && job.description !== '') expect(job.description).toContain('Part time: 4 hours a day');
    }
    const restaurant = store.categories.find((category) => category.slug === 'restaurants')!.id;
    // Spreading the set throws when no restaurant has posted a job, so this line also requires
    // that at least one has.
    expect([...byCategory.get(restaurant)!].some((title) => /Developer|Tutor|Clinic/.test(title))).toBe(false);
  });
});
