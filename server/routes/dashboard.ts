/*
 * Builds the signed-in user's dashboard and sells extra storage for a site or for the account
 * itself. A wallet purchase debits the user and raises the site's limit within one request. A
 * gateway purchase creates an invoice and a pending storage order with the same id; the limit
 * grows when a later GET /dashboard finds that invoice paid. Site records therefore hold the
 * current limit, and pending orders hold what may still be added to it.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { bodyOf, invalid, mediaUrl, notFound, originOf, requireAuth } from '../http';
import { createInvoice, moveWallet } from '../money';
import { inquiriesOf } from './studio';
import { activeTemplateOf } from './studioTemplates';
import type { SiteOwnerType, SiteRecord } from '../seed/sites';
import { userJson } from '../serialize';
import { siteAdminNote, siteStatus, siteTicks, siteVerification, siteViews, storageWarningOf } from '../facts';
import type { Store, UserRecord } from '../records';

/** Storage packs on sale, in MB; each MB costs one rupee. */
export const STORAGE_PACKS = [50, 100, 250, 500, 1024];

/**
 * Money moves in paise, and 100 paise make one rupee, so a 250 MB pack costs 25,000 paise.
 */
const PAISE_PER_MB = 100;

function packName(mb: number): string {
  return mb >= 1024 ? '1 GB' : `${mb} MB`;
}

/** Storage paid online is added once its invoice is paid, whichever way it was paid. */
function addPaidStorage(store: Store): void {
  // Pending orders are matched to their invoices by shared id. This covers every user's orders,
  // not just those of the user whose dashboard is being read.
  for (const order of store.storageOrders) {
    if (order.status !== 'pending') continue;
    const invoice = store.invoices.find((candidate) => candidate.id === order.id);
    // Closing the order here keeps later passes from looking at it again; the next check then
    // skips it without adding storage.
    if (invoice?.status === 'cancelled') order.status = 'cancelled';
    // An unpaid or missing invoice leaves the order pending, to be looked at again on the next
    // pass.
    if (invoice?.status !== 'paid') continue;
    const site = store.sites.find((candidate) => candidate.id === order.siteId);
    if (site) site.storageLimitMb += order.mb;
    // Set in the same pass as the credit, because this status is what stops the next dashboard
    // read from adding the same megabytes again. It is also set when the site no longer exists.
    order.status = 'paid';
  }
}

/** Plans that end within this many days get a reminder on the dashboard. */
const RENEWAL_WINDOW_DAYS = 15;
const DAY_MS = 86_400_000;

/**
 * Rounds a started day up, so 1.2 days left reads as 2, and holds at 0 once the date has passed.
 */
function daysLeft(isoDate: string, now: number): number {
  return Math.max(0, Math.ceil((Date.parse(isoDate) - now) / DAY_MS));
}

/**
 * A limit of zero counts as full, which also avoids dividing by zero. The result may exceed 100
 * when more is used than allowed.
 */
function storagePercent(site: SiteRecord): number {
  return site.storageLimitMb > 0 ? Math.round((site.storageUsedMb / site.storageLimitMb) * 100) : 100;
}

/**
 * Works on the rounded percentage: 49.8 of 50 MB is 99.6, which rounds to 100 and so is already
 * full.
 */
function storageStatus(percent: number): 'ok' | 'warning' | 'full' {
  if (percent >= 100) return 'full';
  return percent >= 90 ? 'warning' : 'ok';
}

function storageJson(site: SiteRecord) {
  const percent = storagePercent(site);
  return { used_mb: site.storageUsedMb, limit_mb: site.storageLimitMb, percent, status: storageStatus(percent) };
}

/**
 * A profile site shows its user's avatar and a business site the business logo; a missing record
 * or picture passes null on to mediaUrl.
 */
function logoOf(store: Store, request: FastifyRequest, site: SiteRecord): string | null {
  if (site.ownerType === 'profile') return mediaUrl(request, store.users.find((user) => user.id === site.ownerId)?.avatar ?? null);
  return mediaUrl(request, store.businesses.find((business) => business.id === site.ownerId)?.logo ?? null);
}

