import type { ApiClient } from '../api/ApiClient';
import { seg } from '../api/paths';
import { asInt, asString, isTrue, textOf, type JsonMap } from '../api/readers';

/** The one follow request: it follows, unfollows or withdraws a waiting request; the reply gives the new state. */
export async function sendFollow(api: ApiClient, userId: unknown): Promise<{ isFollowing: boolean; status: string; followers: number; message: string }> {
  const reply = await api.post(`/users/${seg(textOf(userId))}/follow`);
  return { isFollowing: isTrue(reply.is_following), status: asString(reply.follow_status), followers: asInt(reply.followers_count), message: asString(reply.message) };
}

/** A person's card as it shows at once after a follow tap: the other state, the count one up or down (never below 0). */
export function flippedFollow(user: JsonMap): JsonMap {
  const wasFollowing = isTrue(user.is_following);
  const count = asInt(user.followers_count);
  return { ...user, is_following: !wasFollowing, followers_count: wasFollowing ? Math.max(0, count - 1) : count + 1 };
}
