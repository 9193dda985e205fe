import { PLANS, type PlanRecord } from './plans';
import { CATEGORY_INDUSTRY, TEMPLATES, planAllows, type TemplateRecord } from './templates';
import type { VerificationState } from './business';

/** Mini-websites: one for each demo user's own profile and one for each of their businesses. */

export type SiteOwnerType = 'business' | 'profile';

export type SiteRecord = {
  id: number;
  ownerType: SiteOwnerType;
  /** The business id, or the user id for a profile site. */
  ownerId: number;
  /** The user who owns the site (the business's owner for a business site). */
  userId: number;
  name: string;
  username: string;
  /** The running plan's name (one of the catalogue's), or null for a free listing. */
  planName: string | null;
  planPages: number;
  /** When the plan or the free period ends (ISO date). */
  expiresAt: string;
  templateCode: string | null;
  storageUsedMb: number;
  storageLimitMb: number;
  completeness: number;
  /** A profile site's own views; a business site counts its listing's. */
  views: number;
};

/** Storage bought online: its id is the invoice the checkout pays; the storage is added once that is paid. */
export type StorageOrderRecord = {
  id: number;
  userId: number;
  siteId: number;
  mb: number;
  amount: number;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: string;
};

type Owner = { id: number; name: string; username: string };
type OwnedBusiness = { id: number; userId: number; name: string; username: string; categoryId: number };
/** The owner's side of a business: a seeded site writes its papers' review there. */
type Papers = { verification: VerificationState; adminNote: string };

const DAY_MS = 86_400_000;

/** Expiry dates count from the day the store is made, so reminders stay near whenever the demo runs. */
function daysFrom(today: number, days: number): string {
  return new Date(today + days * DAY_MS).toISOString().slice(0, 10);
}

/** The three ways a demo owner's site stands: on the biggest plan, waiting with no plan, and on the small plan with refused papers. */
type BusinessSiteVariant = { plan: PlanRecord | null; expiresInDays: number; storageUsedMb: number; papers: Papers; completeness: number; waiting: boolean };

const planNamed = (name: string) => PLANS.find((plan) => plan.name === name)!;

const BUSINESS_VARIANTS: BusinessSiteVariant[] = [
  { plan: planNamed('Premium'), expiresInDays: 6, storageUsedMb: 182.4, papers: { verification: 'verified', adminNote: '' }, completeness: 85, waiting: false },
  { plan: null, expiresInDays: 120, storageUsedMb: 46.2, papers: { verification: 'pending', adminNote: '' }, completeness: 40, waiting: true },
  {
    plan: planNamed('Starter'),
    expiresInDays: 48,
    storageUsedMb: 20,
    papers: { verification: 'rejected', adminNote: 'The GST certificate is not readable. Please upload a clear copy.' },
    completeness: 60,
    waiting: false,
  },
];

const FREE_STORAGE_MB = 50;

/** The design a business of this category wears on this plan: the largest of its industry the plan allows, else a general one. */
export function templateFor(categoryId: number, planPages: number): TemplateRecord | undefined {
  const industry = CATEGORY_INDUSTRY[categoryId] ?? '';
  const fits = (wanted: string) =>
    TEMPLATES.filter((template) => template.industry === wanted && planAllows(planPages, template)).sort((a, b) => b.pages - a.pages)[0];
  return fits(industry) ?? fits('');
}

export type SeededSites = { sites: SiteRecord[]; waiting: number[] };

/**
 * A site for every business of the demo owners and one for each owner's
 * profile. Each business site follows a variant; its papers' review goes to
 * the business's owner record, and "waiting" lists the businesses that wait
 * for the service's approval.
 */
export function seedSites(users: Owner[], businesses: OwnedBusiness[], papersOf: (businessId: number) => Papers, today = Date.now()): SeededSites {
  const startOfDay = today - (today % DAY_MS);
  const sites: SiteRecord[] = [];
  const waiting: number[] = [];
  users.forEach((user, userIndex) => {
    const owned = businesses.filter((business) => business.userId === user.id);
    owned.forEach((business, n) => {
      const variant = BUSINESS_VARIANTS[(userIndex + n) % BUSINESS_VARIANTS.length];
      Object.assign(papersOf(business.id), variant.papers);
      if (variant.waiting) waiting.push(business.id);
      const planPages = variant.plan?.pages ?? 1;
      sites.push({
        id: sites.length + 1,
        ownerType: 'business',
        ownerId: business.id,
        userId: user.id,
        name: business.name,
        username: business.username,
        planName: variant.plan?.name ?? null,
        planPages,
        expiresAt: daysFrom(startOfDay, variant.expiresInDays),
        templateCode: variant.plan ? (templateFor(business.categoryId, planPages)?.code ?? null) : null,
        storageUsedMb: variant.storageUsedMb,
        storageLimitMb: variant.plan?.storageMb ?? FREE_STORAGE_MB,
        completeness: variant.completeness,
        views: 0,
      });
    });
    sites.push({
      id: sites.length + 1,
      ownerType: 'profile',
      ownerId: user.id,
      userId: user.id,
      name: user.name,
      username: user.username,
      planName: null,
      planPages: 1,
      expiresAt: daysFrom(startOfDay, 365),
      templateCode: null,
      storageUsedMb: 12.5,
      storageLimitMb: FREE_STORAGE_MB,
      completeness: 30,
      views: 40 + userIndex * 7,
    });
  });
  return { sites, waiting };
}
