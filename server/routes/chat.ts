/*
 * Serves one-to-one conversations from the shared store: listing, starting, reading, writing,
 * accepting or declining a request, and editing or hiding messages. A conversation begins as
 * active or as a request, depending on whether the other person follows the writer, and a request
 * becomes active when the person asked accepts it or writes back. The handlers identify the caller
 * first, then find the conversation or message and change the stored records in place. Replies are
 * shaped for the viewer, so the two participants can get different JSON from the same record.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteGroup } from '../context';
import { ServiceError, bodyOf, idParam, invalid, mediaUrl, notFound, requireAuth, text, type Params } from '../http';
import { canMessage, isBlockedBetween, isFollowing, isOnline, otherParticipant, timeAgo, unreadIn } from '../social';
import type { CardPreview, ChatMessageRecord, ConversationRecord, Store } from '../records';

/**
 * Applies to sending and to editing, counted after trimming. The error texts in both places spell
 * out 5000, so change them together.
 */
const MAX_MESSAGE = 5000;
/**
 * 900,000 milliseconds. The can_edit flag and the edit route both use it, so what the client
 * offers and what the server accepts agree.
 */
const EDIT_WINDOW_MS = 15 * 60 * 1000;

/**
 * Describes a user as the viewer sees them: is_following tells whether the viewer follows that
 * user, not the reverse. A user no longer in the store gives an empty object, so the conversation
 * can still be listed.
 */
function userJson(store: Store, request: FastifyRequest, userId: number, viewer: number) {
  const other = store.users.find((user) => user.id === userId);
  if (!other) return {};
  return {
    id: other.id,
    name: other.name,
    username: other.username,
    avatar: mediaUrl(request, other.avatar),
    is_online: isOnline(other.id),
    is_following: isFollowing(store, viewer, other.id),
    has_blue_tick: false,
  };
}

/**
 * Shapes a message for one viewer. A single value of now serves both the age text and can_edit, so
 * the two cannot disagree. At exactly 15 minutes can_edit is already false, which matches the edit
 * route's refusal.
 */
function messageJson(message: ChatMessageRecord, viewer: number, now = Date.now()) {
  const isMe = message.senderId === viewer;
  return {
    id: message.id,
    message: message.body,
    is_me: isMe,
    is_read: message.readAt !== null,
    is_edited: message.editedAt !== null,
    can_edit: isMe && now - Date.parse(message.createdAt) < EDIT_WINDOW_MS,
    time_ago: timeAgo(message.createdAt, now),
    card_preview: message.cardPreview ?? {},
    created_at: message.createdAt,
  };
}

/**
 * Leaves out what the viewer has deleted and keeps the stored order, which is the order of
 * sending. The result holds the stored message objects themselves, and the read marks set by the
 * conversation route rely on that.
 */
function visibleMessages(store: Store, conversation: ConversationRecord, viewer: number): ChatMessageRecord[] {
  return store.chatMessages.filter((message) => message.conversationId === conversation.id && !message.hiddenFor.includes(viewer));
}

function summaryJson(store: Store, request: FastifyRequest, conversation: ConversationRecord, viewer: number) {
  // The newest message this viewer can still see. Someone who deleted the latest one gets the one
  // before it as the preview, and an empty object when none is left.
  const last = visibleMessages(store, conversation, viewer).at(-1);
  return {
    id: conversation.id,
    status: conversation.status,
    other_user: userJson(store, request, otherParticipant(conversation, viewer), viewer),
    last_message: last ? { message: last.body || (last.cardPreview ? `Shared ${last.cardPreview.title}` : ''), time_ago: timeAgo(last.createdAt) } : {},
    unread_count: unreadIn(store, conversation, viewer),
    updated_at: conversation.updatedAt,
  };
}

