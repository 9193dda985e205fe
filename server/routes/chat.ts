import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { bodyOf, invalid, mediaUrl, notFound, requireAuth, ServiceError, text } from '../http';
import type { CardPreview, ChatMessageRecord, ConversationRecord, Store } from '../store';

const MAX_MESSAGE = 5000;

function otherUserOf(store: Store, request: FastifyRequest, conversation: ConversationRecord, me: number) {
  const otherId = conversation.userIds[0] === me ? conversation.userIds[1] : conversation.userIds[0];
  const other = store.users.find((user) => user.id === otherId);
  return other ? { id: other.id, name: other.name, username: other.username, avatar: mediaUrl(request, other.avatar), has_blue_tick: false } : {};
}

function messageJson(message: ChatMessageRecord) {
  return {
    id: message.id,
    conversation_id: message.conversationId,
    sender_id: message.senderId,
    body: message.body,
    shared_type: message.sharedType,
    shared_id: message.sharedId,
    card_preview: message.cardPreview,
    created_at: message.createdAt,
  };
}

function conversationJson(store: Store, request: FastifyRequest, conversation: ConversationRecord, me: number) {
  const messages = store.chatMessages.filter((message) => message.conversationId === conversation.id);
  const last = messages[messages.length - 1];
  return {
    id: conversation.id,
    status: conversation.status,
    other_user: otherUserOf(store, request, conversation, me),
    last_message: last ? messageJson(last) : null,
    updated_at: conversation.updatedAt,
  };
}

/** The card a shared business shows in the thread. */
function businessPreview(store: Store, request: FastifyRequest, businessId: number): CardPreview {
  const business = store.businesses.find((candidate) => candidate.id === businessId);
  if (!business) throw invalid('shared_id', 'The shared business does not exist.');
  const category = store.categories.find((candidate) => candidate.id === business.categoryId);
  return {
    title: business.name,
    subtitle: [category?.name ?? '', business.city].filter((part) => part !== '').join(' · '),
    image: mediaUrl(request, business.logo),
    username: business.username,
  };
}

/** Conversations and their messages; only the two participants reach a conversation. */
export const chatRoutes: RouteGroup = (app, context) => {
  app.get('/chat/conversations', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const mine = store.conversations
      .filter((conversation) => conversation.userIds.includes(user.id))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    const json = (conversation: ConversationRecord) => conversationJson(store, request, conversation, user.id);
    return {
      inbox: mine.filter((conversation) => conversation.status === 'active').map(json),
      requests: mine.filter((conversation) => conversation.status === 'request').map(json),
    };
  });

  app.post('/chat/conversations/:id/send', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const { id } = request.params as { id: string };
    const conversation = store.conversations.find((candidate) => String(candidate.id) === id);
    if (!conversation) throw notFound('Conversation not found.');
    if (!conversation.userIds.includes(user.id)) throw new ServiceError(403, 'You are not part of this conversation.');
    const body = bodyOf(request);
    const message = text(body.message).trim();
    const sharedType = text(body.shared_type);
    if (message.length > MAX_MESSAGE) throw invalid('message', 'The message may not be greater than 5000 characters.');
    if (sharedType !== '' && sharedType !== 'business') throw invalid('shared_type', 'The selected shared type is invalid.');
    const sharedId = sharedType ? Number(text(body.shared_id)) : null;
    if (sharedType && (!Number.isSafeInteger(sharedId) || (sharedId ?? 0) < 1)) throw invalid('shared_id', 'The shared id field is required.');
    if (message === '' && !sharedType) throw invalid('message', 'The message field is required.');
    const record: ChatMessageRecord = {
      id: store.nextId('chat-message'),
      conversationId: conversation.id,
      senderId: user.id,
      body: message,
      sharedType: sharedType || null,
      sharedId,
      cardPreview: sharedType === 'business' && sharedId !== null ? businessPreview(store, request, sharedId) : null,
      createdAt: new Date().toISOString(),
    };
    store.chatMessages.push(record);
    conversation.updatedAt = record.createdAt;
    return { ok: true, data: messageJson(record) };
  });
};
