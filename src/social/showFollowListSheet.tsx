import { push } from '../app/navigation/navigation';
import { openSheet } from '../ui/overlays';
import { FollowListSheet, type FollowListKey } from './FollowListSheet';

/** Opens the follow list of one user (at most 75 % of the screen high); settles when it closes. */
export async function showFollowListSheet(userId: number, title: string, listKey: FollowListKey): Promise<void> {
  const openUsername = await openSheet<string>((close) => <FollowListSheet userId={userId} title={title} listKey={listKey} onClose={close} />, {
    maxHeightFraction: 0.75,
    transparent: true,
    testID: 'follow-list-sheet',
  });
  // A tapped row opens its profile once the sheet has left the screen.
  if (openUsername) push('UserProfile', { username: openUsername });
}
