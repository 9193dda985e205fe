import { emptySiteExtras, type SiteExtrasRecord } from './seed/plans';
import type { InvoiceRecord } from './seed/money';
import type { SiteRecord } from './seed/sites';
import { PLANS } from './seed/plans';
import { grantBlueTick } from './facts';
import type { Store } from './store';

const DAY_MS = 86_400_000;

export function extrasOf(store: Store, site: SiteRecord): SiteExtrasRecord {
  let extras = store.siteExtras.get(site.id);
  if (!extras) {
    extras = emptySiteExtras();
    store.siteExtras.set(site.id, extras);
  }
  return extras;
}

/** A paid invoice's purchase reaches its site: a plan starts, storage grows, credits or the tick are added. */
export function applyPurchase(store: Store, invoice: InvoiceRecord): void {
  const target = invoice.target;
  if (!target) return;
  const site = store.sites.find((candidate) => candidate.ownerType === target.ownerType && candidate.ownerId === target.ownerId);
  if (!site) return;
  const extras = extrasOf(store, site);
  if (invoice.kind === 'plan' && target.planId !== undefined) {
    const plan = PLANS.find((candidate) => candidate.id === target.planId);
    if (!plan) return;
    site.planName = plan.name;
    site.planPages = target.pages ?? plan.pages;
    site.storageLimitMb = Math.max(site.storageLimitMb, plan.storageMb);
    site.expiresAt = new Date(Date.now() + 30 * DAY_MS).toISOString().slice(0, 10);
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
