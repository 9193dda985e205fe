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
