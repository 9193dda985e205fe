import type { JsonMap } from '../api/readers';
import { push } from '../app/navigation/navigation';
import { rememberListingPreview } from './listingPreview';

/** Opens the listing page of a username; a map the caller already shows is handed over as its preview. */
export function openListing(username: string, preview?: JsonMap): void {
  if (preview) rememberListingPreview(preview);
  push('BusinessDetail', { username, profile: false });
}
