/*
 * Assembles the in-memory store that the server works on, filled with demo data. Users come first,
 * then businesses, their sites, and the records that refer to them, since later seeds take the
 * earlier lists as input. The lists are handed on by reference and business statuses are changed
 * along the way, so the order of the steps matters. Lists such as sessions, uploads and reports
 * start empty.
 */
import { seedAds } from './seed/ads';
import { seedBanners } from './seed/banners';
import { generateBusinesses } from './seed/businesses';
import { seedBusinessSites, seedLeads } from './seed/business';
import { seedConversations, seedNotifications } from './seed/activity';
import { seedBusinesses, seedCategories, seedReviews, seedUsers, settleSeededTicks } from './seed/directory';
import { seedJobs } from './seed/jobs';
import { seedMoney } from './seed/money';
import { seedProfiles } from './seed/settings';
import { seedSiteSettings } from './seed/siteSettings';
import { seedSites } from './seed/sites';
import { seedFollows, seedPosts } from './seed/social';
import { seedWebsiteInquiries } from './seed/studio';
import { seedStudioItems } from './seed/studioItems';
import { DEMO_USERS, demoPassword } from './seed/users';
import { RateLimits } from './rateLimit';
import type { Store } from './records';
import { createUploadStore } from './uploads';

/**
 * Left out, businessCount becomes 96 and keepMail true. The defaults apply only to missing values,
 * so 0 and false are kept as given.
 */
export type StoreOptions = { businessCount?: number; keepMail?: boolean };

export function createStore(options: StoreOptions = {}): Store {
  const counters = new Map<string, number>();
  const users = seedUsers(demoPassword());
  // Demo and town users are one list cut at DEMO_USERS.length, so seedUsers must return the demo
  // users first.
  const demo = users.slice(0, DEMO_USERS.length);
  const town = users.slice(DEMO_USERS.length);
  const businessSeeds = generateBusinesses(options.businessCount ?? 96);
  const businesses = seedBusinesses(businessSeeds, demo, town);
  // The callback reads the seeds by position, so businessSeeds must not be reordered or filtered
  // before this call.
  const businessSites = seedBusinessSites(businesses, (index) => businessSeeds[index].isVerified);
  const seeded = seedSites(demo, businesses, (id) => businessSites.get(id)!);
  const sites = seeded.sites;
  // Only a live business is moved to pending; one with another status keeps it. This runs before
  // the later seeds receive the businesses, so they see the final status.
  for (const business of businesses) if (seeded.waiting.includes(business.id) && business.status === 'live') business.status = 'pending';
  settleSeededTicks(businesses, businessSites, sites);
  const chats = seedConversations();
  // Wallet balances are converted to whole paise. Rounding is needed because 19.99 * 100 gives
  // 1998.9999999999998 in floating point, which must become 1999.
  const money = seedMoney(
    demo.map((user) => ({ id: user.id, name: user.name, walletPaise: Math.round(user.walletBalance * 100) })),
    sites,
  );
  const leads = seedLeads(businesses, demo, town);
  const store: Store = {
    users,
    sessions: new Map(),
    categories: seedCategories(),
    businesses,
    notifications: seedNotifications(demo, businesses, leads.enquiries),
    webTickets: new Map(),
    webSessions: new Map(),
    reports: [],
    outbox: [],
    codes: new Map(),
    follows: seedFollows(),
    posts: seedPosts(),
    messagesFromFollowersOnly: new Set([3]),
    banners: seedBanners(businesses),
    businessLikes: new Map(),
    reviews: seedReviews(businesses, businessSeeds, demo),
    enquiries: leads.enquiries,
    blocks: [],
    conversations: chats.conversations,
    chatMessages: chats.messages,
    limits: new RateLimits(),
    keepsMail: options.keepMail ?? true,
    uploads: createUploadStore(),
    ...money,
    ads: seedAds(),
    adEngagement: new Map(),
    spins: [],
    profiles: seedProfiles(),
    sites,
    websiteInquiries: seedWebsiteInquiries(sites),
    siteSettings: seedSiteSettings(sites, (id) => businesses.find((business) => business.id === id)),
    studioItems: seedStudioItems(sites, (id) => businesses.find((business) => business.id === id)),
    siteExtras: new Map(),
    storageOrders: [],
    jobs: seedJobs(businesses),
    jobApplications: [],
    businessSites,
    leadStates: leads.states,
    // Each kind has its own sequence, kept in the closure and starting at 1001, so two kinds can
    // hand out the same number. The counters belong to this store; a new store starts over.
    nextId(kind) {
      const next = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, next);
      return next;
    },
  };
  return store;
}
