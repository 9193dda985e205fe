/*
 * Builds what a signed-in owner sees of their websites: the list of sites, the full record of one
 * site for the studio, and the inquiries sent through it. Handlers take the user from requireAuth,
 * and the two that name a site in their path pass that user to ownSite before reading anything
 * about the site. studioSiteJson then assembles the record from the store through contactOf,
 * completenessOf, inquiriesOf and imported readers. ownSite is exported because the content item
 * routes rely on the same ownership rule.
 */
import type { FastifyRequest } from 'fastify';
import { displayDay, displayMoment } from '../displayDates';
import type { RouteGroup } from '../context';
import { idParam, mediaUrl, notFound, originOf, requireAuth, type Params } from '../http';
import { emptyProfile } from '../seed/settings';
import { extrasOf } from '../billing';
import { rupees } from '../money';
import { PLANS } from '../seed/plans';
import { HERO_GRADIENTS, SITE_FONTS } from '../seed/siteSettings';
import { contentCountsOf } from '../seed/studioItems';
import type { SiteRecord } from '../seed/sites';
import type { Store, UserRecord } from '../records';
import { siteSettingsJson, siteSettingsOf } from './studioSettings';
import { siteTicks, siteVerification, storageWarningOf } from '../facts';
import { activeTemplateOf, templateIndustries, templatesFor } from './studioTemplates';

/**
 * Turns the milliseconds left on a plan into days_left, rounded up and held at 0 or more: 36 hours
 * left gives 1.5 and so 2, while a plan that ended yesterday gives 0 rather than a negative
 * number.
 */
const DAY_MS = 86_400_000;

/** The set-up steps of a site, in the order the owner usually does them; a site's score says how many are done. */
const SETUP_STEPS: [label: string, key: string][] = [
  ['Add business name and phone', 'settings'],
  ['Upload a logo', 'settings'],
  ['Add services or products', 'content'],
  ['Choose a template', 'templates'],
  ['Pick design colors', 'design'],
  ['Buy a website plan', 'plan'],
  ['Connect your own domain', 'domain'],
];

/**
 * The ticks are derived from the stored percentage and the position of a step in SETUP_STEPS, so
 * reordering that list changes which labels show as done.
 */
export function completenessOf(site: SiteRecord) {
  const total = SETUP_STEPS.length;
  // With 7 steps, a score of 50 gives 3.5, which rounds to 4, so the steps at indexes 0 to 3 are
  // ticked and the remaining three are not.
  const done = Math.round((site.completeness / 100) * total);
  return { percent: site.completeness, done, total, checks: SETUP_STEPS.map(([label, key], index) => [label, index < done, key]) };
}

/** The caller's own site for an owner pair (a path's "type" and "id"); anybody else's is as unknown as a missing one. */
export function ownSite(store: Store, user: UserRecord, { type, id }: { type: string; id: string }): SiteRecord {
  // All three conditions must hold. Dropping the userId test would let any signed-in user open a
  // site by guessing its pair, and the single error below keeps a caller from learning that the
  // site exists.
  const site = store.sites.find((candidate) => candidate.ownerType === type && candidate.ownerId === idParam(id) && candidate.userId === user.id);
  if (!site) throw notFound('Website not found.');
  return site;
}

/**
 * The username is encoded so that a character such as a slash or a question mark stays within the
 * one path segment.
 */
export function siteUrlOf(request: FastifyRequest, site: SiteRecord): string {
  return `${originOf(request)}/site/${encodeURIComponent(site.username)}`;
}

/**
 * What visitors asked through the site's own inquiry form. Enquiries on the
 * listing are leads, answered by the leads inbox alone, whose numbers stay
 * masked until the owner pays to see them.
 */
