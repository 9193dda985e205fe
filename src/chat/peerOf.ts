/*
 * Reads each field of an untyped user map through a reader, so the navigation parameter has
 * ChatPeer's types whatever the service sent.
 */
import { asInt, asString, isTrue, type JsonMap } from '../api/readers';
import type { ChatPeer } from './types';

/** A conversation's "other_user" map as the thread's peer parameter. */
export function peerOf(user: JsonMap): ChatPeer {
  return {
    id: asInt(user.id),
    name: asString(user.name),
    username: asString(user.username),
    avatar: asString(user.avatar),
    has_blue_tick: isTrue(user.has_blue_tick),
    is_online: isTrue(user.is_online),
    is_following: isTrue(user.is_following),
  };
}
