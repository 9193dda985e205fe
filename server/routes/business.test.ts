import { TINY_PNG } from '../../src/testing/injectTransport';
import { startTestService, type TestService } from '../../src/testing/testService';

type Json = Record<string, unknown>;

function signIn(service: TestService, userId: number): Record<string, string> {
  const token = `t-${userId}`;
  service.context.store.sessions.set(token, { token, userId, device: '', platform: '', createdAt: '' });
  return { authorization: `Bearer ${token}` };
}

async function call(service: TestService, method: 'GET' | 'POST' | 'DELETE', url: string, userId: number | null, payload?: Json) {
  const headers = userId === null ? {} : signIn(service, userId);
  const reply = await service.app.inject({ method, url: `/api/v1${url}`, headers, payload: payload as never });
  return { status: reply.statusCode, json: reply.json() as Json };
}

const BOUNDARY = 'b0undary';

function multipart(fields: Record<string, string>, files: Record<string, Buffer>): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const [name, body] of Object.entries(files)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.png"\r\n\r\n`), body, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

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
    const added = await service.app.inject({
      method: 'POST',
      url: '/api/v1/dashboard/businesses',
      headers: { ...signIn(service, 1), 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      payload: multipart(NEW_BUSINESS, { logo: TINY_PNG, doc_gst: TINY_PNG }),
    });
    expect(added.statusCode).toBe(200);
    const { json } = await call(service, 'GET', '/dashboard/businesses', 1);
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
    const logo = new URL(record.logo as string);
    const served = await service.app.inject({ method: 'GET', url: logo.pathname });
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
    expect((await call(service, 'GET', '/dashboard/businesses', 2)).json.businesses).not.toContainEqual(expect.objectContaining({ username: 'sharma_sweets' }));
  });

  test('a refused form names every faulty field in the order of the form', async () => {
    const service = await startTestService();
    const { status, json } = await call(service, 'POST', '/dashboard/businesses', 1, {
      ...NEW_BUSINESS,
      username: 'rahul',
      email: 'not-an-email',
      pincode: '41100',
      city: '',
    });
    expect(status).toBe(422);
    expect(Object.keys(json.errors as Json)).toEqual(['username', 'email', 'city', 'pincode']);
    expect(json.message).toBe('This username is already taken.');
  });

  test("an edit changes only the sent fields and keeps the business's own username free", async () => {
    const service = await startTestService();
    const record = service.context.store.businesses.find((business) => business.userId === 1)!;
    record.username = 'apna_kirana';
    const tagline = record.tagline;
    const { status } = await call(service, 'POST', `/dashboard/businesses/${record.id}`, 1, { username: record.username, name: 'New name' });
    expect(status).toBe(200);
    expect(record).toMatchObject({ name: 'New name', tagline });
    const own = await call(service, 'GET', `/username-check?u=${record.username}&type=business&id=${record.id}`, 1);
    expect(own.json.ok).toBe(true);
    const adding = await call(service, 'GET', `/username-check?u=${record.username}&type=business`, 1);
    expect(adding.json.ok).toBe(false);
    const someoneElse = await call(service, 'GET', `/username-check?u=${record.username}&type=business&id=${record.id}`, 2);
    expect(someoneElse.json.ok).toBe(false);
  });

  test.each([
    ['POST', { name: 'Taken over' }],
    ['DELETE', undefined],
  ] as const)('%s on a business of another owner is refused and changes nothing', async (method, payload) => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses.find((business) => business.userId === 2)!;
    const count = store.businesses.length;
    expect((await call(service, method, `/dashboard/businesses/${record.id}`, 1, payload)).status).toBe(403);
    expect(store.businesses).toHaveLength(count);
    expect(record.name).not.toBe('Taken over');
    expect((await call(service, method, '/dashboard/businesses/999999', 1, payload)).status).toBe(404);
    expect((await call(service, 'GET', '/dashboard/businesses', null)).status).toBe(401);
  });

  test('deleting a business takes its leads with it', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const record = store.businesses.find((business) => business.userId === 1 && store.enquiries.some((e) => e.listingId === business.id))!;
    expect((await call(service, 'DELETE', `/dashboard/businesses/${record.id}`, 1)).json).toEqual({ message: 'Business deleted.' });
    expect(store.businesses).not.toContain(record);
    const leads = (await call(service, 'GET', '/dashboard/leads', 1)).json.leads as { items: Json[] };
    const businessLeads = leads.items.filter((lead) => lead.source_type === 'business');
    expect(businessLeads.map((lead) => (lead.business as Json).id)).not.toContain(record.id);
  });
});

