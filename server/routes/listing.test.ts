/*
 * Checks the public listing page, the actions a visitor can take on a listing, map tiles, phone
 * masking and the order of similar businesses. Requests go through the running service, with null
 * as the caller for signed out, and results are read from the reply or straight from the store.
 * Tests pick their records by condition where ownership or earlier reviews would change the
 * outcome, and set counts or likes by hand where they need a known start.
 */
import { startTestService } from '../../src/testing/testService';
import { call } from '../testKit';
import { distanceKm } from '../geo';
import { maskedPhone } from './listing';

describe('GET /listing/{username}', () => {
  test('signed out: the contact is locked and the number masked', async () => {
    const service = await startTestService();
    // This record's stored phone must be ten bare digits: masking drops a prefix, so only then do
    // the two lengths below agree.
    const record = service.context.store.businesses[3];
    const { status, body: json } = await call(service, 'GET', `/listing/${record.username}`, null);
    expect(status).toBe(200);
    expect(json.business).toMatchObject({ username: record.username, contact_locked: true, email: '', is_liked: false });
    const phone = (json.business as { phone: string }).phone;
    expect(phone).toHaveLength(record.phone.length);
    expect(phone).toMatch(/^\d\dX+\d\d$/);
    expect(json).toMatchObject({ my_review: {}, is_owner: false });
    // A listing must not be offered as similar to itself.
    expect((json.similar as { username: string }[]).map((entry) => entry.username)).not.toContain(record.username);
  });

  test('signed in: the number, the own review, ownership and the like', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses[0];
    const reviewer = store.reviews.find((review) => review.listingId === record.id)!;
    // Plants the like directly in the store, so is_liked is tested apart from the like route.
    store.businessLikes.set(record.id, new Set([reviewer.userId]));
    const asReviewer = await call(service, 'GET', `/listing/${record.username}`, reviewer.userId);
    expect(asReviewer.body.business).toMatchObject({ phone: record.phone, contact_locked: false, is_liked: true });
    expect(asReviewer.body).toMatchObject({ my_review: { id: reviewer.id, rating: reviewer.rating }, is_owner: false });
    // The same page seen by the owner: ownership is true and, as the owner wrote no review,
    // my_review is an empty object.
    const asOwner = await call(service, 'GET', `/listing/${record.username}`, record.userId);
    expect(asOwner.body).toMatchObject({ my_review: {}, is_owner: true });
  });

  // Both paths reach the same route; the type in the query decides whether businesses or users are
  // searched, and so which message comes back.
  test.each([
    ['/listing/no-such-business', 'Business not found.'],
    ['/listing/no-such-user?type=profile', 'Profile not found.'],
  ])('%s answers 404', async (url, message) => {
    const service = await startTestService();
    expect(await call(service, 'GET', url, null)).toEqual({ status: 404, body: { message } });
  });

  test('a profile listing is the user, with the user id as its id', async () => {
    const service = await startTestService();
    const { body: json } = await call(service, 'GET', '/listing/rahul?type=profile', null);
    // A profile has no place of its own, so lat is null, and both ids are the user's.
    expect(json.business).toMatchObject({ id: 2, user_id: 2, username: 'rahul', is_profile: true, lat: null });
  });
});

