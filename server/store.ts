import { seedBanners } from './seed/banners';
import { CATEGORIES } from './seed/categories';
import { generateBusinesses, type BusinessSeed } from './seed/businesses';
import { CITIES } from './seed/places';
import { seedJobs, type JobApplicationRecord, type JobRecord } from './seed/jobs';
import { DEMO_USERS, TOWN_PEOPLE, demoPassword, type UserSeed } from './seed/users';
import { seedPasswordHash } from './passwords';
import { RateLimits } from './rateLimit';
import { seedSites, type SiteRecord, type StorageOrderRecord } from './seed/sites';
import { seedSiteSettings, type SiteSettingsRecord } from './seed/siteSettings';
import { seedStudioItems, type StudioItemRecord } from './seed/studioItems';
import { createUploadStore, type UploadStore } from './uploads';
import { seedFollows, seedPosts, type FollowRecord, type PostRecord } from './seed/social';
import { seedAds, type AdEngagement, type AdRecord, type SpinRecord } from './seed/ads';
import { seedWebsiteInquiries, type WebsiteInquiryRecord } from './seed/studio';
import type { SiteExtrasRecord } from './seed/plans';
import { seedMoney, type GatewayPaymentRecord, type InvoiceRecord, type SubscriptionRecord, type WalletEntryRecord } from './seed/money';
import { seedProfiles, type ProfileRecord } from './seed/settings';
import { seedBusinessSites, seedLeads, type BusinessSiteRecord, type LeadStateRecord } from './seed/business';
import { PLANS } from './seed/plans';

export type UserRecord = {
  id: number;
  name: string;
  username: string;
  email: string;
  phone: string;
  avatar: string | null;
  passwordHash: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  pendingEmail: string | null;
  pendingPhone: string | null;
  isPrivate: boolean;
  walletBalance: number;
  createdAt: string;
};

export type SessionRecord = { token: string; userId: number; device: string; platform: string; createdAt: string };

export type CategoryRecord = { id: number; name: string; slug: string; icon: string; subcategories: { id: number; name: string }[] };

export type MediaItem = { image: string; title: string; body: string; price: number | null; mrp: number | null };

/** Only a live business (approved, with an active plan) is open for jobs and the owner's live tools. */
export type BusinessStatus = 'live' | 'pending' | 'rejected' | 'draft';

export type BusinessRecord = {
  id: number;
  userId: number;
  username: string;
  name: string;
  tagline: string;
  description: string;
  /** The year it opened. */
  since: number;
  categoryId: number;
  subcategory: string;
  logo: string | null;
  cover: string | null;
  phone: string;
  whatsapp: string;
  email: string;
  website: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  lat: number;
  lng: number;
  rating: number;
  ratingCount: number;
  likesCount: number;
  views: number;
  /** The bought blue tick; the red one and "verified" follow the papers' review (server/facts.ts). */
  hasBlueTick: boolean;
  isTrusted: boolean;
  isFeatured: boolean;
  hasWebsite: boolean;
  services: MediaItem[];
  products: MediaItem[];
  gallery: { image: string }[];
  hours: Record<string, string>;
  faq: { title: string; body: string }[];
  keywords: string[];
  status: BusinessStatus;
  createdAt: string;
};

/** A booked banner ad of one home placement; "image" null makes a text slide. */
export type BannerRecord = {
  id: number;
  placement: 'home_top' | 'home_middle';
  image: string | null;
  title: string;
  subtitle: string | null;
  badge: string | null;
  button: string | null;
  link: string;
  /** A business username opened when there is no link. */
  business: string;
  clicks: number;
};

/** Something that happened for a user; "actorId" is the user who caused it (a follower, say), when there is one. */
export type NotificationRecord = {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string;
  read: boolean;
  createdAt: string;
  actorId?: number | null;
  /** What a screen opens for it; empty for none. */
  link?: string;
  /** A follow request's answer, once given. */
  responded?: 'accepted' | 'declined';
};

export type WebTicketRecord = { ticket: string; userId: number; to: string; used: boolean };

export type ReportableType = 'business' | 'user' | 'message';

