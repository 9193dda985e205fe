/*
 * Exercises the owner's business routes from adding to deleting, along with the username check and
 * the leads list that depend on them. Requests go through an in-process service as user 1, user 2
 * or nobody, and the results are checked both in the replies and in the service's store. Records
 * picked from the store are live objects, so they show what a request changed, or that it changed
 * nothing.
 */
import { TINY_PNG } from '../../src/testing/injectTransport';
import { startTestService } from '../../src/testing/testService';
import { call, form, type Json } from '../testKit';

/**
 * The values are strings, as a submitted form sends them. The add test expects the ids and
 * coordinates back as numbers, so '18.520400' has to return as 18.5204.
 */
const NEW_BUSINESS = {
  name: 'Sharma Sweets',
  username: 'sharma_sweets',
  category_id: '1',
  subcategory_id: '100',
  keywords: 'sweets, mithai',
  phone: '9876543210',
  email: 'hello@sharmasweets.in',
  city: 'Pune',
  lat: '18.520400',
  lng: '73.856700',
  country: 'India',
};

describe('owner businesses', () => {
  test('adding with a logo: the record lists for its owner with the logo served back and the editor keys', async () => {
    const service = await startTestService();
    // The second argument names the file fields. Only the GST document goes with the logo, which
    // is why the record must show gst as true and the other two documents as false.
    const added = await call(service, 'POST', '/dashboard/businesses', 1, form(Object.entries(NEW_BUSINESS), ['logo', 'doc_gst']));
    expect(added.status).toBe(200);
    const { body: json } = await call(service, 'GET', '/dashboard/businesses', 1);
    const list = json.businesses as Json[];
    const record = list.find((business) => business.username === 'sharma_sweets')!;
    expect(record).toMatchObject({
      name: 'Sharma Sweets',
      keywords: 'sweets, mithai',
      category: { id: 1 },
      subcategory: { id: 100 },
      lat: 18.5204,
      status: 'approved',
      verification: 'pending',
      owner: { docs: { gst: true, pan: false, other: false }, has_plan: false },
    });
    // The URL constructor throws on a relative address, so this also requires the logo to be an
    // absolute one. Only its path is requested, because inject reaches the app without a network.
    const logo = new URL(record.logo as string);
    const served = await service.app.inject({ method: 'GET', url: logo.pathname });
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
    // The record must be missing from another user's list, not merely present in its owner's.
    expect((await call(service, 'GET', '/dashboard/businesses', 2)).body.businesses).not.toContainEqual(expect.objectContaining({ username: 'sharma_sweets' }));
  });

  test('a refused form names every faulty field in the order of the form', async () => {
    const service = await startTestService();
    // Four fields are made faulty: a username already in use, a malformed email, an empty city and
    // a five-digit pincode. The rest stays valid, so no further key may appear.
    const { status, body: json } = await call(service, 'POST', '/dashboard/businesses', 1, {
      ...NEW_BUSINESS,
      username: 'rahul',
      email: 'not-an-email',
      pincode: '41100',
      city: '',
    });
    expect(status).toBe(422);
    // Comparing the keys as an array checks their order as well as their names. The general
    // message is then the one for the username, the first of them.
    expect(Object.keys(json.errors as Json)).toEqual(['username', 'email', 'city', 'pincode']);
    expect(json.message).toBe('This username is already taken.');
  });

  test("an edit changes only the sent fields and keeps the business's own username free", async () => {
    const service = await startTestService();
    const record = service.context.store.businesses.find((business) => business.userId === 1)!;
    // Written straight into the store, giving the username checks a known name that this business
    // already holds.
    record.username = 'apna_kirana';
    // Copied before the request, since record is the live object and would show any change the
    // edit made to the tagline.
    const tagline = record.tagline;
    const { status } = await call(service, 'POST', `/dashboard/businesses/${record.id}`, 1, { username: record.username, name: 'New name' });
    expect(status).toBe(200);
    expect(record).toMatchObject({ name: 'New name', tagline });
    // The same name is asked about three times. It is free only when its owner passes the id of
    // the business holding it; without an id it counts as taken, and another user passing that id
    // gains nothing.
    const own = await call(service, 'GET', `/username-check?u=${record.username}&type=business&id=${record.id}`, 1);
    expect(own.body.ok).toBe(true);
    const adding = await call(service, 'GET', `/username-check?u=${record.username}&type=business`, 1);
    expect(adding.body.ok).toBe(false);
    const someoneElse = await call(service, 'GET', `/username-check?u=${record.username}&type=business&id=${record.id}`, 2);
    expect(someoneElse.body.ok).toBe(false);
  });

  test.each([
    ['POST', { name: 'Taken over' }],
    ['DELETE', undefined],
  ] as const)('%s on a business of another owner is refused and changes nothing', async (method, payload) => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses.find((business) => business.userId === 2)!;
    // Counted before the request, so a DELETE that removed the record despite its 403 would be
    // caught.
    const count = store.businesses.length;
    expect((await call(service, method, `/dashboard/businesses/${record.id}`, 1, payload)).status).toBe(403);
    expect(store.businesses).toHaveLength(count);
    expect(record.name).not.toBe('Taken over');
    // An id that doesn't exist gives 404, where a business of another owner gives 403, and a
    // request without a user gives 401.
    expect((await call(service, method, '/dashboard/businesses/999999', 1, payload)).status).toBe(404);
    expect((await call(service, 'GET', '/dashboard/businesses', null)).status).toBe(401);
  });

  test('deleting a business takes its leads with it', async () => {
    const service = await startTestService();
    const { store } = service.context;
    // The business must have at least one enquiry, otherwise the check on leads would pass without
    // showing anything.
    const record = store.businesses.find((business) => business.userId === 1 && store.enquiries.some((e) => e.listingId === business.id))!;
    expect((await call(service, 'DELETE', `/dashboard/businesses/${record.id}`, 1)).body).toEqual({ message: 'Business deleted.' });
    expect(store.businesses).not.toContain(record);
    const leads = (await call(service, 'GET', '/dashboard/leads', 1)).body.leads as { items: Json[] };
    // Narrowed to business leads before reading lead.business, so that leads from other sources
    // don't take part in the id comparison.
    const businessLeads = leads.items.filter((lead) => lead.source_type === 'business');
    expect(businessLeads.map((lead) => (lead.business as Json).id)).not.toContain(record.id);
  });
});
