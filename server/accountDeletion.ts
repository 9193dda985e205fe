import type { Store } from './records';

const UPLOAD_PATH = /\/media\/uploads\/([^/?#]+)$/;

/** Frees a stored upload named by a record's picture address, when it is one. */
function dropUpload(store: Store, address: string | null): void {
  const file = UPLOAD_PATH.exec(address ?? '')?.[1];
  const record = file ? store.uploads.byId.get(file) : undefined;
  if (!file || !record) return;
  store.uploads.byId.delete(file);
  store.uploads.totalBytes -= record.bytes.length;
}

/**
 * Removes an account and everything that belongs to it: its sessions and
 * codes; its businesses with their jobs, reviews, enquiries, likes, banners
 * and blocks; the job applications it sent; its profile and websites with their inquiries, extras and storage
 * orders; the reviews and enquiries it wrote; its chats and their messages;
 * its posts, follows and the likes and ad views it gave; its ads, spins,
 * invoices, payments, wallet ledger and plans; its notifications, reports and
 * pictures. Records of other people that only mention it (a block of the
 * user, a report about it, a notification it caused) go too, so nothing
 * points at an account that no longer exists.
 */
export function deleteAccountData(store: Store, userId: number): void {
  const user = store.users.find((candidate) => candidate.id === userId);
  if (!user) return;
  const businesses = store.businesses.filter((business) => business.userId === userId);
  const businessIds = new Set(businesses.map((business) => business.id));
  const usernames = new Set(businesses.map((business) => business.username));
  const isOwnListing = (type: string, id: number) => (type === 'business' ? businessIds.has(id) : id === userId);

  dropUpload(store, user.avatar);
  dropUpload(store, store.profiles.get(userId)?.cover ?? null);
  for (const business of businesses) {
    dropUpload(store, business.logo);
    dropUpload(store, business.cover);
  }

  store.users = store.users.filter((candidate) => candidate.id !== userId);
  for (const [token, session] of store.sessions) if (session.userId === userId) store.sessions.delete(token);
  for (const [id, session] of store.webSessions) if (session.userId === userId) store.webSessions.delete(id);
  for (const [ticket, record] of store.webTickets) if (record.userId === userId) store.webTickets.delete(ticket);
  for (const key of [...store.codes.keys()]) if (key.endsWith(`:${userId}`)) store.codes.delete(key);
  const siteIds = new Set(store.sites.filter((site) => site.userId === userId).map((site) => site.id));
  const isOwnSite = (ownerType: string, ownerId: number) => (ownerType === 'business' ? businessIds.has(ownerId) : ownerId === userId);
  store.sites = store.sites.filter((site) => !siteIds.has(site.id));
  for (const id of siteIds) store.siteExtras.delete(id);
  store.websiteInquiries = store.websiteInquiries.filter((inquiry) => !isOwnSite(inquiry.ownerType, inquiry.ownerId));
  store.storageOrders = store.storageOrders.filter((order) => order.userId !== userId && !siteIds.has(order.siteId));
  store.follows = store.follows.filter((follow) => follow.followerId !== userId && follow.followingId !== userId);
  store.messagesFromFollowersOnly.delete(userId);
  for (const post of store.posts) if (post.userId === userId) dropUpload(store, post.image);
  store.posts = store.posts.filter((post) => post.userId !== userId);
  for (const post of store.posts) post.likedBy = post.likedBy.filter((id) => id !== userId);
  store.profiles.delete(userId);

  store.businesses = store.businesses.filter((business) => business.userId !== userId);
  const jobIds = new Set(store.jobs.filter((job) => businessIds.has(job.businessId)).map((job) => job.id));
  store.jobs = store.jobs.filter((job) => !jobIds.has(job.id));
  store.jobApplications = store.jobApplications.filter((application) => application.userId !== userId && !jobIds.has(application.jobId));
  for (const id of businessIds) store.businessLikes.delete(id);
  for (const likedBy of store.businessLikes.values()) likedBy.delete(userId);
  store.banners = store.banners.filter((banner) => !usernames.has(banner.business));
  store.reviews = store.reviews.filter((review) => review.userId !== userId && !isOwnListing(review.listingType, review.listingId));
  store.enquiries = store.enquiries.filter((enquiry) => enquiry.userId !== userId && !isOwnListing(enquiry.listingType, enquiry.listingId));
  store.blocks = store.blocks.filter(
    (block) => block.userId !== userId && !(block.blockedType === 'user' ? block.blockedId === userId : businessIds.has(block.blockedId)),
  );

  const conversationIds = new Set(store.conversations.filter((chat) => chat.userIds.includes(userId)).map((chat) => chat.id));
  const isOwnMessage = (message: { conversationId: number; senderId: number }) => conversationIds.has(message.conversationId) || message.senderId === userId;
  const messageIds = new Set(store.chatMessages.filter(isOwnMessage).map((message) => message.id));
  store.conversations = store.conversations.filter((chat) => !conversationIds.has(chat.id));
  store.chatMessages = store.chatMessages.filter((message) => !messageIds.has(message.id));
  store.notifications = store.notifications.filter((notification) => notification.userId !== userId && notification.actorId !== userId);
  store.invoices = store.invoices.filter((invoice) => invoice.userId !== userId);
  store.gatewayPayments = store.gatewayPayments.filter((payment) => payment.userId !== userId);
  store.walletEntries = store.walletEntries.filter((entry) => entry.userId !== userId);
  store.subscriptions = store.subscriptions.filter((subscription) => subscription.userId !== userId);
  for (const ad of store.ads) {
    if (ad.userId !== userId) continue;
    dropUpload(store, ad.image);
    store.adEngagement.delete(ad.id);
  }
  store.ads = store.ads.filter((ad) => ad.userId !== userId);
  for (const engagement of store.adEngagement.values()) {
    engagement.viewedBy = engagement.viewedBy.filter((id) => id !== userId);
    engagement.likedBy = engagement.likedBy.filter((id) => id !== userId);
    engagement.likeRewarded = engagement.likeRewarded.filter((id) => id !== userId);
  }
  store.spins = store.spins.filter((spin) => spin.userId !== userId);
  store.reports = store.reports.filter(
    (report) =>
      report.reporterId !== userId &&
      !(report.reportableType === 'user' && report.reportableId === userId) &&
      !(report.reportableType === 'business' && businessIds.has(report.reportableId)) &&
      !(report.reportableType === 'message' && messageIds.has(report.reportableId)),
  );
}
