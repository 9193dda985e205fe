/*
 * Runs the QR card, QR resolve, enquiry and review routes through a test service and compares the
 * replies with the store behind it. Every test starts its own service, so emptying or filling a
 * list in one test does not reach the next. The last argument of call is the id of the user who
 * asks, or null for a visitor. Many expected values are read from the store instead of being
 * written out, so those tests follow the demo data when it changes.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { call } from '../testKit';

describe('QR cards and codes', () => {
  test('a business card links to its listing page, a profile card to the profile', async () => {
    const service = await startTestService();
    const business = service.context.store.businesses[0];
    // The upper-case handle shows that the lookup ignores case, while the expected username and
    // link keep the stored spelling.
    const { status, body: json } = await call(service, 'GET', `/qr/card/${business.username.toUpperCase()}`, null);
    expect(status).toBe(200);
    expect(json.card).toMatchObject({
      type: 'business',
      name: business.name,
      username: business.username,
      city: business.city,
      url: `http://localhost:80/listing/${business.username}`,
      rating_formatted: business.rating.toFixed(1),
      rating_count: business.ratingCount,
    });
    const profile = await call(service, 'GET', '/qr/card/priya', null);
    expect(profile.body.card).toMatchObject({ type: 'profile', name: 'Priya Sharma', url: 'http://localhost:80/u/priya', rating_formatted: '5.0', is_default_rating: true });
  });

  // The second column holds functions because this table is built before a service exists; the
  // business handle can be read only once the test has started one.
  test.each([
    ['a business', (service: TestService) => service.context.store.businesses[2].username, 200, { ok: true, type: 'business' }],
    ['a profile', () => 'rahul', 200, { ok: true, type: 'profile', card: { username: 'rahul' } }],
    ['a profile not confirmed yet', () => 'vikram', 200, { ok: false }],
    ['an unknown name', () => 'nobody-here', 404, { message: 'No business or profile has this QR code.' }],
  ])('resolving %s', async (_case, code, status, body) => {
    const service = await startTestService();
    const reply = await call(service, 'GET', `/qr/resolve/${encodeURIComponent(code(service))}`, null);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  test('an empty key names no card', async () => {
    const service = await startTestService();
    expect((await call(service, 'GET', '/qr/card/', null)).status).toBe(404);
  });
});

describe('my enquiries and reviews', () => {
  test('each user sees only their own, newest first, with the listing', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const [first, second] = store.businesses;
    const enquiry = { listingType: 'business' as const, name: 'Priya', phone: '9876500001' };
    // The demo leads are set aside: this test writes its own.
    store.enquiries.splice(0);
    // The older enquiry of user 1 goes in first, so insertion order would give the wrong answer:
    // the reply must list id 2 before id 1. Id 3 is the newest but belongs to user 2 and must not
    // appear.
    store.enquiries.push(
      { ...enquiry, id: 1, listingId: first.id, userId: 1, message: 'Open on Sunday?', createdAt: '2026-12-02T10:00:00.000Z' },
      { ...enquiry, id: 2, listingId: second.id, userId: 1, message: 'Home visit?', createdAt: '2026-12-03T10:00:00.000Z' },
      { ...enquiry, id: 3, listingId: first.id, userId: 2, message: 'Not Priya’s', createdAt: '2026-12-04T10:00:00.000Z' },
    );
    const enquiries = await call(service, 'GET', '/me/enquiries', 1);
    const items = (enquiries.body.enquiries as { items: Record<string, unknown>[] }).items;
    expect(items.map((item) => item.message)).toEqual(['Home visit?', 'Open on Sunday?']);
    expect(items[0]).toMatchObject({ status: 'new', business: { username: second.username }, created_at: '2026-12-03T10:00:00.000Z' });

    const reviews = await call(service, 'GET', '/me/reviews', 2);
    const written = (reviews.body.reviews as { items: Record<string, unknown>[] }).items;
    // The expected count comes from the store, but user 2 needs at least one demo review for the
    // check of the first item to pass.
    const own = store.reviews.filter((review) => review.userId === 2);
    expect(written).toHaveLength(own.length);
    expect(written[0]).toMatchObject({ rating: expect.any(Number), business: { username: expect.any(String) } });
  });

  test.each(['/me/enquiries', '/me/reviews'])('%s needs a signed-in user', async (path) => {
    const service = await startTestService();
    expect((await call(service, 'GET', path, null)).status).toBe(401);
  });
});