export type ReportRecord = {
  id: number;
  reporterId: number;
  reportableType: ReportableType;
  reportableId: number;
  reason: string;
  details: string;
  createdAt: string;
};

/** Listings are businesses or users' own profiles shown as a listing. */
export type ListingType = 'business' | 'profile';

export type ReviewRecord = {
  id: number;
  listingType: ListingType;
  listingId: number;
  userId: number;
  rating: number;
  comment: string;
  createdAt: string;
};

/** An enquiry a user sent to a listing: a lead for its owner. */
export type EnquiryRecord = {
  id: number;
  listingType: ListingType;
  listingId: number;
  userId: number;
  name: string;
  phone: string;
  message: string;
  createdAt: string;
};

export type BlockRecord = { id: number; userId: number; blockedType: 'business' | 'user'; blockedId: number; createdAt: string };

/** A chat between two users; "request" until the receiver accepts it. */
export type ConversationRecord = {
  id: number;
  userIds: [number, number];
  /** Who wrote first: a request waits for the other one to accept it. */
  initiatorId: number;
  status: 'active' | 'request';
  createdAt: string;
  updatedAt: string;
};

/** What a shared listing looks like in the chat thread. */
export type CardPreview = { title: string; subtitle: string; image: string | null; username: string };

export type ChatMessageRecord = {
  id: number;
  conversationId: number;
  senderId: number;
  body: string;
  sharedType: string | null;
  sharedId: number | null;
  cardPreview: CardPreview | null;
  createdAt: string;
  editedAt: string | null;
  /** When the receiver saw it in the thread. */
  readAt: string | null;
  /** Users who deleted it for themselves. */
  hiddenFor: number[];
};

/** A browser session of the web site, made by redeeming a web ticket. */
export type WebSessionRecord = { id: string; userId: number; createdAt: string };

/** Mail the service would send; the test-only outbox route reads it. */
export type MailRecord = { id: number; to: string; subject: string; body: string; code: string | null; sentAt: string };

/** A one-time code that was mailed: only its salted hash is kept. */
export type CodeRecord = { hash: Buffer; salt: string; expiresAt: number; wrongTries: number };

/** The stand-in's whole world, in memory. */
export type Store = {
  users: UserRecord[];
  sessions: Map<string, SessionRecord>;
  categories: CategoryRecord[];
  businesses: BusinessRecord[];
  notifications: NotificationRecord[];
  webTickets: Map<string, WebTicketRecord>;
  webSessions: Map<string, WebSessionRecord>;
  reports: ReportRecord[];
  outbox: MailRecord[];
  /** Mailed one-time codes by purpose and user ("login:7"); see server/codes.ts. */
  codes: Map<string, CodeRecord>;
  /** Who follows whom; a follow of a private account waits as a request. */
  follows: FollowRecord[];
  posts: PostRecord[];
  /** Users who take messages only from people who follow them. */
  messagesFromFollowersOnly: Set<number>;
  banners: BannerRecord[];
  /** Who likes each business: business id to user ids. */
  businessLikes: Map<number, Set<number>>;
  reviews: ReviewRecord[];
  enquiries: EnquiryRecord[];
  blocks: BlockRecord[];
  conversations: ConversationRecord[];
  chatMessages: ChatMessageRecord[];
  /** Sign-in tries and code sends per account and caller; see server/rateLimit.ts. */
  limits: RateLimits;
  /** Mailed codes are kept in the outbox only for tests and demos. */
  keepsMail: boolean;
  /** Files sent with multipart requests; see server/uploads.ts. */
  uploads: UploadStore;
  invoices: InvoiceRecord[];
  gatewayPayments: GatewayPaymentRecord[];
  walletEntries: WalletEntryRecord[];
  subscriptions: SubscriptionRecord[];
  ads: AdRecord[];
  adEngagement: Map<number, AdEngagement>;
  spins: SpinRecord[];
  /** Personal profile website details by user id; users without one read as blank. */
  profiles: Map<number, ProfileRecord>;
  sites: SiteRecord[];
  websiteInquiries: WebsiteInquiryRecord[];
  /** Keyed by site id; a site without an entry has the blank settings. */
  siteSettings: Map<number, SiteSettingsRecord>;
  /** The content items of each site (by site id); see server/seed/studioItems.ts. */
  studioItems: StudioItemRecord[];
  siteExtras: Map<number, SiteExtrasRecord>;
  storageOrders: StorageOrderRecord[];
  jobs: JobRecord[];
  jobApplications: JobApplicationRecord[];
  /** The owner's side of each business (papers, review, plan) and of each enquiry (lead state); see server/seed/business.ts. */
  businessSites: Map<number, BusinessSiteRecord>;
  leadStates: Map<number, LeadStateRecord>;
  nextId(kind: string): number;
};

