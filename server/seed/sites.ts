/** Mini-websites: one for each user's own profile and one for some of their businesses. */

export type SiteOwnerType = 'business' | 'profile';

export type SiteVerification = 'verified' | 'pending' | 'rejected' | 'none';

export type SiteRecord = {
  id: number;
  ownerType: SiteOwnerType;
  /** The business id, or the user id for a profile site. */
  ownerId: number;
  /** The user who owns the site (the business's owner for a business site). */
  userId: number;
  name: string;
  username: string;
  /** The running plan's name, or null for a free listing. */
  planName: string | null;
  planPages: number;
  /** When the plan or the free period ends (ISO date). */
  expiresAt: string;
  templateCode: string | null;
  storageUsedMb: number;
  storageLimitMb: number;
  verification: SiteVerification;
  adminNote: string;
  /** Held back for review by the service's team. */
  needsAttention: boolean;
  completeness: number;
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
type OwnedBusiness = { id: number; userId: number; name: string; username: string; views: number };

const DAY_MS = 86_400_000;

/** Expiry dates count from the day the store is made, so reminders stay near whenever the demo runs. */
function daysFrom(today: number, days: number): string {
  return new Date(today + days * DAY_MS).toISOString().slice(0, 10);
}

type BusinessSiteVariant = Pick<
  SiteRecord,
  'planName' | 'planPages' | 'templateCode' | 'storageUsedMb' | 'storageLimitMb' | 'verification' | 'adminNote' | 'needsAttention' | 'completeness'
> & { expiresInDays: number };

const BUSINESS_VARIANTS: BusinessSiteVariant[] = [
  {
    planName: 'Business Pro',
    planPages: 5,
    expiresInDays: 6,
    templateCode: 'TM-3',
    storageUsedMb: 182.4,
    storageLimitMb: 500,
    verification: 'verified',
    adminNote: '',
    needsAttention: false,
    completeness: 85,
  },
  {
    planName: null,
    planPages: 1,
    expiresInDays: 120,
    templateCode: null,
    storageUsedMb: 46.2,
    storageLimitMb: 50,
    verification: 'pending',
    adminNote: '',
    needsAttention: true,
    completeness: 40,
  },
  {
    planName: 'Starter',
    planPages: 3,
    expiresInDays: 48,
    templateCode: 'TM-1',
    storageUsedMb: 20,
    storageLimitMb: 100,
    verification: 'rejected',
    adminNote: 'The GST certificate is not readable. Please upload a clear copy.',
    needsAttention: false,
    completeness: 60,
  },
];

export function seedSites(users: Owner[], businesses: OwnedBusiness[], today = Date.now()): SiteRecord[] {
  const startOfDay = today - (today % DAY_MS);
  const sites: SiteRecord[] = [];
  users.forEach((user, userIndex) => {
    const owned = businesses.filter((business) => business.userId === user.id).slice(0, 2);
    owned.forEach((business, n) => {
      const variant = BUSINESS_VARIANTS[(userIndex + n) % BUSINESS_VARIANTS.length];
      const { expiresInDays, ...rest } = variant;
      sites.push({
        id: sites.length + 1,
        ownerType: 'business',
        ownerId: business.id,
        userId: user.id,
        name: business.name,
        username: business.username,
        expiresAt: daysFrom(startOfDay, expiresInDays),
        views: business.views,
        ...rest,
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
      storageLimitMb: 50,
      verification: 'none',
      adminNote: '',
      needsAttention: false,
      completeness: 30,
      views: 40 + userIndex * 7,
    });
  });
  return sites;
}
