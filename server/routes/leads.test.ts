/*
 * Runs the leads routes end to end: tests start their own service, send requests as user 1 or 2,
 * and compare the replies with the live store behind service.context. Because store records are
 * the same objects the routes use, a test can set a balance or a phone before a call and read the
 * effect after it. Locked leads come from firstLocked, and the unlock tests build on the lead it
 * returns.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { call, headersOf, type Json } from '../testKit';

describe('leads', () => {
  // Looks only at the first page, so it needs a locked lead among user 1's ten newest. Without
  // one, find gives undefined despite the assertion mark, and the caller fails when it reads the
  // lead.
  async function firstLocked(service: TestService) {
    const { body: json } = await call(service, 'GET', '/dashboard/leads', 1);
    return ((json.leads as { items: Json[] }).items).find((lead) => lead.unlocked === false)!;
  }

  test('pages, filters by status and source, and lists the sources', async () => {
    const service = await startTestService();
    const first = (await call(service, 'GET', '/dashboard/leads', 1)).body;
    const leads = first.leads as { items: Json[]; total: number; has_more: boolean };
    expect(leads.items).toHaveLength(10);
    // 14 leads at ten a page leave four for page 2, where 2 * 10 < 14 is false and has_more turns
    // false.
    expect(leads).toMatchObject({ total: 14, has_more: true });
    const second = (await call(service, 'GET', '/dashboard/leads?page=2', 1)).body.leads as { items: Json[]; has_more: boolean };
    expect(second).toMatchObject({ has_more: false });
    expect(second.items).toHaveLength(4);
    const sources = first.sources as { id: string; label: string }[];
    expect(sources[0]).toEqual({ id: 'all', label: 'All' });
    expect(sources.map((source) => source.id)).toContain('profile');
    const profile = (await call(service, 'GET', '/dashboard/leads?source=profile', 1)).body.leads as { items: Json[] };
    expect(profile.items.every((lead) => String(lead.id).startsWith('p_') && lead.source_type === 'profile')).toBe(true);
    const hot = (await call(service, 'GET', '/dashboard/leads?status=hot', 1)).body.leads as { items: Json[] };
    // every is true for an empty list, so the length is checked first.
    expect(hot.items.length).toBeGreaterThan(0);
    expect(hot.items.every((lead) => lead.status === 'hot')).toBe(true);
  });

  test('a locked lead shows a masked phone; unlocking charges once and repeating is free', async () => {
    const service = await startTestService();
    const owner = service.context.store.users[0];
    const lead = await firstLocked(service);
    expect(lead.phone).toMatch(/^\d\dX{6}\d\d · ₹10 to show$/);
    expect(lead.email).toBe('');
    // The number is copied before the unlock, while owner stays the live record and shows the
    // debit later.
    const balance = owner.walletBalance;
    const unlocked = await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(unlocked.body.lead).toMatchObject({ id: lead.id, unlocked: true, phone: expect.not.stringContaining('X') });
    await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(owner.walletBalance).toBe(balance - 10);
  });

  test('an empty wallet cannot unlock; status takes only the four values; others cannot touch the lead', async () => {
    const service = await startTestService();
    const lead = await firstLocked(service);
    service.context.store.users[0].walletBalance = 5;
    // 5 is below the price of 10. The refusal comes before the lead changes, which is why the last
    // check still finds it locked.
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {})).status).toBe(422);
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 1, { status: 'won' })).status).toBe(422);
    // The status sent here is valid, so the 404 comes from user 2 not owning the lead.
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 2, { status: 'closed' })).status).toBe(404);
    const changed = await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 1, { status: 'closed' });
    expect(changed.body.lead).toMatchObject({ id: lead.id, status: 'closed', unlocked: false });
  });

  test("no route answers a locked lead's full number, the studio included; unlocked, the inbox shows it", async () => {
    const service = await startTestService();
    const { store } = service.context;
    // Gives each locked enquiry its own number, 9000010000, 9000010001 and so on, so a match in a
    // reply can be told from seeded numbers. The assignment inside map both changes the store and
    // returns the number.
    const lockedPhones = store.enquiries
      .filter((enquiry) => store.leadStates.get(enquiry.id)?.unlocked === false)
      .map((enquiry, index) => (enquiry.phone = `90000${String(10000 + index)}`));
    expect(lockedPhones.length).toBeGreaterThan(0);
    const paths = ['/dashboard/leads?page=1', '/dashboard/leads?page=2', '/dashboard', '/dashboard/websites', '/dashboard/businesses'];
    for (const site of store.sites.filter((candidate) => candidate.userId === 1)) {
      paths.push(`/dashboard/studio/${site.ownerType}/${site.ownerId}`, `/studio/${site.ownerType}/${site.ownerId}/inquiries`);
    }
    for (const path of paths) {
      const reply = await service.app.inject({ method: 'GET', url: `/api/v1${path}`, headers: headersOf(service, 1) });
      // Path and status are compared along with the leaks, so a failure names the route and an
      // error reply cannot pass as one without numbers.
      expect([path, reply.statusCode, lockedPhones.filter((phone) => reply.body.includes(phone))]).toEqual([path, 200, []]);
    }
    const lead = await firstLocked(service);
    const unlocked = await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(lockedPhones).toContain((unlocked.body.lead as Json).phone);
  });
});
