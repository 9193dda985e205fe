/** The website plans on sale, and the pages a site can have; prices in whole paise. */
export type PlanRecord = {
  id: number;
  name: string;
  pricePaise: number;
  interval: 'monthly' | 'yearly';
  pages: number;
  storageMb: number;
  features: string[];
  verifiedBadge: boolean;
  isCustom: boolean;
  /** Custom plans: extra pages and storage are priced on top. */
  pagePricePaise?: number;
  mbPricePaise?: number;
  defaultPages?: string[];
  pagePool?: string[];
  maxPages?: number;
};

export const SITE_PAGES = [
  { key: 'home', label: 'Home' },
  { key: 'about', label: 'About' },
  { key: 'services', label: 'Services' },
  { key: 'gallery', label: 'Gallery' },
  { key: 'blog', label: 'Blog' },
  { key: 'reviews', label: 'Reviews' },
  { key: 'contact', label: 'Contact' },
];

export const PLANS: PlanRecord[] = [
  { id: 1, name: 'Starter', pricePaise: 49_900, interval: 'monthly', pages: 1, storageMb: 100, features: ['One-page website', 'Your own address on Qorvani', 'Enquiry form'], verifiedBadge: false, isCustom: false },
  { id: 2, name: 'Standard', pricePaise: 99_900, interval: 'monthly', pages: 3, storageMb: 250, features: ['Three pages', 'Gallery and services', 'Custom domain'], verifiedBadge: false, isCustom: false },
  { id: 3, name: 'Premium', pricePaise: 199_900, interval: 'monthly', pages: 5, storageMb: 500, features: ['Five pages', 'Blog and reviews', 'Priority in search'], verifiedBadge: true, isCustom: false },
  {
    id: 4,
    name: 'Build Your Own',
    pricePaise: 29_900,
    interval: 'monthly',
    pages: 2,
    storageMb: 50,
    features: ['Pick only the pages you need'],
    verifiedBadge: false,
    isCustom: true,
    pagePricePaise: 9_900,
    mbPricePaise: 100,
    defaultPages: ['home', 'contact'],
    pagePool: ['home', 'about', 'services', 'gallery', 'blog', 'reviews', 'contact'],
    maxPages: 6,
  },
];

export const ADDON_PRICES_PAISE = { storage_mb: 100, tpl_change: 9_900, tpl_month: 19_900, tpl_year: 99_900 };

/** What a site has bought besides its plan, and its address settings. */
export type SiteExtrasRecord = {
  templateCredits: number;
  templatePassUntil: string | null;
  /** A profile site's bought blue tick; a business keeps its own on its record. */
  hasBlueTick: boolean;
  customDomain: string;
  externalUrl: string;
  domainMode: 'path' | 'sub' | 'custom' | 'external';
  domainVerifiedAt: string | null;
};

export function emptySiteExtras(): SiteExtrasRecord {
  return { templateCredits: 0, templatePassUntil: null, hasBlueTick: false, customDomain: '', externalUrl: '', domainMode: 'path', domainVerifiedAt: null };
}

/** Domains whose DNS already points at the service, so a check succeeds in demos. */
export const DNS_READY_DOMAINS = ['sharmasweets.in', 'priyabakes.in', 'demo-shop.in'];
