/*
 * Checks who a message from a listing goes to, or why it is refused. Each row gives a title, the
 * listing, the viewer's own id and the whole expected result. The ids tried are "user_id", then
 * the owner's, then the listing's own for a profile, and the viewer's id is compared last.
 */
import type { JsonMap } from '../api/readers';
import { CHAT_UNAVAILABLE, OWN_LISTING, chatPeerFor } from './chatPeer';

/**
 * Owner and listing differ in id, name, username and picture, so an expected value shows which map
 * it was taken from. The listing's id 300 must not turn up as a peer.
 */
const OWNER = { id: 9, name: 'Priya Sharma', username: 'priya', avatar: 'https://q.in/a.png', has_blue_tick: false };
const LISTING = { id: 300, name: 'Glow Salon', username: 'glow', logo: 'https://q.in/logo.png' };

describe('the chat peer of a listing', () => {
  test.each<[string, JsonMap, number, unknown]>([
    [
      'the owning user, from "user_id", named by the owner map',
      { ...LISTING, user_id: 9, owner: OWNER },
      1,
      { peer: { id: 9, name: 'Priya Sharma', username: 'priya', avatar: 'https://q.in/a.png', has_blue_tick: false } },
    ],
    [
      'without "user_id", the owner map\'s id; the listing fills what the owner lacks',
      { ...LISTING, user_id: 0, owner: { id: '9' }, has_blue_tick: true },
      1,
      { peer: { id: 9, name: 'Glow Salon', username: 'glow', avatar: 'https://q.in/logo.png', has_blue_tick: true } },
    ],
    [
      'a profile listing is the user: its own id',
      { id: 42, name: 'Rahul Verma', username: 'rahul', is_profile: true, user_id: 0 },
      1,
      { peer: { id: 42, name: 'Rahul Verma', username: 'rahul', avatar: '', has_blue_tick: false } },
    ],
    ['a business without an owner is never messaged by its own id', { ...LISTING, user_id: 0, owner: {} }, 1, { refusal: CHAT_UNAVAILABLE }],
    ['"is_profile" counts only as the boolean true', { id: 42, is_profile: 'true' }, 1, { refusal: CHAT_UNAVAILABLE }],
    ['the owner writing to their own listing', { ...LISTING, user_id: 9, owner: OWNER }, 9, { refusal: OWN_LISTING }],
    ['a user viewing their own profile listing', { id: 42, is_profile: true }, 42, { refusal: OWN_LISTING }],
  ])('%s', (_, business, myId, expected) => {
    // toEqual compares the whole object, so a refusal that also carried a peer would fail.
    expect(chatPeerFor(business, myId)).toEqual(expected);
  });
});
