import { PLANS, emptySiteExtras, type PlanRecord, type SiteExtrasRecord } from './seed/plans';
import type { InvoiceRecord } from './seed/money';
import type { SiteRecord } from './seed/sites';
import { grantBlueTick } from './facts';
import type { Store } from './records';

const DAY_MS = 86_400_000;
const PLAN_DAYS = 30;

export function extrasOf(store: Store, site: SiteRecord): SiteExtrasRecord {
  let extras = store.siteExtras.get(site.id);
  if (!extras) {
    extras = emptySiteExtras();
    store.siteExtras.set(site.id, extras);
  }
  return extras;
}

function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/**
 * When a plan bought now ends: a renewal of the running plan adds its month to
 * the days still left, and a change of plan never ends before the running one would.
 */
function planEndsAt(site: SiteRecord, plan: PlanRecord, now: number): string {
  if (site.planName === null) return dayOf(now + PLAN_DAYS * DAY_MS);
  const current = Date.parse(site.expiresAt);
  const renewing = site.planName === plan.name && current > now;
  return dayOf(renewing ? current + PLAN_DAYS * DAY_MS : Math.max(now + PLAN_DAYS * DAY_MS, current));
}

export function siteOfInvoice(store: Store, invoice: InvoiceRecord): SiteRecord | undefined {
  const target = invoice.target;
  if (!target) return undefined;
  return store.sites.find((candidate) => candidate.ownerType === target.ownerType && candidate.ownerId === target.ownerId);
}

/** A paid invoice's purchase reaches its site: a plan starts or runs on, storage grows, credits or the tick are added. */
export function applyPurchase(store: Store, invoice: InvoiceRecord): void {
  const target = invoice.target;
  const site = siteOfInvoice(store, invoice);
  if (!target || !site) return;
  const extras = extrasOf(store, site);
  if (invoice.kind === 'plan' && target.planId !== undefined) {
    const plan = PLANS.find((candidate) => candidate.id === target.planId);
    if (!plan) return;
    site.expiresAt = planEndsAt(site, plan, Date.now());
    site.planName = plan.name;
    site.planPages = target.pages ?? plan.pages;
    site.storageLimitMb = Math.max(site.storageLimitMb, plan.storageMb);
    if (plan.verifiedBadge) grantBlueTick(store, site);
  } else if (invoice.kind === 'addon') {
    const qty = target.qty ?? 1;
    if (target.addon === 'storage') site.storageLimitMb += qty;
    else if (target.addon === 'tpl_change') extras.templateCredits += qty;
    else if (target.addon === 'tpl_month' || target.addon === 'tpl_year') {
      const days = target.addon === 'tpl_month' ? 30 : 365;
      extras.templatePassUntil = new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10);
    }
  } else if (invoice.kind === 'blue_tick') {
    grantBlueTick(store, site);
  }
}
