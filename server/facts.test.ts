/*
 * Checks that routes showing the same fact about a business or a site give the same answer. Two
 * collectors sign in as an owner, call the routes and file what each one says by record and then
 * by route; the comparison turns every mismatch into a line of text, so an empty list means
 * agreement. The walk does this for the demo owners, first on the seeded store and then after
 * records are changed in place and a tick is bought. Further tests hold plan and template names
 * against the catalogue and the dashboard's counts against the lists they sum up.
 */
import { startTestService, type TestService } from '../src/testing/testService';
import { PLANS } from './seed/plans';
import { TEMPLATES } from './seed/templates';
import { call, signIn } from './testKit';

type Json = Record<string, unknown>;
/**
 * User ids, not positions: the store's user array is read at id - 1, so these users must stay at
 * the front of the seed in id order.
 */
const DEMO_OWNERS = [1, 2, 3, 4];
const PLAN_NAMES = PLANS.map((plan) => plan.name);
const TEMPLATE_CODES = TEMPLATES.map((template) => template.code);

/**
 * Replaces only null and undefined, so a part absent from an answer reads as undefined fields
 * instead of throwing halfway through a walk. The cast checks nothing.
 */
const map = (value: unknown) => (value ?? {}) as Json;
/**
 * An absent list counts as empty, so a loop over it notes nothing for that route.
 */
const list = (value: unknown) => (value ?? []) as Json[];

/** One record's answers, by the route that gave them. */
type Answers = Map<string, Record<string, unknown>>;

/**
 * Noting the same route twice for one record overwrites the earlier answer, which is why each job
 * gets its own route name. Insertion order matters too: the first route noted becomes the one the
 * others are compared with.
 */
function note(records: Map<string, Answers>, record: string, route: string, answer: Record<string, unknown>) {
  const answers = records.get(record) ?? new Map();
  answers.set(route, answer);
  records.set(record, answers);
}

/** What every route that shows a business of the owner says of its verification. */
async function verificationAnswers(service: TestService, userId: number): Promise<Map<string, Answers>> {
  const token = signIn(service, userId);
  const records = new Map<string, Answers>();
  const { store } = service.context;
  const dashboard = (await call(service, 'GET', '/dashboard', token)).body;
  // The id of a business entry is used as the business id, so this answer lands under the same key
  // as those of the loops below. Profile sites have no review of papers and are skipped.
  for (const site of list(dashboard.sites).filter((entry) => entry.type === 'business')) {
    note(records, String(site.id), 'dashboard', { verified: site.is_verified, state: site.verification });
  }
  for (const business of list((await call(service, 'GET', '/dashboard/businesses', token)).body.businesses)) {
    // Any state outside the three, such as "unverified", must read "Not verified". The label is
    // checked on the spot because it is not among the answers compared later.
    const label = { verified: 'Verified', pending: 'Verification pending', rejected: 'Verification rejected' }[String(business.verification)] ?? 'Not verified';
    expect(map(business.owner).verification_label).toBe(label);
    note(records, String(business.id), 'my businesses', { verified: business.is_verified, state: business.verification });
  }
  for (const business of store.businesses.filter((candidate) => candidate.userId === userId)) {
    const id = String(business.id);
    const studio = map((await call(service, 'GET', `/dashboard/studio/business/${id}`, token)).body.site);
    // The ₹49 tick shows "Active" (and is not for sale) exactly when the business counts as verified.
    note(records, id, 'studio', { verified: studio.has_blue_tick === true || studio.is_verified === true, state: studio.verification, red: studio.has_red_tick, blue: studio.has_blue_tick });
    const listing = map((await call(service, 'GET', `/listing/${business.username}`, token)).body.business);
    // One flag is enough to count as verified here. The red and blue ticks are noted separately as
    // well, so they are compared with the studio's even when the overall result is the same.
    note(records, id, 'listing', { verified: listing.has_red_tick === true || listing.has_blue_tick === true || listing.is_verified === true, red: listing.has_red_tick, blue: listing.has_blue_tick });
    const card = map((await call(service, 'GET', `/qr/card/${business.username}`, token)).body.card);
    note(records, id, 'qr card', { verified: card.is_verified });
    // Being absent from the results is itself the answer "not verified". The search is by the
    // business's own name with up to 50 results asked for, and the match is by id, so another
    // business of a similar name does not count.
    const found = list(map((await call(service, 'GET', `/search?verified=1&q=${encodeURIComponent(business.name)}&per=50`, token)).body.results).items);
    note(records, id, 'verified search', { verified: found.some((entry) => entry.id === business.id) });
    for (const job of store.jobs.filter((candidate) => candidate.businessId === business.id)) {
      const detail = (await call(service, 'GET', `/jobs/${job.id}`, token)).body;
      // A job whose answer carries no job is left out rather than noted as unverified.
      if (detail.job) note(records, id, `job ${job.id}`, { verified: map(map(detail.job).business).is_verified });
    }
  }
  return records;
}

