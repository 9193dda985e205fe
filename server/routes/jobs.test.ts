/*
 * Exercises the job routes through requests to a test service and checks the two text helpers
 * directly. Each request test starts its own service, because many of them change the store: they
 * post jobs, apply, or alter a business. Expected values are mostly computed from that service's
 * store, so the seed can grow without breaking them, though some ids and user numbers are fixed. A
 * null caller means signed out; a number or the result of signIn makes the call as that user.
 * Besides status codes, the tests look into the store to see that refused requests left nothing
 * behind.
 */
import { startTestService, type TestService } from '../../src/testing/testService';
import { call, signIn, type Json } from '../testKit';
import { postedText, salaryText } from './jobs';
import type { JobRecord } from '../seed/jobs';


/**
 * Takes the first live business of the user. The closing assertion hides a missing one from the
 * type checker, so call this just for users who have one; user 3 has none.
 */
function liveBusinessOf(service: TestService, userId: number) {
  return service.context.store.businesses.find((business) => business.userId === userId && business.status === 'live')!;
}

/**
 * A complete body that the route accepts as it is. The patch is spread last, so a test replaces
 * one field and any refusal can be traced to that field.
 */
function postBody(businessId: number, patch: Json = {}): Json {
  return {
    business_id: businessId,
    title: 'Store Manager',
    category: 'Retail & Counter Sales',
    job_type: 'Work from Office',
    salary_type: 'fixed',
    min_salary: 20000,
    max_salary: 28000,
    incentive_details: '',
    salary_period: 'month',
    benefits: ['bonus', 'pf'],
    office_address: '12, MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    education: 'Graduate',
    experience: '2-3 Years',
    gender: 'Any',
    min_age: 18,
    max_age: 35,
    distance_km: null,
    skills: 'Billing, Team handling',
    description: '',
    interview_required: true,
    interview_location: '12, MG Road, Pune',
    interview_instructions: '',
    ...patch,
  };
}

describe('GET /jobs', () => {
  test('pages the open jobs of live businesses, newest first, with the categories in use', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const first = await call(service, 'GET', '/jobs', null);
    // Filtering by status alone gives the right total only while each active job in the seed
    // belongs to a live business. A seeded open job under a pending business would break the
    // count.
    const listed = store.jobs.filter((job) => job.status === 'active');
    expect(first.body.pagination).toEqual({ current_page: 1, last_page: Math.ceil(listed.length / 10), per_page: 10, total: listed.length });
    const jobs = first.body.jobs as Json[];
    expect(jobs).toHaveLength(10);
    // Job 1 must stay the newest in the seed, since the board sorts by creation time.
    expect(jobs[0]).toMatchObject({ id: 1, business: { name: expect.any(String) }, salary_formatted: expect.any(String), created_at: expect.any(String) });
    const categories = (first.body.filters as { categories: string[] }).categories;
    expect(categories.length).toBeGreaterThan(8);
    const last = await call(service, 'GET', `/jobs?page=${Math.ceil(listed.length / 10)}`, null);
    // Compares the first and the last page: an id on both would mean the slices overlap or the
    // order shifted between requests. The seed needs more than ten open jobs, or both requests
    // would return the same page.
    const seen = [...jobs, ...(last.body.jobs as Json[])].map((job) => job.id);
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).not.toContain(store.jobs.find((job) => job.status === 'closed')?.id);
  });

  // Every row pairs a query with a condition that all returned jobs must meet. The title search
  // carries spaces at both ends and mixed case, so it covers trimming and lowercasing as well. The
  // "tally" row finds a job through its skills, as the expected title does not contain the word.
  test.each<[string, string, (job: Json) => boolean]>([
    ['a job type', 'job_type=Work%20from%20Home', (job) => job.job_type === 'Work from Home'],
    ['a category', 'category=IT%20%26%20Software', (job) => (job.title as string).includes('Developer')],
    ['words of the title, in any case', 'q=%20sales%20EXECUTIVE%20', (job) => (job.title as string).endsWith('Executive')],
    ['a skill', 'q=tally', (job) => job.title === 'Accounts Assistant'],
  ])('filters by %s', async (_name, query, holds) => {
    const service = await startTestService();
    const { body: json } = await call(service, 'GET', `/jobs?${query}`, null);
    const jobs = json.jobs as Json[];
    // Needed because every() is true for an empty list, so a filter that found nothing would
    // otherwise pass.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every(holds)).toBe(true);
    // The total counts all pages and the list holds one, so they agree only while a filter finds
    // at most ten jobs.
    expect((json.pagination as Json).total).toBe(jobs.length);
  });

  test('a job of a business that is no longer live leaves the board and its page', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const job = store.jobs[0];
    // Only the business changes; the job itself stays active. That shows the board checks the
    // business at each request and does not rely on the job's own status.
    store.businesses.find((business) => business.id === job.businessId)!.status = 'pending';
    const { body: json } = await call(service, 'GET', '/jobs', null);
    expect((json.jobs as Json[]).map((entry) => entry.id)).not.toContain(job.id);
    expect((await call(service, 'GET', `/jobs/${job.id}`, null)).status).toBe(404);
  });
});

