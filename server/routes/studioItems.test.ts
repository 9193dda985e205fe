/*
 * Exercises the content item routes over HTTP against a service started afresh in each test, so
 * changes in one test do not carry into another. A test signs in, finds a site through siteOf, and
 * sends forms through call. It then checks the reply together with its effects: the studio's
 * counts, the public page, or the store itself. The main points are which fields an update
 * touches, how gallery photos become entries, and that refused requests leave the items as they
 * were.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { call, form, signIn, siteOf } from '../testKit';

/**
 * These are the user ids passed to signIn and siteOf. The requests are sent as the first user; the
 * second serves as the other owner.
 */
const PRIYA = 1;
const RAHUL = 2;

/**
 * Sends all six fields, with an empty string for those not given. On an update that matters: empty
 * fields are cleared, so a test of a partial update has to list its own pairs instead.
 */
function itemFields(values: Partial<Record<'type' | 'title' | 'body' | 'price' | 'mrp' | 'video_url', string>>): [string, string][] {
  return (['type', 'title', 'body', 'price', 'mrp', 'video_url'] as const).map((key) => [key, values[key] ?? '']);
}

/**
 * Leaves the query out entirely when no type is given, which makes the route return items of all
 * types.
 */
async function list(service: TestService, token: string, base: string, ctype?: string) {
  const { body } = await call(service, 'GET', `${base}/items${ctype ? `?ctype=${ctype}` : ''}`, token);
  return body.items as Record<string, unknown>[];
}

