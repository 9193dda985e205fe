import type { BusinessRecord, ChatMessageRecord, ConversationRecord, EnquiryRecord, NotificationRecord, UserRecord } from '../records';
import { SEED_TIME } from './directory';

const DAY_MS = 86_400_000;

/**
 * A welcome for every demo account on the day it opened; the first one also
 * has a view of one of its businesses a few days later and its newest lead,
 * each dated when it happened and worded without a day of its own.
 */
export function seedNotifications(demo: UserRecord[], businesses: BusinessRecord[], enquiries: EnquiryRecord[]): NotificationRecord[] {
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
export function seedConversations(): { conversations: ConversationRecord[]; messages: ChatMessageRecord[] } {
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