export type StoreOptions = { businessCount?: number; keepMail?: boolean };

const SEED_TIME = '2026-12-01T09:00:00.000Z';
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** Opening hours as a user reads them; eating places and hotels open on Sundays too. */
function hoursOf(categorySlug: string): Record<string, string> {
  const openSunday = categorySlug === 'restaurants' || categorySlug === 'hotels';
  const hours = (day: string) => (day === 'Sunday' ? (openSunday ? '10:00 AM – 11:00 PM' : 'Closed') : day === 'Saturday' ? '10:00 AM – 6:00 PM' : '9:00 AM – 8:00 PM');
  return Object.fromEntries(DAYS.map((day) => [day, hours(day)]));
}

/** The demo accounts first (ids 1 to 4), then the town's people, who have no password to sign in with. */
function seedUsers(password: string): UserRecord[] {
  const passwordHash = seedPasswordHash(password);
  const people: [UserSeed, string][] = [...DEMO_USERS.map((seed): [UserSeed, string] => [seed, passwordHash]), ...TOWN_PEOPLE.map((seed): [UserSeed, string] => [seed, ''])];
  return people.map(([seed, hash], index) => ({
    id: index + 1,
    name: seed.name,
    username: seed.username,
    email: seed.email,
    phone: seed.phone,
    avatar: null,
    passwordHash: hash,
    emailVerified: seed.emailVerified ?? true,
    phoneVerified: true,
    pendingEmail: null,
    pendingPhone: null,
    isPrivate: seed.isPrivate ?? false,
    walletBalance: seed.walletBalance,
    createdAt: SEED_TIME,
  }));
}

function seedCategories(): CategoryRecord[] {
  let subId = 100;
  return CATEGORIES.map((category, index) => ({
    id: index + 1,
    name: category.name,
    slug: category.slug,
    icon: category.icon,
    subcategories: category.subcategories.map((name) => ({ id: subId++, name })),
  }));
}

const NOT_LIVE: readonly BusinessStatus[] = ['pending', 'rejected', 'draft'];
/** The demo owner whose businesses all wait for approval, so one account has no live business. */
const OWNER_WITHOUT_LIVE_BUSINESS = 'anita';

function businessStatus(owner: UserRecord, index: number): BusinessStatus {
  return owner.username === OWNER_WITHOUT_LIVE_BUSINESS ? NOT_LIVE[index % NOT_LIVE.length] : 'live';
}

/** How many of the first businesses each demo owner has, in turn: a shopkeeper runs two or three. */
const DEMO_HOLDINGS = [3, 2, 3, 2];

/** The first businesses go round the demo owners while each still has some to take; the town's people own the rest. */
function ownerOf(index: number, demo: UserRecord[], town: UserRecord[]): UserRecord {
  const turn = index % demo.length;
  if (Math.floor(index / demo.length) < (DEMO_HOLDINGS[turn] ?? 0)) return demo[turn];
  return town[index % town.length];
}