describe('reviews, enquiries, likes and blocks', () => {
  test('a review is posted once, never by the owner, and moves the rating', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // Needs a business that user 2 neither owns nor has reviewed, as either would make the first
    // post fail with 422.
    const record = store.businesses.find((business) => !store.reviews.some((review) => review.listingId === business.id && review.userId === 2) && business.userId !== 2)!;
    // Copied as a number because record is the live object, and its count grows with the post.
    const count = record.ratingCount;
    const path = `/listing/${record.username}/review`;
    const first = await call(service, 'POST', path, 2, { rating: 5, comment: '  Lovely  ' });
    expect(first.status).toBe(200);
    // The spaces around the comment are gone in the stored review.
    expect(store.reviews.at(-1)).toMatchObject({ listingId: record.id, userId: 2, rating: 5, comment: 'Lovely' });
    expect(record.ratingCount).toBe(count + 1);
    const again = await call(service, 'POST', path, 2, { rating: 4 });
    // The second rating differs from the first, which shows that a repeat is refused rather than
    // treated as an edit.
    expect(again).toMatchObject({ status: 422, body: { message: 'You have already reviewed this listing.' } });
    const byOwner = await call(service, 'POST', path, record.userId, { rating: 4 });
    expect(byOwner).toMatchObject({ status: 422, body: { message: 'You cannot review your own listing.' } });
  });

  // One case for each rule: 0 is below the range, 4.5 lies inside it but is not whole, and 2001
  // characters are one too many. The last has a valid rating, so the comment check is reached.
  test.each([
    [{ rating: 0 }, 'The rating must be a whole number from 1 to 5.'],
    [{ rating: 4.5 }, 'The rating must be a whole number from 1 to 5.'],
    [{ rating: 5, comment: 'x'.repeat(2001) }, 'The comment may not be greater than 2000 characters.'],
  ])('review %p is refused', async (body, message) => {
    const service = await startTestService();
    const record = service.context.store.businesses.find((business) => business.userId !== 3)!;
    const reply = await call(service, 'POST', `/listing/${record.username}/review`, 3, body);
    expect(reply).toMatchObject({ status: 422, body: { message } });
  });

  test('an enquiry needs a name and a mobile number and is kept for the owner', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses.find((business) => business.userId !== 2)!;
    const path = `/listing/${record.username}/enquire`;
    const bad = await call(service, 'POST', path, 2, { name: 'Rahul', phone: '12' });
    // The error is listed under the field it belongs to, here phone.
    expect(bad).toMatchObject({ status: 422, body: { errors: { phone: ['Enter a valid mobile number.'] } } });
    const good = await call(service, 'POST', path, 2, { name: ' Rahul ', phone: '9876500002', message: '' });
    expect(good.status).toBe(200);
    // Matching against an array also checks its length, and the trimmed name shows what is stored.
    expect(store.enquiries.slice(-1)).toMatchObject([{ listingId: record.id, userId: 2, name: 'Rahul', phone: '9876500002', message: '' }]);
    // Filtering by actor leaves out notifications caused by others. Exactly one remains, so the
    // refused attempt above sent none. With an empty message the text ends in a full stop.
    expect(store.notifications.filter((item) => item.type === 'lead' && item.actorId === 2).map((item) => [item.userId, item.body])).toEqual([[record.userId, 'Rahul sent an enquiry.']]);
    // Sign-in is checked before the fields, so this is a 401 whatever the body holds.
    expect((await call(service, 'POST', path, null, { name: 'A', phone: '9876500002' })).status).toBe(401);
  });

  test('a like toggles and its count never goes below 0', async () => {
    const service = await startTestService();
    const record = service.context.store.businesses[3];
    record.likesCount = 0;
    const path = `/businesses/${record.id}/like`;
    expect((await call(service, 'POST', path, 1)).body).toEqual({ liked: true, likes_count: 1 });
    expect((await call(service, 'POST', path, 2)).body).toEqual({ liked: true, likes_count: 2 });
    // User 1 is still in the set of likes, so the next call takes the like back. From 0 that would
    // give -1 without the lower bound.
    record.likesCount = 0;
    expect((await call(service, 'POST', path, 1)).body).toEqual({ liked: false, likes_count: 0 });
  });

  test('a block is kept once; an owner cannot block their own business', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses.find((business) => business.userId !== 1)!;
    await call(service, 'POST', '/block', 1, { type: 'business', id: record.id });
    const again = await call(service, 'POST', '/block', 1, { type: 'business', id: record.id });
    expect(again.status).toBe(200);
    // The whole list is compared, so the repeated block must not have added a second entry.
    expect(store.blocks).toMatchObject([{ userId: 1, blockedType: 'business', blockedId: record.id }]);
    const own = store.businesses.find((business) => business.userId === 1)!;
    expect((await call(service, 'POST', '/block', 1, { type: 'business', id: own.id })).status).toBe(422);
  });
});

describe('map tiles', () => {
  test('a tile is a 256 px PNG; one outside the world is not found', async () => {
    const service = await startTestService();
    const tile = await service.app.inject({ method: 'GET', url: '/tiles/15/23370/14890.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    const png = tile.rawPayload;
    // Bytes 1 to 3 of the PNG signature spell the format's name.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The PNG header holds width and height as big-endian 32-bit numbers at offsets 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 1 has two tiles across, x 0 and 1, so x 2 lies outside the world.
    expect((await service.app.inject({ method: 'GET', url: '/tiles/1/2/0.png' })).statusCode).toBe(404);
  });
});

describe('masked numbers', () => {
  // Prefixes and spaces must not change the result: "+91 98450 33344" becomes 919845033344, whose
  // last ten digits are 9845033344, shown as 98XXXXXX44. "12" is too short to mask and gives an
  // empty string.
  test.each([
    ['9822011122', '98XXXXXX22'],
    ['+91 98450 33344', '98XXXXXX44'],
    ['919811077788', '98XXXXXX88'],
    ['098804 12345', '98XXXXXX45'],
    ['98400 99900', '98XXXXXX00'],
    ['12', ''],
  ])('%p shows as %p: ten places whatever the prefix', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('similar businesses', () => {
  test('come nearest first when the request carries a position, and best rated first without one', async () => {
    const service = await startTestService();
    const record = service.context.store.businesses[20];
    // A live business of the same category in another city. Standing at its position makes it the
    // nearest, although the listing being viewed is elsewhere.
    const far = service.context.store.businesses.find((business) => business.categoryId === record.categoryId && business.city !== record.city && business.status === 'live')!;
    const point = { lat: far.lat, lng: far.lng };
    const near = (await call(service, 'GET', `/listing/${record.username}?lat=${point.lat}&lng=${point.lng}`, null)).body.similar as { lat: number; lng: number; city: string }[];
    const distances = near.map((entry) => distanceKm(point.lat, point.lng, entry.lat, entry.lng));
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(near[0].city).toBe(far.city);
    const plain = ((await call(service, 'GET', `/listing/${record.username}`, null)).body.similar as { rating: number }[]).map((entry) => entry.rating);
    expect(plain).toEqual([...plain].sort((a, b) => b - a));
  });
});
