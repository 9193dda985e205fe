import { CATEGORIES } from './categories';
import type { BusinessSeed } from './businesses';
import { CITIES } from './places';
import { PLANS } from './plans';
import type { SiteRecord } from './sites';
import { DEMO_USERS, TOWN_PEOPLE, type UserSeed } from './users';
import type { BusinessSiteRecord } from './business';
import { seedPasswordHash } from '../passwords';
import type { BusinessRecord, BusinessStatus, CategoryRecord, ReviewRecord, UserRecord } from '../records';

export const SEED_TIME = '2026-12-01T09:00:00.000Z';
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Opening hours as a user reads them; eating places and hotels open on Sundays too. */
function hoursOf(categorySlug: string): Record<string, string> {
  const openSunday = categorySlug === 'restaurants' || categorySlug === 'hotels';
  const hours = (day: string) => (day === 'Sunday' ? (openSunday ? '10:00 AM – 11:00 PM' : 'Closed') : day === 'Saturday' ? '10:00 AM – 6:00 PM' : '9:00 AM – 8:00 PM');
  return Object.fromEntries(DAYS.map((day) => [day, hours(day)]));
}

/** The demo accounts first (ids 1 to 4), then the town's people, who have no password to sign in with. */
export function seedUsers(password: string): UserRecord[] {
  const passwordHash = seedPasswordHash(password);
  const people: [UserSeed, string][] = [...DEMO_USERS.map((seed): [UserSeed, string] => [seed, passwordHash]), ...TOWN_PEOPLE.map((seed): [UserSeed, string] => [seed, ''])];
  return people.map(([seed, hash], index) => ({
    id: index + 1,
    name: seed.name,
    username: seed.username,
    email: seed.email,
    phone: seed.phone,
    avatar: null,
    passwordHash: hash,
    emailVerified: seed.emailVerified ?? true,
    phoneVerified: true,
    pendingEmail: null,
    pendingPhone: null,
    isPrivate: seed.isPrivate ?? false,
    walletBalance: seed.walletBalance,
    createdAt: SEED_TIME,
  }));
}

export function seedCategories(): CategoryRecord[] {
  let subId = 100;
  return CATEGORIES.map((category, index) => ({
    id: index + 1,
    name: category.name,
    slug: category.slug,
    icon: category.icon,
    subcategories: category.subcategories.map((name) => ({ id: subId++, name })),
  }));
}

const NOT_LIVE: readonly BusinessStatus[] = ['pending', 'rejected', 'draft'];
/** The demo owner whose businesses all wait for approval, so one account has no live business. */
const OWNER_WITHOUT_LIVE_BUSINESS = 'anita';

function businessStatus(owner: UserRecord, index: number): BusinessStatus {
  return owner.username === OWNER_WITHOUT_LIVE_BUSINESS ? NOT_LIVE[index % NOT_LIVE.length] : 'live';
}

/** How many of the first businesses each demo owner has, in turn: a shopkeeper runs two or three. */
const DEMO_HOLDINGS = [3, 2, 3, 2];

/** The first businesses go round the demo owners while each still has some to take; the town's people own the rest. */
function ownerOf(index: number, demo: UserRecord[], town: UserRecord[]): UserRecord {
  const turn = index % demo.length;
  if (Math.floor(index / demo.length) < (DEMO_HOLDINGS[turn] ?? 0)) return demo[turn];
  return town[index % town.length];
}