function seedBusinesses(seeds: BusinessSeed[], demo: UserRecord[], town: UserRecord[]): BusinessRecord[] {
  return seeds.map((seed, index) => {
    const city = CITIES[seed.cityIndex];
    const id = index + 1;
    const owner = ownerOf(index, demo, town);
    return {
      id,
      userId: owner.id,
      username: seed.username,
      name: seed.name,
      tagline: seed.tagline,
      since: seed.since,
      description: `${seed.name} serves ${seed.locality} and nearby areas of ${city.city}. ${seed.tagline}.`,
      categoryId: seed.categoryIndex + 1,
      subcategory: seed.subcategory,
      logo: seed.hasLogo ? `/media/logos/${id}.png` : null,
      cover: index % 3 === 0 && !seed.isFeatured ? null : `/media/covers/${id}.png`,
      phone: seed.phone,
      whatsapp: seed.phone,
      email: `${seed.username.slice(0, 20)}@example.in`,
      website: index % 4 === 0 ? `https://${seed.username.slice(0, 20)}.example.in` : '',
      // The city, state and pincode are fields of their own; the app puts them after the address.
      address: `Shop ${1 + ((index * 7) % 48)}, ${seed.street}, ${seed.locality}`,
      city: city.city,
      state: city.state,
      pincode: seed.pincode,
      lat: seed.lat,
      lng: seed.lng,
      // Set from the seeded reviews, so the count always matches the reviews shown.
      rating: 0,
      ratingCount: 0,
      likesCount: seed.likes,
      views: seed.views,
      hasBlueTick: seed.hasBlueTick,
      isTrusted: seed.isTrusted,
      isFeatured: seed.isFeatured,
      hasWebsite: index % 4 === 0,
      services: [
        { image: '', title: `${seed.subcategory}`, body: 'Done by trained staff.', price: 499 + (index % 5) * 100, mrp: null },
        { image: '', title: 'Home visit', body: 'Within 5 km.', price: 199, mrp: 299 },
      ],
      products: index % 2 === 0 ? [{ image: '', title: 'Gift voucher', body: 'Valid for a year.', price: 999, mrp: 1299 }] : [],
      gallery: index % 3 === 0 ? [] : [{ image: `/media/gallery/${id}-1.png` }, { image: `/media/gallery/${id}-2.png` }],
      hours: hoursOf(CATEGORIES[seed.categoryIndex].slug),
      faq: [{ title: 'Do you offer home service?', body: 'Yes, within the city limits.' }],
      keywords: [seed.subcategory.toLowerCase(), CATEGORIES[seed.categoryIndex].name.toLowerCase(), seed.locality.toLowerCase()],
      status: businessStatus(owner, index),
      createdAt: SEED_TIME,
    };
  });
}

const REVIEW_TEXTS = [
  'Quick service and polite staff.',
  'Fair prices, will come again.',
  '',
  'Took a little long, but the work was good.',
  'Very helpful, explained everything clearly.',
  'Clean place and always on time.',
  'Booked on a Sunday and they still came on time.',
  'Bit crowded in the evening, go early.',
  '',
  'Owner remembered us from last time. Nice touch.',
  'Good, but parking is difficult.',
  'Honest advice, did not push anything extra.',
  'Second visit, same good experience.',
];

/**
 * The demo users' reviews: as many per business as its seed says (none by the
 * business's own owner), leaning to its seeded rating. The business's rating and
 * count are then taken from them.
 */
function seedReviews(businesses: BusinessRecord[], seeds: BusinessSeed[], users: UserRecord[]): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  businesses.forEach((business, index) => {
    const { rating: leaning, reviewCount } = seeds[index];
    const reviewers = users.filter((user) => user.id !== business.userId);
    const mine = Array.from({ length: Math.min(reviewCount, reviewers.length) }, (_, n) => {
      const review: ReviewRecord = {
        id: reviews.length + n + 1,
        listingType: 'business',
        listingId: business.id,
        userId: reviewers[(index + n) % reviewers.length].id,
        rating: Math.min(5, Math.max(1, Math.round(leaning + [0, 0.6, -0.8][n]))),
        comment: REVIEW_TEXTS[(index * 5 + n * 3) % REVIEW_TEXTS.length],
        createdAt: new Date(Date.parse(SEED_TIME) - ((index * 5 + n * 11) % 60) * 86_400_000).toISOString(),
      };
      return review;
    });
    reviews.push(...mine);
    business.ratingCount = mine.length;
    business.rating = mine.length > 0 ? Math.round((mine.reduce((sum, review) => sum + review.rating, 0) / mine.length) * 10) / 10 : 0;
  });
  return reviews;
}

