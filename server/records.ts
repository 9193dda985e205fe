import type { AdEngagement, AdRecord, SpinRecord } from './seed/ads';
import type { BusinessSiteRecord, LeadStateRecord } from './seed/business';
import type { JobApplicationRecord, JobRecord } from './seed/jobs';
import type { GatewayPaymentRecord, InvoiceRecord, SubscriptionRecord, WalletEntryRecord } from './seed/money';
import type { SiteExtrasRecord } from './seed/plans';
import type { ProfileRecord } from './seed/settings';
import type { SiteSettingsRecord } from './seed/siteSettings';
import type { SiteRecord, StorageOrderRecord } from './seed/sites';
import type { FollowRecord, PostRecord } from './seed/social';
import type { WebsiteInquiryRecord } from './seed/studio';
import type { StudioItemRecord } from './seed/studioItems';
import type { RateLimits } from './rateLimit';
import type { UploadStore } from './uploads';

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