/** What every route that names a site's plan or template says of it. */
async function planAnswers(service: TestService, userId: number): Promise<Map<string, Answers>> {
  const token = signIn(service, userId);
  const records = new Map<string, Answers>();
  const dashboard = (await call(service, 'GET', '/dashboard', token)).body;
  for (const site of list(dashboard.sites)) {
    const plan = map(site.plan);
    // "No plan" and "no template" are always written as null, since the comparison is strict and
    // undefined against null would be reported as a mismatch.
    note(records, `${site.type}/${site.id}`, 'dashboard', { plan: site.has_plan === true ? plan.name : null, pages: site.has_plan === true ? plan.pages : null, template: map(site.template).code ?? null, complete: site.completeness });
  }
  // Only the plan is noted, because a key that a route leaves out is simply not compared for it.
  for (const renewal of list(dashboard.renewals)) note(records, `${renewal.type}/${renewal.id}`, 'renewal', { plan: renewal.plan });
  for (const site of list((await call(service, 'GET', '/dashboard/websites', token)).body.websites)) {
    // This route gives an empty text for a site without a template, turned into null to match the
    // other routes.
    note(records, `${site.type}/${site.id}`, 'websites', { plan: site.has_plan === true ? site.plan_name : null, template: site.template_code === '' ? null : site.template_code, complete: site.completeness_percent });
  }
  for (const business of list((await call(service, 'GET', '/dashboard/businesses', token)).body.businesses)) {
    const owner = map(business.owner);
    // The plan's name is the part of the status before the first " · "; the rest is dropped.
    note(records, `business/${business.id}`, 'my businesses', { plan: owner.has_plan === true ? String(owner.plan_status).split(' · ')[0] : null, template: map(owner.template).code ?? null, complete: map(owner.completeness).percent });
  }
  for (const site of service.context.store.sites.filter((candidate) => candidate.userId === userId)) {
    const key = `${site.ownerType}/${site.ownerId}`;
    const studio = (await call(service, 'GET', `/dashboard/studio/${key}`, token)).body;
    const studioSite = map(studio.site);
    // The plan list is a second source inside the same answer: the plan marked as current must be
    // the one the site itself names, and none marked counts as null.
    const current = list(studio.plans).filter((plan) => plan.is_current === true).map((plan) => plan.name);
    note(records, key, 'studio', { plan: studioSite.has_plan === true ? map(studioSite.plan).name : null, pages: studioSite.has_plan === true ? map(studioSite.plan).pages : null, template: map(studioSite.template).code ?? null, complete: map(studioSite.completeness).percent });
    note(records, key, 'studio plans', { plan: current[0] ?? null });
    const options = (await call(service, 'GET', `/dashboard/billing/options/${key}`, token)).body;
    note(records, key, 'plan options', { plan: options.has_plan === true ? map(map(options.current).plan).name : null, pages: options.has_plan === true ? map(options.current).pages : null });
    const marked = list(options.plans).filter((plan) => plan.is_current === true).map((plan) => plan.name);
    note(records, key, 'plan list', { plan: marked[0] ?? null });
  }
  const wallet = (await call(service, 'GET', '/dashboard/wallet', token)).body;
  for (const entry of list(wallet.auto_debit)) {
    // The wallet names the site only by its name, so names must be unique within an owner: with
    // two alike, the first would take both entries. With no match, the next line throws and the
    // test fails.
    const site = service.context.store.sites.find((candidate) => candidate.userId === userId && candidate.name === entry.subject_name)!;
    note(records, `${site.ownerType}/${site.ownerId}`, 'wallet auto-debit', { plan: map(entry.plan).name });
  }
  return records;
}

/** Each record's answers agree on every key two routes share; the fault names the record and the routes. */
function disagreements(records: Map<string, Answers>): string[] {
  const faults: string[] = [];
  for (const [record, answers] of records) {
    // Holds, for each key, the first route that gave it and its value. Later routes are compared
    // with that one by strict equality, so answers must be plain values, not objects. If the
    // dashboard says 3 pages and the studio 5, the fault reads "business/7 pages: dashboard says
    // 3, studio says 5".
    const seen = new Map<string, [string, unknown]>();
    for (const [route, answer] of answers) {
      for (const [key, value] of Object.entries(answer)) {
        const first = seen.get(key);
        if (!first) seen.set(key, [route, value]);
        else if (first[1] !== value) faults.push(`${record} ${key}: ${first[0]} says ${String(first[1])}, ${route} says ${String(value)}`);
      }
    }
  }
  return faults;
}

async function walk(service: TestService) {
  const faults: string[] = [];
  for (const userId of DEMO_OWNERS) {
    faults.push(...disagreements(await verificationAnswers(service, userId)));
    faults.push(...disagreements(await planAnswers(service, userId)));
  }
  return faults;
}

