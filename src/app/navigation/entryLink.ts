import { listingUsernameFromPath } from '../../discovery/listingLink';
import { takeEntryPath } from '../../platform/entryPath';
import { push } from './navigation';

/** A listing link the app was opened at ("/listing/{username}") opens that listing above the shell. */
export function openEntryLink(): void {
  const username = listingUsernameFromPath(takeEntryPath());
  if (username) push('BusinessDetail', { username, profile: false });
}