/** The conversation's state for one participant: who waits for whom, and who may write. */
function requestState(store: Store, conversation: ConversationRecord, viewer: number) {
  // Shows the waiting side and the asked side of a request; both flags are false once it is
  // active. The sender counts as waiting only after writing, which leaves room for exactly one
  // opening message.
  const isRequest = conversation.status === 'request';
  // Searches the stored messages, including those the viewer has hidden. Deleting the opening
  // message therefore does not allow another one to be sent.
  const sentByMe = store.chatMessages.some((message) => message.conversationId === conversation.id && message.senderId === viewer);
  return {
    can_accept_request: isRequest && conversation.initiatorId !== viewer,
    is_pending_request_sender: isRequest && conversation.initiatorId === viewer && sentByMe,
  };
}

/** A conversation the caller takes part in; anybody else's is as unknown as a missing one. */
function ownConversation(store: Store, userId: number, id: number): ConversationRecord {
  // Looks for the id and the membership together, so an outsider gets the same 404 as for an id
  // that does not exist.
  const conversation = store.conversations.find((candidate) => candidate.id === id && candidate.userIds.includes(userId));
  if (!conversation) throw notFound('Conversation not found.');
  return conversation;
}

/** The card a shared business shows in the thread. */
function businessPreview(store: Store, request: FastifyRequest, businessId: number): CardPreview {
  // The card is built once, at sending, and saved with the message, so a business renamed or
  // deleted later still shows in old threads as it was shared. An unknown id is refused as a fault
  // of shared_id.
  const business = store.businesses.find((candidate) => candidate.id === businessId);
  if (!business) throw invalid('shared_id', 'The shared business does not exist.');
  const category = store.categories.find((candidate) => candidate.id === business.categoryId);
  // Empty parts are dropped before joining, so a business without a known category shows just its
  // city, with no separator in front.
  return {
    title: business.name,
    subtitle: [category?.name ?? '', business.city].filter((part) => part !== '').join(' · '),
    image: mediaUrl(request, business.logo),
    username: business.username,
  };
}

/**
 * Finds a message and checks the caller through its conversation. A missing message, a missing
 * conversation and an outsider all end in the same 404. Either participant passes, so a route
 * meant for the sender alone must check that itself.
 */
function ownMessage(store: Store, userId: number, id: number): { message: ChatMessageRecord; conversation: ConversationRecord } {
  const message = store.chatMessages.find((candidate) => candidate.id === id);
  const conversation = message ? store.conversations.find((candidate) => candidate.id === message.conversationId) : undefined;
  if (!message || !conversation || !conversation.userIds.includes(userId)) throw notFound('Message not found.');
  return { message, conversation };
}

