import { openSheet } from '../ui/overlays';
import { FollowListSheet, type FollowListKey } from './FollowListSheet';

/** Opens the follow list of one user (at most 75 % of the screen high); settles when it closes. */
export async function showFollowListSheet(userId: number, title: string, listKey: FollowListKey): Promise<void> {
  await openSheet<void>((close) => <FollowListSheet userId={userId} title={title} listKey={listKey} onClose={() => close()} />, {
    maxHeightFraction: 0.75,
    transparent: true,
    testID: 'follow-list-sheet',
  });
}