const DAY_MS = 86_400_000;

/**
 * A welcome for every demo account on the day it opened; the first one also
 * has a view of one of its businesses a few days later and its newest lead,
 * each dated when it happened and worded without a day of its own.
 */
function seedNotifications(demo: UserRecord[], businesses: BusinessRecord[], enquiries: EnquiryRecord[]): NotificationRecord[] {
  const welcome = (user: UserRecord, index: number): NotificationRecord => ({
    id: index * 10 + 1,
    userId: user.id,
    type: 'welcome',
    title: 'Welcome to Qorvani Search',
    body: 'Find trusted businesses near you.',
    read: false,
    createdAt: user.createdAt,
  });
  const notifications = demo.map(welcome);
  const [first] = demo;
  const viewed = businesses.find((business) => business.userId === first.id);
  if (viewed) {
    notifications.push({ id: 2, userId: first.id, type: 'view', title: 'Your listing got a new view', body: `Someone viewed ${viewed.name}.`, read: false, createdAt: new Date(Date.parse(SEED_TIME) + 3 * DAY_MS).toISOString() });
  }
  const lead = enquiries.find((enquiry) => enquiry.listingType === 'business' && businesses.some((business) => business.id === enquiry.listingId && business.userId === first.id));
  if (lead) {
    const body = `${lead.name} sent an enquiry${lead.message ? `: ${lead.message}` : '.'}`.slice(0, 140);
    notifications.push({ id: 3, userId: first.id, type: 'lead', title: 'New enquiry', body, read: false, createdAt: lead.createdAt, link: '/dashboard/leads' });
  }
  return notifications;
}

/** Active chats between the demo users, each with a first message. */
function seedConversations(): { conversations: ConversationRecord[]; messages: ChatMessageRecord[] } {
  const pairs: [number, number][] = [
    [1, 2],
    [1, 3],
    [2, 4],
  ];
  const conversations = pairs.map(
    (userIds, index): ConversationRecord => ({ id: index + 1, userIds, initiatorId: userIds[1], status: 'active', createdAt: SEED_TIME, updatedAt: SEED_TIME }),
  );
  const messages = conversations.map(
    (conversation): ChatMessageRecord => ({
      id: conversation.id,
      conversationId: conversation.id,
      senderId: conversation.userIds[1],
      body: 'Hi! Do you know a good place nearby?',
      sharedType: null,
      sharedId: null,
      cardPreview: null,
      createdAt: SEED_TIME,
      editedAt: null,
      readAt: null,
      hiddenFor: [],
    }),
  );
  return { conversations, messages };
}

/** Papers waiting for review, and the blue tick only where they were approved or a plan brings it. */
function settleSeededTicks(businesses: BusinessRecord[], papers: Map<number, BusinessSiteRecord>, sites: SiteRecord[]): void {
  for (const business of businesses) {
    const site = sites.find((candidate) => candidate.ownerType === 'business' && candidate.ownerId === business.id);
    const planTick = PLANS.find((plan) => plan.name === site?.planName)?.verifiedBadge ?? false;
    business.hasBlueTick = papers.get(business.id)?.verification === 'verified' && (business.hasBlueTick || planTick);
  }
}

export function createStore(options: StoreOptions = {}): Store {
  const counters = new Map<string, number>();
  const users = seedUsers(demoPassword());
  const demo = users.slice(0, DEMO_USERS.length);
  const town = users.slice(DEMO_USERS.length);
  const businessSeeds = generateBusinesses(options.businessCount ?? 96);
  const businesses = seedBusinesses(businessSeeds, demo, town);
  const businessSites = seedBusinessSites(businesses, (index) => businessSeeds[index].isVerified);
  const seeded = seedSites(demo, businesses, (id) => businessSites.get(id)!);
  const sites = seeded.sites;
  for (const business of businesses) if (seeded.waiting.includes(business.id) && business.status === 'live') business.status = 'pending';
  settleSeededTicks(businesses, businessSites, sites);
  const chats = seedConversations();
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
    nextId(kind) {
      const next = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, next);
      return next;
    },
  };
  return store;
}