/** Conversations and their messages; only the two participants reach a conversation. */
export const chatRoutes: RouteGroup = (app, context) => {
  app.get('/chat/conversations', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // filter makes a new array, so the sort leaves the store alone. The times are ISO strings in
    // UTC, which sort correctly as text; equal times fall back to the higher id.
    const mine = store.conversations
      .filter((conversation) => conversation.userIds.includes(user.id))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
    const inbox = mine.filter((conversation) => conversation.status === 'active');
    // A request shows only to the one who was asked; the asker sees it in the inbox.
    const requests = mine.filter((conversation) => conversation.status === 'request' && conversation.initiatorId !== user.id);
    // The caller's own unanswered requests are added after the active conversations, whatever
    // their time, and are left out of unread_inbox.
    const outgoing = mine.filter((conversation) => conversation.status === 'request' && conversation.initiatorId === user.id);
    const json = (conversation: ConversationRecord) => summaryJson(store, request, conversation, user.id);
    // Adds up the unread messages of a list; an empty list gives 0.
    const unread = (list: ConversationRecord[]) => list.reduce((sum, conversation) => sum + unreadIn(store, conversation, user.id), 0);
    return {
      inbox: [...inbox, ...outgoing].map(json),
      requests: requests.map(json),
      unread_inbox: unread(inbox),
      unread_requests: unread(requests),
    };
  });

  app.post<Params<'id'>>('/chat/start/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const peerId = idParam(request.params.id);
    if (!store.users.some((candidate) => candidate.id === peerId)) throw notFound('User not found.');
    // Has to come before the search below: with both ids equal, the search would match any
    // conversation the caller has.
    if (peerId === user.id) throw invalid('id', 'You cannot message yourself.');
    const blocked = isBlockedBetween(store, user.id, peerId);
    // Matches the pair whichever of the two started it, so starting again from either side returns
    // the existing conversation and does not create a second one.
    let conversation = store.conversations.find((candidate) => candidate.userIds.includes(user.id) && candidate.userIds.includes(peerId));
    // A block prevents a new conversation but still returns an existing one, so its history can be
    // opened. With a block and no conversation, the id in the reply is 0.
    if (!conversation && !blocked) {
      const now = new Date().toISOString();
      conversation = {
        id: store.nextId('conversation'),
        userIds: [user.id, peerId],
        initiatorId: user.id,
        // Someone who follows the writer takes the message straight into the inbox.
        status: isFollowing(store, peerId, user.id) ? 'active' : 'request',
        createdAt: now,
        updatedAt: now,
      };
      store.conversations.push(conversation);
    }
    return { conversation_id: conversation?.id ?? 0, can_message: canMessage(store, user.id, peerId), is_blocked: blocked };
  });

  app.get<Params<'id'>>('/chat/conversations/:id', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const conversation = ownConversation(store, user.id, idParam(request.params.id));
    const peerId = otherParticipant(conversation, user.id);
    const now = new Date().toISOString();
    const messages = visibleMessages(store, conversation, user.id);
    // Reading a thread is a write: messages from the other person that have no read time get one,
    // and earlier read times are kept. This runs before the reply is built, so those messages
    // already appear in it as read.
    for (const message of messages) if (message.senderId !== user.id && message.readAt === null) message.readAt = now;
    // The flags are sent twice, inside conversation and at the top level of the reply, from this
    // one result.
    const state = requestState(store, conversation, user.id);
    return {
      conversation: { id: conversation.id, status: conversation.status, ...state },
      other_user: userJson(store, request, peerId, user.id),
      can_message: canMessage(store, user.id, peerId),
      is_blocked: isBlockedBetween(store, user.id, peerId),
      ...state,
      messages: messages.map((message) => messageJson(message, user.id)),
    };
  });

  app.post<Params<'id'>>('/chat/conversations/:id/send', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    // Does not use ownConversation, because here an outsider is answered with 403 and not 404; the
    // tests expect that status.
    const conversation = store.conversations.find((candidate) => candidate.id === idParam(request.params.id));
    if (!conversation) throw notFound('Conversation not found.');
    if (!conversation.userIds.includes(user.id)) throw new ServiceError(403, 'You are not part of this conversation.');
    const peerId = otherParticipant(conversation, user.id);
    // The three refusals run from the most general to the most specific, so a blocked sender is
    // told about the block even when a request is also waiting. All of them come before the body
    // is looked at.
    if (isBlockedBetween(store, user.id, peerId)) throw new ServiceError(403, 'Messages cannot be sent because of a block.');
    if (!canMessage(store, user.id, peerId)) throw new ServiceError(403, 'This user takes messages only from people who follow them.');
    if (requestState(store, conversation, user.id).is_pending_request_sender) throw new ServiceError(403, 'Wait until your message request is accepted.');
    const body = bodyOf(request);
    const message = text(body.message).trim();
    const sharedType = text(body.shared_type);
    if (message.length > MAX_MESSAGE) throw invalid('message', 'The message may not be greater than 5000 characters.');
    if (sharedType !== '' && sharedType !== 'business') throw invalid('shared_type', 'The selected shared type is invalid.');
    // Null means nothing was shared and passes the next check; 0 is refused as a missing id.
    const sharedId = sharedType ? idParam(body.shared_id) : null;
    if (sharedId === 0) throw invalid('shared_id', 'The shared id field is required.');
    // Text may be empty when a business is shared, because the card is then the content.
    if (message === '' && !sharedType) throw invalid('message', 'The message field is required.');
    // Writing back to a request accepts it.
    if (conversation.status === 'request' && conversation.initiatorId !== user.id) conversation.status = 'active';
    const record: ChatMessageRecord = {
      id: store.nextId('chat-message'),
      conversationId: conversation.id,
      senderId: user.id,
      body: message,
      sharedType: sharedType || null,
      sharedId,
      cardPreview: sharedType === 'business' && sharedId !== null ? businessPreview(store, request, sharedId) : null,
      createdAt: new Date().toISOString(),
      editedAt: null,
      readAt: null,
      hiddenFor: [],
    };
    store.chatMessages.push(record);
    // Uses the message's own time, which moves the conversation to the top of its list for both
    // participants.
    conversation.updatedAt = record.createdAt;
    // The status is read after a reply has turned a request active, so the person who asked is
    // told of a new message and not of a new request. The cut at 140 characters includes the
    // sender's name.
    store.notifications.push({
      id: store.nextId('notification'),
      userId: peerId,
      type: conversation.status === 'request' ? 'message_request' : 'message',
      title: conversation.status === 'request' ? 'New message request' : 'New message',
      body: `${user.name}: ${message || 'shared a business'}`.slice(0, 140),
      read: false,
      createdAt: record.createdAt,
      actorId: user.id,
      link: `/chat/${conversation.id}`,
    });
    return { ok: true, message: messageJson(record, user.id) };
  });

  app.post<Params<'id'>>('/chat/conversations/:id/accept', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const conversation = ownConversation(store, user.id, idParam(request.params.id));
    // Only the person who was asked may accept. The one who started the request, or a caller on an
    // active conversation, gets a validation error.
    if (conversation.status !== 'request' || conversation.initiatorId === user.id) throw invalid('id', 'There is no request to accept.');
    // Changes the status alone: messages stay unread until the thread is opened.
    conversation.status = 'active';
    return { message: 'Request accepted. Conversation is now in your Inbox.' };
  });

  app.post<Params<'id'>>('/chat/conversations/:id/decline', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const conversation = ownConversation(store, user.id, idParam(request.params.id));
    if (conversation.status !== 'request' || conversation.initiatorId === user.id) throw invalid('id', 'There is no request to decline.');
    // Declining removes the conversation and its messages for both people, unlike deleting a
    // message. As the pair then has no conversation, a later start creates a new one. Both arrays
    // are replaced and not changed in place, so read them from the store each time and do not hold
    // on to an old reference.
    store.conversations = store.conversations.filter((candidate) => candidate !== conversation);
    store.chatMessages = store.chatMessages.filter((message) => message.conversationId !== conversation.id);
    return { message: 'Request declined.' };
  });

  app.post<Params<'id'>>('/chat/messages/:id/edit', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const { message } = ownMessage(store, user.id, idParam(request.params.id));
    // The other participant gets past ownMessage, so the sender is checked separately and the
    // refusal is 403.
    if (message.senderId !== user.id) throw new ServiceError(403, 'You can edit only your own messages.');
    if (Date.now() - Date.parse(message.createdAt) >= EDIT_WINDOW_MS) throw new ServiceError(403, 'Messages can be edited for 15 minutes only.');
    const body = text(bodyOf(request).message).trim();
    // An edit needs text even when the message carries a card, although sending a card needs none.
    if (body === '') throw invalid('message', 'The message field is required.');
    if (body.length > MAX_MESSAGE) throw invalid('message', 'The message may not be greater than 5000 characters.');
    // The read mark, the card and the notification already sent stay as they were; is_edited is
    // derived from the time set here.
    message.body = body;
    message.editedAt = new Date().toISOString();
    return { success: true };
  });

  // Deleting hides the message for the caller only; the other participant keeps it.
  app.post<Params<'id'>>('/chat/messages/:id/delete', async (request) => {
    const { store } = context;
    const { user } = requireAuth(store, request);
    const { message } = ownMessage(store, user.id, idParam(request.params.id));
    // Both participants may hide a message, whoever wrote it. The check keeps the id from being
    // added twice, so repeating the call succeeds and changes nothing.
    if (!message.hiddenFor.includes(user.id)) message.hiddenFor.push(user.id);
    return { success: true };
  });
};