/**
 * The id sent out is the owner's, not the site's own, so it identifies a site only together with
 * type. The storage purchase expects the same pair back. Without a plan the app receives an empty
 * object, not null.
 */
function siteJson(store: Store, request: FastifyRequest, site: SiteRecord, now: number) {
  const hasPlan = site.planName !== null;
  return {
    type: site.ownerType,
    id: site.ownerId,
    name: site.name,
    username: site.username,
    logo: logoOf(store, request, site),
    is_verified: siteTicks(store, site).isVerified,
    views: siteViews(store, site),
    status: siteStatus(store, site),
    verification: siteVerification(store, site),
    admin_note: siteAdminNote(store, site),
    storage_warning: storageWarningOf(site),
    has_plan: hasPlan,
    plan: hasPlan ? { name: site.planName, days_left: daysLeft(site.expiresAt, now), ends_at: site.expiresAt, pages: site.planPages } : {},
    template: activeTemplateOf(site),
    storage: storageJson(site),
    completeness: site.completeness,
    inquiries_count: inquiriesOf(store, site).length,
    site_url: `${originOf(request)}/site/${encodeURIComponent(site.username)}`,
  };
}


function sitesOf(store: Store, user: UserRecord): SiteRecord[] {
  return store.sites.filter((site) => site.userId === user.id);
}

/** The account's own storage (media, posts): the storage of the user's profile site. */
function accountSite(store: Store, user: UserRecord): SiteRecord | undefined {
  // A profile site's ownerId is a user id, so the type must be checked too: a business with the
  // same number would match otherwise.
  return store.sites.find((site) => site.ownerType === 'profile' && site.ownerId === user.id);
}

/**
 * An enquiry's listingId is a business id or a user id depending on listingType. The type picks
 * the comparison, so an equal number of the other kind cannot match.
 */
function leadsOf(store: Store, user: UserRecord) {
  const businessIds = new Set(store.businesses.filter((business) => business.userId === user.id).map((business) => business.id));
  return store.enquiries.filter((enquiry) =>
    enquiry.listingType === 'business' ? businessIds.has(enquiry.listingId) : enquiry.listingId === user.id,
  );
}

function dashboardJson(store: Store, request: FastifyRequest, user: UserRecord) {
  // Taken once and passed down, so reminders and site cards count their days from the same instant
  // and cannot disagree within one answer.
  const now = Date.now();
  const businesses = store.businesses.filter((business) => business.userId === user.id);
  const leads = leadsOf(store, user);
  const sites = sitesOf(store, user);
  const account = accountSite(store, user);
  // With 14.2 days left the count is 15 and the plan is listed; with 15.5 it is 16 and is not. A
  // plan that has ended counts 0 days, so it stays listed while the site still names it.
  const renewals = sites
    .filter((site) => site.planName !== null && daysLeft(site.expiresAt, now) <= RENEWAL_WINDOW_DAYS)
    .map((site) => ({ type: site.ownerType, id: site.ownerId, name: site.name, plan: site.planName, days_left: daysLeft(site.expiresAt, now), ends_at: site.expiresAt }));
  return {
    user: userJson(user, request),
    stats: {
      businesses: businesses.length,
      views: businesses.reduce((sum, business) => sum + business.views, 0),
      leads: leads.length,
      // The "Hot" figure opens the leads inbox on its hot leads, so it counts those.
      hot: leads.filter((lead) => store.leadStates.get(lead.id)?.status === 'hot').length,
      storage_used_mb: account?.storageUsedMb ?? 0,
      storage_limit_mb: account?.storageLimitMb ?? 50,
      posts: store.posts.filter((post) => post.userId === user.id).length,
      followers: store.follows.filter((follow) => follow.followingId === user.id && follow.status === 'accepted').length,
      following: store.follows.filter((follow) => follow.followerId === user.id && follow.status === 'accepted').length,
      wallet: user.walletBalance,
      is_private: user.isPrivate,
    },
    renewals,
    sites: sites.map((site) => siteJson(store, request, site, now)),
  };
}

type StorageUpgrade = { mb: number; method: 'wallet' | 'gateway'; owner: { type: SiteOwnerType; id: number } | null };

