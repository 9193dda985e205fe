import { seedBanners } from './seed/banners';
import { CATEGORIES } from './seed/categories';
import { generateBusinesses } from './seed/businesses';
import { CITIES } from './seed/places';
import { DEMO_USERS, demoPassword } from './seed/users';
import { seedSites, type SiteRecord, type StorageOrderRecord } from './seed/sites';
import { hashPassword } from './passwords';
import { createUploadStore, type UploadStore } from './uploads';
import { seedFollows, seedPosts, type FollowRecord, type PostRecord } from './seed/social';
import { seedAds, type AdEngagement, type AdRecord, type SpinRecord } from './seed/ads';
import { seedWebsiteInquiries, type WebsiteInquiryRecord } from './seed/studio';
import type { SiteExtrasRecord } from './seed/plans';
import { seedMoney, type GatewayPaymentRecord, type InvoiceRecord, type SubscriptionRecord, type WalletEntryRecord } from './seed/money';
import { seedProfiles, type ProfileRecord } from './seed/settings';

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

export type BusinessRecord = {
  id: number;
  userId: number;
  username: string;
  name: string;
  tagline: string;
  description: string;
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
  hasRedTick: boolean;
  hasBlueTick: boolean;
  isVerified: boolean;
  isTrusted: boolean;
  isFeatured: boolean;
  hasWebsite: boolean;
  services: MediaItem[];
  products: MediaItem[];
  gallery: { image: string }[];
  hours: Record<string, string>;
  faq: { title: string; body: string }[];
  keywords: string[];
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
  siteExtras: Map<number, SiteExtrasRecord>;
  storageOrders: StorageOrderRecord[];
  nextId(kind: string): number;
};

export type StoreOptions = { businessCount?: number };

const SEED_TIME = '2026-12-01T09:00:00.000Z';
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

function seedUsers(password: string): UserRecord[] {
  const passwordHash = hashPassword(password, 'demo-seed');
  return DEMO_USERS.map((seed, index) => ({
    id: index + 1,
    name: seed.name,
    username: seed.username,
    email: seed.email,
    phone: seed.phone,
    avatar: null,
    passwordHash,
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

function seedBusinesses(count: number, owners: UserRecord[]): BusinessRecord[] {
  return generateBusinesses(count).map((seed, index) => {
    const city = CITIES[seed.cityIndex];
    const id = index + 1;
    const owner = owners[index % owners.length];
    return {
      id,
      userId: owner.id,
      username: seed.username,
      name: seed.name,
      tagline: seed.tagline,
      description: `${seed.name} serves ${seed.locality} and nearby areas of ${city.city}. ${seed.tagline}.`,
      categoryId: seed.categoryIndex + 1,
      subcategory: seed.subcategory,
      logo: seed.hasLogo ? `/media/logos/${id}.png` : null,
      cover: index % 3 === 0 ? null : `/media/covers/${id}.png`,
      phone: seed.phone,
      whatsapp: seed.phone,
      email: `${seed.username.slice(0, 20)}@example.in`,
      website: index % 4 === 0 ? `https://${seed.username.slice(0, 20)}.example.in` : '',
      address: `${10 + (index % 90)}, Main Road, ${seed.locality}, ${city.city}`,
      city: city.city,
      state: city.state,
      pincode: seed.pincode,
      lat: seed.lat,
      lng: seed.lng,
      rating: seed.rating,
      ratingCount: seed.ratingCount,
      likesCount: seed.likes,
      views: seed.views,
      hasRedTick: seed.hasRedTick,
      hasBlueTick: seed.hasBlueTick,
      isVerified: seed.isVerified,
      isTrusted: seed.isTrusted,
      isFeatured: seed.isFeatured,
      hasWebsite: index % 4 === 0,
      services: [
        { image: '', title: `${seed.subcategory}`, body: 'Done by trained staff.', price: 499 + (index % 5) * 100, mrp: null },
        { image: '', title: 'Home visit', body: 'Within 5 km.', price: 199, mrp: 299 },
      ],
      products: index % 2 === 0 ? [{ image: '', title: 'Gift voucher', body: 'Valid for a year.', price: 999, mrp: 1299 }] : [],
      gallery: index % 3 === 0 ? [] : [{ image: `/media/gallery/${id}-1.png` }, { image: `/media/gallery/${id}-2.png` }],
      hours: Object.fromEntries(DAYS.map((day) => [day, day === 'sunday' ? 'Closed' : '9:00 AM - 8:00 PM'])),
      faq: [{ title: 'Do you offer home service?', body: 'Yes, within the city limits.' }],
      keywords: [seed.subcategory.toLowerCase(), CATEGORIES[seed.categoryIndex].name.toLowerCase(), seed.locality.toLowerCase()],
      createdAt: SEED_TIME,
    };
  });
}

const REVIEW_TEXTS = ['Quick service and polite staff.', 'Fair prices, will come again.', '', 'Took a little long, but the work was good.'];

/** A few reviews by the demo users on the first businesses, none by a business's own owner. */
function seedReviews(businesses: BusinessRecord[], users: UserRecord[]): ReviewRecord[] {
  const reviews: ReviewRecord[] = [];
  businesses.slice(0, 12).forEach((business, index) => {
    users
      .filter((user) => user.id !== business.userId)
      .slice(0, 1 + (index % 3))
      .forEach((user, n) => {
        reviews.push({
          id: reviews.length + 1,
          listingType: 'business',
          listingId: business.id,
          userId: user.id,
          rating: 3 + ((index + n) % 3),
          comment: REVIEW_TEXTS[(index + n) % REVIEW_TEXTS.length],
          createdAt: SEED_TIME,
        });
      });
  });
  return reviews;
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

export function createStore(options: StoreOptions = {}): Store {
  const counters = new Map<string, number>();
  const users = seedUsers(demoPassword());
  const businesses = seedBusinesses(options.businessCount ?? 96, users);
  const chats = seedConversations();
  const money = seedMoney(users.map((user) => ({ id: user.id, name: user.name, walletPaise: Math.round(user.walletBalance * 100) })));
  const sites = seedSites(users, businesses);
  const store: Store = {
    users,
    sessions: new Map(),
    categories: seedCategories(),
    businesses,
    notifications: users.flatMap((user, index) =>
      Array.from({ length: index === 0 ? 3 : 1 }, (_, n) => ({
        id: index * 10 + n + 1,
        userId: user.id,
        type: 'welcome',
        title: n === 0 ? 'Welcome to Qorvani Search' : 'Your listing got a new view',
        body: n === 0 ? 'Find trusted businesses near you.' : 'Someone viewed your business today.',
        read: false,
        createdAt: SEED_TIME,
      })),
    ),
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
    reviews: seedReviews(businesses, users),
    enquiries: [],
    blocks: [],
    conversations: chats.conversations,
    chatMessages: chats.messages,
    uploads: createUploadStore(),
    ...money,
    ads: seedAds(),
    adEngagement: new Map(),
    spins: [],
    profiles: seedProfiles(),
    sites,
    websiteInquiries: seedWebsiteInquiries(sites),
    siteExtras: new Map(),
    storageOrders: [],
    nextId(kind) {
      const next = (counters.get(kind) ?? 1000) + 1;
      counters.set(kind, next);
      return next;
    },
  };
  return store;
}
