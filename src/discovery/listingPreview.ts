import { asString, type JsonMap } from '../api/readers';

/**
 * Business maps that a list already showed, by username, so the listing page
 * can draw one at once while it loads its own copy. Route params stay plain
 * (a username), and the cache stays small: the oldest entries go first.
 */
const LIMIT = 300;
const previews = new Map<string, JsonMap>();

export function rememberListingPreview(business: JsonMap): void {
  const username = asString(business.username);
  if (username === '') return;
  previews.delete(username);
  previews.set(username, business);
  if (previews.size > LIMIT) {
    const oldest = previews.keys().next().value;
    if (oldest !== undefined) previews.delete(oldest);
  }
}

/** The last business map shown for this username, if any list showed one. */
export function listingPreview(username: string): JsonMap | null {
  return previews.get(username) ?? null;
}
