/** The follow graph of the demo users. */
export type FollowRecord = { followerId: number; followingId: number; status: 'accepted' | 'pending'; createdAt: string };

const SEED_TIME = '2026-12-01T09:00:00.000Z';

/** Priya and Rahul follow each other; Vikram follows Priya; Rahul asked to follow Anita's private account. */
export function seedFollows(): FollowRecord[] {
  const pairs: [number, number, FollowRecord['status']][] = [
    [1, 2, 'accepted'],
    [2, 1, 'accepted'],
    [4, 1, 'accepted'],
    [2, 3, 'pending'],
  ];
  return pairs.map(([followerId, followingId, status]) => ({ followerId, followingId, status, createdAt: SEED_TIME }));
}

/** A photo or text post on a user's profile; it also shows in the reels feed. */
export type PostRecord = { id: number; userId: number; image: string | null; caption: string; likedBy: number[]; createdAt: string };

const POSTS: Omit<PostRecord, 'id'>[] = [
  { userId: 1, image: '/media/gallery/2-1.png', caption: 'Fresh batch of eggless brownies for the weekend orders!', likedBy: [2, 4], createdAt: '2026-12-20T10:00:00.000Z' },
  { userId: 1, image: null, caption: 'Taking Christmas cake orders till the 23rd. DM me.', likedBy: [2], createdAt: '2026-12-18T08:30:00.000Z' },
  { userId: 1, image: '/media/gallery/3-2.png', caption: '', likedBy: [], createdAt: '2026-12-10T16:00:00.000Z' },
  { userId: 2, image: '/media/gallery/5-1.png', caption: 'Inverter wiring done for a new flat in Vijay Nagar.', likedBy: [1], createdAt: '2026-12-19T12:00:00.000Z' },
  { userId: 3, image: '/media/gallery/6-1.png', caption: 'Sunday sketching at the lake.', likedBy: [], createdAt: '2026-12-17T09:00:00.000Z' },
  { userId: 3, image: null, caption: 'Private thoughts, for friends only.', likedBy: [], createdAt: '2026-12-15T09:00:00.000Z' },
  { userId: 4, image: '/media/gallery/8-2.png', caption: 'AC servicing season is here. Book early!', likedBy: [1], createdAt: '2026-12-16T11:00:00.000Z' },
];

export function seedPosts(): PostRecord[] {
  return POSTS.map((post, index) => ({ ...post, id: index + 1, likedBy: [...post.likedBy] }));
}
