import { emptySiteExtras } from './seed/plans';
import type { VerificationState } from './seed/business';
import type { SubscriptionRecord } from './seed/money';
import type { SiteRecord } from './seed/sites';
import type { BusinessRecord, BusinessStatus, Store } from './records';

/*
 * Each fact about a business or a site is kept in one record, and every route
 * answers from it through these readers:
 * - the review of a business's papers: its owner record (store.businessSites);
 * - the bought blue tick: the business record, or the site's extras for a profile site;
 * - plan, pages, end date, template and storage: the site record;
 * - views, status and the listing's texts: the business record.
 */

export function verificationOf(store: Store, businessId: number): VerificationState {
  return store.businessSites.get(businessId)?.verification ?? 'unverified';
}

export type Ticks = { hasRedTick: boolean; hasBlueTick: boolean; isVerified: boolean };

/** The red tick stands for approved papers, the blue one is bought (or comes with a plan); either makes the business verified. */
export function businessTicks(store: Store, business: BusinessRecord): Ticks {
  const hasRedTick = verificationOf(store, business.id) === 'verified';
  return { hasRedTick, hasBlueTick: business.hasBlueTick, isVerified: hasRedTick || business.hasBlueTick };
}

export function businessOfSite(store: Store, site: SiteRecord): BusinessRecord | undefined {
  return site.ownerType === 'business' ? store.businesses.find((business) => business.id === site.ownerId) : undefined;
}

export function siteOfBusiness(store: Store, businessId: number): SiteRecord | undefined {
  return store.sites.find((site) => site.ownerType === 'business' && site.ownerId === businessId);
}

export function siteTicks(store: Store, site: SiteRecord): Ticks {
  const business = businessOfSite(store, site);
  if (business) return businessTicks(store, business);
  const blue = store.siteExtras.get(site.id)?.hasBlueTick ?? false;
  return { hasRedTick: false, hasBlueTick: blue, isVerified: blue };
}

export function grantBlueTick(store: Store, site: SiteRecord): void {
  const business = businessOfSite(store, site);
  if (business) {
    business.hasBlueTick = true;
    return;
  }
  const extras = store.siteExtras.get(site.id) ?? emptySiteExtras();
  extras.hasBlueTick = true;
  store.siteExtras.set(site.id, extras);
}

/** A site's verification as the dashboard and the studio name it; a profile site has none. */
export function siteVerification(store: Store, site: SiteRecord): VerificationState | 'none' {
  return site.ownerType === 'business' ? verificationOf(store, site.ownerId) : 'none';
}

export function siteAdminNote(store: Store, site: SiteRecord): string {
  return site.ownerType === 'business' ? (store.businessSites.get(site.ownerId)?.adminNote ?? '') : '';
}

/** Where a business's site stands with the service's review: the listing's own status. */
export function siteStatus(store: Store, site: SiteRecord): 'live' | 'hold' | 'rejected' {
  const status: BusinessStatus = businessOfSite(store, site)?.status ?? 'live';
  if (status === 'rejected') return 'rejected';
  return status === 'live' ? 'live' : 'hold';
}

export function siteViews(store: Store, site: SiteRecord): number {
  return businessOfSite(store, site)?.views ?? site.views;
}

const DAY_MS = 86_400_000;

export function planDaysLeft(site: SiteRecord, now = Date.now()): number {
  return Math.max(0, Math.ceil((Date.parse(site.expiresAt) - now) / DAY_MS));
}

export function storagePercentOf(site: SiteRecord): number {
  return site.storageLimitMb > 0 ? Math.round((site.storageUsedMb / site.storageLimitMb) * 100) : 100;
}

/** The one storage warning of a site, from its own figures. */
export function storageWarningOf(site: SiteRecord): string | null {
  const percent = storagePercentOf(site);
  return percent >= 90 ? `Storage is ${percent}% full. Add storage to keep uploading photos.` : null;
}

/** The user's subscriptions with the sites they pay for; a subscription whose site runs no plan (or is gone) is left out. */
export function runningPlans(store: Store, user: { id: number }): { subscription: SubscriptionRecord; site: SiteRecord; planName: string }[] {
  return store.subscriptions.flatMap((subscription) => {
    if (subscription.userId !== user.id) return [];
    const site = store.sites.find((candidate) => candidate.id === subscription.siteId);
    return site?.planName ? [{ subscription, site, planName: site.planName }] : [];
  });
}
