import type { ConversationRecord, Store } from './records';

export function isFollowing(store: Store, followerId: number, followingId: number): boolean {
  return store.follows.some((follow) => follow.followerId === followerId && follow.followingId === followingId && follow.status === 'accepted');
}

/** A block between two users, whoever made it. */
export function isBlockedBetween(store: Store, a: number, b: number): boolean {
  return store.blocks.some(
    (block) => block.blockedType === 'user' && ((block.userId === a && block.blockedId === b) || (block.userId === b && block.blockedId === a)),
  );
}

/** Whether `from` may write to `to`: no block, and a followers-only user must be followed by the writer. */
export function canMessage(store: Store, from: number, to: number): boolean {
  if (isBlockedBetween(store, from, to)) return false;
  return !store.messagesFromFollowersOnly.has(to) || isFollowing(store, from, to);
}

/** The stand-in's idea of who is online: a fixed half of the demo users. */
export function isOnline(userId: number): boolean {
  return userId % 2 === 0;
}

export function otherParticipant(conversation: ConversationRecord, me: number): number {
  return conversation.userIds[0] === me ? conversation.userIds[1] : conversation.userIds[0];
}

/** Messages in a conversation that `userId` has not read, by the other participant and not deleted for them. */
export function unreadIn(store: Store, conversation: ConversationRecord, userId: number): number {
  return store.chatMessages.filter(
    (message) => message.conversationId === conversation.id && message.senderId !== userId && message.readAt === null && !message.hiddenFor.includes(userId),
  ).length;
}

/** All unread chat messages of a user: the home header's messages badge. */
export function unreadMessagesFor(store: Store, userId: number): number {
  return store.conversations.filter((conversation) => conversation.userIds.includes(userId)).reduce((sum, conversation) => sum + unreadIn(store, conversation, userId), 0);
}

/** A service-style display time: "just now", "5m ago", "3h ago", "2d ago", or the date. */
export function timeAgo(iso: string, now = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - Date.parse(iso)) / 1000));
  if (seconds < 60) return 'just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  if (seconds < 86_400) return `${Math.floor(seconds / 3600)}h ago`;
  if (seconds < 7 * 86_400) return `${Math.floor(seconds / 86_400)}d ago`;
  return new Date(iso).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', timeZone: 'Asia/Kolkata' });
}