export function seedBusinesses(seeds: BusinessSeed[], demo: UserRecord[], town: UserRecord[]): BusinessRecord[] {
  return seeds.map((seed, index) => {
    const city = CITIES[seed.cityIndex];
    const id = index + 1;
    const owner = ownerOf(index, demo, town);
    return {
      id,
      userId: owner.id,
      username: seed.username,
      name: seed.name,
      tagline: seed.tagline,
      since: seed.since,
      description: `${seed.name} serves ${seed.locality} and nearby areas of ${city.city}. ${seed.tagline}.`,
      categoryId: seed.categoryIndex + 1,
      subcategory: seed.subcategory,
      logo: seed.hasLogo ? `/media/logos/${id}.png` : null,
      cover: index % 3 === 0 && !seed.isFeatured ? null : `/media/covers/${id}.png`,
      phone: seed.phone,
      whatsapp: seed.phone,
      email: `${seed.username.slice(0, 20)}@example.in`,
      website: index % 4 === 0 ? `https://${seed.username.slice(0, 20)}.example.in` : '',
      // The city, state and pincode are fields of their own; the app puts them after the address.
      address: `Shop ${1 + ((index * 7) % 48)}, ${seed.street}, ${seed.locality}`,
      city: city.city,
      state: city.state,
      pincode: seed.pincode,
      lat: seed.lat,
      lng: seed.lng,
      // Set from the seeded reviews, so the count always matches the reviews shown.
      rating: 0,
      ratingCount: 0,
      likesCount: seed.likes,
      views: seed.views,
      hasBlueTick: seed.hasBlueTick,
      isTrusted: seed.isTrusted,
      isFeatured: seed.isFeatured,
      hasWebsite: index % 4 === 0,
      services: [
        { image: '', title: `${seed.subcategory}`, body: 'Done by trained staff.', price: 499 + (index % 5) * 100, mrp: null },
        { image: '', title: 'Home visit', body: 'Within 5 km.', price: 199, mrp: 299 },
      ],
      products: index % 2 === 0 ? [{ image: '', title: 'Gift voucher', body: 'Valid for a year.', price: 999, mrp: 1299 }] : [],
      gallery: index % 3 === 0 ? [] : [{ image: `/media/gallery/${id}-1.png` }, { image: `/media/gallery/${id}-2.png` }],
      hours: hoursOf(CATEGORIES[seed.categoryIndex].slug),
      faq: [{ title: 'Do you offer home service?', body: 'Yes, within the city limits.' }],
      keywords: [seed.subcategory.toLowerCase(), CATEGORIES[seed.categoryIndex].name.toLowerCase(), seed.locality.toLowerCase()],
      status: businessStatus(owner, index),
      createdAt: SEED_TIME,
    };
  });
}

const REVIEW_TEXTS = [
  'Quick service and polite staff.',
  'Fair prices, will come again.',
  '',
  'Took a little long, but the work was good.',
  'Very helpful, explained everything clearly.',
  'Clean place and always on time.',
  'Booked on a Sunday and they still came on time.',
  'Bit crowded in the evening, go early.',
  '',
  'Owner remembered us from last time. Nice touch.',
  'Good, but parking is difficult.',
  'Honest advice, did not push anything extra.',
  'Second visit, same good experience.',
];

/**
 * The demo users' reviews: as many per business as its seed says (none by the
 * business's own owner), leaning to its seeded rating. The business's rating and
 * count are then taken from them.
 */
export function seedReviews(businesses: BusinessRecord[], seeds: BusinessSeed[], users: UserRecord[]): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  businesses.forEach((business, index) => {
    const { rating: leaning, reviewCount } = seeds[index];
    const reviewers = users.filter((user) => user.id !== business.userId);
    const mine = Array.from({ length: Math.min(reviewCount, reviewers.length) }, (_, n) => {
      const review: ReviewRecord = {
        id: reviews.length + n + 1,
        listingType: 'business',
        listingId: business.id,
        userId: reviewers[(index + n) % reviewers.length].id,
        rating: Math.min(5, Math.max(1, Math.round(leaning + [0, 0.6, -0.8][n]))),
        comment: REVIEW_TEXTS[(index * 5 + n * 3) % REVIEW_TEXTS.length],
        createdAt: new Date(Date.parse(SEED_TIME) - ((index * 5 + n * 11) % 60) * 86_400_000).toISOString(),
      };
      return review;
    });
    reviews.push(...mine);
    business.ratingCount = mine.length;
    business.rating = mine.length > 0 ? Math.round((mine.reduce((sum, review) => sum + review.rating, 0) / mine.length) * 10) / 10 : 0;
  });
  return reviews;
}

/** Papers waiting for review, and the blue tick only where they were approved or a plan brings it. */
export function settleSeededTicks(businesses: BusinessRecord[], papers: Map<number, BusinessSiteRecord>, sites: SiteRecord[]): void {
  for (const business of businesses) {
    const site = sites.find((candidate) => candidate.ownerType === 'business' && candidate.ownerId === business.id);
    const planTick = PLANS.find((plan) => plan.name === site?.planName)?.verifiedBadge ?? false;
    business.hasBlueTick = papers.get(business.id)?.verification === 'verified' && (business.hasBlueTick || planTick);
  }
}