/** The purchase's body: a pack size, how to pay, and the site it is for (none: the account's own storage). */
function readStorageUpgrade(body: Record<string, unknown>): StorageUpgrade {
  const mb = body.mb;
  // The type check comes first because includes compares strictly and needs a number: the string
  // "50" is refused like an unknown size.
  if (typeof mb !== 'number' || !STORAGE_PACKS.includes(mb)) throw invalid('mb', 'Choose one of the storage packs.');
  const method = body.method;
  if (method !== 'wallet' && method !== 'gateway') throw invalid('method', 'Choose how to pay.');
  // Both fields must be absent to mean the account. If just one is given, the check below refuses
  // the body, so a half-filled owner never charges for the account's storage by mistake.
  const noOwner = (body.type === null || body.type === undefined) && (body.id === null || body.id === undefined);
  if (noOwner) return { mb, method, owner: null };
  const { type, id } = body;
  if ((type !== 'business' && type !== 'profile') || typeof id !== 'number' || !Number.isInteger(id)) {
    throw invalid('type', 'The website is not valid.');
  }
  return { mb, method, owner: { type, id } };
}

/** The site a purchase is for; someone else's site is answered like a missing one. */
function purchaseSite(store: Store, user: UserRecord, owner: StorageUpgrade['owner']): SiteRecord {
  // Ownership is part of the search itself, so another user's site is simply not found. The
  // account branch also ends in 404 when the user has no profile site.
  const site = owner
    ? store.sites.find((candidate) => candidate.ownerType === owner.type && candidate.ownerId === owner.id && candidate.userId === user.id)
    : accountSite(store, user);
  if (!site) throw notFound('Website not found.');
  return site;
}

export const dashboardRoutes: RouteGroup = (app, context) => {
  app.get('/dashboard', async (request) => {
    const { user } = requireAuth(context.store, request);
    // Must run before the figures are built; otherwise storage just paid for would be absent from
    // this answer.
    addPaidStorage(context.store);
    return dashboardJson(context.store, request, user);
  });

  app.post('/dashboard/account/privacy', async (request) => {
    const { user } = requireAuth(context.store, request);
    const value = bodyOf(request).is_private;
    // Requiring a real boolean matters because the string "false" is truthy and would turn privacy
    // on.
    if (typeof value !== 'boolean') throw invalid('is_private', 'The is private field must be true or false.');
    user.isPrivate = value;
    return {
      message: value ? 'Your account is now private.' : 'Your account is now public.',
      is_private: user.isPrivate,
    };
  });

  app.post('/dashboard/storage/upgrade', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // The body is checked first and the site looked up next, both before any money or invoice is
    // touched, so a refused request changes nothing.
    const { mb, method, owner } = readStorageUpgrade(bodyOf(request));
    const site = purchaseSite(store, user, owner);
    const pack = packName(mb);
    if (method === 'gateway') {
      const invoice = createInvoice(store, user, {
        kind: 'storage',
        subjectName: site.name,
        lines: [{ label: `Extra storage · ${pack}`, amountPaise: mb * PAISE_PER_MB }],
        running: [{ label: 'Storage', value: `${site.storageUsedMb} / ${site.storageLimitMb} MB`, note: 'Used / limit' }],
      });
      // Packs are sold at the rate the app shows, one rupee per MB, tax included.
      invoice.taxPercent = 0;
      invoice.taxPaise = 0;
      // The invoice id doubles as the order id, which is the link addPaidStorage relies on. The
      // amount equals mb because one megabyte costs one rupee.
      store.storageOrders.push({ id: invoice.id, userId: user.id, siteId: site.id, mb, amount: mb, status: 'pending', createdAt: invoice.createdAt });
      return { message: 'Invoice created. Complete the payment to add the storage.', invoice_id: invoice.id };
    }
    // The debit comes before the limit grows: a wallet shortfall ends the request here with the
    // site unchanged.
    moveWallet(store, user, { type: 'debit', amountPaise: mb * PAISE_PER_MB, kindLabel: 'Storage upgrade', note: `${pack} for ${site.name}` });
    site.storageLimitMb += mb;
    return { message: `${pack} storage added.`, wallet_balance: user.walletBalance, storage: storageJson(site) };
  });
};