describe('one answer per record', () => {
  test('every route that shows a business’s verification or a site’s plan agrees, for every demo owner', async () => {
    const service = await startTestService();
    expect(await walk(service)).toEqual([]);
    // The seed has each state, so the walk compares something.
    const states = new Set([...service.context.store.businessSites.values()].map((site) => site.verification));
    expect([...states].sort()).toEqual(['pending', 'rejected', 'unverified', 'verified']);
  });

  test('a change of the one record reaches every route', async () => {
    const service = await startTestService();
    const { store } = service.context;
    const pending = store.businesses.find((business) => business.userId === 1 && store.businessSites.get(business.id)?.verification === 'pending')!;
    // Only the owner record is changed; the red tick and the verified flags of the routes have to
    // follow from it.
    store.businessSites.get(pending.id)!.verification = 'verified';
    const free = store.sites.find((site) => site.userId === 2 && site.ownerType === 'business' && site.planName === null)!;
    // Name, pages and template are set together because the walk compares all three between
    // routes.
    Object.assign(free, { planName: 'Standard', planPages: 3, templateCode: 'TM-540' });
    const token = signIn(service, 3);
    const site = store.sites.find((candidate) => candidate.userId === 3 && candidate.ownerType === 'business' && candidate.planName === null)!;
    // Refused on the seeded balance. The request after it is identical, so the money added in
    // between is what makes it pass.
    expect((await call(service, 'POST', '/dashboard/blue-tick/buy', token, { method: 'wallet', type: 'business', id: site.ownerId })).status).toBe(422);
    // User 3 sits at index 2.
    store.users[2].walletBalance = 100;
    expect((await call(service, 'POST', '/dashboard/blue-tick/buy', token, { method: 'wallet', type: 'business', id: site.ownerId })).status).toBe(200);
    // One walk covers all three changes: approved papers for user 1, a plan for user 2 and a
    // bought tick for user 3.
    expect(await walk(service)).toEqual([]);
    const listing = map((await call(service, 'GET', `/listing/${store.businesses.find((business) => business.id === site.ownerId)!.username}`, token)).body.business);
    // The blue tick alone makes a business verified, without its papers being approved.
    expect(listing).toMatchObject({ has_blue_tick: true, is_verified: true });
    expect((await call(service, 'POST', '/dashboard/blue-tick/buy', token, { method: 'wallet', type: 'business', id: site.ownerId })).body.message).toBe('The blue tick is already active.');
  });

  test('every plan and template named anywhere is in the catalogue', async () => {
    const service = await startTestService();
    for (const userId of DEMO_OWNERS) {
      for (const answers of (await planAnswers(service, userId)).values()) {
        for (const answer of answers.values()) {
          // Undefined means the route was not asked about the plan, null that the site has none;
          // neither is a name to look up.
          if (answer.plan !== undefined && answer.plan !== null) expect(PLAN_NAMES).toContain(answer.plan);
          if (answer.template !== undefined && answer.template !== null) expect(TEMPLATE_CODES).toContain(answer.template);
        }
      }
    }
    // A site's pages and storage are those of its plan.
    for (const site of service.context.store.sites.filter((candidate) => candidate.planName !== null)) {
      const plan = PLANS.find((candidate) => candidate.name === site.planName)!;
      // Holds for the seed as it stands: bought extra storage raises a site's limit above its
      // plan's, so a seeded site with such an addon would fail here.
      expect([site.planName, site.planPages, site.storageLimitMb]).toEqual([plan.name, plan.pages, plan.storageMb]);
    }
  });
});

describe('figures', () => {
  test.each(DEMO_OWNERS)('the dashboard of user %i agrees with the lists behind it', async (userId) => {
    const service = await startTestService();
    const token = signIn(service, userId);
    const { store } = service.context;
    const stats = map((await call(service, 'GET', '/dashboard', token)).body.stats);
    const businesses = list((await call(service, 'GET', '/dashboard/businesses', token)).body.businesses);
    const leads = map((await call(service, 'GET', '/dashboard/leads', token)).body.leads);
    const hot = map((await call(service, 'GET', '/dashboard/leads?status=hot', token)).body.leads);
    const profile = map((await call(service, 'GET', `/users/profile/${store.users[userId - 1].username}`, token)).body.user);
    // Both arrays follow the same order: businesses, leads, hot leads, posts, followers. Leads are
    // compared by the reported total, not by the rows returned.
    expect([stats.businesses, stats.leads, stats.hot, stats.posts, stats.followers]).toEqual([businesses.length, leads.total, hot.total, profile.posts_count, profile.followers_count]);
    // The lower bound keeps the comparison above from passing on an owner with no businesses, 0
    // against 0.
    expect(businesses.length).toBeGreaterThanOrEqual(1);
    expect(businesses.length).toBeLessThanOrEqual(4);
  });
});