describe('leads', () => {
  async function firstLocked(service: TestService) {
    const { json } = await call(service, 'GET', '/dashboard/leads', 1);
    return ((json.leads as { items: Json[] }).items).find((lead) => lead.unlocked === false)!;
  }

  test('pages, filters by status and source, and lists the sources', async () => {
    const service = await startTestService();
    const first = (await call(service, 'GET', '/dashboard/leads', 1)).json;
    const leads = first.leads as { items: Json[]; total: number; has_more: boolean };
    expect(leads.items).toHaveLength(10);
    expect(leads).toMatchObject({ total: 14, has_more: true });
    const second = (await call(service, 'GET', '/dashboard/leads?page=2', 1)).json.leads as { items: Json[]; has_more: boolean };
    expect(second).toMatchObject({ has_more: false });
    expect(second.items).toHaveLength(4);
    const sources = first.sources as { id: string; label: string }[];
    expect(sources[0]).toEqual({ id: 'all', label: 'All' });
    expect(sources.map((source) => source.id)).toContain('profile');
    const profile = (await call(service, 'GET', '/dashboard/leads?source=profile', 1)).json.leads as { items: Json[] };
    expect(profile.items.every((lead) => String(lead.id).startsWith('p_') && lead.source_type === 'profile')).toBe(true);
    const hot = (await call(service, 'GET', '/dashboard/leads?status=hot', 1)).json.leads as { items: Json[] };
    expect(hot.items.length).toBeGreaterThan(0);
    expect(hot.items.every((lead) => lead.status === 'hot')).toBe(true);
  });

  test('a locked lead shows a masked phone; unlocking charges once and repeating is free', async () => {
    const service = await startTestService();
    const owner = service.context.store.users[0];
    const lead = await firstLocked(service);
    expect(lead.phone).toMatch(/^\d\dX{6}\d\d · ₹10 to show$/);
    expect(lead.email).toBe('');
    const balance = owner.walletBalance;
    const unlocked = await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(unlocked.json.lead).toMatchObject({ id: lead.id, unlocked: true, phone: expect.not.stringContaining('X') });
    await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(owner.walletBalance).toBe(balance - 10);
  });

  test('an empty wallet cannot unlock; status takes only the four values; others cannot touch the lead', async () => {
    const service = await startTestService();
    const lead = await firstLocked(service);
    service.context.store.users[0].walletBalance = 5;
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {})).status).toBe(422);
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 1, { status: 'won' })).status).toBe(422);
    expect((await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 2, { status: 'closed' })).status).toBe(404);
    const changed = await call(service, 'POST', `/dashboard/leads/${lead.id}/status`, 1, { status: 'closed' });
    expect(changed.json.lead).toMatchObject({ id: lead.id, status: 'closed', unlocked: false });
  });

  test("no route answers a locked lead's full number, the studio included; unlocked, the inbox shows it", async () => {
    const service = await startTestService();
    const { store } = service.context;
    const lockedPhones = store.enquiries
      .filter((enquiry) => store.leadStates.get(enquiry.id)?.unlocked === false)
      .map((enquiry, index) => (enquiry.phone = `90000${String(10000 + index)}`));
    expect(lockedPhones.length).toBeGreaterThan(0);
    const paths = ['/dashboard/leads?page=1', '/dashboard/leads?page=2', '/dashboard', '/dashboard/websites', '/dashboard/businesses'];
    for (const site of store.sites.filter((candidate) => candidate.userId === 1)) {
      paths.push(`/dashboard/studio/${site.ownerType}/${site.ownerId}`, `/studio/${site.ownerType}/${site.ownerId}/inquiries`);
    }
    for (const path of paths) {
      const reply = await service.app.inject({ method: 'GET', url: `/api/v1${path}`, headers: signIn(service, 1) });
      expect([path, reply.statusCode, lockedPhones.filter((phone) => reply.body.includes(phone))]).toEqual([path, 200, []]);
    }
    const lead = await firstLocked(service);
    const unlocked = await call(service, 'POST', `/dashboard/leads/${lead.id}/unlock`, 1, {});
    expect(lockedPhones).toContain((unlocked.json.lead as Json).phone);
  });
});