describe('studio content items', () => {
  test('an item is added, listed by type, changed and removed; the studio counts and the public site follow', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    const base = `/dashboard/studio/business/${site.ownerId}`;
    const publicPage = async () => (await service.app.inject({ method: 'GET', url: `/site/${site.username}` })).body;
    // Reads the count through the studio route rather than from the store, so it also covers the
    // count an owner sees.
    const countOf = async () => ((await call(service, 'GET', base, token)).body.site as { content_counts: Record<string, number> }).content_counts.service;
    const before = await countOf();

    // The padded title and the comma in the price are deliberate: " AC repair " is stored trimmed
    // and "1,299" becomes the number 1299.
    const added = await call(service, 'POST', `${base}/items`, token, form(itemFields({ type: 'service', title: ' AC repair ', price: '1,299', mrp: '999' }), ['image']));
    expect(added.status).toBe(200);
    const item = added.body.item as Record<string, unknown>;
    expect(item).toMatchObject({ type: 'service', title: 'AC repair', price: 1299, mrp: 999, video_url: '' });
    expect(String(item.image)).toMatch(/\/media\/uploads\//);
    expect(await countOf()).toBe(before + 1);
    const services = await list(service, token, base, 'service');
    // Items are listed by descending id, so the one just added comes first.
    expect(services[0].id).toBe(item.id);
    expect(services.every((entry) => entry.type === 'service')).toBe(true);

    // A change without a new photo keeps the photo; empty prices clear them.
    const changed = await call(service, 'POST', `${base}/items/${String(item.id)}`, token, form(itemFields({ type: 'service', title: 'AC service', body: 'Gas top-up included.' })));
    // Both prices become null because itemFields sent them as empty strings, whereas the image
    // stays since no file was sent.
    expect(changed.body.item).toMatchObject({ title: 'AC service', body: 'Gas top-up included.', price: null, mrp: null, image: item.image });
    expect(await publicPage()).toContain('<li><bdi>AC service</bdi></li>');

    expect((await call(service, 'DELETE', `${base}/items/${String(item.id)}`, token)).body).toEqual({ message: 'Item deleted.' });
    expect((await list(service, token, base)).some((entry) => entry.id === item.id)).toBe(false);
    // Comparing with the count taken at the start keeps the test independent of how many services
    // the seed data holds.
    expect(await countOf()).toBe(before);
    expect(await publicPage()).not.toContain('AC service');
  });

  test('a change touches only the fields it carries; a field it carries empty is cleared', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const site = siteOf(service, PRIYA, 'business');
    const base = `/dashboard/studio/business/${site.ownerId}`;
    const created = await call(service, 'POST', `${base}/items`, token, form(itemFields({ type: 'product', title: 'Kit', body: 'Box', price: '499', mrp: '599', video_url: 'https://v.example/k' })));
    const id = (created.body.item as { id: number }).id;
    // Only two pairs are sent. The missing price keeps its 499, the missing type, body and video
    // link stay too, and the empty mrp goes from 599 to null.
    const changed = await call(service, 'POST', `${base}/items/${id}`, token, form([['title', 'Kit 2'], ['mrp', '']]));
    expect(changed.status).toBe(200);
    expect(changed.body.item).toMatchObject({ type: 'product', title: 'Kit 2', body: 'Box', price: 499, mrp: null, video_url: 'https://v.example/k' });
    // A title of spaces is empty once trimmed, and a title that is sent must not be empty, even on
    // an update.
    const refused = await call(service, 'POST', `${base}/items/${id}`, token, form([['title', '  ']]));
    expect(refused.status).toBe(422);
  });

  test('a new gallery entry takes one entry per photo, in index order', async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const base = `/dashboard/studio/business/${siteOf(service, PRIYA, 'business').ownerId}`;
    // The files are sent in reverse of their indexes, so an implementation that kept arrival order
    // would fail the last comparison of upload numbers.
    const added = await call(service, 'POST', `${base}/items`, token, form(itemFields({ type: 'gallery', title: 'Diwali stall' }), ['images[1]', 'images[0]']));
    expect(added.body.message).toBe('2 photos added.');
    const items = added.body.items as { title: string; image: string; type: string }[];
    expect(items.map((entry) => [entry.type, entry.title])).toEqual([
      ['gallery', 'Diwali stall'],
      ['gallery', 'Diwali stall'],
    ]);
    // "images[1]" was sent (and stored) first, yet its entry comes second.
    const uploadNumber = (url: string) => Number(/uploads\/(\d+)/.exec(url)?.[1]);
    // Index 0 was uploaded second and so has the higher upload number, yet it must be the first
    // entry.
    expect(uploadNumber(items[0].image)).toBeGreaterThan(uploadNumber(items[1].image));
    // A gallery entry without photos is refused under the key "images", not "image", which is the
    // field other types use.
    const none = await call(service, 'POST', `${base}/items`, token, form(itemFields({ type: 'gallery', title: 'Empty' })));
    expect(none).toMatchObject({ status: 422, body: { errors: { images: ['Please select at least one photo.'] } } });
  });

  test.each([
    ['a blank title', { type: 'faq', title: '   ' }, 'title'],
    ['an unknown type', { type: 'coupon', title: 'x' }, 'type'],
    ['a price that is not an amount', { type: 'product', title: 'x', price: '₹ 499' }, 'price'],
    ['a video link that is not a web address', { type: 'video', title: 'x', video_url: 'javascript:alert(1)' }, 'video_url'],
  ])('%s is refused with its field error', async (_, values, field) => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const base = `/dashboard/studio/business/${siteOf(service, PRIYA, 'business').ownerId}`;
    // Taken before the request so that the last check can show that nothing was added by a refused
    // form.
    const count = service.context.store.studioItems.length;
    const reply = await call(service, 'POST', `${base}/items`, token, form(itemFields(values)));
    expect(reply.status).toBe(422);
    // Matches the whole list of keys, so an extra field error would fail the test as well as a
    // missing one.
    expect(Object.keys(reply.body.errors as object)).toEqual([field]);
    expect(service.context.store.studioItems.length).toBe(count);
  });

  test("another owner's items can be neither read, changed nor removed", async () => {
    const service = await startTestService();
    const token = signIn(service, PRIYA);
    const other = siteOf(service, RAHUL, 'business');
    // This is the stored object itself, not a copy, so a change made in place would show in it.
    const theirs = service.context.store.studioItems.find((item) => item.siteId === other.id)!;
    const base = `/dashboard/studio/business/${other.ownerId}`;
    const own = `/dashboard/studio/business/${siteOf(service, PRIYA, 'business').ownerId}`;
    // The first four requests name the other owner's site and stop at ownSite. The last names the
    // caller's own site and stops at the item lookup, which searches that site's items alone.
    const replies = await Promise.all([
      call(service, 'GET', `${base}/items`, token),
      call(service, 'POST', `${base}/items`, token, form(itemFields({ type: 'faq', title: 'Mine now?' }))),
      call(service, 'POST', `${base}/items/${theirs.id}`, token, form(itemFields({ type: 'faq', title: 'Changed' }))),
      call(service, 'DELETE', `${base}/items/${theirs.id}`, token),
      // Their item through the caller's own site is not found either.
      call(service, 'DELETE', `${own}/items/${theirs.id}`, token),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([404, 404, 404, 404, 404]);
    expect(service.context.store.studioItems).toContainEqual(theirs);
    // Needed beside the check above: a renamed record would still equal itself in the store, so
    // the title has to be tested separately.
    expect(theirs.title).not.toBe('Changed');
  });
});