export function inquiriesOf(store: Store, site: SiteRecord) {
  // The filter yields a new array, so the sort at the end leaves the store's own order alone. The
  // sort compares createdAt as text, which gives time order only while the values share a sortable
  // form such as ISO; display formatting therefore has to come after it.
  return store.websiteInquiries
    .filter((inquiry) => inquiry.ownerType === site.ownerType && inquiry.ownerId === site.ownerId)
    .map((inquiry) => ({ id: inquiry.id, name: inquiry.name, phone: inquiry.phone, email: inquiry.email, message: inquiry.message, details: inquiry.details, created_at: inquiry.createdAt }))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

/** The inquiries as the studio prints them: newest first, their dates in the service's display form. */
function inquiriesJson(store: Store, site: SiteRecord) {
  // Formatting happens on the already sorted result, since display dates need not sort by time.
  return inquiriesOf(store, site).map((inquiry) => {
    // inquiriesOf hands over the stored details object itself, so it is copied first; writing the
    // display date straight into it would alter the stored inquiry and format it again on the next
    // read.
    const details: Record<string, string | undefined> = { ...inquiry.details };
    if (details.preferred_date) details.preferred_date = displayDay(details.preferred_date);
    return { ...inquiry, details, created_at: displayMoment(inquiry.created_at) };
  });
}

/**
 * Picks the contact details by owner type: a business site uses the business record, any other
 * site uses the account's user and profile. A missing record gives empty strings and null images
 * instead of an error. The user is returned in both cases because studioSiteJson also shows the
 * account's own phone and email with their verified flags.
 */
function contactOf(store: Store, site: SiteRecord) {
  const user = store.users.find((candidate) => candidate.id === site.userId);
  if (site.ownerType === 'business') {
    const business = store.businesses.find((candidate) => candidate.id === site.ownerId);
    return { phone: business?.phone ?? '', whatsapp: business?.whatsapp ?? '', email: business?.email ?? '', address: business?.address ?? '', city: business?.city ?? '', logo: business?.logo ?? null, cover: business?.cover ?? null, user };
  }
  // A profile site has no separate numbers, so the user's phone serves as both phone and whatsapp,
  // and the avatar stands as the logo.
  const profile = store.profiles.get(site.ownerId) ?? emptyProfile(site.ownerId);
  return { phone: user?.phone ?? '', whatsapp: user?.phone ?? '', email: user?.email ?? '', address: '', city: profile.city, logo: user?.avatar ?? null, cover: profile.cover, user };
}

/**
 * Expects a site that has already passed ownSite, as it performs no ownership check and puts the
 * account's phone and email in the reply.
 */
function studioSiteJson(store: Store, request: FastifyRequest, site: SiteRecord) {
  const contact = contactOf(store, site);
  const extras = extrasOf(store, site);
  // A limit of 0 counts as full, which also avoids dividing by zero. Otherwise 50 MB used of 200
  // MB gives 25; use above the limit gives more than 100, as nothing caps it.
  const percent = site.storageLimitMb > 0 ? Math.round((site.storageUsedMb / site.storageLimitMb) * 100) : 100;
  // A null planName means no plan. It sends an empty plan object, so a reader should test has_plan
  // before using days_left or the other plan fields.
  const hasPlan = site.planName !== null;
  // Falls back to an empty profile so that headline and bio can be read without a check; both are
  // sent as empty strings for a site that is not a profile site.
  const profile = store.profiles.get(site.userId) ?? emptyProfile(site.userId);
  const settings = siteSettingsOf(store, site);
  const ticks = siteTicks(store, site);
  // Key order matters around the settings spread: a key written after it replaces one of the same
  // name from siteSettingsJson, and a key written before it would be replaced.
  return {
    name: site.name,
    site_url: siteUrlOf(request, site),
    path_url: siteUrlOf(request, site),
    subdomain_url: `https://${site.username}.qorvanisearch.in`,
    inquiries_count: inquiriesOf(store, site).length,
    ...siteSettingsJson(settings),
    custom_domain: extras.customDomain,
    external_url: extras.externalUrl,
    domain_mode: extras.domainMode,
    domain_verified_at: extras.domainVerifiedAt,
    verification: siteVerification(store, site),
    has_blue_tick: ticks.hasBlueTick,
    has_red_tick: ticks.hasRedTick,
    is_verified: ticks.isVerified,
    blue_verified: ticks.hasBlueTick,
    headline: site.ownerType === 'profile' ? profile.headline : '',
    bio: site.ownerType === 'profile' ? profile.bio : '',
    phone: contact.phone,
    whatsapp: contact.whatsapp,
    email: contact.email,
    address: contact.address,
    city: contact.city,
    user_phone: contact.user?.phone ?? '',
    user_phone_verified: contact.user?.phoneVerified ?? false,
    user_email: contact.user?.email ?? '',
    user_email_verified: contact.user?.emailVerified ?? false,
    logo: mediaUrl(request, contact.logo) ?? '',
    cover: mediaUrl(request, contact.cover) ?? '',
    completeness: completenessOf(site),
    content_counts: contentCountsOf(store.studioItems, site.id),
    has_plan: hasPlan,
    plan: hasPlan
      ? { name: site.planName, days_left: Math.max(0, Math.ceil((Date.parse(site.expiresAt) - Date.now()) / DAY_MS)), ends_at: displayDay(site.expiresAt), pages: site.planPages }
      : {},
    storage: { used_mb: site.storageUsedMb, limit_mb: site.storageLimitMb, percent },
    storage_warning: storageWarningOf(site),
    template: activeTemplateOf(site),
  };
}

/** The owner's websites and the studio's own data; only the owner of a site reaches it. */
export const studioRoutes: RouteGroup = (app, context) => {
  app.get('/dashboard/websites', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // No single site is named here, so filtering by userId does the work that ownSite does in the
    // other routes. An owner without sites gets an empty list.
    const websites = store.sites
      .filter((site) => site.userId === user.id)
      .map((site) => ({
        type: site.ownerType,
        id: site.ownerId,
        name: site.name,
        kind: site.ownerType === 'business' ? 'Business website' : 'Personal portfolio',
        logo: mediaUrl(request, contactOf(store, site).logo) ?? '',
        has_plan: site.planName !== null,
        plan_name: site.planName ?? 'Free Listing',
        template_code: site.templateCode ?? '',
        storage_used_mb: site.storageUsedMb,
        storage_limit_mb: site.storageLimitMb,
        completeness_percent: site.completeness,
      }));
    return { websites };
  });

  app.get<Params<'type' | 'id'>>('/dashboard/studio/:type/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Throws before any of the reply is built, so a site of another owner never reaches
    // studioSiteJson.
    const site = ownSite(store, user, request.params);
    const extras = extrasOf(store, site);
    return {
      site: studioSiteJson(store, request, site),
      plans: PLANS.map((plan) => ({
        id: plan.id,
        name: plan.name,
        price: rupees(plan.pricePaise),
        features: plan.features,
        is_current: site.planName === plan.name,
        pages_label: `${plan.pages} page${plan.pages === 1 ? '' : 's'}`,
        storage_label: `${plan.storageMb} MB`,
        is_custom: plan.isCustom,
      })),
      templates: templatesFor(request, site),
      industries: templateIndustries(),
      grads: Object.fromEntries(Object.entries(HERO_GRADIENTS).map(([key, colours]) => [key, colours ? colours.join(',') : ''])),
      fonts: SITE_FONTS,
      template_credits: extras.templateCredits,
      template_pass_until: extras.templatePassUntil,
    };
  });

  app.get<Params<'type' | 'id'>>('/studio/:type/:id/inquiries', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // The argument is evaluated first, so ownSite has thrown for a foreign site before any inquiry
    // is read.
    return { inquiries: inquiriesJson(store, ownSite(store, user, request.params)) };
  });
};