describe('the job page and applying', () => {
  test('the page carries the employer and whether the caller applied; unknown ids are 404', async () => {
    const service = await startTestService();
    const { body: json } = await call(service, 'GET', '/jobs/1', null);
    expect(json).toMatchObject({ job: { id: 1, business: { phone: expect.any(String), username: expect.any(String) } }, has_applied: false });
    // A malformed id gets exactly the same answer as one that does not exist, so "abc" and "1.5"
    // are not reported as invalid input.
    for (const id of ['999', 'abc', '1.5']) expect(await call(service, 'GET', `/jobs/${id}`, null)).toEqual({ status: 404, body: { message: 'Job not found.' } });
  });

  // The name of two spaces shows that a required text is trimmed before it is checked. "call me"
  // is not empty, so it gets past that check and fails on the search for a digit.
  test.each([
    ['no name', { name: '  ', phone: '98765' }, 'name'],
    ['no phone', { name: 'Asha', phone: '' }, 'phone'],
    ['a phone without digits', { name: 'Asha', phone: 'call me' }, 'phone'],
  ])('an application with %s is refused', async (_name, body, key) => {
    const service = await startTestService();
    const { status, body: json } = await call(service, 'POST', '/jobs/1/apply', null, body);
    expect(status).toBe(422);
    // The list must hold exactly this key, so a valid field reported along with the wrong one
    // fails the test too.
    expect(Object.keys(json.errors as Json)).toEqual([key]);
    expect(service.context.store.jobApplications).toEqual([]);
  });

  test('a visitor may apply signed out; a signed-in user applies once and then sees it', async () => {
    const service = await startTestService();
    const body = { name: ' Asha ', phone: '9811122233', email: '', current_city: 'Delhi', experience: '1-2 Years', message: '' };
    // This application is stored without a user id. The same body sent by a signed-in user right
    // afterwards is therefore no repeat, and only that user's second attempt is refused.
    expect((await call(service, 'POST', '/jobs/1/apply', null, body)).body).toEqual({ message: 'Application submitted successfully!' });
    const asRahul = signIn(service, 2);
    expect((await call(service, 'POST', '/jobs/1/apply', asRahul, body)).status).toBe(200);
    expect((await call(service, 'POST', '/jobs/1/apply', asRahul, body)).status).toBe(422);
    expect((await call(service, 'GET', '/jobs/1', asRahul)).body.has_applied).toBe(true);
    // For arrays toMatchObject also compares the length, so these two entries prove that the
    // refused third request was not stored. The name arrives with spaces around it and is stored
    // trimmed.
    expect(service.context.store.jobApplications).toMatchObject([
      { jobId: 1, userId: null, name: 'Asha', currentCity: 'Delhi' },
      { jobId: 1, userId: 2 },
    ]);
    // Each accepted application tells the employer once; the refused repeat tells nothing.
    const { store } = service.context;
    const employer = store.businesses.find((business) => business.id === store.jobs[0].businessId)!.userId;
    const told = store.notifications.filter((item) => item.type === 'job_application');
    expect(told.map((item) => [item.userId, item.body])).toEqual([
      [employer, `Asha applied for ${store.jobs[0].title}.`],
      [employer, `Asha applied for ${store.jobs[0].title}.`],
    ]);
  });
});

