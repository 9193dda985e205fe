import { asMap, asString, type JsonMap } from '../api/readers';

/** The conversations that match a query, in the service's order; a blank query keeps them all. */
export function filterConversations(conversations: JsonMap[], query: string): JsonMap[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return conversations;
  return conversations.filter((conversation) => {
    const user = asMap(conversation.other_user);
    const last = asMap(conversation.last_message);
    return [user.name, user.username, last.message].some((value) => asString(value).toLowerCase().includes(needle));
  });
}
