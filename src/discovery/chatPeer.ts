import { asInt, asMap, asString, isTrue, type JsonMap } from '../api/readers';
import type { ChatPeer } from '../chat/types';

export type PeerChoice = { peer: ChatPeer } | { refusal: string };

export const CHAT_UNAVAILABLE = 'Chat is currently unavailable.';
export const OWN_LISTING = 'This is your own profile / listing.';

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = asString(value);
    if (text !== '') return text;
  }
  return '';
}

/**
 * Whom "Message" on a listing writes to: the owning user. A profile listing
 * is the user, so its own id is the peer; a business's id never names a user.
 */
export function chatPeerFor(business: JsonMap, myId: number): PeerChoice {
  const owner = asMap(business.owner);
  let id = asInt(business.user_id);
  if (id < 1) id = asInt(owner.id);
  if (id < 1 && isTrue(business.is_profile)) id = asInt(business.id);
  if (id < 1) return { refusal: CHAT_UNAVAILABLE };
  if (id === myId) return { refusal: OWN_LISTING };
  return {
    peer: {
      id,
      name: firstText(owner.name, business.name),
      username: firstText(owner.username, business.username),
      avatar: firstText(owner.avatar, business.logo),
      has_blue_tick: isTrue(owner.has_blue_tick) || isTrue(business.has_blue_tick),
    },
  };
}
