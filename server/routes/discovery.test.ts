/*
 * Exercises what visitors use to find businesses: search, home, maps of business data, pictures,
 * contact links, ad clicks and blocking. One service runs for the whole file, and the context is
 * reset before each test, so tests may edit store records directly to set up a case. Most checks
 * go through app.inject and compare the answer with the store; the picture cache is tested on its
 * own. The last group checks that a business which is not live reaches its owner and nobody else.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { distanceKm } from '../geo';
import { PictureCache } from './media';
import type { ServerContext } from '../context';
import { signIn } from '../testKit';
import type { FastifyInstance } from 'fastify';

let app: FastifyInstance;
let context: ServerContext;
let service: TestService;

beforeAll(async () => {
  service = await startTestService();
  ({ app, context } = service);
});

afterAll(() => app.close());

// With one service shared by the file, this reset is what keeps one test's edits, such as a
// removed logo or a block, out of the next.
beforeEach(() => context.reset());

type Business = Record<string, unknown> & { username: string; distance_km: number | null };

/**
 * Searches as a signed-out visitor. Numbers become strings for the query, and the status is
 * checked here so that callers can go straight to the results.
 */
async function search(query: Record<string, string | number>) {
  const params = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const reply = await app.inject({ method: 'GET', url: `/api/v1/search?${params}` });
  expect(reply.statusCode).toBe(200);
  return reply.json() as { results: { items: Business[]; has_more: boolean; total: number }; sub_categories: unknown[]; category: Record<string, unknown> };
}

/**
 * The keys match the query parameters, so the point can be spread directly into a search.
 */
const PUNE = { lat: 18.5204, lng: 73.8567 };

// The hook in this group runs after the file's own reset, so the live status it sets is still in
// place when each test starts.
describe('GET /search', () => {
  // Paging and filters are counted over every seeded business; what waits for approval is tested below.
  beforeEach(() => context.store.businesses.forEach((business) => (business.status = 'live')));

  test('pages through every match, 15 at a time by default', async () => {
    // Sixteen matches at 15 a page leave one item for page 2, which is why has_more turns false
    // there.
    const first = await search({ q: 'mumbai' });
    expect(first.results).toMatchObject({ total: 16, has_more: true });
    expect(first.results.items).toHaveLength(15);
    const second = await search({ q: 'mumbai', page: 2 });
    expect(second.results).toMatchObject({ total: 16, has_more: false });
    expect(second.results.items.map((item) => item.username)).not.toContain(first.results.items[0].username);
  });

  test('"near" sorts by the distance from the given point, and "radius_km" keeps only what lies within it', async () => {
    const near = await search({ sort: 'near', ...PUNE, per: 50 });
    const distances = near.results.items.map((item) => item.distance_km as number);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself and always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const within = await search({ sort: 'near', ...PUNE, radius_km: '5.0', per: 50 });
    // Guards the check below, since every is true for an empty list and a filter that dropped
    // everything would pass.
    expect(within.results.total).toBeGreaterThan(0);
    expect(within.results.items.every((item) => (item.distance_km as number) <= 5)).toBe(true);
  });

  // Pairs each query with a test that must hold for every item. The last row passes a sub-category
  // slug through the same category parameter as the first.
  test.each([
    [{ category: 'salons' }, (item: Business) => (item.category as { slug: string }).slug === 'salons'],
    [{ verified: 1 }, (item: Business) => item.is_verified === true || item.has_blue_tick === true || item.has_red_tick === true],
    [{ in: 'Delhi' }, (item: Business) => item.city === 'Delhi'],
    [{ category: 'south-indian' }, (item: Business) => item.subcategory === 'South Indian'],
  ])('the filter %j holds for every result', async (query, holds) => {
    const { results } = await search({ ...query, per: 50 });
    expect(results.total).toBeGreaterThan(0);
    expect(results.items.every(holds)).toBe(true);
  });

  test('a category search names the category and lists its sub-categories', async () => {
    const reply = await search({ category: 'restaurants' });
    expect(reply.category).toEqual({ slug: 'restaurants', name: 'Restaurants' });
    expect(reply.sub_categories).toContainEqual({ slug: 'south-indian', name: 'South Indian' });
    // Asked for by its own slug, a sub-category is named in the answer in place of its parent.
    expect((await search({ category: 'south-indian' })).category).toEqual({ slug: 'south-indian', name: 'South Indian' });
  });
});