describe('posting a job', () => {
  test('lists only the caller\'s live businesses; an owner without one gets an empty list', async () => {
    const service = await startTestService();
    expect((await call(service, 'GET', '/dashboard/my-jobs/businesses', null)).status).toBe(401);
    const priya = await call(service, 'GET', '/dashboard/my-jobs/businesses', 1);
    const ids = (priya.body.businesses as Json[]).map((business) => business.id);
    // Filters the store by the same two conditions as the route and compares the ids in order, so
    // the route must keep the store's order.
    const own = service.context.store.businesses.filter((business) => business.userId === 1 && business.status === 'live');
    expect(ids).toEqual(own.map((business) => business.id));
    // toEqual allows no extra fields, so adding one to this answer means changing the test as
    // well.
    expect((priya.body.businesses as Json[])[0]).toEqual({
      id: own[0].id,
      name: own[0].name,
      city: own[0].city,
      address: own[0].address,
      state: own[0].state,
      pincode: own[0].pincode,
    });
    // User 3 does own a business, but it is not live; the answer is an empty list and not an
    // error.
    expect((await call(service, 'GET', '/dashboard/my-jobs/businesses', 3)).body).toEqual({ businesses: [] });
  });

  test('an owner posts for a live business, and the job heads the board', async () => {
    const service = await startTestService();
    const business = liveBusinessOf(service, 1);
    const { status, body: json } = await call(service, 'POST', '/dashboard/my-jobs', 1, postBody(business.id));
    expect(status).toBe(200);
    // The body sends the keys "bonus" and "pf", and the answer carries their labels.
    expect(json).toMatchObject({ message: 'Job posted successfully!', job: { title: 'Store Manager', benefits: ['Bonus', 'PF'] } });
    const board = await call(service, 'GET', '/jobs', null);
    // The new job is created at the moment of the request, later than the seeded ones, which puts
    // it first and makes its age read "Today".
    expect((board.body.jobs as Json[])[0]).toMatchObject({ title: 'Store Manager', salary_formatted: '₹20,000 - ₹28,000 / month', created_at: 'Today' });
  });

  // The business is given as a function because its id is looked up in the service that the test
  // body starts later. Someone else's business gives 403; the user's own business that is not live
  // gives 422, like a bad field. A minimum of 30000 fails because the default maximum is 28000.
  test.each<[string, number, (service: TestService) => number, Json, number]>([
    ['someone else\'s business', 2, (service) => liveBusinessOf(service, 1).id, {}, 403],
    ['a business that is not live', 3, (service) => service.context.store.businesses.find((business) => business.userId === 3)!.id, {}, 422],
    ['no title', 1, (service) => liveBusinessOf(service, 1).id, { title: '  ' }, 422],
    ['an unknown job type', 1, (service) => liveBusinessOf(service, 1).id, { job_type: 'Night' }, 422],
    ['a salary with a fraction', 1, (service) => liveBusinessOf(service, 1).id, { min_salary: 150.5 }, 422],
    ['a maximum below the minimum', 1, (service) => liveBusinessOf(service, 1).id, { min_salary: 30000 }, 422],
    ['an unknown benefit', 1, (service) => liveBusinessOf(service, 1).id, { benefits: ['car'] }, 422],
    ['benefits named after inherited keys', 1, (service) => liveBusinessOf(service, 1).id, { benefits: ['constructor', '__proto__', 'toString'] }, 422],
    ['one inherited key among known benefits', 1, (service) => liveBusinessOf(service, 1).id, { benefits: ['pf', 'hasOwnProperty'] }, 422],
  ])('refuses %s', async (_name, userId, businessOf, patch, expected) => {
    const service = await startTestService();
    const before = service.context.store.jobs.length;
    const { status } = await call(service, 'POST', '/dashboard/my-jobs', userId, postBody(businessOf(service), patch));
    expect(status).toBe(expected);
    // Checks that a refusal leaves no job behind, whichever check raised it.
    expect(service.context.store.jobs).toHaveLength(before);
  });

  test('signed out it is 401', async () => {
    const service = await startTestService();
    // The caller is checked before the body is read, so it does not matter whether business 1
    // exists.
    expect((await call(service, 'POST', '/dashboard/my-jobs', null, postBody(1))).status).toBe(401);
  });
});

describe('salary and posting texts', () => {
  // Fills in just the four fields salaryText reads and casts the rest away. If that function
  // starts to read another field, it has to be added here.
  const job = (patch: Partial<JobRecord>) => ({ salaryType: 'fixed', minSalary: null, maxSalary: null, salaryPeriod: 'month', ...patch }) as JobRecord;
  test.each<[Partial<JobRecord>, string]>([
    [{ minSalary: 15000, maxSalary: 25000 }, '₹15,000 - ₹25,000 / month'],
    [{ minSalary: 150000 }, '₹1,50,000 / month'],
    [{ maxSalary: 25000 }, 'Up to ₹25,000 / month'],
    [{}, 'Salary not disclosed'],
    [{ salaryType: 'fixed_incentive', minSalary: 12000, maxSalary: 12000 }, '₹12,000 / month + Incentive'],
    [{ salaryType: 'fixed_incentive' }, 'Incentive based'],
    [{ salaryType: 'incentive_only', minSalary: 9000 }, 'Incentive based'],
  ])('%j reads "%s"', (patch, expected) => {
    expect(salaryText(job(patch))).toBe(expected);
  });

  test.each([
    [0, 'Today'],
    [1, '1 day ago'],
    [9, '9 days ago'],
  ])('%i days back reads "%s"', (days, expected) => {
    // A fixed clock keeps the result independent of the day the test runs. The extra 1000 ms place
    // the posting one second beyond the full number of days, so 9 days back is just over 9 and
    // rounds down to 9.
    const now = Date.parse('2026-12-20T10:00:00Z');
    expect(postedText(new Date(now - days * 86_400_000 - 1000).toISOString(), now)).toBe(expected);
  });
});