describe('business maps', () => {
  test('carry every key the app reads; the contact only for signed-in viewers', async () => {
    const anonymous = (await search({ ...PUNE, sort: 'near' })).results.items[0];
    // The store record supplies the exact coordinates, against which the distance in the answer is
    // worked out again below.
    const record = context.store.businesses.find((business) => business.username === anonymous.username)!;
    // arrayContaining allows further keys, so adding a field passes while removing or renaming a
    // listed one fails.
    expect(Object.keys(anonymous)).toEqual(
      expect.arrayContaining(
        ['id', 'user_id', 'owner', 'username', 'name', 'logo', 'cover', 'tagline', 'description', 'category', 'rating', 'rating_count', 'likes_count', 'is_liked', 'views', 'distance_km', 'lat', 'lng', 'address', 'city', 'state', 'pincode', 'phone', 'email', 'contact_locked', 'has_red_tick', 'has_blue_tick', 'is_verified', 'is_trusted', 'is_featured', 'has_website', 'website_url', 'site_url', 'listing_url', 'is_profile', 'currency', 'services', 'products', 'gallery', 'hours', 'faq'],
      ),
    );
    expect(anonymous).toMatchObject({ phone: '', email: '', contact_locked: true });
    // Two decimals allow a difference below 0.005 km, which leaves room for rounding in the
    // answer.
    expect(anonymous.distance_km).toBeCloseTo(distanceKm(PUNE.lat, PUNE.lng, record.lat, record.lng), 2);

    // No position is sent here, so distance_km must be null; the signed-in caller is what unlocks
    // the contact.
    const reply = await app.inject({ method: 'GET', url: '/api/v1/home', headers: { authorization: `Bearer ${signIn(service, 1)}` } });
    const featured = (reply.json() as { featured: Business[] }).featured[0];
    expect(featured).toMatchObject({ contact_locked: false, distance_km: null });
    expect(featured.phone).not.toBe('');
  });

  test("logos, covers (a person's too) and banners are real PNG pictures served by the stand-in", async () => {
    for (const url of ['/media/logos/2.png', '/media/covers/2.png', '/media/banners/1.png', '/media/gallery/2-1.png', '/media/covers/901.png']) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      // Every PNG file begins with these eight bytes, so this checks the content itself and not
      // just the declared type.
      expect(reply.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    const banner = (await app.inject({ method: 'GET', url: '/media/banners/1.png' })).rawPayload;
    // The PNG header stores width at byte 16 and height at byte 20, both big-endian, so the
    // banner's shape can be read without decoding the picture.
    expect([banner.readUInt32BE(16) / banner.readUInt32BE(20)]).toEqual([2.7]);
  });

  test('pictures are drawn only for the records that name them', async () => {
    const { businesses } = context.store;
    const coverless = businesses.find((business) => business.cover === null)!;
    const galleryless = businesses.find((business) => business.gallery.length === 0)!;
    // The logo of business 2 is served in the test above; once its record names none, the same
    // address must answer 404.
    businesses[1].logo = null;
    // Covers unknown ids, records without the picture and a gallery number out of range. The name
    // "constructor" exists on every ordinary object, so it would catch a lookup that accepts
    // inherited properties.
    for (const url of [
      '/media/logos/99999.png',
      '/media/logos/2.png',
      `/media/covers/${coverless.id}.png`,
      `/media/gallery/${galleryless.id}-1.png`,
      '/media/gallery/2-3.png',
      '/media/banners/2.png',
      '/media/covers/constructor',
    ]) {
      const reply = await app.inject({ method: 'GET', url });
      // The address is part of the compared value, so a failure shows which one of the list broke.
      expect([url, reply.statusCode, reply.json()]).toEqual([url, 404, { message: 'No such picture.' }]);
    }
  });
});

describe('POST /listing/{username}/contact', () => {
  // Leaving out the token sends no authorization header at all, which is how the signed-out case
  // is made.
  const contact = (username: string, body: Record<string, unknown>, token?: string) =>
    app.inject({
      method: 'POST',
      url: `/api/v1/listing/${username}/contact`,
      payload: body,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  test('answers 401 to a signed-out caller', async () => {
    const username = context.store.businesses[0].username;
    expect((await contact(username, { type: 'call' })).statusCode).toBe(401);
  });

  test('reveals the links, and null for a number the business has not given', async () => {
    const token = signIn(service, 1);
    const business = context.store.businesses[0];
    // An empty string stands for a number that was not given; the answer must turn it into null,
    // not into a link without a number.
    business.whatsapp = '';
    const reply = (await contact(business.username, { type: 'call' }, token)).json();
    expect(reply).toMatchObject({ phone: business.phone, tel_url: `tel:${business.phone}`, whatsapp_url: null });
    const profile = (await contact(context.store.users[1].username, { type: 'whatsapp', listing_type: 'profile' }, token)).json();
    expect(profile.whatsapp_url).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
  });

  // A null username means the first business in the store, which cannot be read while this table
  // is built because the service starts later, in beforeAll.
  test.each<[string, string | null, string, number]>([
    ['an unknown listing', 'nobody-here', 'call', 404],
    ['an unknown contact type', null, 'sms', 422],
  ])('%s answers %p', async (_name, username, type, status) => {
    expect((await contact(username ?? context.store.businesses[0].username, { type }, signIn(service, 1))).statusCode).toBe(status);
  });
});

test('POST /ads/{id}/click counts the click of a booked banner', async () => {
  // Sent without a session, so the click of a signed-out visitor counts too. The second call
  // checks that an id with no booked banner is refused.
  expect((await app.inject({ method: 'POST', url: '/api/v1/ads/1/click' })).statusCode).toBe(200);
  expect(context.store.banners[0].clicks).toBe(1);
  expect((await app.inject({ method: 'POST', url: '/api/v1/ads/0/click' })).statusCode).toBe(404);
});

// With room for two, a and b are drawn, then showing a again makes b the older one. Adding c is
// the third drawing and pushes b out, so a still comes from the cache while b needs a fourth.
test('the picture cache keeps the most recently shown pictures only', async () => {
  const cache = new PictureCache(2);
  let drawn = 0;
  // The counter rises on each drawing, so it tells a cached picture from one drawn again.
  const draw = async () => Buffer.from([(drawn += 1)]);
  await cache.get('a', draw);
  await cache.get('b', draw);
  await cache.get('a', draw);
  await cache.get('c', draw);
  expect(cache.size).toBe(2);
  expect(drawn).toBe(3);
  await cache.get('a', draw);
  expect(drawn).toBe(3);
  await cache.get('b', draw);
  expect(drawn).toBe(4);
});

test('a blocked business is gone from that user\'s home and search, and only theirs', async () => {
  const token = signIn(service, 1);
  // Picks a business that user 1 does not own, so that its absence can be put down to the block.
  const featured = context.store.businesses.find((business) => business.isFeatured && business.userId !== 1)!;
  const block = await app.inject({ method: 'POST', url: '/api/v1/block', headers: { authorization: `Bearer ${token}` }, payload: { type: 'business', id: featured.id } });
  expect(block.statusCode).toBe(200);
  // Searching from the business's own position puts it at distance zero, so distance gives no
  // reason for it to be missing.
  const at = `lat=${featured.lat}&lng=${featured.lng}`;
  const usernames = async (url: string, as?: string) => {
    const reply = (await app.inject({ method: 'GET', url, headers: as ? { authorization: `Bearer ${as}` } : {} })).json();
    // Home spreads businesses over two lists and search has one; joining them means the blocked
    // business must be absent from both home lists.
    const lists: Business[][] = url.startsWith('/api/v1/home') ? [reply.featured, reply.nearby] : [reply.results.items];
    return lists.flat().map((business) => business.username);
  };
  // The second user's result matters as much as the first's: it proves that the business would
  // appear here without the block.
  for (const url of [`/api/v1/home?${at}`, `/api/v1/search?q=${encodeURIComponent(featured.name)}&${at}`]) {
    expect(await usernames(url, token)).not.toContain(featured.username);
    expect(await usernames(url, signIn(service, 2))).toContain(featured.username);
  }
});

describe('GET /home featured', () => {
  test('nearest first with a position, best rated first without one', async () => {
    // The query is added as it stands, so an empty string asks for home without a position, the
    // case that falls back to ratings.
    const home = async (query: string) => (await app.inject({ method: 'GET', url: `/api/v1/home${query}` })).json().featured as (Business & { rating: number })[];
    const near = await home(`?lat=${PUNE.lat}&lng=${PUNE.lng}`);
    const distances = near.map((business) => business.distance_km as number);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near[0].city).toBe('Pune');
    const plain = await home('');
    const ratings = plain.map((business) => business.rating);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
  });
});

describe('businesses that are not live', () => {
  test("are their owner's alone: search, home, the owner's profile and the listing leave them out for anyone else, and count no views", async () => {
    const owner = context.store.users[0];
    const hidden = context.store.businesses.filter((business) => business.userId === owner.id).slice(0, 3);
    const statuses = ['pending', 'rejected', 'draft'] as const;
    // Gives one business each hidden status while making all three featured and placing them at
    // the search point, so that status is the one thing left to keep them out.
    hidden.forEach((business, index) => Object.assign(business, { status: statuses[index], isFeatured: true, lat: PUNE.lat, lng: PUNE.lng }));
    // Fewer than three would leave a status untested without any other sign.
    expect(hidden).toHaveLength(3);
    const names = new Set(hidden.map((business) => business.username));
    // Copies the numbers now, because the records themselves would show any view added later.
    const viewsBefore = hidden.map((business) => business.views);
    const get = async (url: string, userId: number | null) => {
      const headers = userId === null ? {} : { authorization: `Bearer ${signIn(service, userId)}` };
      const reply = await app.inject({ method: 'GET', url: `/api/v1${url}`, headers });
      return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
    };
    // Gathers every place where a business could surface for one viewer: search by name, both home
    // lists, the owner's profile and the listing page. A null user id means signed out.
    const shownTo = async (userId: number | null) => {
      const found = [];
      for (const business of hidden) {
        const search = (await get(`/search?q=${encodeURIComponent(business.name)}&per=50`, userId)).body.results as { items: Business[] };
        found.push(...search.items.map((item) => item.username));
      }
      const home = (await get(`/home?lat=${PUNE.lat}&lng=${PUNE.lng}`, userId)).body as { nearby: Business[]; featured: Business[] };
      const profile = (await get(`/users/profile/${owner.username}`, userId)).body as { businesses: Business[] };
      found.push(...[...home.nearby, ...home.featured, ...profile.businesses].map((item) => item.username));
      const listings = [];
      for (const business of hidden) listings.push((await get(`/listing/${business.username}`, userId)).status);
      // Keeps just the hidden businesses and removes repeats, since one may surface in several
      // places. The statuses are reduced the same way, so [404] means that all three listings gave
      // 404.
      return { found: [...new Set(found.filter((username) => names.has(username)))].sort(), listings: [...new Set(listings)] };
    };

    // Covers a signed-out visitor and another signed-in user, who must get the same answer.
    for (const stranger of [null, 2]) {
      expect(await shownTo(stranger)).toEqual({ found: [], listings: [404] });
    }
    // The owner's full result shows that the names can be found at all, which gives the empty
    // lists above their meaning.
    expect(await shownTo(owner.id)).toEqual({ found: [...names].sort(), listings: [200] });
    // Checked after the owner's visits as well, so neither refused requests nor the owner's own
    // may raise the count.
    expect(hidden.map((business) => business.views)).toEqual(viewsBefore);
  });
});
